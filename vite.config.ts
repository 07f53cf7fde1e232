/// <reference types="vitest/config" />
import { build, defineConfig, minifySync, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Rolldown } from 'vite'
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs'
import { splitLazyExports } from './scripts/split-lazy-exports.mjs'

// "rpx" is 1/750 of the column width; --rpx is set on :root from that width.
function rpxPlugin(): PostcssPlugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpx, (_m, n: string) => `calc(var(--rpx) * ${n})`)
    },
  }
}

// Drops the demo backend's service worker (public files) from builds that talk to a real backend.
function dropDemoWorker(): Plugin {
  let outDir = 'dist'
  let enabled = false
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      enabled = Boolean(process.env.VITE_API_BASE_URL || config.env.VITE_API_BASE_URL)
    },
    closeBundle() {
      if (!enabled) return
      for (const file of ['mockServiceWorker.js', 'demoWorker.js']) rmSync(resolve(outDir, file), { force: true })
    },
  }
}

// The start screen's script is copied from public/ as it stands; it runs before the app on every first screen, so
// builds ship it minified.
function minifyStartScript(): Plugin {
  let outDir = 'dist'
  return {
    name: 'minify-start-script',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const file = resolve(outDir, 'home-shell.js')
      const { code, errors } = minifySync(file, readFileSync(file, 'utf8'), { compress: true, mangle: true })
      if (errors.length) throw new Error(`home-shell.js: ${errors.map((e) => e.message).join('; ')}`)
      writeFileSync(file, code)
    },
  }
}

// The start screen's script goes before the app's style sheet, which a script after it would wait for: the banner
// call goes out as soon as the script has come. The sheet is still asked for first.
export function startScriptBeforeSheet(html: string): string {
  const script = /\s*<script src="\.\/home-shell\.js"[^>]*><\/script>/.exec(html)
  const sheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/.exec(html)
  if (!script || !sheet) throw new Error('index.html: the start screen script or the style sheet was not found')
  return html
    .replace(script[0], '')
    .replace(
      sheet[0],
      `<link rel="preload" as="style" crossorigin href="${sheet[1]}">\n    <script src="./home-shell.js"></script>\n    ${sheet[0]}`,
    )
}

function startScriptFirst(): Plugin {
  return {
    name: 'start-script-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: startScriptBeforeSheet },
  }
}

// The content security policy, written into index.html from the build's own settings.
function securityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env)
    },
    // The widget library's icon font names a remote copy after the one it embeds; the policy allows no remote font.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        file.source = css.replace(/,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\([^)]*\)/g, '')
      }
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
      // Right after the charset, before anything the policy governs.
      return /<meta charset[^>]*>/i.test(html)
        ? html.replace(/<meta charset[^>]*>/i, (tag) => `${tag}\n    ${meta}`)
        : html.replace('<head>', `<head>\n    ${meta}`)
    },
  }
}

// The widget library's icon font ships as base64 inside its icon CSS (~28 KB gzip that every first toast would
// wait for). Builds take it out into a font file beside the CSS, which the browser fetches only when a glyph shows.
const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
// The inline source, then the copies on an outside host that the app never loads from.
const INLINE_SRC =
  /src:url\("?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)"?\)\s*format\("woff2"\)(?:,\s*url\([^)]*\)\s*format\("[a-z0-9]+"\))*/
export function iconFontFile(): Plugin {
  let font: { name: string; bytes: Buffer } | undefined
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      const inline = INLINE_SRC.exec(code)
      if (!inline) return null
      const bytes = Buffer.from(inline[1]!, 'base64')
      font = { name: `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`, bytes }
      return { code: code.replace(INLINE_SRC, `src:url(./${font.name}) format("woff2")`), map: null }
    },
    // The CSS lands in assets/, so the relative address finds the font there.
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: `assets/${font.name}`, source: font.bytes })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!font || !req.url?.split('?')[0]!.endsWith(`/${font.name}`)) return next()
        res.setHeader('Content-Type', 'font/woff2')
        res.end(font.bytes)
      })
    },
  }
}

// The demo backend sets no cookies, yet its library's cookie jar brings the whole public-suffix list (~46 KB gzip)
// to every demo start. A registrable domain taken as the last two labels is all that jar needs here.
function demoWithoutSuffixList(): Plugin {
  const stub = '\0demo-public-suffix'
  return {
    name: 'demo-without-suffix-list',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'tldts' && importer?.includes('/tough-cookie/') ? stub : null
    },
    load(id) {
      if (id !== stub) return null
      return 'export function getDomain(host) { const labels = String(host).split("."); return labels.length < 2 ? null : labels.slice(-2).join(".") }'
    },
  }
}

// The demo backend's service worker is mock/worker.ts bundled into one classic script (a service worker imports no
// modules here), written to demoWorker.js beside the library's worker; a build for a real backend has neither.
function demoWorkerScript(): Plugin {
  const entry = new URL('./mock/worker.ts', import.meta.url).pathname
  const bundle = async () => {
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      build: {
        write: false,
        target: 'es2022',
        minify: true,
        lib: { entry, formats: ['iife'], name: 'demoWorker', fileName: () => 'demoWorker.js' },
      },
    })
    const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
    return output!.output[0].code
  }
  let demo = false
  return {
    name: 'demo-worker-script',
    configResolved(config) {
      demo = !(process.env.VITE_API_BASE_URL || config.env.VITE_API_BASE_URL)
    },
    async generateBundle() {
      if (demo && this.environment.config.command === 'build')
        this.emitFile({ type: 'asset', fileName: 'demoWorker.js', source: await bundle() })
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!demo || !req.url?.split('?')[0]!.endsWith('/demoWorker.js')) return next()
        bundle().then((code) => {
          res.setHeader('Content-Type', 'text/javascript')
          res.end(code)
        }, next)
      })
    },
  }
}

// A demo build's backend starts beside the app: its code is fetched with the entry, not once the entry has run.
function preloadDemoBackend(): Plugin {
  return {
    name: 'preload-demo-backend',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const demo = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/mock/browser.ts'),
        )
        if (!demo) return
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${demo.fileName}` },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

// A tab page's code comes in few files: a tap on a tab waits for one round of requests, not one per small shared
// chunk (a browser asks a host for six files at a time). The modules only one tab page uses are its chunk; those
// two or more share, or that the home page's later parts draw too (the list items of its lower sections), two more:
// what the mall uses of them, and the rest. The mall draws the fewest of them (no paged list, no icons, no
// utilities object), so its first tap fetches half the shared bytes; the other tabs fetch both, in the same round.
// What the first screen has stays in it; the home page's parts fetched at start are one more chunk; other modules
// split as before.
const TAB_PAGES = ['jobs/index', 'goods/index', 'course/index', 'mine/mine']
const LIGHT_TAB = 'goods'
// The home page's parts fetched with the first screen (its budget counts them); its other parts come later.
const HOME_AT_START = /\/src\/pages\/index\/components\/HomeSections\.vue$/
// Pages import the widget library's components from its index, which names every component: only those whose
// style a page imports (the resolver adds one per component used) count as the page's.
const WIDGET_INDEX = /\/vant\/es\/index\.mjs$/
const WIDGET_STYLE = /\/vant\/es\/([\w-]+)\/style\/index\.mjs$/
export function tabPageChunks(root = new URL('.', import.meta.url).pathname): Rolldown.CodeSplittingOptions {
  const closure = (ctx: Rolldown.ChunkingContext, from: string) => {
    const seen = new Set<string>()
    const todo = [from]
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue
      seen.add(id)
      if (WIDGET_INDEX.test(id)) continue
      const widget = WIDGET_STYLE.exec(id)?.[1]
      if (widget) todo.push(id.replace(/\/style\/index\.mjs$/, '/index.mjs'))
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const pageOf = new Map(TAB_PAGES.map((page) => [`${root}src/pages/${page}.vue`, page]))
  let owners: Map<string, Set<string>> | undefined
  const homeLater = new Set<string>()
  const homeStart = new Set<string>()
  const name = (id: string, ctx: Rolldown.ChunkingContext) => {
    if (!owners) {
      owners = new Map()
      const initial = closure(ctx, `${root}src/main.ts`)
      const home = [...initial].filter((module) => module.includes('/src/pages/index/'))
      const parts = home.flatMap((module) => ctx.getModuleInfo(module)?.dynamicallyImportedIds ?? [])
      for (const part of parts.filter((module) => HOME_AT_START.test(module)))
        for (const module of closure(ctx, part)) if (!initial.has(module)) homeStart.add(module)
      for (const module of homeStart) initial.add(module)
      for (const part of parts.filter((module) => !HOME_AT_START.test(module)))
        for (const module of closure(ctx, part)) if (!initial.has(module)) homeLater.add(module)
      for (const [file, page] of pageOf) {
        for (const module of closure(ctx, file)) {
          if (initial.has(module) || WIDGET_INDEX.test(module)) continue
          owners.set(module, (owners.get(module) ?? new Set()).add(page.split('/')[0]!))
        }
      }
    }
    // The home page's parts fetched at start, with what they import, are one file: one request, and one list of
    // the entry's names to import instead of one per small part.
    if (homeStart.has(id)) return 'home-start'
    const pages = owners.get(id)
    if (!pages) return null
    if (pages.size === 1 && !homeLater.has(id)) return `tab-${[...pages][0]}`
    return pages.has(LIGHT_TAB) ? 'tabs-shared' : 'tabs-shared-rest'
  }
  // The first screen's modules stay together in the entry (without this group, modules the tab chunks share with
  // the entry would split off it).
  return {
    groups: [
      { name: 'index', tags: ['$initial'], priority: 1 },
      { name, includeDependenciesRecursively: false },
    ],
  }
}

// The backend index's namespaces are one chunk: a page's first call fetches one file, not one per namespace module
// that pages also import (each of those would be a chunk of its own), nor the device facts the payment module reads.
const API_MODULE = /\/src\/(api\/(modules\/[\w-]+|namespaces)|platform\/terminal)\.ts$/
function withApiChunk(options: Rolldown.CodeSplittingOptions): Rolldown.CodeSplittingOptions {
  return {
    ...options,
    groups: [
      { name: 'api', test: API_MODULE, priority: 2, includeDependenciesRecursively: false },
      ...(options.groups ?? []),
    ],
  }
}

// Transitions, teleports and the v-model directives serve only the widgets of lazy pages: the framework's code for
// them loads with the first of those pages, not with the first screen. v-show stays: the tabs' shared list code
// uses it, and splitting it off too would add a file to the mall's first tap.
export function vueFeaturesOfLazyPages(): Plugin {
  return splitLazyExports([
    {
      module: '/@vue/runtime-core/dist/runtime-core.esm-bundler.js',
      exports: [
        'BaseTransition',
        'BaseTransitionPropsValidators',
        'useTransitionState',
        'resolveTransitionHooks',
        'getTransitionRawChildren',
        'Teleport',
      ],
    },
    {
      module: '/@vue/runtime-dom/dist/runtime-dom.esm-bundler.js',
      exports: [
        'Transition',
        'TransitionGroup',
        'vModelText',
        'vModelCheckbox',
        'vModelRadio',
        'vModelSelect',
        'vModelDynamic',
        'initDirectivesForSSR',
      ],
    },
  ])
}

export default defineConfig(() => ({
  base: './',
  plugins: [
    // Every component here and in the widget library is written with setup(): the options API can go.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    dropDemoWorker(),
    minifyStartScript(),
    startScriptFirst(),
    securityPolicy(),
    iconFontFile(),
    demoWithoutSuffixList(),
    preloadDemoBackend(),
    demoWorkerScript(),
    vueFeaturesOfLazyPages(),
  ],
  resolve: {
    alias: {
      '@': new URL('./src', import.meta.url).pathname,
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  // Every browser the app runs in preloads modules itself.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
    modulePreload: { polyfill: false },
    // The empty-state pictures are files: a page fetches the one it shows instead of carrying all five inlined.
    assetsInlineLimit: (file: string) => (file.includes('/static/images/zanwu/') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: withApiChunk(tabPageChunks()),
        // The entry names every lazy chunk with its dependencies: hash-only names keep that list short.
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // A page's first mount in a file also transforms its code; on a busy machine that outlasts the 5 s default.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
}))
