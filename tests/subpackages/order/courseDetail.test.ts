/*
 * Exercises the buyer's course order detail page against mocked replies: its contents by state,
 * payment, cancellation and deletion. courseOrder builds an order; openCourse serves it if one is
 * passed, starts recording requests, mounts the page above the order list and returns helpers that
 * read the page on top. Without a passed order the mock backend answers for a seed id, so an
 * action can change stored data and the next read shows it. Cancelling and deleting go through a
 * dialog, which a test answers before it checks toasts and routes.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { bus, getCurrentPages } from '@/framework'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { callsTo, recordCalls } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'

const COURSE = 'subpackages/order/courseDetail'
const LIST = 'subpackages/order/orderList'
const PAY = 'subpackages/bank/pay'
const PAGES = {
  [PAY]: standIn('checkout'),
  'subpackages/course/detail': standIn('course'),
  'pages/login/login': standIn('login'),
}

/**
 * The three prices differ, so a test can tell which one the page uses: totalAmount 199 and amount
 * 99 feed the price lines, the line's totalPrice 89 the pay button. A field in more replaces the
 * default whole, orderItemList included.
 */
function courseOrder(orderState: number, more: Partial<OrderInfo> = {}): OrderInfo {
  return {
    id: '1745800000000009101',
    orderType: 1,
    orderState,
    totalAmount: 199,
    amount: 99,
    createTime: '2025-05-20 10:00:00',
    orderItemList: [
      {
        goods: { id: '1745300000000000302', name: '低压电工作业证 考前培训全程班' },
        goodsCover: '/c.jpg',
        goodsName: '低压电工作业证',
        price: 99,
        amount: 1,
        totalPrice: 89,
      },
    ],
    ...more,
  }
}

async function openCourse(id: string, order?: OrderInfo, store?: Awaited<ReturnType<typeof signedInStore>>) {
  // Must come before the mount, which reads the order. The handler ignores the requested id, which
  // is why tests with a built order can pass "x".
  if (order) server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(order)))
  const calls = recordCalls()
  const page = await mountPage(`/${COURSE}?id=${id}`, {
    store: store ?? (await signedInStore()),
    below: ['/' + LIST],
    pages: PAGES,
  })
  // The bar may be absent; buttons() then returns an empty array instead of throwing.
  const bar = () => page.top().querySelector('.actions')
  return {
    ...page,
    calls,
    // Whitespace is removed inside values too, so "2025-05-20 10:00:00" has to be expected as
    // "2025-05-2010:00:00".
    text: () => (page.top().textContent ?? '').replace(/\s+/g, ''),
    buttons: () => [...(bar()?.querySelectorAll('button') ?? [])].map((b) => b.textContent!.trim()),
  }
}

describe('course order detail', () => {
  it('a paid course order offers appraisal and deletion and shows four hot courses', async () => {
    const page = await openCourse(SEED_ORDER_IDS.coursePaid)
    expect(page.top().querySelector('.banner__state')!.textContent).toBe('待评价')
    expect(page.buttons()).toEqual(['评价订单', '删除订单'])
    expect(callsTo(page.calls, '/goods/pageList').map((c) => c.body)).toEqual([
      { classification: 1, pageSize: 4, pageNumber: 1 },
    ])
    expect(page.top().querySelectorAll('.hot-goods')).toHaveLength(4)
    expect(page.text()).not.toContain('商品运费')
  })

  it.each([
    [1, ['取消订单', '立即支付¥89', '删除订单'], false],
    [2, ['删除订单'], false],
    [6, ['删除订单'], false],
    [8, ['删除订单'], true],
    [10, ['删除订单'], true],
  ])('state %i shows %j', async (state, buttons, hot) => {
    const page = await openCourse('x', courseOrder(state))
    // In state 1 the pay button reads ¥89, the line's totalPrice, although the order's amount is
    // 99.
    expect(page.buttons()).toEqual(buttons)
    expect(findText(page.top(), '热门商品') !== undefined).toBe(hot)
  })

  it('the discount is the total less the paid amount', async () => {
    const page = await openCourse('x', courseOrder(7))
    // 199 - 99 = 100.00. No freight enters the sum, unlike on the goods order page.
    expect(page.text()).toContain('商品总价¥199店铺优惠减¥100.00订单总价¥99')
    expect(page.text()).toContain('订单编号：1745800000000009101下单时间：2025-05-2010:00:00')
  })

  it('state 31 shows no banner and the hot heading without courses', async () => {
    const page = await openCourse('x', courseOrder(31))
    expect(page.top().querySelector('.banner')).toBeNull()
    expect(findText(page.top(), '热门商品')).toBeDefined()
    // The heading alone does not mean that courses were requested: in this state it stands without
    // any goods request.
    expect(callsTo(page.calls, '/goods/pageList')).toEqual([])
  })

  it('the course block opens the course detail', async () => {
    const page = await openCourse(SEED_ORDER_IDS.coursePaid)
    ;(page.top().querySelector('.goods-panel') as HTMLElement).click()
    await page.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('subpackages/course/detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1745300000000000302' })
  })

  it('paying replaces the page with the checkout', async () => {
    const page = await openCourse(SEED_ORDER_IDS.courseWaitingForPayment)
    buttonOf(page.top(), '立即支付¥980').click()
    await page.settle()
    expect(callsTo(page.calls, '/orderPayment/addOrderPayment').map((c) => c.body)).toEqual([
      { goodsOrderId: SEED_ORDER_IDS.courseWaitingForPayment },
    ])
    // COURSE is gone from the stack, so going back from the checkout leads to the list.
    expect(page.routes()).toEqual([LIST, PAY])
  })

  it('a signed-out buyer reaches sign-in and no payment order is made', async () => {
    server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(courseOrder(1))))
    const calls = recordCalls()
    // The page is for signed-in users: the session ends while it is open.
    const page = await mountPage(`/${COURSE}?id=x`, { store: await signedInStore(), pages: PAGES })
    // Ends the session with the page already open, so the tap itself has to notice it. The empty
    // request list below shows that sign-in comes before any payment request.
    await page.store.dispatch('user/loginOut')
    buttonOf(page.top(), '立即支付¥89').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/login/login')
    expect(callsTo(calls, '/orderPayment/addOrderPayment')).toEqual([])
  })

  it('cancelling asks, says "操作成功", reads the order again and tells the lists', async () => {
    const page = await openCourse(SEED_ORDER_IDS.courseWaitingForPayment)
    let refreshed = 0
    const listener = () => refreshed++
    // Subscribed before the tap so that no event is missed, and removed at the end because the bus
    // is shared and the listener would keep counting.
    bus.on('refreshData', listener)
    buttonOf(page.top(), '取消订单').click()
    expect((await openDialog()).content).toBe('是否取消订单')
    await answerDialog(true)
    await page.settle()
    await waitForToasts(['操作成功'])
    expect(page.top().querySelector('.banner__state')!.textContent).toBe('已取消')
    expect(refreshed).toBe(1)
    bus.off('refreshData', listener)
  })

  it('a refused deletion says why and stays; a deletion goes back', async () => {
    server.use(http.delete('*/api/orderInfo/deleteOrderInfo', () => fail('订单不存在')))
    const page = await openCourse(SEED_ORDER_IDS.coursePaid)
    buttonOf(page.top(), '删除订单').click()
    await answerDialog(true)
    await waitForToasts(['订单不存在'])
    expect(page.routes()).toEqual([LIST, COURSE])
    // Drops the refusing handler, so the second attempt on the same open page reaches the mock
    // backend's own deletion.
    server.resetHandlers()
    buttonOf(page.top(), '删除订单').click()
    await answerDialog(true)
    await page.settle()
    // Toasts add up within the test, so the earlier refusal is still expected in front of the
    // success.
    await waitForToasts(['订单不存在', '删除成功'])
    expect(page.routes()).toEqual([LIST])
  })
})
