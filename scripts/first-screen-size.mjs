// The first screen's size guard: the gzip JavaScript and CSS that the home page really loads at start, counted in
// Chromium from a build folder (default dist/), demo backend excluded, twice: with a backend that answers the
// home page's calls with content, and with every backend call failing (no network). Fails (exit 1) when either
// is over budget, or when a stylesheet of the build carries a font inline (the icon font must stay a font file).
//   node scripts/first-screen-size.mjs [dist]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { fieldsOf, replyBody } from './stand-in.mjs'

// It counts every script the page loads, the start screen's own (which starts the banner's call while the app loads)
// beside the built chunks.
const BUDGET = { js: 50_000, css: 10_000 }
// Network quiet this long after load means the first screen has all it asked for.
const QUIET_MS = 1500

const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1000).toFixed(1) + ' KB'

// The demo backend's files: what its entry reaches that the app's entry does not.
function reach(from, stopAt) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || stopAt.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) walk(next)
  }
  for (const key of from) walk(key)
  return seen
}
const demoEntries = Object.keys(manifest).filter((key) => key.startsWith('mock/'))
const appKeys = reach(['index.html'], new Set(demoEntries))
const demoFiles = new Set(
  [...reach(demoEntries, new Set())].filter((key) => !appKeys.has(key)).map((key) => manifest[key].file),
)

// A font inside a stylesheet is fetched by every page that loads the sheet, shown or not.
const inlineFonts = readdirSync(join(dist, 'assets')).filter(
  (file) =>
    file.endsWith('.css') &&
    /url\(\s*["']?data:(font|application\/(x-)?font)/.test(readFileSync(join(dist, 'assets', file), 'utf8')),
)

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
  const file = join(dist, path === '/' ? 'index.html' : path)
  if (!existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
  res.end(readFileSync(file))
})
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${server.address().port}`
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** What the home page loads, the backend's calls answered by `backend` (a demo build's service worker kept out). */
async function firstScreen(browser, backend) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    serviceWorkers: 'block',
  })
  await context.route(/\/api\//, backend)
  await context.route(/\/size-guard-pictures\//, (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }))
  const page = await context.newPage()
  const fetched = new Set()
  let last = Date.now()
  page.on('request', (request) => {
    last = Date.now()
    // Every script and sheet of the site's own, the start screen's script beside the built chunks.
    const url = new URL(request.url())
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) fetched.add(url.pathname.slice(1))
  })
  page.on('requestfinished', () => (last = Date.now()))
  page.on('requestfailed', () => (last = Date.now()))
  await page.goto(`${origin}/`)
  await page.waitForLoadState('load')
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100)
  await context.close()
  const files = [...fetched].filter((f) => !demoFiles.has(f)).sort()
  const total = (ext) => files.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gz(f), 0)
  return { files, js: total('.js'), css: total('.css') }
}

const picture = (name) => `${origin}/size-guard-pictures/${name}.png`
const cases = {
  'backend with content': (route) => {
    const request = route.request()
    return route.fulfill({
      contentType: 'application/json;charset=UTF-8',
      body: replyBody(new URL(request.url()).pathname, fieldsOf(request.url(), request.postData()), picture),
    })
  },
  'every backend call failing': (route) => route.abort('connectionrefused'),
}

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({ executablePath })
const over = []
try {
  for (const [name, backend] of Object.entries(cases)) {
    const { files, js, css } = await firstScreen(browser, backend)
    console.log(
      `First screen, ${name}: what the home page loads at start (${files.length} files, demo backend excluded, gzip -9):`,
    )
    for (const f of files) console.log(`  ${f.padEnd(44)} ${kb(gz(f))}`)
    console.log(`  JavaScript: ${kb(js)} (budget ${kb(BUDGET.js)})`)
    console.log(`  CSS:        ${kb(css)} (budget ${kb(BUDGET.css)})`)
    if (js > BUDGET.js) over.push(`JavaScript with ${name}`)
    if (css > BUDGET.css) over.push(`CSS with ${name}`)
  }
} finally {
  await browser.close()
  server.close()
}
console.log(`  entry chunk ${manifest['index.html'].file}: ${kb(gz(manifest['index.html'].file))}`)
if (inlineFonts.length) {
  console.error(
    `A font is inlined in ${inlineFonts.join(', ')}: a font belongs in its own file, fetched when a glyph first shows.`,
  )
  process.exitCode = 1
}
if (over.length) {
  console.error(
    `The first screen is over its budget (${over.join('; ')}): load what the home page does not paint with import().`,
  )
  process.exitCode = 1
}
