/*
 * Drives the buyer's goods order detail page against mocked replies and checks its content by
 * state, its prices, the courier track, the actions and the after-sale sheet. openDetail starts
 * recording requests, mounts the page above the order list and returns helpers that read the top
 * page or press its buttons. A test either passes a seed id, so that the mock backend answers from
 * stored orders, or uses openFixture to have a built order served. A confirmed action runs as a
 * press, an answered dialog and a settled page, followed by checks on requests, toasts and routes.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { bus, getCurrentPages } from '@/framework'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { paymentRows } from '../../../mock/modules/orderInfo'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, findText, tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const DETAIL = 'subpackages/order/orderDetail'
const LIST = 'subpackages/order/orderList'
const PAY = 'subpackages/bank/pay'
const AFTER_SALE = 'subpackages/order/afterSale'
const APPRAISE = 'subpackages/order/appraise'
const PAGES = { [PAY]: standIn('checkout'), [AFTER_SALE]: standIn('after-sale'), [APPRAISE]: standIn('appraise') }
const NOTE = '预计2-3天内发货，如缺货将电话通知您'

/** A goods order as the backend sends it, in the given state. */
function orderIn(orderState: number, more: Partial<OrderInfo> = {}): OrderInfo {
  // The two 95s are separate values: amount belongs to the order, while the line's totalPrice is
  // 85 for the goods plus 10 freight and is what the pay button shows. Fields in more replace the
  // defaults whole, so a test that changes one line value has to pass a complete orderItemList.
  return {
    id: '1745800000000009001',
    orderType: 2,
    orderState,
    totalAmount: 100,
    amount: 95,
    createTime: '2025-05-20 10:00:00',
    remark: '',
    addressId: '',
    orderItemList: [
      {
        goods: { id: '1745200000000000209', name: '标准款' },
        goodsCover: '/c.jpg',
        goodsName: '户外折叠月亮椅',
        price: 85,
        amount: 1,
        deliveryPrice: 10,
        totalPrice: 95,
      },
    ],
    ...more,
  }
}

interface Detail extends MountedPage {
  calls: Call[]
  text: () => string
  buttons: () => string[]
  press: (text: string) => Promise<void>
}

async function openDetail(id: string, order?: OrderInfo): Promise<Detail> {
  // A passed order answers the detail request whatever id is asked for. The handler stays in force
  // for the rest of the test, but one added later by another openFixture call takes precedence.
  if (order) server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(order)))
  const calls = recordCalls()
  const page = await mountPage(`/${DETAIL}?id=${id}`, {
    store: await signedInStore(),
    below: ['/' + LIST],
    pages: PAGES,
  })
  // Looked up on each call, because the buttons change once an action has reloaded the order.
  // Searching the bar alone keeps buttons elsewhere on the page out of the result.
  const bar = () => page.top().querySelector('.actions')!
  return {
    ...page,
    calls,
    // Removes whitespace inside values as well, so expected texts are written without it:
    // "2025-05-15 16:52:13" reads "2025-05-1516:52:13".
    text: () => (page.top().textContent ?? '').replace(/\s+/g, ''),
    buttons: () => [...bar().querySelectorAll('button')].map((b) => b.textContent!.trim()),
    // Clicks and waits, but answers no dialog. For an action that asks first, the test has to go
    // on with answerDialog or nothing is sent.
    press: async (text: string) => {
      buttonOf(bar(), text).click()
      await page.settle()
    },
  }
}

const openFixture = (order: OrderInfo) => openDetail(order.id, order)

describe('what each state shows', () => {
  it.each([
    [1, '待付款', true, ['取消订单', '立即支付¥95', '删除订单'], false, false],
    [2, '待发货', true, ['提醒发货', '删除订单'], true, false],
    [3, '', false, ['删除订单'], false, false],
    [4, '已退款', false, ['删除订单'], false, false],
    [6, '待收货', true, ['确认收货', '删除订单'], true, false],
    [7, '待评价', false, ['评价订单', '删除订单'], true, true],
    [8, '已完成', false, ['删除订单'], false, true],
    [9, '', false, ['删除订单'], false, true],
    [10, '已取消', false, ['删除订单'], false, true],
  ])(
    'state %i: banner "%s", note %s, buttons %j, after-sale %s, hot goods %s',
    async (state, name, note, buttons, sale, hot) => {
      const page = await openFixture(orderIn(state))
      expect(page.top().querySelector('.banner__state')!.textContent).toBe(name)
      expect(page.text().includes(NOTE)).toBe(note)
      // Comparing the whole array checks the order of the buttons and that there are no others, so
      // a button added for one state needs a change in the table above.
      expect(page.buttons()).toEqual(buttons)
      expect(findText(page.top(), '申请售后') !== undefined).toBe(sale)
      expect(findText(page.top(), '热门商品') !== undefined).toBe(hot)
    },
  )

  it('hot goods are loaded for 7, 8 and 10 only; 31 shows no banner, offers after-sale and a heading without goods', async () => {
    const page = await openFixture(orderIn(31))
    expect(page.top().querySelector('.banner')).toBeNull()
    expect(findText(page.top(), '申请售后')).toBeDefined()
    expect(findText(page.top(), '热门商品')).toBeDefined()
    expect(page.top().querySelectorAll('.hot-goods')).toHaveLength(0)
    // Heading and goods are decided separately: state 31 has the heading although no goods request
    // goes out.
    expect(callsTo(page.calls, '/goods/pageList')).toEqual([])

    const received = await openFixture(orderIn(7))
    expect(callsTo(received.calls, '/goods/pageList').map((c) => c.body)).toEqual([
      { classification: 2, pageSize: 4, pageNumber: 1 },
    ])
    expect(received.top().querySelectorAll('.hot-goods')).toHaveLength(4)
  })

  it('prices: the discount counts the freight, an order without freight shows 0.00, the pay button the line total', async () => {
    const page = await openFixture(orderIn(1))
    // Discount = total 100 + freight 10 - amount 95 = 15.00.
    expect(page.text()).toContain('商品总价¥100店铺优惠减¥15.00商品运费¥10订单总价¥95')
    // A null freight counts as zero: 100 + 0 - 80 = 20.00. Amount 80 and line total 88 differ
    // here, so the ¥88 on the button shows that it takes the line total.
    const free = await openFixture(
      orderIn(1, {
        amount: 80,
        orderItemList: [{ ...orderIn(1).orderItemList![0]!, deliveryPrice: null, totalPrice: 88 }],
      }),
    )
    expect(free.text()).toContain('店铺优惠减¥20.00商品运费¥0.00')
    expect(free.buttons()).toContain('立即支付¥88')
  })

  it('shows the stored delivery address and the optional times; without an address no "收货信息："', async () => {
    const page = await openDetail(SEED_ORDER_IDS.received)
    expect(page.text()).toContain('收货信息：浙江省杭州市西湖区文三路259号昌地火炬大厦1号楼1205室,王建国,13800138000')
    expect(page.text()).toContain(
      '发货时间：2025-05-1516:52:13快递方式：中通快递快递单号：ZTO75314268852成交时间：2025-05-1618:30:00',
    )
    expect(page.text()).toContain('订单备注：暂无')
    const bare = await openFixture(orderIn(2))
    expect(bare.text()).not.toContain('收货信息')
    expect(bare.text()).not.toContain('发货时间')
    // The missing text alone would not tell whether an address had been looked up; the recorded
    // requests do.
    expect(callsTo(bare.calls, '/address/getAddressById/')).toEqual([])
  })
})

describe('courier track', () => {
  // Limited to the top page's class, so that steps on a page covered by another one are not
  // counted.
  const steps = () =>
    [...document.querySelectorAll('.fw-page--top .van-step')].map((s) => s.textContent!.replace(/\s+/g, ''))

  it('asks with the order courier and number and lists the steps; coming back lists each once', async () => {
    const page = await openDetail(SEED_ORDER_IDS.shipped)
    expect(callsTo(page.calls, '/orderInfo/getOrderTrackInfo').map((c) => c.body)).toEqual([
      { id: SEED_ORDER_IDS.shipped, logisticsCompany: 'SF', logisticsName: '', logisticsNumber: 'SF1428036659471' },
    ])
    expect(steps()).toHaveLength(4)
    expect(steps()[0]).toContain('2025-05-2108:42:10')
    // Leaving and returning loads the track a second time, hence the two requests. The count has
    // to stay at four: if the second reply were appended to the first, eight steps would be
    // listed.
    await page.fw.navigateTo('/subpackages/goods/detail?id=1745200000000000202')
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(steps()).toHaveLength(4)
    expect(callsTo(page.calls, '/orderInfo/getOrderTrackInfo')).toHaveLength(2)
  })

  // The status has to be the text "200". The number 200 is treated as no track even though its
  // data holds a valid step, and so is the text "201".
  it.each([
    ['no track yet', () => ok({ status: '201', data: null })],
    ['a status 200 as a number', () => ok({ status: 200, data: [{ context: '已揽收', time: '2025-05-20 10:00:00' }] })],
    ['a refused track', () => fail('快递查询失败')],
  ])('%s leaves "暂无物流信息"', async (_case, reply) => {
    server.use(http.post('*/api/orderInfo/getOrderTrackInfo', reply))
    const page = await openDetail(SEED_ORDER_IDS.shipped)
    expect(findText(page.top(), '暂无物流信息')).toBeDefined()
    expect(steps()).toEqual([])
    // A failed lookup stays silent: the message of the refused reply must not turn up as a toast.
    expect(toastTexts()).toEqual([])
  })
})

describe('actions', () => {
  it('confirm receipt asks first, says "操作成功", shows the new state and tells the lists', async () => {
    const page = await openDetail(SEED_ORDER_IDS.shipped)
    // Counts refreshData events on the shared bus. The listener is added before the tap so that it
    // misses none, and taken off at the end so that it does not outlive the test.
    let refreshed = 0
    const listener = () => refreshed++
    bus.on('refreshData', listener)
    buttonOf(page.top(), '确认收货').click()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual(['提示', '是否确认收货'])
    await answerDialog(true)
    await page.settle()
    await waitForToasts(['操作成功'])
    expect(callsTo(page.calls, '/orderInfo/confirmReceipt').map((c) => c.body)).toEqual([
      { id: SEED_ORDER_IDS.shipped },
    ])
    // These are the buttons of state 7, which shows that the page has read the order again after
    // the receipt.
    expect(page.buttons()).toEqual(['评价订单', '删除订单'])
    expect(refreshed).toBe(1)
    bus.off('refreshData', listener)
  })

  it('a refused confirm receipt shows the reason, not success, and the order as the backend holds it', async () => {
    server.use(http.post('*/api/orderInfo/confirmReceipt', () => fail('订单状态已变更，请刷新后重试')))
    const page = await openDetail(SEED_ORDER_IDS.shipped)
    let refreshed = 0
    const listener = () => refreshed++
    bus.on('refreshData', listener)
    await page.press('确认收货')
    await answerDialog(true)
    await page.settle()
    await waitForToasts(['订单状态已变更，请刷新后重试'])
    // One read on opening and one after the refusal: the page does not assume that its old copy
    // still holds. As nothing was confirmed, the lists get no refreshData event.
    expect(callsTo(page.calls, '/orderInfo/getOrderInfoDetail')).toHaveLength(2)
    expect(page.buttons()).toEqual(['确认收货', '删除订单'])
    expect(refreshed).toBe(0)
    bus.off('refreshData', listener)
  })

  it('confirm receipt answered "no" sends nothing', async () => {
    const page = await openDetail(SEED_ORDER_IDS.shipped)
    await page.press('确认收货')
    await answerDialog(false)
    // Settling first gives a request sent despite the "no" time to be recorded before the check.
    await page.settle()
    expect(callsTo(page.calls, '/orderInfo/confirmReceipt')).toEqual([])
  })

  it('a second tap while confirm receipt runs sends nothing more', async () => {
    const page = await openDetail(SEED_ORDER_IDS.shipped)
    const button = buttonOf(page.top(), '确认收货')
    // Both clicks come before the dialog is answered. One answer follows, and exactly one request
    // may result.
    button.click()
    button.click()
    await answerDialog(true)
    await page.settle()
    expect(callsTo(page.calls, '/orderInfo/confirmReceipt')).toHaveLength(1)
  })

  it('the reminder reports success in its layer; a second reminder shows the backend reason with the failure mark', async () => {
    const page = await openDetail(SEED_ORDER_IDS.toShip)
    await page.press('提醒发货')
    const dialog = await openDialog()
    expect(dialog.content).toBe('是否提醒卖家尽快发货')
    await answerDialog(true)
    await page.settle()
    // Searched in the whole document and on each call, because closing removes the layer and the
    // second reminder brings up a new one.
    const layer = () => document.querySelector<HTMLElement>('.remind')!
    expect(layer().textContent).toContain('已提醒卖家发货')
    expect(layer().querySelector('.remind__icon--ok')).not.toBeNull()
    tap(layer(), '我知道了')
    await page.settle()
    expect(document.querySelector('.remind')).toBeNull()

    // The first reminder is stored by the mock backend, so the same order is refused now without a
    // replaced handler.
    await page.press('提醒发货')
    await answerDialog(true)
    await page.settle()
    expect(layer().textContent).toContain('您已提醒过卖家，请耐心等待')
    expect(layer().querySelector('.remind__icon--fail')).not.toBeNull()
    tap(layer(), '返回首页')
    await page.settle()
    // The stack holds the home page alone; neither LIST nor DETAIL is left to go back to.
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('cancelling asks, says "操作成功" and shows the cancelled order; a refusal says why', async () => {
    const page = await openDetail(SEED_ORDER_IDS.waitingForPayment)
    await page.press('取消订单')
    expect((await openDialog()).content).toBe('是否取消订单')
    await answerDialog(true)
    await page.settle()
    await waitForToasts(['操作成功'])
    expect(page.top().querySelector('.banner__state')!.textContent).toBe('已取消')

    // Installed after the first cancellation has gone through, since it would refuse that one too.
    // A second order is needed because a cancelled one no longer offers "取消订单".
    server.use(http.post('*/api/orderInfo/cancel', () => fail('订单状态已变更，无法取消')))
    const other = await openDetail(SEED_ORDER_IDS.courseWaitingForPayment)
    await other.press('取消订单')
    await answerDialog(true)
    await other.settle()
    // toastTexts covers both pages opened in this test, so the success of the first cancellation
    // still stands in front.
    expect(toastTexts()).toEqual(['操作成功', '订单状态已变更，无法取消'])
  })

  it('deleting goes back with "删除成功"; a refused delete says why and stays', async () => {
    // No handler is replaced here: the mock backend itself refuses to delete an order that is
    // waiting for delivery.
    const page = await openDetail(SEED_ORDER_IDS.toShip)
    await page.press('删除订单')
    expect((await openDialog()).content).toBe('是否确认删除订单，删除后无法查看')
    await answerDialog(true)
    await page.settle()
    await waitForToasts(['订单进行中，暂不能删除'])
    expect(page.routes()).toEqual([LIST, DETAIL])

    const cancelled = await openDetail(SEED_ORDER_IDS.cancelled)
    await cancelled.press('删除订单')
    await answerDialog(true)
    await cancelled.settle()
    // Even a single order is sent as a list of ids, in the body of a DELETE request.
    expect(callsTo(cancelled.calls, '/orderInfo/deleteOrderInfo').map((c) => [c.method, c.body])).toEqual([
      ['DELETE', { idList: [SEED_ORDER_IDS.cancelled] }],
    ])
    await waitForToasts(['订单进行中，暂不能删除', '删除成功'])
    expect(cancelled.routes()).toEqual([LIST])
    // Toast and route show what the page believes; the mock's stored rows show that the order is
    // really gone.
    expect(buyerOrderRows().some((o) => o.id === SEED_ORDER_IDS.cancelled)).toBe(false)
  })

  it('"删除失败" stands in for a refusal without a message', async () => {
    server.use(http.delete('*/api/orderInfo/deleteOrderInfo', () => fail('')))
    const page = await openDetail(SEED_ORDER_IDS.cancelled)
    await page.press('删除订单')
    await answerDialog(true)
    await waitForToasts(['删除失败'])
  })

  it('paying creates one payment order per tap and replaces the detail with the checkout', async () => {
    const page = await openDetail(SEED_ORDER_IDS.waitingForPayment)
    const button = buttonOf(page.top(), '立即支付¥69')
    // The second click follows at once, before the first request can be answered, so the page has
    // to ignore it by itself.
    button.click()
    button.click()
    await page.settle()
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment').map((c) => c.body)).toEqual([
      { goodsOrderId: SEED_ORDER_IDS.waitingForPayment },
    ])
    expect(page.routes()).toEqual([LIST, PAY])
    // The checkout receives the id of the new payment row, not the id of the goods order that was
    // sent in the request.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId: paymentRows()[0]!.id })
  })

  it('a payment order refused (code not 200) says why and the detail stays', async () => {
    server.use(http.post('*/api/orderPayment/addOrderPayment', () => fail('订单状态已变更，无法支付', 500)))
    const page = await openDetail(SEED_ORDER_IDS.waitingForPayment)
    await page.press('立即支付¥69')
    await waitForToasts(['订单状态已变更，无法支付'])
    expect(page.routes()).toEqual([LIST, DETAIL])
  })

  it('"评价订单" opens the appraisal of the order', async () => {
    const page = await openDetail(SEED_ORDER_IDS.received)
    await page.press('评价订单')
    expect(page.routes()).toEqual([LIST, DETAIL, APPRAISE])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.received })
  })
})

describe('after-sale type sheet', () => {
  // The sheet is searched in the document, not under page.top(), and again on each call, so
  // chosen() follows taps and reopening.
  const sheet = () => document.querySelector<HTMLElement>('.sale-sheet')!
  const chosen = () => [...sheet().querySelectorAll('.sale-sheet__chip--on')].map((c) => c.textContent!.trim())

  it('opens with type 1 chosen; "下一步" without a tap replaces the detail with the application of type 1', async () => {
    const page = await openDetail(SEED_ORDER_IDS.toShip)
    tap(page.top(), '申请售后')
    await page.settle()
    expect(sheet().textContent).toContain('选择售后类型')
    expect(chosen()).toEqual(['退货退款'])
    buttonOf(sheet(), '下一步').click()
    await page.settle()
    expect(page.routes()).toEqual([LIST, AFTER_SALE])
    // Route options are text, so the preselected type arrives as "1", not as the number 1.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.toShip, refundType: '1' })
  })

  it('a chosen type travels on; opening again starts from type 1', async () => {
    const page = await openDetail(SEED_ORDER_IDS.toShip)
    tap(page.top(), '申请售后')
    await page.settle()
    tap(sheet(), '仅退款')
    await page.settle()
    expect(chosen()).toEqual(['仅退款'])
    ;(sheet().querySelector('.van-popup__close-icon') as HTMLElement).click()
    await page.settle()
    // The earlier choice must not survive closing. The sheet shows type 1 again, and "仅退款" has to
    // be tapped once more for refundType "2" to be passed on.
    tap(page.top(), '申请售后')
    await page.settle()
    expect(chosen()).toEqual(['退货退款'])
    tap(sheet(), '仅退款')
    await page.settle()
    buttonOf(sheet(), '下一步').click()
    await page.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.toShip, refundType: '2' })
  })

  it('"申请售后" does not open the goods detail', async () => {
    const page = await openDetail(SEED_ORDER_IDS.toShip)
    tap(page.top(), '申请售后')
    await page.settle()
    // Unchanged routes show that the tap opened the sheet without also triggering a navigation.
    expect(page.routes()).toEqual([LIST, DETAIL])
  })
})
