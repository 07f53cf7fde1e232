// @vitest-environment happy-dom
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { splitLazyExports, splitModule } from '../../scripts/split-lazy-exports.mjs'
import { vueFeaturesOfLazyPages } from '../../vite.config'

// A library module: two exports only lazy code uses, with helpers of their own and helpers the module shares, and
// exports that cannot move, each for another reason.
const LIB = `import { base, scale as times } from './dep.js'
let counter = 0
const shared = (x) => x * 2
const onlyLazy = (x) => shared(x) + 1
const TABLE = { a: 1, list: [2, 3], [base]: 'five' }
function decorate(name) { return { name } }
const lazyThing = /* @__PURE__ */ decorate(onlyLazy(TABLE.a))
const eager = decorate('eager')
function bump() { counter++ }
function usedHere() { return shared(base) }
globalThis.libUsed = usedHere()
class Box {}
export function lazyFn() { return onlyLazy(times(base)) + TABLE.list.length }
export { lazyThing, eager, bump, usedHere as used, Box, counter }
`
/**
 * With these values scale(5) is 50. LIB imports base under its own name and scale under the local
 * name times, so both forms of import have to survive the split.
 */
const DEP = 'export const base = 5\nexport const scale = (x) => x * 10\n'
const WANTED = ['lazyFn', 'lazyThing', 'eager', 'bump', 'used', 'Box', 'missing']

const ROOT = resolve(__dirname, '../..')
/**
 * Matches a declaration and not a mere use: const onlyLazy fits, onlyLazy(x) does not. Classes are
 * not covered, so Box cannot be looked up with it.
 */
const declares = (name: string) => new RegExp(`\\b(const|let|var|function) ${name}\\b`)
const dirs: string[] = []
// The folders stay until the last test is done, because built files are imported from them. Each
// build writes its output inside its folder, so removing that folder clears both.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))
function folder(files: Record<string, string>) {
  // Inside the project (an ignored build folder): the test runner loads the built files only from there.
  const dir = mkdtempSync(join(ROOT, 'dist-split-lazy-'))
  // Noted before the files are written, so that a folder whose writing fails is removed too.
  dirs.push(dir)
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}

/**
 * Builds `entry.js` of `dir` (unminified, ES modules); returns the code that runs at start (the entry and the chunks
 * it imports, transitively) and the other chunks.
 */
async function bundle(dir: string, plugins: Plugin[], alias: Record<string, string> = {}) {
  // With configFile off, only the plugins passed in act on the build. Leaving the code unminified
  // keeps the names that declares looks for, and the strict entry signature keeps the exports that
  // the tests call on the built entry.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    resolve: { alias },
    plugins,
    build: {
      outDir: join(dir, 'out'),
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        input: join(dir, 'entry.js'),
        preserveEntrySignatures: 'strict',
        output: { entryFileNames: 'entry.js', chunkFileNames: '[name]-[hash].js' },
      },
    },
  })
  const out = join(dir, 'out')
  // Chunk names hold no folder, so the output is flat and a file name here equals what a "./"
  // import in another chunk says.
  const code = Object.fromEntries(readdirSync(out).map((f) => [f, readFileSync(join(out, f), 'utf8')]))
  const atStart = new Set<string>()
  const todo = ['entry.js']
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    // A chunk may be imported from several places or in a circle; skipping the ones already seen
    // lets the walk end.
    if (atStart.has(file)) continue
    atStart.add(file)
    // Follows static imports and re-exports, which start a line and name their file after from. A
    // dynamic import has no from, and the match may not cross a parenthesis, so chunks fetched on
    // demand stay out of the start set.
    for (const [, imported] of code[file]!.matchAll(/^(?:import|export)\b[^;(]*?from "\.\/([^"]+)"/gm))
      todo.push(imported!)
  }
  const pick = (start: boolean) =>
    Object.values(Object.fromEntries(Object.entries(code).filter(([f]) => atStart.has(f) === start)))
  return { entry: join(out, 'entry.js'), start: pick(true).join('\n'), later: pick(false) }
}

describe('splitting a module by its declarations', () => {
  // Split once and only read by the next three tests. The last two arguments are the ids under
  // which the remaining module and the split-off sibling import from each other.
  const split = splitModule(LIB, WANTED, '/lib.js', '/lib.js?lazy')

  it('moves only the listed exports that nothing staying needs, and says why each other one stays', () => {
    // The order is that of WANTED, although LIB declares lazyThing before lazyFn.
    expect(split.moved).toEqual(['lazyFn', 'lazyThing'])
    // eager and lazyThing both call decorate, but only lazyThing carries the PURE mark, so only
    // its call may be put off. bump cannot move because an imported binding is read-only, and it
    // has to write counter.
    expect(Object.fromEntries(split.kept.map((k) => [k.name, k.why]))).toEqual({
      missing: 'not exported by this module',
      eager: expect.stringMatching(/^its initialiser may have effects/),
      bump: 'it assigns a binding that the module keeps',
      used: 'the module itself uses it (ExpressionStatement)',
      Box: 'a ClassDeclaration runs when the module does',
    })
  })

  it('takes the helpers only the moved exports use, and imports what it shares from the module', () => {
    for (const name of ['onlyLazy', 'TABLE', 'lazyThing', 'lazyFn']) {
      expect(declares(name).test(split.sibling), name).toBe(true)
      expect(declares(name).test(split.original), name).toBe(false)
    }
    // shared and decorate serve both sides: usedHere calls shared and eager calls decorate, so
    // they stay and the sibling has to import them.
    for (const name of ['shared', 'decorate', 'usedHere', 'eager', 'bump'])
      expect(declares(name).test(split.original), name).toBe(true)
    // Collects the names of one import statement as a set, so their order does not matter. Without
    // such a statement the set is empty and the comparison fails.
    const imports = (from: string) =>
      new Set(new RegExp(`import \\{ ([^}]*) \\} from "${from}"`).exec(split.sibling)?.[1]?.split(', '))
    // LIB does not export these two helpers, so they cross under __split_ names and get their
    // local names back in the sibling.
    expect(imports('/lib.js')).toEqual(new Set(['__split_shared as shared', '__split_decorate as decorate']))
    // What came from dep.js is imported from there directly, with the alias times kept; base is
    // needed for the computed key in TABLE as well as in lazyFn.
    expect(imports('./dep.js')).toEqual(new Set(['scale as times', 'base']))
    // The re-export lets importers of the module go on asking it for the moved names.
    expect(split.original).toContain('export { lazyFn, lazyThing } from "/lib.js?lazy"')
  })

  it('keeps every remaining character where it was, so the source map of the module still holds', () => {
    // These texts stand behind declarations that were taken out, so their offsets only hold if
    // each cut leaves as many characters as it removed.
    for (const text of ['function usedHere', 'class Box', 'globalThis.libUsed'])
      expect(split.original.indexOf(text)).toBe(LIB.indexOf(text))
    expect(split.sibling.indexOf('const onlyLazy')).toBe(LIB.indexOf('const onlyLazy'))
    expect(split.original.split('\n').length).toBeGreaterThanOrEqual(LIB.split('\n').length)
  })

  it('built: the entry runs without the moved code, and the lazy chunk that imports it gets the same values', async () => {
    const files = {
      'dep.js': DEP,
      'lib.js': LIB,
      'entry.js': `import { used, eager } from './lib.js'\nexport const atStart = [used(), eager.name]\nexport const later = () => import('./lazy.js').then((m) => m.run())\n`,
      'lazy.js': `import { lazyFn, lazyThing } from './lib.js'\nexport const run = () => [lazyFn(), lazyThing]\n`,
    }
    const dir = folder(files)
    // The same files again, left unbuilt: running them gives the values that the split build has
    // to match.
    const plain = folder(files)
    const { entry, start, later } = await bundle(dir, [splitLazyExports([{ module: '/lib.js', exports: WANTED }])])
    expect(start).toMatch(declares('usedHere'))
    expect(start).not.toMatch(/onlyLazy|lazyFn/)
    // Exactly one later chunk holds the helper, so it is neither lost nor duplicated.
    expect(later.filter((code) => declares('onlyLazy').test(code))).toHaveLength(1)

    const run = async (url: string) => {
      const m = (await import(/* @vite-ignore */ url)) as { atStart: unknown; later: () => Promise<unknown> }
      return { atStart: m.atStart, later: await m.later() }
    }
    const splitRun = await run(entry)
    const plainRun = await run(join(plain, 'entry.js'))
    // used() is shared(5) = 10. lazyFn() is onlyLazy(50) + 2 = 101 + 2 = 103, and lazyThing is
    // named onlyLazy(1) = 1 * 2 + 1 = 3.
    expect(plainRun).toEqual({ atStart: [10, 'eager'], later: [103, { name: 3 }] })
    expect(splitRun).toEqual(plainRun)
  })

  it('fails the build when the first screen uses what was split off', async () => {
    // The entry imports lazyFn statically, which pulls the split-off half into the start code. The
    // split would then save nothing, so the build has to stop and name the module.
    const dir = folder({
      'dep.js': DEP,
      'lib.js': LIB,
      'entry.js': `import { lazyFn } from './lib.js'\nexport const atStart = lazyFn()\n`,
    })
    await expect(bundle(dir, [splitLazyExports([{ module: '/lib.js', exports: WANTED }])])).rejects.toThrow(
      /lib\.js\?lazy-exports is on the first screen/,
    )
  })
})

describe("the framework's features that only lazy pages use", () => {
  const require = createRequire(import.meta.url)
  // The runtime build of Vue has no template compiler, which is why the modules below draw with
  // h().
  const vue = require.resolve('vue/dist/vue.runtime.esm-bundler.js')

  it('are not in the entry, and a lazy module importing them from the framework draws a transition', async () => {
    const dir = folder({
      'entry.js': `import { createApp, h } from 'vue'\nexport const start = (el) => createApp({ render: () => h('p', 'home') }).mount(el)\nexport const later = () => import('./popup.js')\n`,
      'popup.js': `import { createApp, h, Transition, Teleport, vModelText, withDirectives } from 'vue'\nexport const show = (el) => createApp({ render: () => [h(Transition, { name: 'fade', appear: true }, () => h('p', 'popup')), h(Teleport, { to: el }, h('b', 'moved')), withDirectives(h('input', { 'onUpdate:modelValue': () => {} }), [[vModelText, 'typed']])] }).mount(el)\n`,
    })
    const { entry, start, later } = await bundle(dir, [vueFeaturesOfLazyPages()], { vue })
    // Shows that the renderer really is in the start code; otherwise the absences checked below
    // would prove little.
    expect(start).toMatch(declares('createRenderer'))
    // Functions inside Vue that stand behind Transition, Teleport and v-model. Each has to be in
    // one later chunk and not in the start code.
    for (const name of ['resolveTransitionProps', 'resolveTarget', 'vModelText', 'useTransitionState']) {
      expect(start).not.toMatch(declares(name))
      expect(
        later.filter((code) => declares(name).test(code)),
        name,
      ).toHaveLength(1)
    }

    const m = (await import(/* @vite-ignore */ entry)) as {
      start: (el: Element) => void
      later: () => Promise<{ show: (el: Element) => void }>
    }
    const home = document.createElement('div')
    m.start(home)
    expect(home.textContent).toBe('home')
    const popup = document.createElement('div')
    ;(await m.later()).show(popup)
    // The enter-from class is there only until the next frame, so it is read right after mounting,
    // with no wait between.
    expect(popup.querySelector('p')?.className).toContain('fade-enter-from')
    expect(popup.querySelector('b')?.textContent).toBe('moved')
    // The value is set by the vModelText directive, not by a prop, so this shows that the
    // directive ran.
    expect(popup.querySelector('input')?.value).toBe('typed')
  })
})
