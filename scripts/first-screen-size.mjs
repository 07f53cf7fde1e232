// The first screen's size guard: the gzip JavaScript and CSS that the home page really loads at start,
// counted in Chromium from a build folder (default dist/), demo backend excluded. Fails (exit 1) over budget.
//   node scripts/first-screen-size.mjs [dist]
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const BUDGET = { js: 55_000, css: 35_000 }
// Network quiet this long after load means the first screen has all it asked for.
const QUIET_MS = 1500

const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1000).toFixed(1) + ' KB'
const demoFiles = new Set(Object.values(manifest).filter((c) => c.src?.startsWith('mock/')).map((c) => c.file))

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' }
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
  const file = join(dist, path === '/' ? 'index.html' : path)
  if (!existsSync(file)) return res.writeHead(404).end()
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
  res.end(readFileSync(file))
})
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({ executablePath })
const fetched = new Set()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true })
  let last = Date.now()
  page.on('request', (request) => {
    last = Date.now()
    const path = new URL(request.url()).pathname
    if (/\/assets\/.+\.(js|css)$/.test(path)) fetched.add(path.replace(/^.*\/assets\//, 'assets/'))
  })
  page.on('requestfinished', () => (last = Date.now()))
  await page.goto(`http://127.0.0.1:${server.address().port}/`)
  await page.waitForLoadState('load')
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100)
} finally {
  await browser.close()
  server.close()
}

const app = [...fetched].filter((f) => !demoFiles.has(f)).sort()
const total = (ext) => app.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gz(f), 0)
const js = total('.js')
const css = total('.css')
console.log(`First screen: what the home page loads at start (${app.length} files, demo backend excluded, gzip -9):`)
for (const f of app) console.log(`  ${f.padEnd(44)} ${kb(gz(f))}`)
console.log(`  entry chunk ${manifest['index.html'].file}: ${kb(gz(manifest['index.html'].file))}`)
console.log(`  JavaScript: ${kb(js)} (budget ${kb(BUDGET.js)})`)
console.log(`  CSS:        ${kb(css)} (budget ${kb(BUDGET.css)})`)
const over = [js > BUDGET.js && 'JavaScript', css > BUDGET.css && 'CSS'].filter(Boolean)
if (over.length) {
  console.error(`The first screen is over its budget (${over.join(', ')}): load what the home page does not paint with import().`)
  process.exit(1)
}
