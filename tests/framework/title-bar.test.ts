/*
 * Mounts routes with small probe pages inside the real framework and checks the title bar,
 * scrolling, pull-down and back arrow around them. Probe pages take their PageBar from
 * usePageContext during setup and register hooks there; the tests then click, scroll or call the
 * bar from outside and read the result from the DOM or from the framework's page record. Changes
 * to the DOM show up only after settle(), while hook calls and the record's refreshing flag are
 * checked straight away.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  navigateTo,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  usePageContext,
  type ButtonTap,
  type PageBar,
} from '@/framework'
import { mountPage } from '../helpers/mount'
import { standIn } from '../helpers/stand-in'
import { storeApi } from '@/store'

// The framework is the subject here, not the sign-in gate: the pages open for a signed-in user.
beforeEach(() => storeApi().setUser({ id: '1', token: 'test' }))
// Signs the user out again, so the state set before one test is not carried into the next.
afterEach(() => storeApi().loginOut())

const blank = standIn('blank')

/** A page that hands out its own title bar, and reports taps on it. */
function barPage(onTap?: (tap: ButtonTap) => void) {
  // Filled when the component's setup runs, which happens during mountPage; bar() gives undefined
  // if it is called before that.
  const handle: { bar?: PageBar } = {}
  const component = defineComponent({
    setup() {
      handle.bar = usePageContext()!.bar
      if (onTap) onNavigationBarButtonTap(onTap)
      return () => h('div')
    },
  })
  return { component, bar: () => handle.bar! }
}

/**
 * Texts and colours are read once, at the call, so call it again after a change has settled. Where
 * no bar is drawn it gives null, empty strings and an empty list instead of throwing. The back
 * arrow is left out of buttons, so index 0 is the bar's first button of its own.
 */
function barOf(el: HTMLElement) {
  const bar = el.querySelector('[data-testid="title-bar"]') as HTMLElement | null
  const bg = bar?.querySelector('.fw-bar__bg') as HTMLElement | null
  return {
    bar,
    background: bg?.style.background ?? '',
    color: bar?.style.color ?? '',
    title: bar?.querySelector('.fw-bar__title')?.textContent ?? '',
    buttons: [...(bar?.querySelectorAll('.fw-bar__btn:not(.fw-bar__back)') ?? [])] as HTMLElement[],
    search: bar?.querySelector('.fw-bar__search') as HTMLElement | null,
  }
}

describe('title bar', () => {
  it('draws the home tab: city button, headset and scan glyphs, disabled search box', async () => {
    const { top } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': blank } })
    const bar = barOf(top())
    // Accepts the hex form or its rgb form (AF, 23, 1C are 175, 35, 28), so the check does not
    // depend on how the DOM writes a colour back.
    expect(bar.background).toMatch(/#AF231C|rgb\(175, 35, 28\)/i)
    expect(bar.buttons.map((b) => b.dataset.kind)).toEqual(['city', 'none', 'none'])
    expect(bar.buttons[0]!.textContent).toBe('城市')
    expect(bar.buttons[0]!.querySelectorAll('svg')).toHaveLength(1) // the drop-down mark
    expect(bar.search!.textContent!.trim()).toBe('搜新闻')
    expect(bar.search!.style.background).toMatch(/#d6908c|rgb\(214, 144, 140\)/i)
    expect(bar.search!.style.borderRadius).toBe('16px')
    expect(top().querySelector('.fw-bar__back')).toBeNull()
  })

  it.each([
    ['/subpackages/setting/index', 'opaque', /#AF231C|rgb\(175, 35, 28\)/i, '系统设置'],
    ['/subpackages/order/orderList', 'opaque', /#fff|rgb\(255, 255, 255\)/i, '我的订单'],
    ['/subpackages/company/myCompany', 'opaque', /#738eec|rgb\(115, 142, 236\)/i, '我的公司'],
    ['/subpackages/enterprise/list', 'opaque', /#748EEC|rgb\(116, 142, 236\)/i, ''],
    ['/subpackages/course/list', 'gradient', /linear-gradient/, ''],
  ])('draws %s with its look', async (url, _kind, background, title) => {
    // Pages are keyed without the leading slash, and slice(1) is enough here because none of these
    // URLs has a query.
    const { top } = await mountPage(url, { pages: { [url.slice(1)]: blank } })
    const bar = barOf(top())
    expect(bar.background).toMatch(background)
    // An empty title in a row means the title is not checked, not that it must be empty.
    if (title) expect(bar.title).toBe(title)
    expect(top().querySelector('.fw-bar__back')).not.toBeNull()
  })

  it.each(['/pages/mine/mine', '/subpackages/searchBar/index', '/pages/guide/index'])(
    'draws no bar on %s',
    async (url) => {
      const { top } = await mountPage(url, { pages: { [url.slice(1)]: blank } })
      expect(barOf(top()).bar).toBeNull()
    },
  )

  it('lays the transparent bar over the page and shows no title where none is set', async () => {
    const { top } = await mountPage('/subpackages/company/success', { pages: { 'subpackages/company/success': blank } })
    expect(top().querySelector('.fw-bar--transparent')).not.toBeNull()
    expect(top().querySelector('.fw-page__body--under-bar')).toBeNull()
    expect(barOf(top()).title).toBe('')
  })

  it('backs the arrow of a transparent bar with a dark circle until the bar fills in, then takes the bar colour', async () => {
    const { top, settle } = await mountPage('/subpackages/goods/detail?id=1', {
      pages: { 'subpackages/goods/detail': blank },
    })
    const back = () => top().querySelector('.fw-bar__back') as HTMLElement
    const stroke = () => back().querySelector('svg')!.getAttribute('stroke')
    expect(top().querySelector('.fw-bar--clear')).not.toBeNull()
    expect(stroke()).toBe('#ffffff')
    const body = top().querySelector('.fw-page__body') as HTMLElement
    // The scroll event is sent by hand after the position is set, so a listener that reads
    // scrollTop finds 120. This covers only a bar that has filled in by 120, not the exact point
    // where it changes.
    body.scrollTop = 120
    body.dispatchEvent(new Event('scroll'))
    await settle()
    expect(top().querySelector('.fw-bar--clear')).toBeNull()
    // The goods detail's bar is white with black text once filled in.
    expect(stroke()).toBe('#000000')
  })

  it('hands button taps to the page with id, index and kind, and lets it relabel a button by id', async () => {
    const taps: ButtonTap[] = []
    const page = barPage((tap) => taps.push(tap))
    const { top, settle } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': page.component } })
    const buttons = barOf(top()).buttons
    buttons[0]!.click()
    buttons[1]!.click()
    buttons[2]!.click()
    expect(taps).toEqual([
      { id: 'city', index: 0, kind: 'city' },
      { id: 'service', index: 1, kind: 'none' },
      { id: 'scan', index: 2, kind: 'none' },
    ])
    // Addresses the button by its id, not its index; the new text is read through a fresh barOf
    // after the render has settled.
    page.bar().setButton('city', { text: '杭州市' })
    await settle()
    expect(barOf(top()).buttons[0]!.textContent).toBe('杭州市')
  })

  it('lets a covered page relabel its own button and end its own pull-down, leaving the top page alone', async () => {
    let later: (() => void) | undefined
    const home = defineComponent({
      setup() {
        const page = usePageContext()!
        // Keeps the home page's own context from setup, so it can be called once another page lies
        // on top and still has to act on the home page.
        later = () => {
          page.bar.setButton('city', { text: '南京' })
          page.bar.stopPullDownRefresh()
        }
        return () => h('div')
      },
    })
    const { top, fw, settle, wrapper } = await mountPage('/pages/index/index', {
      pages: { 'pages/index/index': home, 'subpackages/citySelect/index': blank },
    })
    const homeRecord = fw.top()!
    // Puts the home page into its refreshing state first; without that, the later check for false
    // would pass with no refresh to end.
    fw.pullDown(homeRecord)
    await navigateTo('/subpackages/citySelect/index')
    await settle()
    later!()
    await settle()
    expect(top().dataset.route).toBe('subpackages/citySelect/index')
    expect(homeRecord.refreshing).toBe(false)
    // Searched from the wrapper by route, because top() now gives the city page while the covered
    // home page is still in the DOM.
    const homeBar = wrapper.element.querySelector('[data-route="pages/index/index"] [data-kind="city"]')
    expect(homeBar?.textContent).toBe('南京')
    expect(top().querySelector('.fw-bar__title')?.textContent).toBe('城市选择')
  })

  it('reports a tap on a disabled search box', async () => {
    const clicked = vi.fn()
    const page = defineComponent({
      setup() {
        onNavigationBarSearchInputClicked(clicked)
        return () => h('div')
      },
    })
    const { top } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': page } })
    barOf(top()).search!.click()
    expect(clicked).toHaveBeenCalledOnce()
  })

  it('reports each change and the confirm of an editable search input, and gives up focus on request', async () => {
    const changes: string[] = []
    const confirms: string[] = []
    let bar: PageBar | undefined
    const page = defineComponent({
      setup() {
        bar = usePageContext()!.bar
        onNavigationBarSearchInputChanged((t) => changes.push(t))
        onNavigationBarSearchInputConfirmed((t) => confirms.push(t))
        return () => h('div')
      },
    })
    const { top, settle } = await mountPage('/subpackages/bank/transfer', {
      pages: { 'subpackages/bank/transfer': page },
    })
    const input = top().querySelector('input') as HTMLInputElement
    await settle()
    // Needed for the last assertion to mean anything: had the input never held focus, the check
    // after blurSearch() would pass by itself.
    expect(document.activeElement).toBe(input)
    input.value = '138'
    input.dispatchEvent(new Event('input'))
    input.value = '13800138000'
    input.dispatchEvent(new Event('input'))
    // Confirming goes through the form's submit event. It hands over the text as it stands then,
    // so confirms holds one entry while changes holds both.
    input.closest('form')!.dispatchEvent(new Event('submit'))
    expect(changes).toEqual(['138', '13800138000'])
    expect(confirms).toEqual(['13800138000'])
    bar!.blurSearch()
    await settle()
    expect(document.activeElement).not.toBe(input)
  })

  // Rows that share a path differ only in their query, which shows that the title is picked from
  // the query on load. The last row passes its title percent-encoded and expects it decoded.
  it.each([
    ['/pages/login/resetPass?type=edit', '修改密码'],
    ['/pages/login/resetPass', '设置密码'],
    ['/subpackages/main/militaryCertification?type=1', '实名认证'],
    ['/subpackages/main/militaryCertification?type=2', '退役军人认证'],
    ['/subpackages/company/addJob?id=77', '修改职位'],
    ['/subpackages/goods/classify?title=%E6%B0%B4%E6%9E%9C', '水果'],
  ])('takes the load title for %s', async (url, title) => {
    // Drops the slash and the query to get the page's key: "/pages/login/resetPass?type=edit"
    // becomes "pages/login/resetPass". The full URL still goes to mountPage, since the title
    // depends on the query.
    const path = url.slice(1).split('?')[0]!
    const { top } = await mountPage(url, { pages: { [path]: blank } })
    expect(barOf(top()).title).toBe(title)
  })

  it('sets the delayed title 2000 ms after load', async () => {
    // Must come before mounting: a delay started on load with the real setTimeout would not move
    // with advanceTimersByTime. Only setTimeout is faked, so promises go on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const page = barPage()
      const { top, settle } = await mountPage('/subpackages/banner/detail', {
        pages: { 'subpackages/banner/detail': page.component },
      })
      // A title set in the meantime shows that the delayed one arrives with the timer and replaces
      // whatever the page has put there.
      page.bar().setTitle('临时')
      await settle()
      expect(barOf(top()).title).toBe('临时')
      vi.advanceTimersByTime(2000)
      await settle()
      expect(barOf(top()).title).toBe('详情')
    } finally {
      // Runs even when an assertion fails, so later tests do not wait on a clock that nobody
      // moves.
      vi.useRealTimers()
    }
  })
})

describe('page scrolling, pull-down and back key', () => {
  it('runs the page pull-down only where the route turns it on, until stopped', async () => {
    const pulled = vi.fn()
    let bar: PageBar | undefined
    const page = defineComponent({
      setup() {
        bar = usePageContext()!.bar
        onPullDownRefresh(pulled)
        return () => h('div', { style: 'height:2000px' })
      },
    })
    const { top, fw } = await mountPage('/pages/index/index', { pages: { 'pages/index/index': page } })
    expect(top().querySelector('.fw-pull')).not.toBeNull()
    const record = fw.top()!
    fw.pullDown(record)
    expect(pulled).toHaveBeenCalledOnce()
    expect(record.refreshing).toBe(true)
    // Needs no settle: the flag on the record changes within the call.
    bar!.stopPullDownRefresh()
    expect(record.refreshing).toBe(false)
    await navigateTo('/subpackages/setting/index')
    expect(fw.top()!.route).toBe('subpackages/setting/index')
  })

  it('fires reach-bottom once per arrival at the bottom of the page container', async () => {
    const reached = vi.fn()
    const page = defineComponent({
      setup() {
        onReachBottom(reached)
        return () => h('div')
      },
    })
    const { top } = await mountPage('/subpackages/setting/index', { pages: { 'subpackages/setting/index': page } })
    const body = top().querySelector('.fw-page__body') as HTMLElement
    // Without layout the sizes have to be given by hand. With 1000 of content in a 600 viewport,
    // the bottom is at scrollTop 400.
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = (y: number) => {
      body.scrollTop = y
      body.dispatchEvent(new Event('scroll'))
    }
    // Position 100 leaves 300 px to go, 380 leaves 20 and 390 leaves 10. The last two count as one
    // arrival, so there is one call; going back to 0 ends that arrival and lets 400 count as a new
    // one.
    scrollTo(100)
    scrollTo(380)
    scrollTo(390)
    expect(reached).toHaveBeenCalledTimes(1)
    scrollTo(0)
    scrollTo(400)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  // Each step sets the content height, then scrolls to a position. The first step reaches the bottom of 1000 px.
  it.each([
    ['a jump to the new bottom after a new page arrived', [[1300, 700]], 2],
    ['a small wheel step at the bottom after a short page arrived', [[1040, 440]], 2],
    [
      'scrolling on at the bottom while nothing arrived',
      [
        [1000, 395],
        [1000, 400],
      ],
      1,
    ],
    [
      'more scrolling at the bottom of the grown content',
      [
        [1300, 700],
        [1300, 698],
      ],
      2,
    ],
    [
      'a shorter list in its place, then its next page',
      [
        [700, 100],
        [900, 300],
      ],
      2,
    ],
  ] as [string, [number, number][], number][])(
    'reach-bottom after the content changed: %s',
    async (_case, steps, times) => {
      const reached = vi.fn()
      const page = defineComponent({
        setup() {
          onReachBottom(reached)
          return () => h('div')
        },
      })
      const { top } = await mountPage('/subpackages/setting/index', { pages: { 'subpackages/setting/index': page } })
      const body = top().querySelector('.fw-page__body') as HTMLElement
      let height = 1000
      // A getter, unlike the fixed value in the test above, so the content can grow or shrink
      // between scrolls.
      Object.defineProperty(body, 'scrollHeight', { get: () => height, configurable: true })
      Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
      const scrollTo = (y: number) => {
        body.scrollTop = y
        body.dispatchEvent(new Event('scroll'))
      }
      scrollTo(400)
      // This first arrival is included in each row's count: 2 means one further call over all its
      // steps, 1 means none.
      expect(reached).toHaveBeenCalledTimes(1)
      // Here h is the content height, hiding Vue's h inside the loop. The height changes before
      // the scroll, as when new rows arrive first: [1300, 700] lands exactly on the new bottom,
      // since 1300 - 600 = 700, and [1040, 440] does so after moving only 40 px.
      for (const [h, y] of steps) {
        height = h
        scrollTo(y)
      }
      expect(reached).toHaveBeenCalledTimes(times)
    },
  )

  it('lets onBackPress keep the page when the back arrow is tapped', async () => {
    let keep = true
    const page = defineComponent({
      setup() {
        // Reads keep at each press, so the same hook first holds the page by returning true and
        // later lets it go by returning false.
        onBackPress(() => keep)
        return () => h('div')
      },
    })
    // The home page is opened below, so that the second press has a page to return to.
    const { top, fw, settle } = await mountPage('/pages/login/login', {
      pages: { 'pages/login/login': page, 'pages/index/index': blank },
      below: ['/pages/index/index'],
    })
    const back = () => (top().querySelector('.fw-bar__back') as HTMLElement).click()
    back()
    await settle()
    expect(fw.top()!.route).toBe('pages/login/login')
    keep = false
    back()
    await settle()
    expect(fw.top()!.route).toBe('pages/index/index')
  })
})
