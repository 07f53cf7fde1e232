// The first-screen benchmark (not a test: timings move with the machine). Builds the production app with its
// backend at the measure's stand-in, measures the home page on a phone profile and prints the measure's last line.
//   npm run bench                 this tree
//   npm run bench -- OTHER_DIST   this tree, then a build folder made the same way (say, of main), one after the other
// MEASURE (default ../shared/perf/measure.mjs) names the measure; RUNS (default 5) the runs per build.
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const PORT = 7841
const measure = resolve(process.env.MEASURE || '../shared/perf/measure.mjs')
const runs = process.env.RUNS || '5'
const mine = mkdtempSync(join(tmpdir(), 'first-screen-'))
const others = process.argv.slice(2).map((dir) => resolve(dir))

execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', mine, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${PORT}/api` },
})

for (const [name, dir] of [['this tree', mine], ...others.map((d) => [d, d])]) {
  const out = execFileSync('node', [measure, dir, '/#/', '--runs', runs, '--port', String(PORT), '--api-stub', '/api/', '--quiet'], { encoding: 'utf8' })
  const lines = out.trim().split('\n')
  console.log(`${name}: ${lines.at(-1)}`)
}
