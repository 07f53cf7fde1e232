// The speed benchmark (not a test: timings move with the machine). Builds this tree, and another beside it, and
// measures both on the phone profile of the shared measure, one after the other, printing medians:
//   - the first screen on a backend that answers every call empty (the measure's own stand-in);
//   - the first screen on a backend whose home replies have pictures, served from the same server (stand-in.mjs);
//   - the first tab switch, home → "商城", tapped once the home page has settled, and after the idle preload;
//   - the demo build (the embedded demo backend, a service worker).
//   npm run bench                       this tree only
//   npm run bench -- 3881d7b            this tree and a commit of this repository (checked out under /tmp)
//   npm run bench -- ../other-checkout  this tree and another source tree
// PERF (default: ../shared/perf, else ../../shared/perf) names the measure's folder; RUNS (default 5) the runs;
// BENCH_PORT (default 7851) the port.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, statSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { CORS, PICTURES, fieldsOf, gzip, replyBody } from './stand-in.mjs'

// BENCH_PORT: the port of the builds with a backend (the demo build's is the next but one), so that two benches can run side by side.
const PORT = Number(process.env.BENCH_PORT || 7851)
const DEMO_PORT = PORT + 2
const runs = Number(process.env.RUNS || 5)
const perf = [process.env.PERF, '../shared/perf', '../../shared/perf']
  .filter(Boolean)
  .map((p) => resolve(p))
  .find((p) => existsSync(join(p, 'measure.mjs')))
if (!perf) throw new Error('the measure (measure.mjs) was not found: set PERF to its folder')
const { launch, phonePage, median } = await import(join(perf, 'probe/common.mjs'))

// ---------- builds ----------
function sourceTree(arg) {
  if (existsSync(arg) && statSync(arg).isDirectory()) return resolve(arg)
  const sha = execFileSync('git', ['rev-parse', '--short', arg], { encoding: 'utf8' }).trim()
  const dir = join(tmpdir(), `bench-${sha}`)
  if (!existsSync(dir)) {
    execFileSync('git', ['worktree', 'add', '--detach', dir, sha], { stdio: 'ignore' })
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'))
  }
  return dir
}

function build(tree, apiBase) {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: tree,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: apiBase },
  })
  return out
}

// ---------- the measures ----------
const lastLine = (out) => out.trim().split('\n').at(-1)
const fields = (line) => Object.fromEntries([...line.matchAll(/(\w+)=([\d.]+)/g)].map(([, k, v]) => [k, Number(v)]))

function measure(dist, port, extra) {
  const out = execFileSync(
    'node',
    [join(perf, 'measure.mjs'), dist, '/#/', '--runs', String(runs), '--port', String(port), '--quiet', ...extra],
    {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    },
  )
  return fields(lastLine(out))
}

function tabSwitch(dist, mode) {
  const out = execFileSync('node', [join(perf, 'probe/tabswitch.mjs'), dist, String(PORT), String(runs), mode], {
    encoding: 'utf8',
    env: { ...process.env, SHOTS: tmpdir() },
  })
  return fields(lastLine(out))
}

// Pictures of the sizes a backend serves, drawn once in the browser as JPEG.
async function drawPictures() {
  const browser = await launch()
  const page = await browser.newPage()
  const drawn = {}
  for (const [name, { width, height, kb }] of Object.entries(PICTURES)) {
    const base64 = await page.evaluate(
      ({ width, height, bytes, seed }) => {
        const canvas = Object.assign(document.createElement('canvas'), { width, height })
        const g = canvas.getContext('2d')
        let s = seed
        const random = () => (s = (s * 16807) % 2147483647) / 2147483647
        const gradient = g.createLinearGradient(0, 0, width, height)
        gradient.addColorStop(0, `hsl(${random() * 360},60%,55%)`)
        gradient.addColorStop(1, `hsl(${random() * 360},60%,35%)`)
        g.fillStyle = gradient
        g.fillRect(0, 0, width, height)
        for (let i = 0; i < (width * height) / 40; i++) {
          g.fillStyle = `hsla(${random() * 360},50%,${30 + random() * 50}%,0.5)`
          g.fillRect(random() * width, random() * height, 2 + random() * 10, 2 + random() * 10)
        }
        // The quality that comes closest to the size, from below.
        let best = canvas.toDataURL('image/jpeg', 0.1)
        for (let q = 0.2; q <= 0.95; q += 0.05) {
          const url = canvas.toDataURL('image/jpeg', q)
          if ((url.length * 3) / 4 > bytes) break
          best = url
        }
        return best.slice(best.indexOf(',') + 1)
      },
      { width, height, bytes: kb * 1000, seed: 1 + Object.keys(drawn).length * 7919 },
    )
    drawn[name] = Buffer.from(base64, 'base64')
  }
  await browser.close()
  return drawn
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
const COMPRESS = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** The build and the stand-in backend on one server: the app, its /api/ calls and /pictures/. */
function contentServer(dist, pictures) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const url = new URL(req.url, `http://127.0.0.1:${PORT}`)
    if (url.pathname.startsWith('/api/')) {
      if (req.method === 'OPTIONS') return res.writeHead(204, CORS).end()
      let body = ''
      req.on('data', (chunk) => (body += chunk))
      req.on('end', () => {
        const picture = (name) => `${url.origin}/pictures/${name}.jpg`
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json;charset=UTF-8' })
        res.end(replyBody(url.pathname, fieldsOf(req.url, body), picture))
      })
      return
    }
    const picture = /^\/pictures\/([\w-]+)\.jpg$/.exec(url.pathname)?.[1]
    if (picture && pictures[picture])
      return res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-cache' }).end(pictures[picture])
    let file = join(dist, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
    const ext = extname(file)
    let entry = cache.get(file)
    if (!entry) cache.set(file, (entry = { body: readFileSync(file) }))
    const zip = COMPRESS.has(ext) && /gzip/.test(req.headers['accept-encoding'] ?? '')
    if (zip) entry.gz ??= gzip(entry.body)
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(zip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(zip ? entry.gz : entry.body)
  })
  return new Promise((ok) => server.listen(PORT, '127.0.0.1', () => ok(server)))
}

const OBSERVE = `(() => {
  const s = window.__bench = { fcp: null, lcp: null, what: '', changed: 0, longtasks: [] };
  const po = (type, cb) => new PerformanceObserver((l) => l.getEntries().forEach(cb)).observe({ type, buffered: true });
  po('paint', (e) => { if (e.name === 'first-contentful-paint') s.fcp = e.startTime; });
  po('largest-contentful-paint', (e) => { s.lcp = e.startTime; s.changed = performance.now(); s.what = (e.element ? e.element.tagName.toLowerCase() + '.' + String(e.element.className).split(' ')[0] : '?'); });
  po('longtask', (e) => s.longtasks.push([e.startTime, e.duration]));
})()`

/** FCP, LCP and TBT as the measure defines them, on the build served with content. */
async function withContent(dist, pictures) {
  const server = await contentServer(dist, pictures)
  const browser = await launch()
  const results = []
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page, cdp } = await phonePage(browser)
      await context.addInitScript(OBSERVE)
      const inflight = new Set()
      let lastNet = Date.now()
      cdp.on('Network.requestWillBeSent', (e) => {
        inflight.add(e.requestId)
        lastNet = Date.now()
      })
      const done = (e) => {
        inflight.delete(e.requestId)
        lastNet = Date.now()
      }
      cdp.on('Network.loadingFinished', done)
      cdp.on('Network.loadingFailed', done)
      await page.goto(`http://127.0.0.1:${PORT}/#/`, { waitUntil: 'load' })
      const loaded = Date.now()
      let s
      for (;;) {
        await page.waitForTimeout(250)
        s = await page.evaluate(() => ({ ...window.__bench, now: performance.now() }))
        const quiet = inflight.size === 0 && Date.now() - lastNet >= 3000 && s.now - s.changed >= 3000
        if (
          (quiet && Date.now() - loaded >= 2000 && s.now >= (s.lcp ?? s.fcp ?? 0) + 5000) ||
          Date.now() - loaded > 30000
        )
          break
      }
      const until = (s.lcp ?? s.fcp ?? 0) + 5000
      const tbt = s.longtasks.filter(([start]) => start < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
      results.push({ fcp: s.fcp, lcp: s.lcp, tbt, what: s.what })
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
  }
  const pick = (k) => Math.round(median(results.map((r) => r[k])))
  return { fcp_ms: pick('fcp'), lcp_ms: pick('lcp'), tbt_ms: pick('tbt'), lcp_el: results.at(-1)?.what }
}

// ---------- run ----------
const trees = [['this tree', resolve('.')], ...process.argv.slice(2).map((arg) => [arg, sourceTree(arg)])]
console.log(`building ${trees.map(([name]) => name).join(' and ')} …`)
const builds = trees.map(([name, tree]) => ({
  name,
  app: build(tree, `http://127.0.0.1:${PORT}/api`),
  demo: build(tree, ''),
}))
const pictures = await drawPictures()
const rows = []
for (const b of builds) {
  console.log(`measuring ${b.name} (${runs} runs each) …`)
  const empty = measure(b.app, PORT, ['--api-stub', '/api/'])
  const content = await withContent(b.app, pictures)
  const early = tabSwitch(b.app, 'early')
  const late = tabSwitch(b.app, 'late')
  const demo = measure(b.demo, DEMO_PORT, ['--service-workers'])
  rows.push({ name: b.name, empty, content, early, late, demo })
}

const goals = [
  ['first screen, empty backend: JS gzip KB', (r) => r.empty.js_gzip, '≤ 50'],
  ['first screen, empty backend: CSS gzip KB', (r) => r.empty.css_gzip, '≤ 10'],
  ['first screen, empty backend: FCP ms', (r) => r.empty.fcp_ms, '≤ 800'],
  ['first screen, empty backend: LCP ms', (r) => r.empty.lcp_ms, ''],
  ['first screen, empty backend: TBT ms', (r) => r.empty.tbt_ms, '≤ 200'],
  ['first screen, with content: FCP ms', (r) => r.content.fcp_ms, '≤ 800'],
  ['first screen, with content: LCP ms', (r) => r.content.lcp_ms, '≤ 1500'],
  ['first screen, with content: TBT ms', (r) => r.content.tbt_ms, '≤ 200'],
  ['tab switch at settle: heading+banner ms', (r) => Math.max(r.early.title, r.early.banner), '≤ 400'],
  ['tab switch at settle: list end ms', (r) => r.early.listDone, ''],
  ['tab switch preloaded: heading+banner ms', (r) => Math.max(r.late.title, r.late.banner), '≤ 250'],
  ['demo build: JS gzip KB', (r) => r.demo.js_gzip, ''],
  ['demo build: LCP ms', (r) => r.demo.lcp_ms, '≤ 2500'],
  ['demo build: TBT ms', (r) => r.demo.tbt_ms, '≤ 800'],
]
console.log(`\nmedians of ${runs} runs, phone profile (${perf}/measure.mjs)`)
console.log(['goal'.padEnd(42), 'target'.padEnd(8), ...rows.map((r) => r.name.slice(0, 14).padStart(14))].join(' '))
for (const [label, pick, target] of goals) {
  console.log([label.padEnd(42), target.padEnd(8), ...rows.map((r) => String(pick(r) ?? 'n/a').padStart(14))].join(' '))
}
console.log(`largest paint with content: ${rows.map((r) => `${r.name}: ${r.content.lcp_el}`).join('; ')}`)
