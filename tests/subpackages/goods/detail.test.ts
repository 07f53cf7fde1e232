import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GoodsDetail, GoodsSpecification } from '@/api/modules/goods'
import { getCurrentPages } from '@/framework'
import type { AppStore } from '@/store'
import { utils } from '@/utils'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/goods/detail'
const MALL = 'pages/goods/index'
const ORDER = 'subpackages/goods/order'
const LOGIN = 'pages/login/login'
const COMMENTS = 'subpackages/goods/commentList'
const CUP = '1745200000000000201'

// The pages the detail opens stand in as empty pages.
const Elsewhere = standIn()

interface Detail extends MountedPage {
  calls: Call[]
  text: () => string
  sheet: () => HTMLElement | null
  openSheet: () => Promise<void>
  chooseTile: (index: number) => Promise<void>
  orderFromSheet: () => Promise<void>
  collect: () => Promise<void>
}

/**
 * Without a store the page runs signed out with comments switched on; tests of ordering or
 * collecting as a user pass signedInStore(). The mall page lies below, so page.routes() starts
 * with MALL and going back has somewhere to land.
 */
async function openDetail(query: string, store?: AppStore): Promise<Detail> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?${query}`, {
    store: store ?? (await storeWith({ isComment: true })),
    below: ['/' + MALL],
    pages: { [ORDER]: Elsewhere, [LOGIN]: Elsewhere, [COMMENTS]: Elsewhere },
  })
  // The sheet is looked up in the whole document, not inside the page's element, and anew on each
  // call. It gives null while the sheet is closed, so chooseTile and orderFromSheet need openSheet
  // first.
  const sheet = () => document.querySelector<HTMLElement>('.sheet')
  return {
    ...page,
    calls,
    text: () => (page.top().textContent ?? '').replace(/\s+/g, ''),
    sheet,
    // The row "共有N种规格可选".
    openSheet: async () => {
      page.top().querySelector<HTMLElement>('.card--rows .row[role="button"]')!.click()
      await page.settle()
    },
    chooseTile: async (index) => {
      sheet()!.querySelectorAll<HTMLElement>('.spec')[index]!.click()
      await page.settle()
    },
    orderFromSheet: async () => {
      sheet()!.querySelector<HTMLElement>('.sheet__order')!.click()
      await page.settle()
    },
    collect: async () => {
      page.top().querySelector<HTMLElement>('.action')!.click()
      await page.settle()
    },
  }
}

/**
 * Prices scale with n, which makes a mix-up of variants visible: spec(2) costs 200, 180 for
 * veterans, and 240 originally. The change is spread last, so a null or undefined in it also
 * replaces the default.
 */
const spec = (n: number, change: Partial<GoodsSpecification> = {}): GoodsSpecification => ({
  id: `17455000000990000${n}`,
  name: `规格${n}`,
  cover: `/cdn/velkor/app/demo/spec-${n}.jpg`,
  presentPrice: 100 * n,
  veteranPrice: 90 * n,
  originalPrice: 120 * n,
  deliveryPrice: 0,
  ...change,
})

/**
 * Only the second variant has a freight charge, so a switch to it shows in the freight line as
 * well as in the prices.
 */
const GOODS: GoodsDetail = {
  id: '1745200000000099001',
  name: '测试商品',
  cover: '/cdn/velkor/app/demo/test-goods.jpg',
  realSale: 3,
  baseSale: 40,
  followed: -1,
  detail: '<p>商品介绍</p>',
  firmInfoDetail: {
    id: '1745100000000000101',
    name: '江苏戎耀科技有限公司',
    attentionNum: 12,
    hasMilitary: 1,
    introduce: '简介',
  },
  goodsSpecificationsDTOList: [spec(1), spec(2, { deliveryPrice: 12 }), spec(3)],
}

/** The goods detail reply, and evaluations of the given number. */
function goodsReply(goods: GoodsDetail = GOODS, evaluations = 0) {
  // Rows are numbered from 0, so the first evaluation is by 买家0. With the default of 0 evaluations
  // the reply is an empty page.
  const rows = Array.from({ length: evaluations }, (_, i) => ({
    id: `a${i}`,
    cardUserHeadPic: '/cdn/velkor/app/icon/avatar.png',
    cardUserName: `买家${i}`,
    describeLevel: 4,
    appraise: `评价${i}`,
    goodsSpecificationsName: '规格1',
    createTime: '2025-05-01 10:00:00',
    imgList: [],
  }))
  // Handlers added later take precedence in msw, so these override the demo replies, and a test
  // can override one of them again with its own server.use.
  server.use(
    http.get('*/api/goods/getGoodsDetail', () => ok(goods)),
    http.post('*/api/cardUserOrderAppraise/pageListByGoods', async ({ request }) => {
      const { pageNumber, pageSize } = (await request.json()) as { pageNumber: number; pageSize: number }
      return ok(pageOf(rows, pageNumber, pageSize))
    }),
  )
}

/**
 * Reads the current, veteran and original price as one string without whitespace. The original
 * price carries the full-width sign ￥, the other two the half-width ¥, and the expected strings
 * must keep that difference.
 */
const priceRow = (page: Detail) => page.top().querySelector('.price-row')!.textContent!.replace(/\s+/g, '')
const sheetPrices = (page: Detail) => page.sheet()!.querySelector('.sheet__prices')!.textContent!.replace(/\s+/g, '')
const freight = (page: Detail) => page.top().querySelector('.freight')!.textContent!.trim()
const statistics = (calls: Call[]) => callsTo(calls, '/commonDataStatistics/managerCommonDataStatistics').map(fieldsOf)

// Puts the real share functions back, so a spy of one test doesn't reach the next.
afterEach(() => vi.restoreAllMocks())

describe('goods detail: the screen', () => {
  it('shows the first variant of a demo goods, its sales, freight, first evaluation, description and firm', async () => {
    const page = await openDetail(`id=${CUP}`)
    expect(callsTo(page.calls, '/goods/getGoodsDetail').map(fieldsOf)).toEqual([{ id: CUP }])
    // One row is enough for the block: it shows the first evaluation, and the 25 in its title
    // comes from the reply's total.
    expect(callsTo(page.calls, '/cardUserOrderAppraise/pageListByGoods').map(fieldsOf)).toEqual([
      { goodsId: CUP, pageSize: 1, pageNumber: 1 },
    ])
    expect(priceRow(page)).toBe('¥89优待价¥69￥129')
    expect(page.text()).toContain('军人权益您还未认证，快去认证吧')
    expect(page.text()).toContain('军旅纪念款316不锈钢保温杯500ml月销826')
    expect(freight(page)).toBe('快递免运费')
    expect(page.text()).toContain('共有3种规格可选')
    expect(page.text()).toContain('评论(25)')
    expect(page.top().querySelector('.comment__text')!.textContent).toBe('质量很好，做工扎实，和描述的一样。')
    expect(page.top().querySelector('.comment__spec')!.textContent).toBe('规格：军绿色 500ml')
    expect(page.top().querySelectorAll('.comment .van-rate__icon--full')).toHaveLength(5)
    expect(page.top().querySelector('.rich-text')!.textContent).toContain('316医用级不锈钢内胆')
    expect(page.top().querySelector('.ent-info .name')!.textContent).toBe('江苏戎耀科技有限公司')
    expect(page.text()).toContain('收藏分享立即下单')
  })

  // Being signed in is not enough to hide the reminder: status 1 hides it, while 2 still shows it.
  it.each([
    ['a certified veteran', 1, false],
    ['a veteran waiting for review', 2, true],
  ])('the certification reminder for %s: %s', async (_who, hasVeteranAuth, shown) => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}`, await signedInStore({ hasVeteranAuth }))
    expect(page.top().querySelector('.cert-remind') !== null).toBe(shown)
  })

  // Freight may come as a number or as a numeric string. Zero, null, undefined and an empty string
  // all read as free.
  it.each([
    [12, '快递运费12元'],
    ['8', '快递运费8元'],
    [0, '快递免运费'],
    [null, '快递免运费'],
    [undefined, '快递免运费'],
    ['', '快递免运费'],
  ])('freight %j reads %s', async (deliveryPrice, text) => {
    goodsReply({ ...GOODS, goodsSpecificationsDTOList: [spec(1, { deliveryPrice })] })
    const page = await openDetail(`id=${GOODS.id}`)
    expect(freight(page)).toBe(text)
  })

  it('an empty current price shows 0 on the screen and in the sheet', async () => {
    // Only the current price is empty; the veteran price 90 and the original price 120 must still
    // show, so the 0 is a fallback for that one value.
    goodsReply({ ...GOODS, goodsSpecificationsDTOList: [spec(1, { presentPrice: null })] })
    const page = await openDetail(`id=${GOODS.id}`)
    expect(priceRow(page)).toBe('¥0优待价¥90￥120')
    await page.openSheet()
    expect(sheetPrices(page)).toBe('¥0优待价¥90')
  })

  // The block needs both conditions: at least one evaluation and comments switched on in the
  // store.
  it.each([
    [0, true, false],
    [3, false, false],
    [3, true, true],
  ])('with %i evaluations and comments on %s the evaluation block shows: %s', async (total, isComment, shown) => {
    goodsReply(GOODS, total)
    const page = await openDetail(`id=${GOODS.id}`, await storeWith({ isComment }))
    expect(page.top().querySelector('.comment') !== null).toBe(shown)
    // The hidden cases end here, as there is no block to read. The one case left has 3
    // evaluations, hence the fixed title below.
    if (!shown) return
    expect(page.top().querySelector('.comment__title')!.textContent).toBe('评论(3)')
    expect(page.top().querySelector('.comment__name')!.textContent).toBe('买家0')
    page.top().querySelector<HTMLElement>('.comment')!.click()
    await page.settle()
    // The evaluations page gets the id of the goods, not that of a variant.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: COMMENTS, options: { id: GOODS.id } })
  })
})

describe('goods detail: the sheet of variants and the order', () => {
  it('the second tile changes the prices and freight on the screen and the sheet, and is the one ordered', async () => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}`, await signedInStore())
    await page.openSheet()
    expect(page.sheet()!.querySelector('.sheet__title')!.textContent).toBe('选择商品')
    expect(page.sheet()!.querySelector('.sheet__label')!.textContent).toBe('规格 (3)')
    expect(sheetPrices(page)).toBe('¥100优待价¥90')

    // Tile 1 is the second variant: 100 × 2 and 90 × 2 in the sheet, with 240 and the freight of
    // 12 added on the screen behind it.
    await page.chooseTile(1)
    expect(sheetPrices(page)).toBe('¥200优待价¥180')
    expect(priceRow(page)).toBe('¥200优待价¥180￥240')
    expect(freight(page)).toBe('快递运费12元')
    const marked = [...page.sheet()!.querySelectorAll('.spec')].map((s) => s.classList.contains('spec--active'))
    // Comparing the whole row of tiles also proves that the first one lost its mark.
    expect(marked).toEqual([false, true, false])

    await page.orderFromSheet()
    expect(page.routes()).toEqual([MALL, ROUTE, ORDER])
    // The order form is opened with the variant's id. refId is passed even without a sharer, as an
    // empty string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: spec(2).id, refId: '' })
    // Moving on to the order form closes the sheet, unlike the detour to sign-in, which leaves it
    // open.
    expect(page.sheet()).toBeNull()
  })

  it('"立即下单" on the bar opens the sheet, and a tap on the dark layer closes it', async () => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}`)
    page.top().querySelector<HTMLElement>('.actions__order')!.click()
    await page.settle()
    expect(page.sheet()).not.toBeNull()
    document.querySelector<HTMLElement>('.mask-layer')!.click()
    await page.settle()
    expect(page.sheet()).toBeNull()
  })

  it("carries the sharer's id of a shared link into the order form", async () => {
    goodsReply()
    // The & has to be encoded: left raw, it would end refId at "1735" and start another parameter.
    // The order form must receive the value whole.
    const page = await openDetail(`id=${GOODS.id}&refId=${encodeURIComponent('1735&2')}`, await signedInStore())
    await page.openSheet()
    await page.orderFromSheet()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ORDER, options: { id: spec(1).id, refId: '1735&2' } })
  })

  // The sharer's id has to pass through sign-in too, so that page gets refId in both cases, empty
  // when there is none.
  it.each([
    ["with the sharer's id", `&refId=${encodeURIComponent('1735&2')}`, { refId: '1735&2' }],
    ['with an empty one when opened from a list', '', { refId: '' }],
  ])("signed out, the sheet's order button opens sign-in %s and the sheet stays", async (_case, refQuery, options) => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}${refQuery}`)
    await page.openSheet()
    await page.orderFromSheet()
    expect(page.routes()).toEqual([MALL, ROUTE, LOGIN])
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
    // Going back from sign-in must show the sheet still open, so the buyer can go on from there.
    await page.fw.navigateBack()
    await page.settle()
    expect(page.sheet()).not.toBeNull()
  })

  it('every reload starts again from the first variant, so an earlier choice is never ordered', async () => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}`, await signedInStore())
    await page.openSheet()
    // Tile 2 is spec(3), so a choice that survived the reload would show 300 and order the wrong
    // variant below.
    await page.chooseTile(2)
    await page.orderFromSheet()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: spec(3).id })

    await page.fw.navigateBack()
    await page.settle()
    // One load from the mount and one from being shown again after the order form.
    expect(callsTo(page.calls, '/goods/getGoodsDetail')).toHaveLength(2)
    // The reload puts the price back to the first variant; the sheet's mark and the next order
    // must agree with it.
    expect(priceRow(page)).toBe('¥100优待价¥90￥120')
    await page.openSheet()
    expect([...page.sheet()!.querySelectorAll('.spec')].map((s) => s.classList.contains('spec--active'))).toEqual([
      true,
      false,
      false,
    ])
    await page.orderFromSheet()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: spec(1).id })
  })

  it('drops a detail reply of an earlier show that comes after a later one', async () => {
    let n = 0
    let release: () => void = () => {}
    goodsReply()
    // Overrides only the detail reply; the evaluations still come from goodsReply.
    server.use(
      http.get('*/api/goods/getGoodsDetail', async () => {
        n += 1
        // Each request keeps its own number, because n has moved on by the time the held one
        // answers.
        const mine = n
        // Holds the second request, which is the first return to the page. The first and third are
        // answered straight away.
        if (mine === 2) await new Promise<void>((resolve) => (release = resolve))
        return ok({ ...GOODS, name: `第${mine}次` })
      }),
    )
    const page = await openDetail(`id=${GOODS.id}`)
    // Two trips away and back send requests 2 and 3. Request 2 stays pending while 3 is answered
    // and shown.
    for (let i = 0; i < 2; i++) {
      await page.fw.navigateTo(`/${COMMENTS}?id=${GOODS.id}`)
      await page.fw.navigateBack()
      await page.settle()
    }
    expect(page.top().querySelector('.name')!.textContent).toBe('第3次')
    // Now the reply named 第2次 arrives after 第3次 and must not replace it.
    release()
    await page.settle()
    expect(page.top().querySelector('.name')!.textContent).toBe('第3次')
  })

  it('a goods without variants orders nothing and says so', async () => {
    goodsReply({ ...GOODS, goodsSpecificationsDTOList: [] })
    // Signed in, so that the missing variants and not a missing sign-in are what stops the order.
    const page = await openDetail(`id=${GOODS.id}`, await signedInStore())
    expect(page.text()).toContain('共有0种规格可选')
    await page.openSheet()
    await page.orderFromSheet()
    await waitForToasts(['暂无可选规格'])
    // The refused order must leave the page stack as it was.
    expect(page.routes()).toEqual([MALL, ROUTE])
  })
})

describe('goods detail: collect, share and the back key', () => {
  it('signed out, collect opens sign-in without a query and changes nothing', async () => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}`)
    await page.collect()
    expect(page.routes()).toEqual([MALL, ROUTE, LOGIN])
    // Unlike the order button, collect passes no refId at all, not even an empty one.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
    // No statistic may be sent before sign-in, and after the return the label still reads 收藏.
    expect(statistics(page.calls)).toEqual([])
    await page.fw.navigateBack()
    await page.settle()
    expect(page.top().querySelector('.action')!.textContent!.trim()).toBe('收藏')
  })

  it('signed in, collect flips at once and sends the collect statistic; the demo keeps it', async () => {
    // Uses the demo goods without goodsReply: a fixed reply would give the same state on each
    // load, and the check after coming back needs one that remembers the collect.
    const goodsId = '1745200000000000202'
    const page = await openDetail(`id=${goodsId}`, await signedInStore())
    const label = () => page.top().querySelector('.action')!.textContent!.trim()
    expect(label()).toBe('收藏')
    await page.collect()
    expect(label()).toBe('已收藏')
    expect(page.top().querySelector('.action__icon--on')).not.toBeNull()
    // nowNum is the direction of the change: 1 for collecting, -1 for taking it back.
    expect(statistics(page.calls)).toEqual([{ tableId: goodsId, tableType: 'goods', businessType: 2, nowNum: 1 }])

    // Shown again, the page reads the goods afresh: still collected.
    await page.fw.navigateTo(`/${COMMENTS}?id=${goodsId}`)
    await page.fw.navigateBack()
    await page.settle()
    expect(label()).toBe('已收藏')

    await page.collect()
    expect(label()).toBe('收藏')
    expect(statistics(page.calls).at(-1)).toEqual({ tableId: goodsId, tableType: 'goods', businessType: 2, nowNum: -1 })
  })

  it.each([
    ['微信好友', 'shareWechat'],
    ['微信朋友圈', 'shareWechatMoments'],
  ] as const)('"%s" shares the goods with the signed-in user as sharer', async (choice, method) => {
    goodsReply()
    // Both functions are replaced by empty ones, so nothing is really shared, and the test can
    // also check that the channel not chosen stays unused.
    const chat = vi.spyOn(utils, 'shareWechat').mockImplementation(() => {})
    const moments = vi.spyOn(utils, 'shareWechatMoments').mockImplementation(() => {})
    // The page is opened from a link of sharer 999, but the link it shares must carry the
    // signed-in user's id instead.
    const page = await openDetail(`id=${GOODS.id}&refId=999`, await signedInStore())
    tap(page.top().querySelector('.actions')!, '分享')
    await page.settle()
    const panel = page.top().querySelector<HTMLElement>('.van-share-sheet')!
    expect([...panel.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual([
      '微信好友',
      '微信朋友圈',
    ])
    expect(panel.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')

    byText(panel, choice).click()
    await page.settle()
    const used = method === 'shareWechat' ? chat : moments
    // The summary is the current price of the first variant, here 100, with the full-width sign.
    expect(used).toHaveBeenCalledWith({
      type: 0,
      href: `/#/subpackages/goods/detail?id=${GOODS.id}&refId=${demoUser().id}`,
      title: '测试商品',
      summary: '￥100',
      imageUrl: GOODS.cover,
    })
    expect(method === 'shareWechat' ? moments : chat).not.toHaveBeenCalled()
    // A closed panel stays in the DOM and is only hidden. Polling waits for that, as the style may
    // change after the page has settled.
    await expect.poll(() => panel.style.display).toBe('none')
  })

  it('signed out, the share link carries an empty sharer', async () => {
    goodsReply()
    const chat = vi.spyOn(utils, 'shareWechat').mockImplementation(() => {})
    const page = await openDetail(`id=${GOODS.id}`)
    tap(page.top().querySelector('.actions')!, '分享')
    await page.settle()
    byText(page.top().querySelector('.van-share-sheet')!, '微信好友').click()
    // refId stays in the link with nothing after it, rather than being dropped or reading
    // "undefined".
    expect(chat.mock.calls[0]![0].href).toBe(`/#/subpackages/goods/detail?id=${GOODS.id}&refId=`)
  })

  it('the back key closes an open share panel first and keeps the page', async () => {
    goodsReply()
    const page = await openDetail(`id=${GOODS.id}`)
    tap(page.top().querySelector('.actions')!, '分享')
    await page.settle()
    const panel = page.top().querySelector<HTMLElement>('.van-share-sheet')!
    // The first press is used up by the panel, so the routes stay the same. Only the second, with
    // the panel hidden, leaves for the mall.
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual([MALL, ROUTE])
    await expect.poll(() => panel.style.display).toBe('none')
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual([MALL])
  })
})
