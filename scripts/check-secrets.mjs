// The secret guard: no build setting whose name looks secret (PASSWORD, SECRET, TOKEN, KEY) may have its
// value in any built file. Fails (exit 1) naming the setting and the file.
//   node scripts/check-secrets.mjs [dist]   checks a build against the settings it was made with
//                                           (environment and .env files, production mode)
//   node scripts/check-secrets.mjs --filled  makes a build of its own with every secret-looking setting
//                                           filled with a value of its own, then checks that build
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { loadEnv } from 'vite'

const SECRET_NAME = /PASSWORD|SECRET|TOKEN|KEY/i
const PREFIX = 'VITE_'
const root = process.cwd()

/** Every setting name the project knows of: the documented ones, those the code reads and those set now. */
function knownNames() {
  const names = new Set()
  // Comments count too: .env.example names the secrets that are deliberately not settings.
  for (const m of readFileSync(join(root, '.env.example'), 'utf8').matchAll(/\bVITE_[A-Z0-9_]+/g)) names.add(m[0])
  for (const name of Object.keys({ ...loadEnv('production', root, PREFIX), ...process.env }))
    if (name.startsWith(PREFIX)) names.add(name)
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|vue|js|mjs)$/.test(entry.name))
        for (const m of readFileSync(path, 'utf8').matchAll(/\bVITE_[A-Z0-9_]+/g)) names.add(m[0])
    }
  }
  walk(join(root, 'src'))
  return [...names]
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** The forms a value takes in a built file: as is, URL-encoded, and inside a JS string. */
const formsOf = (value) => [...new Set([value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)])]

/** The leaks found in `dist`: one line per setting and file. */
function leaks(dist, secrets) {
  const found = []
  for (const file of files(dist)) {
    const content = readFileSync(file)
    for (const [name, value] of Object.entries(secrets)) {
      if (formsOf(value).some((form) => content.includes(form))) found.push(`${name} is in ${relative(root, file)}`)
    }
  }
  return found
}

/** Says what it found; true when the build is clean. */
function report(dist, secrets) {
  const names = Object.keys(secrets)
  const found = leaks(dist, secrets)
  if (found.length > 0) {
    console.error('check-secrets: secret settings inlined into the build:')
    for (const line of found) console.error(`  ${line}`)
    return false
  }
  console.log(
    names.length === 0
      ? 'check-secrets: no secret-looking setting is set'
      : `check-secrets: none of ${names.join(', ')} is in the build`,
  )
  return true
}

/** The control setting is in some built file, and not in the entry script that index.html loads. */
function controlHolds(dist, control) {
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1]
  const holders = files(dist)
    .filter((file) => readFileSync(file).includes(control.value))
    .map((file) => relative(dist, file))
  if (holders.length === 0) {
    console.error(
      `check-secrets: ${control.name} was filled but is in no built file; the filled build did not take the settings`,
    )
    return false
  }
  if (!entry || holders.includes(entry)) {
    console.error(
      `check-secrets: ${control.name} is in the entry script (${entry ?? 'not found'}): settings are not read one by one`,
    )
    return false
  }
  return true
}

if (process.argv[2] === '--filled') {
  const secrets = {}
  for (const name of knownNames().filter((n) => SECRET_NAME.test(n))) {
    // Long and unique, so that a hit can only be the setting itself.
    secrets[name] = `${name.toLowerCase()}-${Math.random().toString(36).slice(2, 12)}-canary`
  }
  if (Object.keys(secrets).length === 0) {
    console.error('check-secrets: no secret-looking setting name found to fill; the check would prove nothing')
    process.exit(1)
  }
  // A setting that is not secret but is read only by one late page: it must reach the build (else the
  // filling proves nothing) and must stay out of the entry script every visitor loads.
  const control = { name: 'VITE_BACK_OFFICE_USER', value: `control-${Math.random().toString(36).slice(2, 12)}-canary` }
  const out = mkdtempSync(join(tmpdir(), 'check-secrets-'))
  try {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...secrets, [control.name]: control.value },
      },
    )
    process.exitCode =
      build.status !== 0 ? (build.status ?? 1) : report(out, secrets) && controlHolds(out, control) ? 0 : 1
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
} else {
  const dist = join(root, process.argv[2] || 'dist')
  const env = { ...loadEnv('production', root, PREFIX), ...process.env }
  const secrets = Object.fromEntries(
    Object.entries(env).filter(
      ([name, value]) =>
        name.startsWith(PREFIX) && SECRET_NAME.test(name) && typeof value === 'string' && value.trim() !== '',
    ),
  )
  process.exitCode = report(
    dist,
    Object.fromEntries(Object.entries(secrets).map(([name, value]) => [name, value.trim()])),
  )
    ? 0
    : 1
}
