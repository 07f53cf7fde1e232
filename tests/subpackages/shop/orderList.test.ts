/*
 * Checks the buyer's list of package orders: which request each tab sends, how a card words its
 * state, and what happens on a refusal or a return from an order. openList mounts the page above
 * the "mine" page and offers readers that search the page at each call. Most tests use the mock's
 * seeded rows; the wording table answers with one made-up order instead. Both the request bodies
 * and the cards are checked, since a tab has to ask for its state and then replace what was shown.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { PACKAGE_ORDER_ID } from '../../../mock/seed/packageOrders'
import { callsTo, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/shop/orderList'
const DETAIL = 'subpackages/shop/orderDetail'
const MINE = 'pages/mine/mine'
const PAGES = { [DETAIL]: standIn('detail') }

async function openList(query = '') {
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}${query}`, { store: await signedInStore(), below: ['/' + MINE], pages: PAGES })
  const cards = () => [...page.top().querySelectorAll<HTMLElement>('.order-compose')]
  // The texts keep their "订单号:" prefix, so the expected values carry it too.
  const ids = () => cards().map((c) => c.querySelector('.order-card__id')!.textContent)
  // Throws when no tab is marked, so a test that reads it also requires a marked tab.
  const active = () => page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()
  const asked = () => callsTo(calls, '/orderInfo/pageList').map((c) => c.body)
  return { ...page, calls, cards, ids, active, asked }
}

/**
 * The id ends in the type and the state padded to three digits: type 3 in state 7 ends in 3007.
 * Each row of the table below thus gets its own id.
 */
const order = (orderType: number, orderState: number): OrderInfo => ({
  id: `17459000000000${orderType}${String(orderState).padStart(3, '0')}`,
  orderType: orderType as OrderInfo['orderType'],
  orderState,
  amount: 16.9,
  orderItemList: [{ goodsCover: '/c.jpg', goodsName: '双人军旅套餐', createTime: '2025-07-12 11:20:05' }],
})

let layout: ListLayout
beforeEach(() => {
  // In place before the page mounts and restored after each test, so the altered layout does not
  // carry over.
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('package order list', () => {
  it('opened without a state shows "待核销" and asks for the buyer\'s package orders in state 2', async () => {
    const page = await openList()
    expect(page.active()).toBe('待核销')
    // One request in all: the opening picks state 2 by itself and does not first ask without a
    // state.
    expect(page.asked()).toEqual([{ type: 1, orderType: 3, orderState: 2, pageNumber: 1, pageSize: 10 }])
    expect(page.ids()).toEqual([
      `订单号:${PACKAGE_ORDER_ID.forTwo}`,
      `订单号:${PACKAGE_ORDER_ID.americano}`,
      `订单号:${PACKAGE_ORDER_ID.rental}`,
    ])
    const first = page.cards()[0]!.textContent!.replace(/\s+/g, '')
    expect(first).toContain('待核销')
    expect(first).toContain('双人军旅套餐')
    expect(first).toContain('下单时间：2025-07-1211:20:05')
    expect(first).toContain('￥16.9去使用')
  })

  it('a tab asks for page 1 of its state and replaces the cards', async () => {
    const page = await openList()
    // Limited to the tab bar, because cards use the same words for their state and a search of the
    // whole page could hit a card.
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, '已核销')
    await page.settle()
    expect(page.active()).toBe('已核销')
    expect(page.asked().at(-1)).toEqual({ type: 1, orderType: 3, orderState: 7, pageNumber: 1, pageSize: 10 })
    // The three cards of the first tab are gone: a new tab replaces the list and does not append
    // to it.
    expect(page.ids()).toEqual([`订单号:${PACKAGE_ORDER_ID.verified}`])
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, '已退款')
    await page.settle()
    expect(page.ids()).toEqual([`订单号:${PACKAGE_ORDER_ID.refunded}`])
  })

  it('opened with orderState "7" marks "已核销"', async () => {
    const page = await openList('?orderState=7')
    expect(page.active()).toBe('已核销')
    // The query holds the text "7", but the request must carry the number 7.
    expect(page.asked()[0]).toMatchObject({ orderState: 7 })
  })

  // The wording depends on type and state together: state 2 reads "待核销" for type 3 but "待使用" for
  // type 2. An empty text stands for a missing element as well as an empty one.
  it.each([
    [3, 1, '待付款', '去付款'],
    [3, 2, '待核销', '去使用'],
    [3, 4, '已退款', ''],
    [3, 7, '已核销', ''],
    [3, 8, '已完成', ''],
    [3, 10, '已取消', ''],
    [3, 31, '', ''],
    [2, 2, '待使用', '去使用'],
    [2, 7, '待评价', ''],
  ])('an order of type %i in state %i reads "%s" with the label "%s"', async (orderType, state, word, label) => {
    // Returns the order whatever state is asked for, so each state can be shown under the tab the
    // page opens with.
    server.use(http.post('*/api/orderInfo/pageList', () => ok(pageOf([order(orderType, state)], 1, 10))))
    const page = await openList()
    const card = page.cards()[0]!
    expect(card.querySelector('.order-card__state')?.textContent ?? '').toBe(word)
    expect(card.querySelector('.order-compose__label')?.textContent ?? '').toBe(label)
  })

  it('a refused page empties the list without a message', async () => {
    const page = await openList()
    expect(page.cards()).toHaveLength(3)
    // Replaced after the first load, so there are three cards that the refused request has to
    // clear.
    server.use(http.post('*/api/orderInfo/pageList', () => fail('系统繁忙')))
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, '已核销')
    await page.settle()
    expect(page.cards()).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it('a card opens its order; back on the list the order shows in its new tab', async () => {
    const page = await openList()
    page.cards()[0]!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(DETAIL)
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ id: PACKAGE_ORDER_ID.forTwo })
    // Verified at the shop meanwhile.
    buyerOrderRows().find((o) => o.id === PACKAGE_ORDER_ID.forTwo)!.orderState = 7
    // Returning makes the page ask again for the tab it was on. The order is now in state 7, so it
    // drops out of "待核销" and the other two remain in their order.
    await page.fw.navigateBack()
    await page.settle()
    expect(page.asked()).toHaveLength(2)
    expect(page.ids()).toEqual([`订单号:${PACKAGE_ORDER_ID.americano}`, `订单号:${PACKAGE_ORDER_ID.rental}`])
  })
})
