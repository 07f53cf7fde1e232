/*
 * Checks that the page stack and the browser history stay in step, with an in-memory history in
 * place of the browser's. start() builds a framework on that history, mounts the page stack with
 * blank pages and waits for it to settle. The cases then navigate from either side, through the
 * framework or through the history, and compare the open routes with the urls. An entry holds a
 * url and either the stack it was written with or null. Moves made by go() are reported in a
 * microtask, so cases settle before they check the outcome.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from '@/app/routes'
import { createFramework, type HistoryBinding } from '@/framework/internal'
import NotFound from '@/framework/NotFound.vue'
import PageStack from '@/framework/PageStack.vue'
import { loadersWith, settle } from '../helpers/mount'
import { standIn } from '../helpers/stand-in'

/** Browser history in memory: entries, a cursor, and popstate after go() or the back button. */
function fakeHistory(start: string | { url: string; stack: string[] | null }[]) {
  // A string becomes a single entry without a stack. An array is copied, so entries added here do
  // not show up in the caller's list.
  const entries: { url: string; stack: string[] | null }[] =
    typeof start === 'string' ? [{ url: start, stack: null }] : [...start]
  let index = entries.length - 1
  let onPop: (depth: number | null, url: string) => void = () => {}
  const add = (url: string, stack: string[] | null) => {
    // A new entry drops whatever lay ahead of the cursor. With three entries and the cursor at 0,
    // splice(1) leaves one, the new entry lands at index 1, and index++ moves onto it.
    entries.splice(index + 1)
    entries.push({ url, stack })
    index++
  }
  const binding: HistoryBinding = {
    current: () => entries[index]!,
    push: (url, stack) => add(url, stack),
    replace(url, stack) {
      entries[index] = { url, stack }
    },
    go(delta) {
      // Clamped at both ends: going back 3 from index 1 lands on 0. The listener is called even
      // when the cursor did not move.
      index = Math.max(0, Math.min(entries.length - 1, index + delta))
      const entry = entries[index]!
      // Queued, so go() returns before the listener hears of the move, much as popstate arrives
      // later in a browser. The listener gets the length of the entry's stack, or null if it has
      // none.
      queueMicrotask(() => onPop(entry.stack?.length ?? null, entry.url))
    },
    listen(cb) {
      onPop = cb
    },
  }
  return {
    binding,
    back: () => binding.go(-1),
    type(url: string) {
      // Unlike push, this also tells the listener, and at once. The depth is null because the
      // entry was not written with a stack.
      add(url, null)
      onPop(null, url)
    },
    // Entries ahead of the cursor are left out, so after a back the list ends with the current
    // address.
    urls: () => entries.slice(0, index + 1).map((e) => e.url),
    /** What the browser keeps across a reload: every entry, and where the user is. */
    entries: () => entries.slice(0, index + 1).map((e) => ({ ...e })),
  }
}

const blank = standIn()
// History is the subject here, not the pages: every page visited is a blank one.
const blankPages = Object.fromEntries(
  [
    'pages/index/index',
    'pages/mine/mine',
    'pages/login/login',
    'pages/login/register',
    'pages/login/resetPass',
    'subpackages/setting/index',
    'subpackages/setting/about',
  ].map((p) => [p, blank]),
)

async function start(address: Parameters<typeof fakeHistory>[0]) {
  const history = fakeHistory(address)
  const fw = createFramework({
    routes: ROUTES,
    loaders: loadersWith(blankPages),
    entry: ENTRY_PAGE,
    notFound: NotFound,
    history: history.binding,
  })
  mount(defineComponent({ render: () => h(PageStack, { tabBar: TAB_BAR }) }), { global: { plugins: [fw] } })
  await fw.start()
  await settle()
  return { fw, history }
}

const routes = (fw: ReturnType<typeof createFramework>) => fw.getCurrentPages().map((p) => p.route)

describe('address and browser history', () => {
  it('opens the page an address names, with its query', async () => {
    const { fw, history } = await start('/pages/login/resetPass?type=edit')
    expect(fw.getCurrentPages()).toMatchObject([{ route: 'pages/login/resetPass', options: { type: 'edit' } }])
    expect(history.urls()).toEqual(['/pages/login/resetPass?type=edit'])
  })

  it('opens the entry page for an empty address', async () => {
    const { fw, history } = await start('')
    expect(routes(fw)).toEqual(['pages/index/index'])
    // One url and not two: the empty address is replaced by that of the entry page, not left
    // beneath it.
    expect(history.urls()).toEqual(['/pages/index/index'])
  })

  it('follows the top page: a pushed page adds an entry, a redirect replaces it, back removes it', async () => {
    const { fw, history } = await start('/pages/index/index')
    await fw.navigateTo('/pages/login/login?refId=9')
    await fw.navigateTo('/pages/login/register?refId=9')
    await fw.redirectTo('/pages/login/resetPass')
    // Register was pushed and then redirected, so it has left no entry; a back from here reaches
    // login.
    expect(history.urls()).toEqual(['/pages/index/index', '/pages/login/login?refId=9', '/pages/login/resetPass'])
    await fw.navigateBack(2)
    await settle()
    expect(history.urls()).toEqual(['/pages/index/index'])
  })

  it('pops the stack on the browser back button', async () => {
    const { fw, history } = await start('/pages/index/index')
    await fw.navigateTo('/pages/login/login')
    await fw.navigateTo('/pages/login/register')
    history.back()
    await settle()
    expect(routes(fw)).toEqual(['pages/index/index', 'pages/login/login'])
    history.back()
    await settle()
    expect(routes(fw)).toEqual(['pages/index/index'])
    expect(history.urls()).toEqual(['/pages/index/index'])
  })

  it('keeps history in step after switchTab closes pushed pages', async () => {
    const { fw, history } = await start('/pages/index/index')
    await fw.navigateTo('/pages/login/login')
    await fw.switchTab('/pages/mine/mine')
    await settle()
    // The entry for the closed login page must not stay behind the cursor, or the next back would
    // land on a page that is no longer open.
    expect(history.urls()).toEqual(['/pages/mine/mine'])
    await fw.navigateTo('/pages/login/login')
    history.back()
    await settle()
    expect(routes(fw)).toEqual(['pages/mine/mine'])
  })

  it('opens a typed address on top of the stack', async () => {
    const { fw, history } = await start('/pages/index/index')
    history.type('/subpackages/setting/index')
    await settle()
    expect(routes(fw)).toEqual(['pages/index/index', 'subpackages/setting/index'])
    history.back()
    await settle()
    expect(routes(fw)).toEqual(['pages/index/index'])
  })

  it('back onto a typed address uncovers the page it opened, not a second copy', async () => {
    const { fw, history } = await start('/pages/index/index')
    history.type('/subpackages/setting/index')
    await settle()
    await fw.navigateTo('/subpackages/setting/about')
    history.back()
    await settle()
    // The typed entry was added with a null stack, so it said nothing about depth. Going back to
    // it must still end with two open pages, not three.
    expect(routes(fw)).toEqual(['pages/index/index', 'subpackages/setting/index'])
    expect(history.urls()).toEqual(['/pages/index/index', '/subpackages/setting/index'])
  })

  it('after a reload rebuilds the stack the entry was written with, and back walks down it', async () => {
    const before = await start('/pages/index/index')
    await before.fw.switchTab('/pages/mine/mine')
    await before.fw.navigateTo('/subpackages/setting/index')
    await before.fw.navigateTo('/subpackages/setting/about?id=3')
    await settle()
    // The entries are copied before destroy(), so the teardown cannot change what the second start
    // reads.
    const kept = before.history.entries()
    before.fw.destroy()

    const { fw, history } = await start(kept)
    // The index page is missing because switchTab had already put mine at the bottom when the
    // later entries were written.
    expect(routes(fw)).toEqual(['pages/mine/mine', 'subpackages/setting/index', 'subpackages/setting/about'])
    expect(fw.getCurrentPages()[2]!.options).toEqual({ id: '3' })
    // Only the top page is drawn; the others wait until they are uncovered.
    expect(fw.layers().map((r) => r.route)).toEqual(['subpackages/setting/about'])
    history.back()
    await settle()
    expect(routes(fw)).toEqual(['pages/mine/mine', 'subpackages/setting/index'])
    // The first step down came from the history and this one comes from the framework; both must
    // walk the same rebuilt stack.
    await fw.backPress()
    await settle()
    expect(routes(fw)).toEqual(['pages/mine/mine'])
    expect(history.urls()).toEqual(['/pages/mine/mine'])
  })

  it('opens only the addressed page when its entry holds no stack (a shared link)', async () => {
    const { fw } = await start([{ url: '/subpackages/setting/about', stack: null }])
    expect(routes(fw)).toEqual(['subpackages/setting/about'])
    // Nothing lies beneath the only page, so backPress() opens the entry page instead.
    await fw.backPress()
    await settle()
    expect(routes(fw)).toEqual(['pages/index/index'])
  })
})
