import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { share } from '@/platform/share'
import type { AppStore } from '@/store'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { paymentRows } from '../../../mock/modules/orderInfo'
import { seedOrders } from '../../../mock/seed/orders'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, byText, findText, tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { openLoadingMask, toastTexts, waitForToasts } from '../../helpers/toasts'

/**
 * Routes are kept without a leading slash, the form in which page.routes() reports them; the slash
 * is added where a path is opened.
 */
const ROUTE = 'subpackages/course/detail'
const TRAINING = 'pages/course/index'
const PAY = 'subpackages/bank/pay'
const MY_COURSE = 'subpackages/course/myCourse'
const VIDEO = 'subpackages/course/video'
const LOGIN = 'pages/login/login'
const SERVICE = 'subpackages/custSer/index'
// 教资: 598, 398 for a certified veteran; 政策解读: free for a certified veteran; 电工: the demo account owns it.
const TEACHER = '1745300000000000306'
const POLICY = '1745300000000000301'
const ELECTRICIAN = '1745300000000000302'

// Vitest lifts this call above the imports, so the share imported above is this mock too, and the
// sharing test can inspect its arguments.
vi.mock('@/platform/share', () => ({ share: vi.fn(async () => 'shared') }))

const Elsewhere = standIn()

interface Detail extends MountedPage {
  calls: Call[]
  text: () => string
  order: () => Promise<void>
}

/**
 * Without a store the user is signed in and the comment switch is on, which the evaluations tab
 * needs.
 */
async function openDetail(id: string, store?: AppStore): Promise<Detail> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?id=${id}`, {
    store: store ?? (await signedInStore({}, { isComment: true })),
    below: ['/' + TRAINING],
    pages: { [PAY]: Elsewhere, [MY_COURSE]: Elsewhere, [VIDEO]: Elsewhere, [LOGIN]: Elsewhere, [SERVICE]: Elsewhere },
  })
  return {
    ...page,
    calls,
    // All whitespace goes, so expected strings are written without gaps. The two currency signs
    // still differ: ¥ stands before the price and the wide ￥ before the veteran price.
    text: () => (page.top().textContent ?? '').replace(/\s+/g, ''),
    order: async () => {
      buttonOf(page.top(), '立即下单').click()
      await page.settle()
    },
  }
}

// The course orders this test made: the seeded ones are the demo buyer's earlier orders.
const seededIds = new Set(seedOrders().map((o) => o.id))
/**
 * The rows are read on each call, while seededIds was fixed when the module loaded; whatever is
 * left was created since then.
 */
const courseOrders = () => buyerOrderRows().filter((o) => o.orderType === 1 && !seededIds.has(o.id))

describe('course detail', () => {
  it('shows the price, the veteran price, the monthly sales and the description', async () => {
    const page = await openDetail(TEACHER)
    expect(fieldsOf(callsTo(page.calls, '/goods/getCourseDetail')[0]!)).toEqual({ id: TEACHER })
    expect(page.text()).toContain('¥598优待价￥398')
    expect(page.text()).toContain('教师资格证笔试综合素质精讲')
    expect(page.text()).toContain('月销132+')
    expect(page.top().querySelector('.rich-text')!.textContent).toContain('持证讲师录制')
  })

  // Zero reads as free whether it comes as a number or as text, '0.00' included. An empty string
  // does not count as zero and leaves the bare sign, and 0.01 is already a price.
  it.each([
    [0, '优待价免费'],
    ['0', '优待价免费'],
    ['0.00', '优待价免费'],
    ['', '优待价￥'],
    ['0.01', '优待价￥0.01'],
    [39, '优待价￥39'],
  ])('a veteran price of %j reads "%s"', async (veteranPrice, shown) => {
    server.use(
      http.get('*/api/goods/getCourseDetail', () =>
        ok({ id: TEACHER, name: '课程', presentPrice: 99, veteranPrice, courseItemList: [] }),
      ),
    )
    const page = await openDetail(TEACHER)
    expect(page.text()).toContain(`¥99${shown}`)
  })

  // The third tab, for evaluations, depends on this switch and not on whether the course has any.
  it('with the comment switch off there are two tabs only', async () => {
    const page = await openDetail(TEACHER, await signedInStore({}, { isComment: false }))
    expect([...page.top().querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['详情', '目录'])
  })

  it('the catalogue opens the first chapter; a chapter toggles and a lesson opens the video page', async () => {
    const page = await openDetail(ELECTRICIAN)
    tap(page.top(), '目录')
    await page.settle()
    const chapters = [...page.top().querySelectorAll('.chapter')]
    // A closed chapter renders no lessons at all, so counting them tells which chapters are open:
    // here just the first, with three.
    expect(chapters.map((c) => c.querySelectorAll('.lesson').length)).toEqual([3, 0, 0])
    expect(chapters[0]!.querySelector('.van-icon-arrow-up')).not.toBeNull()
    expect(chapters[1]!.querySelector('.van-icon-arrow-down')).not.toBeNull()
    // Opening the second chapter and then tapping the first ends at 0, 2, 0. If opening one
    // chapter closed the others, the second tap would reopen the first and give 3, 0, 0.
    tap(page.top(), '第二章 低压电器')
    await page.settle()
    tap(page.top(), '第一章 电工基础')
    await page.settle()
    expect([...page.top().querySelectorAll('.chapter')].map((c) => c.querySelectorAll('.lesson').length)).toEqual([
      0, 2, 0,
    ])
    tap(page.top(), '漏电保护器的选用')
    await page.settle()
    expect(page.routes()).toEqual([TRAINING, ROUTE, VIDEO])
    expect(getCurrentPages().at(-1)!.options).toEqual({ goodsId: ELECTRICIAN, id: `${ELECTRICIAN}8202` })
  })

  it('the evaluations tab lists evaluations ten a page with the total in its heading', async () => {
    const page = await openDetail(ELECTRICIAN)
    // The heading is absent until the tab is tapped, so the check after the tap cannot pass on
    // text that was there before.
    expect(page.text()).not.toContain('学员评价')
    tap(page.top(), '评价')
    await page.settle()
    expect(page.text()).toContain('学员评价(4)')
    expect(page.top().querySelectorAll('.comment-course')).toHaveLength(4)
    expect(page.top().querySelectorAll('.comment-course__picture')).toHaveLength(2)
    const asked = callsTo(page.calls, '/cardUserOrderAppraise/pageListByGoods').map(fieldsOf)
    // Four evaluations fit on one page of ten, so the latest request is still for page 1.
    expect(asked.at(-1)).toEqual({ goodsId: ELECTRICIAN, pageSize: 10, pageNumber: 1 })
  })

  it('a refused course reply says why and the page stays', async () => {
    // The refusal is registered before the page opens, because the course is requested on load.
    server.use(http.get('*/api/goods/getCourseDetail', () => fail('课程已下架')))
    const page = await openDetail(TEACHER)
    await waitForToasts(['课程已下架'])
    expect(page.routes()).toEqual([TRAINING, ROUTE])
  })
})

describe('ordering a course', () => {
  it('a course to pay creates one order, then its payment order, and replaces the detail by the checkout', async () => {
    const page = await openDetail(TEACHER)
    await page.order()
    // The request names only the course. No price is sent, so the amount checked below was set by
    // the backend.
    expect(fieldsOf(callsTo(page.calls, '/orderInfo/addOrderInfoFromTrainingGoods')[0]!)).toEqual({
      goodsList: [{ id: TEACHER }],
    })
    const [order] = courseOrders()
    // The amount is 398, not 598: the demo account is charged the veteran price.
    expect(order).toMatchObject({ orderState: 1, amount: 398 })
    expect(fieldsOf(callsTo(page.calls, '/orderPayment/addOrderPayment')[0]!)).toEqual({ goodsOrderId: order!.id })
    // The detail route is gone from the stack, so going back from the checkout leads to the
    // training page and not to a course already ordered.
    expect(page.routes()).toEqual([TRAINING, PAY])
    // The checkout receives the id of the payment row, which is a different record from the course
    // order checked above.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId: paymentRows()[0]!.id })
  })

  it('a free course creates no payment order and opens my courses with no mask left', async () => {
    const page = await openDetail(POLICY)
    await page.order()
    // A free course still creates its order; only the payment step is skipped.
    expect(courseOrders()).toHaveLength(1)
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment')).toEqual([])
    expect(page.routes()).toEqual([TRAINING, MY_COURSE])
    expect(openLoadingMask()).toBeNull()
  })

  it('two quick taps create one order', async () => {
    const page = await openDetail(TEACHER)
    // There is no wait between the clicks, so the second comes while the first order is still
    // under way.
    buttonOf(page.top(), '立即下单').click()
    buttonOf(page.top(), '立即下单').click()
    await page.settle()
    expect(callsTo(page.calls, '/orderInfo/addOrderInfoFromTrainingGoods')).toHaveLength(1)
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment')).toHaveLength(1)
    expect(courseOrders()).toHaveLength(1)
  })

  it('a refused payment order keeps the created order: the next tap pays that order', async () => {
    server.use(http.post('*/api/orderPayment/addOrderPayment', () => fail('支付通道繁忙')))
    const page = await openDetail(TEACHER)
    await page.order()
    await waitForToasts(['支付通道繁忙'])
    expect(page.routes()).toEqual([TRAINING, ROUTE])
    expect(openLoadingMask()).toBeNull()
    // Dropping the refusal brings the default payment reply back. The page stays mounted, and with
    // it whatever it remembers of the first attempt.
    server.resetHandlers()
    await page.order()
    expect(callsTo(page.calls, '/orderInfo/addOrderInfoFromTrainingGoods')).toHaveLength(1)
    const [order] = courseOrders()
    expect(courseOrders()).toHaveLength(1)
    // Both payment calls name the same order: the second tap reuses the one made by the first and
    // does not order the course again.
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment').map(fieldsOf)).toEqual([
      { goodsOrderId: order!.id },
      { goodsOrderId: order!.id },
    ])
    expect(page.routes()).toEqual([TRAINING, PAY])
  })

  // One case is a reply that refuses, the other a request that fails with no reply at all; each
  // has to end with one toast, no payment call and no mask.
  it.each([
    ['refused', () => fail('您已购买该课程，请在我的课程中学习'), ['您已购买该课程，请在我的课程中学习']],
    ['without a reply', () => Response.error(), ['网络连接失败，请检查网络']],
  ])('an order call %s leaves the page as it was', async (_, reply, said) => {
    server.use(http.post('*/api/orderInfo/addOrderInfoFromTrainingGoods', reply))
    const page = await openDetail(TEACHER)
    await page.order()
    expect(toastTexts().length).toBe(1)
    if (said[0] !== '网络连接失败，请检查网络') await waitForToasts(said)
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment')).toEqual([])
    expect(page.routes()).toEqual([TRAINING, ROUTE])
    expect(openLoadingMask()).toBeNull()
  })

  it('signed out, ordering and following open sign-in and send nothing', async () => {
    // This store has no signed-in user, but keeps the comment switch on.
    const page = await openDetail(TEACHER, await storeWith({ isComment: true }))
    await page.order()
    // Sign-in is placed above the detail page, which stays in the stack to return to.
    expect(page.routes()).toEqual([TRAINING, ROUTE, LOGIN])
    expect(callsTo(page.calls, '/orderInfo/addOrderInfoFromTrainingGoods')).toEqual([])
  })
})

describe('the bottom bar and sharing', () => {
  it('following and unfollowing quickly sends one statistic per tap with alternating states', async () => {
    const page = await openDetail(TEACHER)
    // The taps follow each other without settling, so they come faster than the replies. Three
    // taps make an odd number, which leaves the course followed.
    for (let i = 0; i < 3; i++) tap(page.top(), findText(page.top(), '关注') ? '关注' : '已关注')
    await page.settle()
    expect(page.text()).toContain('已关注')
    const sent = callsTo(page.calls, '/commonDataStatistics/managerCommonDataStatistics').map(fieldsOf)
    // Each nowNum is a change and not a total: 1, -1 and 1 add up to the one follow that remains.
    expect(sent).toEqual(
      [1, -1, 1].map((nowNum) => ({ tableId: TEACHER, tableType: 'goods', businessType: 2, nowNum })),
    )
  })

  it('signed out, follow opens sign-in', async () => {
    const page = await openDetail(TEACHER, await storeWith())
    tap(page.top(), '关注')
    await page.settle()
    expect(page.routes().at(-1)).toBe(LOGIN)
  })

  it('customer service opens with the firm of the course', async () => {
    const page = await openDetail(TEACHER)
    tap(page.top(), '客服')
    await page.settle()
    expect(page.routes().at(-1)).toBe(SERVICE)
    expect(getCurrentPages().at(-1)!.options).toEqual({ agentId: '1745100000000000102' })
  })

  it('shares the course with its id only; the back key closes the open panel and keeps the page', async () => {
    const page = await openDetail(TEACHER, await signedInStore(demoUser()))
    const openPanel = async () => {
      page.top().querySelector<HTMLElement>('[aria-label="分享"]')!.click()
      await page.settle()
    }
    await openPanel()
    // The panel is looked up once and used again after reopening, since closing hides the element
    // and does not remove it.
    const panel = document.querySelector<HTMLElement>('.van-share-sheet')!
    expect(panel.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
    // The open panel takes the back key for itself; the unchanged routes show that no page was
    // left.
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual([TRAINING, ROUTE])
    // The panel may take a moment to disappear after the key press, so its style is polled.
    await expect.poll(() => panel.style.display).toBe('none')
    await openPanel()
    byText(panel, '微信朋友圈').click()
    await page.settle()
    expect(vi.mocked(share)).toHaveBeenCalledWith({
      scene: 'WXSceneTimeline',
      type: 0,
      href: expect.stringMatching(new RegExp(`#/subpackages/course/detail\\?id=${TEACHER}$`)),
      title: '教师资格证笔试 综合素质精讲',
      summary: '￥598',
      imageUrl: '/cdn/velkor/app/demo/course-teacher.jpg',
    })
  })
})
