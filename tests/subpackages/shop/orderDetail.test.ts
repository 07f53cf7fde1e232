/*
 * Checks the buyer's view of one package order: what each state shows, the verification code, and
 * the actions that change or leave the order. openDetail mounts the page above the order list and
 * answers its reads either with a fixed order or from the mock's rows. Display tests use fixed
 * orders; code and action tests use the rows, whose state a test can change while the page is
 * open. Counting the reads shows when the page fetches the order again, and the drawing library is
 * replaced by a recorder.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { paymentRows } from '../../../mock/modules/orderInfo'
import { PACKAGE_ORDER_ID } from '../../../mock/seed/packageOrders'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, findText, tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

// The drawing itself needs a canvas; what matters here is the text and the look it is asked for.
const drawn = vi.hoisted(() => ({ calls: [] as [string, unknown][] }))
// vi.mock is moved above the imports, so its factory may only use variables made by vi.hoisted; an
// ordinary const would not be initialised yet.
vi.mock('qrcode', () => ({
  default: {
    toDataURL: async (text: string, options: unknown) => {
      // Keeps text and options for the checks and returns a fixed image, so the shown src can be
      // compared exactly.
      drawn.calls.push([text, options])
      return 'data:image/png;base64,iVBORw0KGgo='
    },
  },
}))

const DETAIL = 'subpackages/shop/orderDetail'
const LIST = 'subpackages/shop/orderList'
const PAGES = { 'subpackages/bank/pay': standIn('checkout'), 'subpackages/order/appraise': standIn('appraise') }

/**
 * Builds an order of type 3 in the wanted state. more is spread last and replaces whole fields: an
 * orderItemList passed in takes the place of the default one and is not merged with it.
 */
function orderIn(orderState: number, more: Partial<OrderInfo> = {}): OrderInfo {
  return {
    id: '1745900000000009001',
    orderType: 3,
    orderState,
    totalAmount: 30,
    amount: 16.9,
    createTime: '2025-07-12 11:20:05',
    orderItemList: [
      {
        goods: { id: '1745200000000000301', name: '双人军旅套餐' },
        goodsCover: '/c.jpg',
        goodsName: '双人军旅套餐',
        price: 16.9,
        amount: 1,
        totalPrice: 16.9,
      },
    ],
    ...more,
  }
}

interface Detail extends MountedPage {
  calls: Call[]
  text: () => string
  header: () => string | null
  buttons: () => string[]
  press: (text: string) => Promise<void>
  reads: () => number
}

async function openDetail(id: string, order?: OrderInfo): Promise<Detail> {
  // Answers every read with the same object, so a fixed order never changes on a reload. Without
  // one, the mock's rows answer and later changes to them show. It must be set before the mount,
  // which makes the first read.
  if (order) server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(order)))
  const calls = recordCalls()
  const page = await mountPage(`/${DETAIL}?id=${id}`, {
    store: await signedInStore(),
    below: ['/' + LIST],
    pages: PAGES,
  })
  // Searched anew at each call, because the buttons change when the order is reloaded.
  const bar = () => page.top().querySelector('.actions')!
  return {
    ...page,
    calls,
    // Removes all whitespace, so a time such as "2025-07-05 08:30:00" reads "2025-07-0508:30:00"
    // in the expected texts.
    text: () => (page.top().textContent ?? '').replace(/\s+/g, ''),
    // null means there is no banner, an empty text means a banner without words; the state table
    // relies on the difference.
    header: () => page.top().querySelector('.banner')?.textContent ?? null,
    buttons: () => [...bar().querySelectorAll('button')].map((b) => b.textContent!.trim()),
    // Fits actions that run through without a question. Those that open a dialog are clicked
    // directly, because the dialog has to be answered before the page can settle.
    press: async (text: string) => {
      buttonOf(bar(), text).click()
      await page.settle()
    },
    reads: () => callsTo(calls, '/orderInfo/getOrderInfoDetail').length,
  }
}

const openFixture = (order: OrderInfo) => openDetail(order.id, order)
/**
 * Returns the mock's own row, not a copy: assigning its orderState changes what the page gets on
 * its next read.
 */
const seedOrder = (id: string) => buyerOrderRows().find((o) => o.id === id)!
const mask = () => document.querySelector<HTMLElement>('.mask-layer')

beforeEach(() => {
  drawn.calls.length = 0
})

describe('what each state shows', () => {
  // State 3 has a banner without text, while 31 and 12 have none. Deleting is offered in each of
  // these states. The last column is the word beside the order line: a refund can be asked for in
  // state 2 and is under way in 31.
  it.each([
    [1, '待付款', ['取消订单', '立即支付¥16.9', '删除订单'], ''],
    [2, '待使用', ['二维码', '删除订单'], '申请退款'],
    [3, '', ['删除订单'], ''],
    [4, '已退款', ['删除订单'], ''],
    [7, '待评价', ['评价订单', '删除订单'], ''],
    [8, '已完成', ['删除订单'], ''],
    [10, '已取消', ['删除订单'], ''],
    [31, null, ['删除订单'], '退款中'],
    [12, null, ['删除订单'], ''],
  ])('state %i: header %j, buttons %j, beside the line "%s"', async (state, header, buttons, beside) => {
    const page = await openFixture(orderIn(state))
    expect(page.header()).toBe(header)
    expect(page.buttons()).toEqual(buttons)
    // Both words are checked in each state, so state 2 must show "申请退款" and must not show "退款中".
    expect(findText(page.top(), '申请退款') !== undefined).toBe(beside === '申请退款')
    expect(findText(page.top(), '退款中') !== undefined).toBe(beside === '退款中')
  })

  it('prices: without freight 100 − 80 reads 减¥20.00; a freight counts', async () => {
    const page = await openFixture(orderIn(2, { totalAmount: 100, amount: 80 }))
    expect(page.text()).toContain('商品总价¥100店铺优惠减¥20.00订单总价¥80')
    // The freight adds to the total before the paid amount is taken off: 100 + 5 − 80 = 25,
    // against 20 without it.
    const freight = await openFixture(
      orderIn(2, {
        totalAmount: 100,
        amount: 80,
        orderItemList: [{ ...orderIn(2).orderItemList![0]!, deliveryPrice: 5 }],
      }),
    )
    expect(freight.text()).toContain('店铺优惠减¥25.00')
  })

  it('order information: the deal time only once there is one', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.verified)
    expect(page.text()).toContain(
      `订单编号：${PACKAGE_ORDER_ID.verified}下单时间：2025-07-0508:30:00成交时间：2025-07-0609:12:48`,
    )
    expect(page.text()).toContain('数量*1')
    // This order is still waiting to be used, so it has no deal time and the line must be left
    // out, not shown empty.
    const open = await openDetail(PACKAGE_ORDER_ID.forTwo)
    expect(open.text()).not.toContain('成交时间')
  })
})

describe('the verification code', () => {
  it('reads the order again and draws exactly its payload, with a margin of 10 on white', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    expect(page.reads()).toBe(1)
    await page.press('二维码')
    // One read for the opening and one for the press: the state is fetched afresh before a code is
    // drawn.
    expect(page.reads()).toBe(2)
    // Exactly one drawing. The text must match in full, while other options beside margin and
    // color are allowed.
    expect(drawn.calls).toEqual([
      [
        `url?orderInfoId=${PACKAGE_ORDER_ID.forTwo}&type=2`,
        expect.objectContaining({ margin: 10, color: { light: '#ffffff' } }),
      ],
    ])
    expect(mask()!.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
  })

  it('closing the code reloads the order, so a verification done meanwhile shows', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    await page.press('二维码')
    // Changes the order while the code is open, as a verification at the shop would. The page
    // still holds state 2 until closing the code causes the third read.
    seedOrder(PACKAGE_ORDER_ID.forTwo).orderState = 7
    mask()!.click()
    await page.settle()
    expect(mask()).toBeNull()
    expect(page.reads()).toBe(3)
    expect(page.header()).toBe('待评价')
    expect(page.buttons()).toEqual(['评价订单', '删除订单'])
  })

  it('an order no longer waiting to be used says "无法使用", draws nothing and shows its fresh state', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    // Changed after the mount, so the page still offers "二维码"; the read on pressing it then finds
    // state 4 and stops before drawing.
    seedOrder(PACKAGE_ORDER_ID.forTwo).orderState = 4
    await page.press('二维码')
    await waitForToasts(['无法使用'])
    expect(drawn.calls).toEqual([])
    expect(mask()).toBeNull()
    expect(page.header()).toBe('已退款')
  })
})

describe('actions', () => {
  it('cancel asks first, then cancels and shows the reloaded order', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.waitingForPayment)
    buttonOf(page.top(), '取消订单').click()
    expect((await openDialog()).content).toBe('是否取消订单')
    await answerDialog(true)
    await page.settle()
    expect(callsTo(page.calls, '/orderInfo/cancel').map((c) => c.body)).toEqual([
      { id: PACKAGE_ORDER_ID.waitingForPayment },
    ])
    expect(page.header()).toBe('已取消')
  })

  it('a refused cancel says nothing and reloads the unchanged order', async () => {
    server.use(http.post('*/api/orderInfo/cancel', () => fail('订单状态已变更')))
    const page = await openDetail(PACKAGE_ORDER_ID.waitingForPayment)
    buttonOf(page.top(), '取消订单').click()
    await answerDialog(true)
    await page.settle()
    // The opening and one reload: the order is fetched again even though the cancel was refused.
    expect(page.reads()).toBe(2)
    expect(page.header()).toBe('待付款')
    // Checked after the page has settled, when a message caused by the refusal would already be
    // recorded.
    expect(toastTexts()).toEqual([])
  })

  it('pay creates the payment order and replaces the page by the checkout', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.waitingForPayment)
    // The label carries the amount, so this press also requires the page to show 36 for the seeded
    // order.
    await page.press('立即支付¥36')
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment').map((c) => c.body)).toEqual([
      { goodsOrderId: PACKAGE_ORDER_ID.waitingForPayment },
    ])
    const paymentId = paymentRows()[0]!.id
    // The detail page is gone from the stack, so going back from the checkout leads to the list
    // and not to the order.
    expect(page.routes()).toEqual([LIST, 'subpackages/bank/pay'])
    // The checkout receives the id of the new payment order, not the id of the goods order sent in
    // the request above.
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ orderId: paymentId })
  })

  it('a refused payment order shows its message and stays', async () => {
    server.use(http.post('*/api/orderPayment/addOrderPayment', () => fail('订单已超时')))
    const page = await openDetail(PACKAGE_ORDER_ID.waitingForPayment)
    await page.press('立即支付¥36')
    await waitForToasts(['订单已超时'])
    expect(page.routes()).toEqual([LIST, DETAIL])
  })

  it('refund asks first, refunds and reloads the order', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    // The refund control is not among the buttons of the action bar, so it is tapped by its text
    // on the whole page.
    tap(page.top(), '申请退款')
    expect((await openDialog()).content).toBe('是否确认退款')
    await answerDialog(true)
    await page.settle()
    expect(callsTo(page.calls, '/orderInfo/refundShopOrderByUser').map((c) => c.body)).toEqual([
      { id: PACKAGE_ORDER_ID.forTwo },
    ])
    await waitForToasts(['操作成功'])
    expect(page.header()).toBe('已退款')
  })

  it('a refused refund shows the server message', async () => {
    server.use(http.post('*/api/orderInfo/refundShopOrderByUser', () => fail('订单已核销，无法退款')))
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    tap(page.top(), '申请退款')
    await answerDialog(true)
    await page.settle()
    await waitForToasts(['订单已核销，无法退款'])
    // The row was not touched by the refusal, so the order keeps its state and its heading.
    expect(page.header()).toBe('待使用')
  })

  it('delete asks first, deletes and goes back', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.cancelled)
    buttonOf(page.top(), '删除订单').click()
    expect((await openDialog()).content).toBe('是否确认删除订单，删除后无法查看')
    await answerDialog(true)
    await page.settle()
    // The request takes a list of ids, even for a single order.
    expect(callsTo(page.calls, '/orderInfo/deleteOrderInfo').map((c) => c.body)).toEqual([
      { idList: [PACKAGE_ORDER_ID.cancelled] },
    ])
    await waitForToasts(['删除成功'])
    expect(page.routes()).toEqual([LIST])
  })

  it('a refused or failed delete says "删除失败" whatever the server says, and stays', async () => {
    server.use(http.delete('*/api/orderInfo/deleteOrderInfo', () => fail('订单进行中，暂不能删除')))
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    buttonOf(page.top(), '删除订单').click()
    await answerDialog(true)
    await page.settle()
    // The server's own message differs from this text, so the check fails if the page passes that
    // message on.
    await waitForToasts(['删除失败'])
    expect(page.routes()).toEqual([LIST, DETAIL])
  })

  it('"评价订单" opens the appraisal form of the order', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.verified)
    await page.press('评价订单')
    expect(page.routes().at(-1)).toBe('subpackages/order/appraise')
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ id: PACKAGE_ORDER_ID.verified })
  })
})
