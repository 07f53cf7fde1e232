/*
 * Mounts the mall tab against replayed HTTP replies and checks it from outside, through the
 * requests it sends, the DOM it draws and the page stack it leaves. A test first puts its own
 * reply handlers in place, then calls openMall, which starts recording before it mounts, so the
 * opening requests are on the record too. Paging tests switch to fake timers after the page has
 * opened and step the clock by hand. The teardown brings back the real clock for the next test.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { AppStore } from '@/store'
import coursePicture from '@/static/images/course.svg'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toasts } from '../../helpers/toasts'

/**
 * Has no leading slash, as the page stack reports its routes; openMall and switchTab put the slash
 * in front.
 */
const ROUTE = 'pages/goods/index'
/**
 * Stands below the best sellers once the last page is in, or from the start when the first reply
 * announces at most one page.
 */
const MORE = '-- 没有更多数据 --'
/**
 * Shown from the reach until the reply for the next page is in, or has failed, so it covers the
 * 300 ms wait as well.
 */
const LOADING = '加载中 ...'

interface Mall extends MountedPage {
  /**
   * Keeps filling after the mount: tests read it again after each step to see the later requests.
   */
  calls: Call[]
  /** Taken at the framework's reach-bottom event of the page. */
  reachBottom: () => void
  bestSellers: () => string[]
  text: () => string
}

// Pages of other features that the tab opens stand in as empty pages here.
const Elsewhere = standIn()
const ELSEWHERE = Object.fromEntries(
  ['subpackages/businessDistrict/index', 'subpackages/searchBar/index', 'subpackages/custSer/index'].map((path) => [
    path,
    Elsewhere,
  ]),
)

/**
 * Handlers that a test adds must be in place before this call, because mounting already sends the
 * opening requests.
 */
async function openMall(store?: AppStore): Promise<Mall> {
  const calls = recordCalls()
  const page = await mountPage('/' + ROUTE, { pages: ELSEWHERE, store })
  return {
    ...page,
    calls,
    // The top page is looked up at the moment of the call, not at mount.
    reachBottom: () => page.fw.reachBottom(page.fw.top()!),
    // In name order: the waterfall's two columns interleave them.
    bestSellers: () =>
      [...page.top().querySelectorAll('.waterfall .hot-goods .name')].map((n) => n.textContent!).sort(),
    text: () => page.top().textContent ?? '',
  }
}

/**
 * The id has 19 digits, beyond what a number holds exactly, so it has to stay a string: goods 2
 * gets 1745200000000900002. Names sort as text, which matches number order only up to 商品9.
 */
const goodsRow = (n: number) => ({
  id: `17452000000009${String(n).padStart(5, '0')}`,
  name: `商品${n}`,
  cover: `/cdn/velkor/app/demo/g${n}.jpg`,
  presentPrice: 10 + n,
  veteranPrice: 8,
  hasVeteranAuth: 1,
  realSale: 1,
  baseSale: 1,
})

/** Best sellers in `pages` pages of two, page N holding goods 2N−1 and 2N. */
function bestSellers(pages: number) {
  // Page 2 of 3 answers with goods 3 and 4, pages 3 and total 6. The two records come whatever the
  // count, so with pages 0 the first reply still holds goods 1 and 2.
  server.use(
    http.post('*/api/goods/pageList', async ({ request }) => {
      const { pageNumber } = (await request.json()) as { pageNumber: number }
      return ok({ records: [goodsRow(2 * pageNumber - 1), goodsRow(2 * pageNumber)], pages, total: pages * 2 })
    }),
  )
}

/**
 * In the order sent, repeats included, so a retry shows up as the same number twice.
 */
const pageNumbersAsked = (calls: Call[]) =>
  callsTo(calls, '/goods/pageList').map((c) => (fieldsOf(c) as { pageNumber: number }).pageNumber)

afterEach(() => {
  // Tests that fake the clock do not restore it themselves; left faked, it would stall the waits
  // of the next mount.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('mall tab: opening', () => {
  it('asks for the newest goods, page 1 of the best sellers and the type menu once, side by side', async () => {
    const mall = await openMall()
    // Both sides are sorted because requests sent side by side have no fixed order. The fields are
    // compared as JSON text, so their order within a request counts too.
    expect(mall.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(fieldsOf(c))}`).sort()).toEqual(
      [
        'GET /goods/getNewestGoodsList {}',
        'GET /goodsType/getGoodsTypeListByParentId {"parentId":"1"}',
        'POST /goods/pageList {"classification":2,"sortName":"real_sale","sortOrder":"desc","pageSize":2,"pageNumber":1,"pages":0}',
      ].sort(),
    )
    // A tab page stays alive: showing it again loads nothing.
    await mall.fw.navigateTo('/subpackages/goods/list')
    await mall.fw.switchTab('/' + ROUTE)
    await mall.settle()
    expect(callsTo(mall.calls, '/goodsType/getGoodsTypeListByParentId')).toHaveLength(1)
  })

  it('shows the demo menu, newest goods and the first two best sellers', async () => {
    const mall = await openMall()
    const top = mall.top()
    expect([...top.querySelectorAll('.menu__page')].map((p) => p.querySelectorAll('.menu__type').length)).toEqual([
      10, 10, 3,
    ])
    expect(top.querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    // The type without a picture of its own shows the fixed course picture.
    const last = [...top.querySelectorAll<HTMLElement>('.menu__type')].at(-1)!
    expect(last.textContent?.trim()).toBe('地方特产')
    expect(last.querySelector('img')!.getAttribute('src')).toBe(coursePicture)
    expect(top.querySelectorAll('.new-goods')).toHaveLength(4)
    expect(mall.bestSellers()).toHaveLength(2)
    expect(mall.text()).not.toContain(MORE)
  })

  // Ten types fill a menu page: 23 give 10, 10 and 3. Exactly 10 must not leave an empty second
  // page, and 11 must open one for a single type.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
  ])('%i goods types give menu pages of %j', async (count, sizes) => {
    server.use(
      http.get('*/api/goodsType/getGoodsTypeListByParentId', () =>
        ok(Array.from({ length: count }, (_, i) => ({ id: `t${i}`, name: `类型${i}`, cover: `/cdn/t${i}.png` }))),
      ),
    )
    const mall = await openMall()
    const pages = [...mall.top().querySelectorAll('.menu__page')]
    expect(pages.map((p) => p.querySelectorAll('.menu__type').length)).toEqual(sizes)
    // In the order received.
    expect([...pages.at(-1)!.querySelectorAll('.menu__name')].at(-1)!.textContent).toBe(`类型${count - 1}`)
  })

  // A null list and a 500 each leave out their own block, while the best sellers still load.
  // Neither failure may raise a toast.
  it('takes replies as they come, without a message', async () => {
    server.use(
      http.get('*/api/goodsType/getGoodsTypeListByParentId', () => ok(null)),
      http.get('*/api/goods/getNewestGoodsList', () => new Response(null, { status: 500 })),
    )
    const mall = await openMall()
    expect(mall.top().querySelector('.menu')).toBeNull()
    expect(mall.top().querySelector('.new-goods')).toBeNull()
    expect(mall.bestSellers()).toHaveLength(2)
    expect(toasts).toEqual([])
  })
})

describe('mall tab: best sellers', () => {
  it('with 3 pages asks for pages 2 and 3 only, each 300 ms after the reach, then ends', async () => {
    bestSellers(3)
    const mall = await openMall()
    // Faked only after opening, so the mount runs on the real clock and the 300 ms count starts
    // under the test's control.
    vi.useFakeTimers()

    mall.reachBottom()
    await mall.settle()
    expect(mall.text()).toContain(LOADING)
    // One millisecond short of the delay, only the opening request may be on the record; the next
    // millisecond sends page 2.
    await vi.advanceTimersByTimeAsync(299)
    expect(pageNumbersAsked(mall.calls)).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await mall.settle()
    expect(pageNumbersAsked(mall.calls)).toEqual([1, 2])
    expect(mall.text()).not.toContain(LOADING)
    expect(mall.bestSellers()).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(mall.text()).not.toContain(MORE)

    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await mall.settle()
    expect(mall.text()).toContain(MORE)

    // Page 3 was the last, so this third reach must send nothing, however long the clock runs on.
    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await mall.settle()
    expect(pageNumbersAsked(mall.calls)).toEqual([1, 2, 3])
    expect(mall.bestSellers()).toHaveLength(6)
  })

  it('reaching the bottom twice within 300 ms asks for the next page once', async () => {
    bestSellers(3)
    const mall = await openMall()
    vi.useFakeTimers()
    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    mall.reachBottom()
    // Brings the clock to 1100 ms after the first reach. A delay counted from either reach has run
    // out by then, so a second request would have shown.
    await vi.advanceTimersByTimeAsync(1000)
    await mall.settle()
    expect(pageNumbersAsked(mall.calls)).toEqual([1, 2])
    expect(mall.bestSellers()).toEqual(['商品1', '商品2', '商品3', '商品4'])
  })

  it.each([
    ['a single page', 1],
    ['no page at all', 0],
  ])('with %s it ends at once and asks for nothing more', async (_case, pages) => {
    bestSellers(pages)
    const mall = await openMall()
    // Checked before any reach: the end text follows from the page count of the first reply alone.
    expect(mall.text()).toContain(MORE)
    vi.useFakeTimers()
    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await mall.settle()
    expect(pageNumbersAsked(mall.calls)).toEqual([1])
    expect(mall.text()).not.toContain(LOADING)
  })

  it('asks again for a next page that failed, at the next reach', async () => {
    bestSellers(3)
    // The next call only fails; the ones after it are answered again.
    let failNext = false
    // Added after bestSellers, so msw tries this handler first; returning undefined passes the
    // request on to the paged replies.
    server.use(
      http.post('*/api/goods/pageList', () => {
        if (!failNext) return undefined
        failNext = false
        return new Response(null, { status: 502 })
      }),
    )
    const mall = await openMall()
    vi.useFakeTimers()
    // Set only after opening, so page 1 gets its normal answer and the failure hits page 2.
    failNext = true
    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await mall.settle()
    expect(mall.bestSellers()).toHaveLength(2)
    expect(mall.text()).not.toContain(LOADING)
    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await mall.settle()
    // The failed request does not move the page number on: the second reach asks for page 2 again,
    // and its goods are neither skipped nor doubled.
    expect(pageNumbersAsked(mall.calls)).toEqual([1, 2, 2])
    expect(mall.bestSellers()).toEqual(['商品1', '商品2', '商品3', '商品4'])
  })

  it('places each card under the shorter column', async () => {
    // Two pages, so a single reach brings exactly goods 3 and 4.
    bestSellers(2)
    const mall = await openMall()
    const columns = () =>
      [...mall.top().querySelectorAll('.waterfall__column')].map((c) =>
        [...c.querySelectorAll('.name')].map((n) => n.textContent),
      )
    expect(columns()).toEqual([['商品1'], ['商品2']])
    // A tall first picture: the next two cards go under the second column.
    const first = mall.top().querySelector<HTMLImageElement>('.waterfall__column img')!
    // The natural size is a read-only getter of the image, so own properties shadow it. At 400 by
    // 1200 the picture is three times as high as wide. Both values must stand before the load
    // event is sent, or a listener would read the old size.
    Object.defineProperty(first, 'naturalWidth', { value: 400 })
    Object.defineProperty(first, 'naturalHeight', { value: 1200 })
    first.dispatchEvent(new Event('load'))
    vi.useFakeTimers()
    mall.reachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await mall.settle()
    expect(columns()).toEqual([['商品1'], ['商品2', '商品3', '商品4']])
  })
})

describe('mall tab: where it leads', () => {
  // Put unencoded into the query, the name would break at the "&" and leave 茶 as the title.
  it('a type opens its classification page with the name as title, whole even with "&" in it', async () => {
    server.use(
      http.get('*/api/goodsType/getGoodsTypeListByParentId', () => ok([{ id: '88', name: '茶&酒 礼盒', cover: '' }])),
    )
    server.use(http.get('*/api/goodsType/getGoodsTypeTreeInForm', () => ok([])))
    const mall = await openMall()
    tap(mall.top().querySelector('.menu')!, '茶&酒 礼盒')
    await mall.settle()
    expect(mall.routes()).toEqual([ROUTE, 'subpackages/goods/classify'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '88', title: '茶&酒 礼盒' })
    expect(mall.top().querySelector('[data-testid="title-bar"]')!.textContent).toContain('茶&酒 礼盒')
  })

  it.each([
    [
      'the banner',
      (m: Mall) => m.top().querySelector<HTMLElement>('.district')!.click(),
      'subpackages/businessDistrict/index',
      {},
    ],
    [
      'a newest goods',
      (m: Mall) => m.top().querySelector<HTMLElement>('.new-goods')!.click(),
      'subpackages/goods/detail',
      { id: '1745200000000000213' },
    ],
    [
      'the search field',
      (m: Mall) => m.top().querySelector<HTMLElement>('.fw-bar__search')!.click(),
      'subpackages/searchBar/index',
      { type: 'goods', classification: '2' },
    ],
  ])('%s opens %s', async (_what, act, route, options) => {
    // No reply is replaced here, so the expected goods id comes from the shared demo replies, not
    // from goodsRow.
    const mall = await openMall()
    act(mall)
    await mall.settle()
    expect(mall.routes()).toEqual([ROUTE, route])
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('the title-bar button opens customer service', async () => {
    // Needs a signed-in user: on the home page, the same button leads a signed-out user to sign-in
    // instead.
    const mall = await openMall(await signedInStore())
    mall.top().querySelector<HTMLElement>('.fw-bar__btn')!.click()
    await mall.settle()
    expect(mall.routes()).toEqual([ROUTE, 'subpackages/custSer/index'])
  })

  it('a best seller opens its detail', async () => {
    bestSellers(1)
    const mall = await openMall()
    // Searched within the waterfall, so a match elsewhere on the page cannot be tapped by mistake.
    byText(mall.top().querySelector('.waterfall')!, '商品2').click()
    await mall.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/goods/detail',
      options: { id: goodsRow(2).id },
    })
  })
})
