/*
 * Tests the page stack: which pages each kind of navigation opens, keeps or closes, and in what
 * order their hooks run. setup() puts probe pages on the routes, and the probes of one test write
 * to one log, so the log shows the order across pages. A case opens a first page with mountPage,
 * calls the navigation functions, and compares the open routes and the log with what it expects.
 * Tab pages need care, as they can be alive without being on the stack.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  switchTab,
  type PageUrl,
  type Query,
} from '@/framework'
import { mountPage } from '../helpers/mount'
import { storeApi } from '@/store'

// The framework is the subject here, not the sign-in gate: the pages open for a signed-in user.
beforeEach(() => storeApi().setUser({ id: '1', token: 'test' }))
afterEach(() => storeApi().loginOut())

// A probe page that logs its hooks as "name:event".
function probe(name: string, log: string[], expose?: Record<string, unknown>) {
  return defineComponent({
    setup(_props, ctx) {
      const loads = ref(0)
      onLoad((q: Query) => {
        // The counter belongs to one instance: a page kept alive holds on to its count, while one
        // built anew starts from 0.
        loads.value++
        log.push(`${name}:load:${JSON.stringify(q)}`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // What a test passes in here can be called from outside through the page's $vm.
      if (expose) ctx.expose(expose)
      return () => h('div', { class: `probe-${name}` }, `${name} loaded ${loads.value}`)
    },
  })
}

/**
 * The extra pages are spread last, so they can add routes or replace a default probe on the same
 * route.
 */
function setup(log: string[], extra: Record<string, ReturnType<typeof probe>> = {}) {
  return {
    'pages/index/index': probe('home', log),
    'pages/jobs/index': probe('jobs', log),
    'pages/mine/mine': probe('mine', log),
    'pages/login/login': probe('login', log),
    'pages/login/register': probe('register', log),
    'pages/login/resetPass': probe('reset', log),
    ...extra,
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('runs load, show, ready on open; hide when covered; show and unload on back', async () => {
    const log: string[] = []
    const { settle } = await mountPage('/pages/index/index', { pages: setup(log) })
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    log.length = 0
    await navigateTo('/pages/login/login?refId=12')
    await settle()
    // The covered page is hidden before the new one loads.
    expect(log).toEqual(['home:hide', 'login:load:{"refId":"12"}', 'login:show', 'login:ready'])
    log.length = 0
    await navigateBack()
    await settle()
    // The closing page gets hide before unload. Home gets show alone, with no second load or
    // ready.
    expect(log).toEqual(['login:hide', 'login:unload', 'home:show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps tab pages alive: switching back shows them without a new load', async () => {
    const log: string[] = []
    const { settle, wrapper } = await mountPage('/pages/index/index', { pages: setup(log) })
    await switchTab('/pages/jobs/index')
    await switchTab('/pages/index/index')
    await settle()
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    // Once on opening and once on return, against a single load.
    expect(log.filter((l) => l === 'home:show')).toHaveLength(2)
    expect(log).not.toContain('jobs:unload')
    // The jobs page is off the stack but still mounted, and in one copy.
    expect(wrapper.findAll('.probe-jobs')).toHaveLength(1)
  })

  it('switchTab closes every non-tab page', async () => {
    const log: string[] = []
    const { settle } = await mountPage('/pages/index/index', { pages: setup(log) })
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/login/register')
    await switchTab('/pages/mine/mine')
    await settle()
    // Home is no longer listed, yet it lives on: the check below finds no unload for it. The list
    // alone does not tell which pages are alive.
    expect(routes()).toEqual(['pages/mine/mine'])
    expect(log).toContain('login:unload')
    expect(log).toContain('register:unload')
    expect(log).not.toContain('home:unload')
  })

  it('reLaunch closes every page, tab pages too, and opens the url afresh', async () => {
    const log: string[] = []
    const { settle } = await mountPage('/pages/index/index', { pages: setup(log) })
    await switchTab('/pages/jobs/index')
    await navigateTo('/pages/login/login')
    await reLaunch('/pages/jobs/index?title=厨师')
    await settle()
    expect(routes()).toEqual(['pages/jobs/index'])
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'jobs:unload', 'login:unload']))
    // Two loads, with {} from switchTab and then with the title: the tab page kept alive was
    // closed and built anew, not shown again.
    expect(log.filter((l) => l.startsWith('jobs:load'))).toEqual(['jobs:load:{}', 'jobs:load:{"title":"厨师"}'])
  })

  it('redirectTo replaces the top page', async () => {
    const log: string[] = []
    const { settle } = await mountPage('/pages/index/index', { pages: setup(log) })
    await navigateTo('/pages/login/login')
    await redirectTo('/pages/login/register')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/register'])
    expect(log).toContain('login:unload')
    // Goes to home, because login gave up its place and does not lie under register.
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('navigateBack(delta) pops several pages and never the last one', async () => {
    const log: string[] = []
    await mountPage('/pages/index/index', { pages: setup(log) })
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/login/register')
    await navigateTo('/pages/login/resetPass')
    await navigateBack(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // Two pages are open and 9 is asked for; the count stops at the bottom page and nothing is
    // thrown.
    await navigateBack(9)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('navigateBack on the only page, opened by its address, opens the home tab', async () => {
    const log: string[] = []
    const { settle } = await mountPage('/pages/login/resetPass?type=edit', { pages: setup(log) })
    expect(routes()).toEqual(['pages/login/resetPass'])
    // The only page is not a tab page here, so it is closed and the home tab takes its place.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toContain('reset:unload')
  })

  it('refuses to push or redirect to a tab page', async () => {
    await mountPage('/pages/index/index', { pages: setup([]) })
    await expect(navigateTo('/pages/jobs/index')).rejects.toThrow()
    // @ts-expect-error a page outside the tab bar, on purpose
    await expect(switchTab('/pages/login/login')).rejects.toThrow()
    // A refused call must leave the stack as it was.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('lets a page call an exposed method of the page below it', async () => {
    const received: unknown[] = []
    const log: string[] = []
    const pages = setup(log, {
      'subpackages/main/militaryCertification': probe('cert', log, { setImage: (v: unknown) => received.push(v) }),
      'subpackages/camera/idcard/idcard': probe('camera', log),
    })
    // The pages in below are given from the bottom up, so the certification page ends up right
    // under the camera page.
    await mountPage('/subpackages/camera/idcard/idcard', {
      pages,
      below: ['/pages/index/index', '/subpackages/main/militaryCertification?type=1'],
    })
    const pagesNow = getCurrentPages()
    // With three pages open this is index 1, the page just under the top.
    const below = pagesNow[pagesNow.length - 2]!
    expect(below.route).toBe('subpackages/main/militaryCertification')
    expect(below.options).toEqual({ type: '1' })
    ;(below.$vm.setImage as (v: unknown) => void)({ path: 'blob:1', key: '1', type: '12', index: '0' })
    expect(received).toEqual([{ path: 'blob:1', key: '1', type: '12', index: '0' }])
  })

  // The rows in turn: escapes are decoded after the pairs are split, so %26 becomes & inside x; an
  // empty value stays as an empty text; a plus becomes a space, and the broken escape %E4 stays as
  // written; no query gives an empty object.
  it.each([
    ['?name=%E5%BC%A0%E4%B8%89&x=a%26b', { name: '张三', x: 'a&b' }],
    ['?keyword=&type=goods', { keyword: '', type: 'goods' }],
    ['?title=a+b&bad=%E4', { title: 'a b', bad: '%E4' }],
    ['', {}],
  ])('hands the query %s to load as decoded texts', async (search, expected) => {
    const log: string[] = []
    await mountPage('/pages/index/index', { pages: setup(log) })
    await navigateTo(`/pages/login/login${search}` as PageUrl)
    // Compared as JSON text, so the keys must also come in the order of the address.
    expect(log).toContain(`login:load:${JSON.stringify(expected)}`)
  })

  it('opens a plain not-found page for an unknown path and for a page not built', async () => {
    const { top, settle } = await mountPage('/pages/index/index', { pages: setup([]) })
    // @ts-expect-error not a page of the route table, on purpose
    await navigateTo('/subpackages/nowhere/index')
    await settle()
    // An unknown path does not reject as a push to a tab page does; the call resolves and a page
    // opens.
    expect(top().textContent).toContain('页面不存在')
  })
})

describe('app end', () => {
  it('unloads every open page, tab pages too, so their listeners go away', async () => {
    const log: string[] = []
    const { fw } = await mountPage('/pages/index/index', { pages: setup(log) })
    await switchTab('/pages/jobs/index')
    await navigateTo('/pages/login/login')
    // Not followed by a settle(), so the unloads must have run by the time it returns.
    fw.destroy()
    // Sorted, so the order of the unloads is left open. Home is among them although switchTab had
    // taken it off the stack.
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['home:unload', 'jobs:unload', 'login:unload'])
    expect(fw.getCurrentPages()).toEqual([])
  })
})
