/*
 * Tests what the framework gives a page and the components in it: hooks and page events, typed
 * addresses, the sign-in gate, a failed page load, the input shield and the pull-down. Cases that
 * open a page go through mountPage with small components, act by navigating, emitting or sending
 * DOM events, let the work settle, and then check a log, the routes or the DOM. The logs are plain
 * arrays that a case empties between steps, so that a check covers just what the last step caused.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import {
  bus,
  emit,
  navigateBack,
  navigateTo,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onShow,
  onUnload,
  usePageContext,
  usePageEvent,
  type PageBar,
  type Query,
} from '@/framework'
import { PAGE_LOAD_FAILED } from '@/framework/internal'
import { mountPage } from '../helpers/mount'
import { signedInStore, storeWith } from '../helpers/session'
import { standIn } from '../helpers/stand-in'
import { toastTexts, waitForToasts } from '../helpers/toasts'

const blank = standIn('blank')

/** A widget that logs every hook it gets and the page events it hears. */
function probeWidget(name: string, log: string[]) {
  // Hooks are registered in the widget's own setup and not handed down by the page, so an entry in
  // the log proves that the framework reached this component.
  return defineComponent({
    setup() {
      onLoad((q: Query) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onUnload(() => log.push(`${name}:unload`))
      usePageEvent('refreshData', () => log.push(`${name}:refreshData`))
      return () => h('i', name)
    },
  })
}

describe('page hooks reach every component of the page', () => {
  it('gives a nested widget load (with the query), show, unload and page events although the page registered first', async () => {
    const log: string[] = []
    const Inner = probeWidget('inner', log)
    // Registers no hooks itself, which puts Inner two levels below the page with a silent
    // component between them.
    const Outer = defineComponent({ setup: () => () => h('div', [h(Inner)]) })
    const page = defineComponent({
      setup() {
        onShow(() => log.push('page:show'))
        return () => h('div', [h(Outer)])
      },
    })
    const { settle } = await mountPage('/subpackages/setting/about?id=7', {
      pages: { 'subpackages/setting/about': page, 'subpackages/setting/index': blank },
    })
    // The widget gets its load before its own show, but both come after the page's show.
    expect(log).toEqual(['page:show', 'inner:load:{"id":"7"}', 'inner:show'])
    log.length = 0
    emit('refreshData')
    expect(log).toEqual(['inner:refreshData'])
    log.length = 0
    await navigateTo('/subpackages/setting/index')
    await navigateBack()
    await settle()
    // Uncovering the page runs show again but not load, since the page was kept and not built
    // anew.
    expect(log).toEqual(['page:show', 'inner:show'])
    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['inner:unload'])
    emit('refreshData')
    // The list has not grown: the event sent after the unload found no listener.
    expect(log).toEqual(['inner:unload'])
  })

  it('catches up a widget drawn later, and drops the hooks of a widget that goes', async () => {
    const log: string[] = []
    const shown = ref(false)
    const Late = probeWidget('late', log)
    const page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Late)] : []) })
    const { settle } = await mountPage('/subpackages/setting/about', { pages: { 'subpackages/setting/about': page } })
    // The page has loaded and shown by now, so the widget has missed both hooks and must be given
    // them on arrival.
    shown.value = true
    await settle()
    expect(log).toEqual(['late:load:{}', 'late:show'])
    shown.value = false
    await settle()
    // Emptied after the removal, so anything logged by the removal itself does not count. The
    // event and the page's unload must then add nothing.
    log.length = 0
    emit('refreshData')
    await navigateBack()
    await settle()
    expect(log).toEqual([])
    // Looks at the bus itself, as a forgotten listener could stay registered without logging. A
    // missing list and an empty one both pass.
    expect(bus.all.get('refreshData') ?? []).toHaveLength(0)
  })

  it('reports a throwing button handler instead of leaving it uncaught, and still runs the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const taps: string[] = []
    const page = defineComponent({
      setup() {
        onNavigationBarButtonTap(() => {
          throw new Error('boom')
        })
        onNavigationBarButtonTap(async ({ id }) => {
          // Noted before the throw, so the list proves that this handler ran although the one
          // before it threw.
          taps.push(id)
          throw new Error('late boom')
        })
        return () => h('div')
      },
    })
    const { top, settle } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': page } })
    ;(top().querySelector('[data-kind="city"]') as HTMLElement).click()
    await settle()
    expect(taps).toEqual(['city'])
    // The first error is thrown at once and the second arrives as a rejected promise; both must be
    // reported, in this order.
    expect(error.mock.calls.map(([e]) => (e as Error).message)).toEqual(['boom', 'late boom'])
    error.mockRestore()
  })
})

describe('typed page addresses', () => {
  it('accepts the route table paths, with or without a query, and rejects others at type-check time', () => {
    // Returns its argument unchanged, since its parameter type is what is tested. A wrong path
    // passes at run time too; the type check fails if the line marked as an expected error has
    // none.
    const open = (url: Parameters<typeof navigateTo>[0]) => url
    expect(open('/subpackages/bank/pay?orderId=1')).toBe('/subpackages/bank/pay?orderId=1')
    // @ts-expect-error "subpackages/bank/payy" is not a page
    expect(open('/subpackages/bank/payy')).toBe('/subpackages/bank/payy')
  })
})

describe('the sign-in gate', () => {
  it('opens sign-in in place of a signed-in page for a signed-out user, and that page once signed in', async () => {
    const store = await storeWith()
    const { routes, settle } = await mountPage('/subpackages/notice/index', {
      store,
      pages: { 'subpackages/notice/index': blank, 'pages/login/login': blank },
    })
    // The page asked for is not under sign-in on the stack. It opens when the user, now signed in,
    // goes back.
    expect(routes()).toEqual(['pages/login/login'])
    await store.dispatch('user/setUser', { id: '1', token: 't' })
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['subpackages/notice/index'])
  })

  it('leaves the held page behind when the user backs out of sign-in', async () => {
    const store = await storeWith()
    const { routes, settle } = await mountPage('/pages/index/index', {
      store,
      pages: { 'pages/index/index': blank, 'subpackages/notice/index': blank, 'pages/login/login': blank },
    })
    await navigateTo('/subpackages/notice/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens a signed-in page at once for a signed-in user', async () => {
    const store = await signedInStore()
    const { routes } = await mountPage('/subpackages/notice/index', {
      store,
      pages: { 'subpackages/notice/index': blank },
    })
    expect(routes()).toEqual(['subpackages/notice/index'])
  })
})

describe('a page whose code cannot be fetched', () => {
  it('says so, keeps the stack, and the next tap tries again', async () => {
    let online = false
    // Reads online at each call, so the same loader fails first and succeeds later. Keeping the
    // first rejected promise for reuse would break the second try.
    const loader = vi.fn(() =>
      online ? Promise.resolve({ default: blank }) : Promise.reject(new TypeError('Failed to fetch')),
    )
    const { routes, settle } = await mountPage('/pages/index/index', {
      pages: { 'pages/index/index': blank },
      loaders: { 'subpackages/setting/about': loader },
    })
    // Resolves although the load fails: the caller sees no rejection, and the user gets a toast.
    await navigateTo('/subpackages/setting/about')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    await waitForToasts([PAGE_LOAD_FAILED])
    online = true
    await navigateTo('/subpackages/setting/about')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'subpackages/setting/about'])
    expect(toastTexts()).toEqual([PAGE_LOAD_FAILED])
  })
})

describe('input during a page change', () => {
  it('is held off while a page opens and for a moment after it', async () => {
    // Just these two are faked; other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { fw, wrapper, settle } = await mountPage('/pages/index/index', {
        pages: { 'pages/index/index': blank, 'subpackages/setting/about': blank },
      })
      // Lets the shield from opening the first page run out, so the case starts without one.
      vi.advanceTimersByTime(1000)
      await settle()
      const shield = () => wrapper.element.querySelector('[data-testid="input-shield"]')
      expect(shield()).toBeNull()
      // Not awaited yet, because the shield has to be seen while the page is still opening.
      const opening = navigateTo('/subpackages/setting/about')
      await settle()
      expect(fw.changing.value).toBe(true)
      expect(shield()).not.toBeNull()
      await opening
      // The shield outlasts the opening by 400 ms: it is still there at 399 and gone one
      // millisecond later.
      vi.advanceTimersByTime(399)
      await settle()
      expect(shield()).not.toBeNull()
      vi.advanceTimersByTime(1)
      await settle()
      expect(shield()).toBeNull()
    } finally {
      // In finally, so a failed check does not leave fake timers to the next test.
      vi.useRealTimers()
    }
  })
})

describe("the page's own pull-down", () => {
  /** Drags the page's track down by `distance` pixels of finger travel and lets go. */
  function drag(track: HTMLElement, distance: number) {
    // A plain Event with a touches property takes the place of a TouchEvent. The list is empty on
    // touchend, when no finger is left on the screen.
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] })
      track.dispatchEvent(event)
    }
    touch('touchstart', 100)
    // Moves in steps of 10: a drag of 30 sends y = 110, 120 and 130, then lets go at 130.
    for (let y = 110; y <= 100 + distance; y += 10) touch('touchmove', y)
    touch('touchend', 100 + distance)
  }

  // The two distances lie on either side of the point where a refresh starts, without pinning that
  // point.
  it.each([
    [30, false, ''],
    [120, true, '加载中...'],
  ])('a drag of %ipx refreshes: %s', async (distance, refreshes, head) => {
    const pulled = vi.fn()
    const page = defineComponent({
      setup() {
        onPullDownRefresh(pulled)
        return () => h('div', 'home')
      },
    })
    const { top, fw, settle } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': page } })
    drag(top().querySelector('.fw-pull__track') as HTMLElement, distance)
    await settle()
    expect(pulled).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    // The handler is a bare mock that never ends the refresh, so it is still running here.
    expect(fw.top()!.refreshing).toBe(refreshes)
    expect(top().querySelector('.fw-pull__head')!.textContent!.trim()).toBe(head)
  })

  it('does not start while the page is scrolled down, and ends when the page stops it', async () => {
    const pulled = vi.fn()
    let bar: PageBar | undefined
    const page = defineComponent({
      setup() {
        bar = usePageContext()!.bar
        onPullDownRefresh(pulled)
        return () => h('div', 'home')
      },
    })
    const { top, settle } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': page } })
    const body = top().querySelector('.fw-page__body') as HTMLElement
    const track = top().querySelector('.fw-pull__track') as HTMLElement
    // The same drag is made twice and only scrollTop differs, 300 and then 0, so the scroll
    // position alone decides.
    body.scrollTop = 300
    drag(track, 120)
    await settle()
    expect(pulled).not.toHaveBeenCalled()
    body.scrollTop = 0
    drag(track, 120)
    await settle()
    expect(pulled).toHaveBeenCalledOnce()
    bar!.stopPullDownRefresh()
    await settle()
    expect(top().querySelector('.fw-pull__head')!.textContent!.trim()).toBe('')
    // No inline transform may remain, or the track would stay shifted after the refresh.
    expect(track.style.transform).toBe('')
  })
})
