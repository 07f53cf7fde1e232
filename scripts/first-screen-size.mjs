// Gzip sizes of what the first screen loads (the entry chunk, its static imports, their CSS), from dist/.
// Run after `npm run build`. The demo backend's worker chunk is listed apart: it is not part of a real build.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const js = new Set()
const css = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const file of chunk.css ?? []) css.add(file)
  for (const dep of chunk.imports ?? []) walk(dep)
}
walk('index.html')

const jsTotal = [...js].reduce((sum, f) => sum + gz(f), 0)
const cssTotal = [...css].reduce((sum, f) => sum + gz(f), 0)
console.log('First screen (home page):')
for (const f of js) console.log(`  ${f.padEnd(44)} ${kb(gz(f))}`)
for (const f of css) console.log(`  ${f.padEnd(44)} ${kb(gz(f))}`)
console.log(`  JavaScript gzip: ${kb(jsTotal)} (budget 70 KB)`)
console.log(`  CSS gzip:        ${kb(cssTotal)} (budget 35 KB)`)

const demo = Object.values(manifest).filter((c) => c.src?.startsWith('mock/'))
for (const c of demo) console.log(`  demo backend (loaded only without a backend): ${c.file} ${kb(gz(c.file))}`)

const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const largest = assets.map((f) => ({ f, size: gz('assets/' + f), raw: statSync(join(dist, 'assets', f)).size })).sort((a, b) => b.size - a.size)
const entryFile = manifest['index.html'].file
console.log(`Entry chunk: ${entryFile} ${kb(gz(entryFile))}`)
console.log(`Largest chunk: assets/${largest[0].f} ${kb(largest[0].size)}`)
console.log(`Chunks: ${assets.length}`)

// What a browser really fetches for the first screen (lazy chunks the home page asks for at once included).
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const { existsSync } = await import('node:fs')
if (existsSync(chromiumPath)) {
  const { createServer } = await import('node:http')
  const { extname } = await import('node:path')
  const { chromium } = await import('@playwright/test')
  const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png' }
  // A plain static server over dist/, so the measure does not depend on another running server.
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    const file = join(dist, path === '/' ? 'index.html' : path)
    try {
      const body = readFileSync(file)
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const port = server.address().port
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath })
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true })
    const fetched = new Set()
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (/\/assets\/.+\.(js|css)$/.test(path)) fetched.add(path.replace(/^.*\/assets\//, 'assets/'))
    })
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await browser.close()
    const demoFiles = new Set(demo.map((c) => c.file))
    const app = [...fetched].filter((f) => !demoFiles.has(f))
    const sum = (ext) => app.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gz(f), 0)
    console.log(`Loaded in Chromium for the first screen (${app.length} files, demo backend excluded):`)
    console.log(`  JavaScript gzip: ${kb(sum('.js'))}`)
    console.log(`  CSS gzip:        ${kb(sum('.css'))}`)
    for (const f of app) console.log(`    ${f.padEnd(42)} ${kb(gz(f))}`)
  } finally {
    server.close()
  }
}
