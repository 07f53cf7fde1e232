import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/order/orderList'
const MINE = 'pages/mine/mine'
const PAGES = {
  'subpackages/order/orderDetail': standIn('detail'),
  'subpackages/order/courseDetail': standIn('course'),
  'subpackages/order/appraise': standIn('appraise'),
}

async function openList(query = '') {
  // Recording starts before the mount because the list sends its first request while opening.
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}${query}`, { store: await signedInStore(), below: ['/' + MINE], pages: PAGES })
  // A function rather than a stored array: tabs, reloads and further pages change the rows, and an
  // array taken earlier would keep the old elements.
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.order-item')]
  // Finds a row by the order id in its text. The assertion hides a miss, so an id that is not on
  // the loaded page fails where the row is used.
  const row = (id: string) => rows().find((r) => r.textContent!.includes(id))!
  const active = () => page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()
  // Bodies in the order they were sent, so at(-1) is the latest request and the length tells how
  // often the list asked.
  const asked = () => callsTo(calls, '/orderInfo/pageList').map((c) => c.body)
  return { ...page, calls, rows, row, active, asked }
}

// The list's end stays out of view unless a test scrolls there, so only page 1 is asked for by itself.
let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('buyer order list', () => {
  it('opened with orderState "6" shows "待收货" and asks for state "6" as buyer', async () => {
    const page = await openList('?orderState=6')
    expect(page.active()).toBe('待收货')
    // Comparing the whole array also proves that opening sends one request. The state stays the
    // string taken from the query.
    expect(page.asked()).toEqual([{ type: 1, orderState: '6', pageNumber: 1, pageSize: 10 }])
    expect(page.rows().map((r) => r.querySelector('.order-card__id')!.textContent)).toEqual([
      `订单号:${SEED_ORDER_IDS.shipped}`,
    ])
  })

  it('opened without a state shows "全部" and every goods and course order, newest first, each with its state name', async () => {
    const page = await openList()
    expect(page.active()).toBe('全部')
    expect(page.asked()).toEqual([{ type: 1, orderState: '0', pageNumber: 1, pageSize: 10 }])
    // A full first page: 10 rows for pageSize 10. Older orders need a second request.
    expect(page.rows()).toHaveLength(10)
    const first = page.rows()[0]!
    expect(first.textContent).toContain('待付款')
    expect(first.textContent).toContain('下单时间：2025-05-21 10:05:42')
    expect(first.querySelector('.order-card__amount')!.textContent).toBe('￥980')
  })

  it.each([
    [SEED_ORDER_IDS.waitingForPayment, '去付款'],
    [SEED_ORDER_IDS.toShip, '提醒发货'],
    [SEED_ORDER_IDS.shipped, '确认收货'],
    [SEED_ORDER_IDS.received, '评价订单'],
    [SEED_ORDER_IDS.refunded, ''],
  ])('row %s shows the button "%s"', async (id, button) => {
    const page = await openList()
    const row = page.row(id)
    // An empty label in the table stands for a row without buttons, so the expected list is then
    // [] and not [''].
    expect([...row.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(button ? [button] : [])
  })

  it('a tab asks for page 1 of its state and replaces the rows', async () => {
    const page = await openList()
    // The tap is confined to the tab strip because the same state names also appear inside the
    // rows.
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, '待发货')
    await page.settle()
    expect(page.active()).toBe('待发货')
    expect(page.asked().at(-1)).toEqual({ type: 1, orderState: '2', pageNumber: 1, pageSize: 10 })
    // Three entries in all show that the rows were replaced; appending to the first ten would give
    // thirteen.
    expect(page.rows().map((r) => r.querySelector('.order-card__state')!.textContent)).toEqual([
      '待发货',
      '待发货',
      '待发货',
    ])
  })

  it('rows open their detail by kind; "评价订单" opens the appraisal, not the detail; back the list starts again', async () => {
    const page = await openList()
    page.row(SEED_ORDER_IDS.coursePaid).click()
    await page.settle()
    expect(page.routes()).toEqual([MINE, LIST, 'subpackages/order/courseDetail'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.coursePaid })
    await page.fw.navigateBack()
    await page.settle()
    // One request from opening and one from coming back: the list loads again when it is returned
    // to.
    expect(page.asked()).toHaveLength(2)

    // The row is looked up again since the list has reloaded. This button leads to the order
    // detail, the same page for goods as a click on the row.
    byText(page.row(SEED_ORDER_IDS.shipped), '确认收货').click()
    await page.settle()
    expect(page.routes()).toEqual([MINE, LIST, 'subpackages/order/orderDetail'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.shipped })
    await page.fw.navigateBack()
    await page.settle()

    byText(page.row(SEED_ORDER_IDS.received), '评价订单').click()
    await page.settle()
    // The exact stack matters: if the button's click also reached the row, a detail page would be
    // in it as well.
    expect(page.routes()).toEqual([MINE, LIST, 'subpackages/order/appraise'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.received })
  })

  it('the next page appends the older orders', async () => {
    const page = await openList()
    await reachListBottom(page, layout)
    expect(page.asked().map((q) => (q as { pageNumber: number }).pageNumber)).toEqual([1, 2])
    // Ten rows from page 1 and two from page 2, so the second page is added below the first.
    expect(page.rows()).toHaveLength(12)
    expect(page.rows().at(-1)!.textContent).toContain(SEED_ORDER_IDS.cancelled)
  })

  it('a refused page empties the list', async () => {
    const page = await openList()
    // Makes sure there were rows to lose; otherwise the empty list at the end would prove nothing.
    expect(page.rows().length).toBeGreaterThan(0)
    // Installed after opening, so page 1 loads normally and only the tab's request is refused.
    server.use(http.post('*/api/orderInfo/pageList', () => fail('系统繁忙')))
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, '待付款')
    await page.settle()
    expect(page.rows()).toEqual([])
  })
})
