/*
 * Drives the firm order list pages in a mounted app against mocked HTTP replies and checks the
 * requests they send and the rows, tabs and routes that result. openList signs in a firm user,
 * mounts the goods list above the mine page and returns closures that read the current top page
 * and the recorded list requests. A test may install an msw handler or change the mock database; a
 * handler meant for the first load must be in place before the mount. The list layout is stubbed
 * before each test and restored after it.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { db } from '../../../mock/db'
import { FIRM_ORDER_IDS } from '../../../mock/seed/firmOrders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { pullDown, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/order/companyOrderList'
const DETAIL = 'subpackages/order/companyOrderDetail'
const PAGES = { [DETAIL]: standIn('detail'), 'subpackages/order/companyCourseDetail': standIn('course') }
/**
 * Splits the digest off the seed user, so the user handed to signedInStore does not carry it.
 */
const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

async function openList(query = '') {
  // Recording starts before the mount, because the list sends its first request while the page
  // opens and asked()[0] has to be that request.
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}${query}`, {
    store: await signedInStore(FIRM),
    below: ['/pages/mine/mine'],
    pages: PAGES,
  })
  // The readers are functions, not stored results: a call queries the top page again and so sees
  // the rows as they are after a tap or a return.
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.company-item')]
  const row = (id: string) => rows().find((r) => r.textContent!.includes(id))!
  const active = () => page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()
  const asked = () => callsTo(calls, '/orderInfo/firmOrderInfoPageList').map((c) => c.body)
  return { ...page, calls, rows, row, active, asked }
}

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('a firm order list of a user without a firm', () => {
  it.each([
    'subpackages/order/companyOrderList',
    'subpackages/order/companyCourseOrderList',
    'subpackages/order/companyBusinessDistrictOrderList',
  ])('%s asks for nothing, not even on a tab or a pull-down, and shows the empty list', async (path) => {
    const calls = recordCalls()
    const page = await mountPage(`/${path}`, {
      store: await signedInStore({ ...FIRM, firmId: '' }),
      below: ['/pages/mine/mine'],
      pages: PAGES,
    })
    // Each trigger settles before the next one, so a request caused by opening, tab or pull-down
    // would be recorded by the time of the check.
    await page.settle()
    page.top().querySelectorAll<HTMLElement>('.tabbed-order-list__tab')[1]!.click()
    await page.settle()
    await pullDown(page)
    await page.settle()
    expect(callsTo(calls, '/orderInfo/firmOrderInfoPageList')).toEqual([])
    expect(page.top().querySelectorAll('.company-item')).toHaveLength(0)
    expect(page.top().textContent).toContain('空空如也')
  })
})

describe('firm goods order list', () => {
  it('opened without a state shows "全部" and asks for every goods order of the signed-in user\'s firm', async () => {
    const page = await openList()
    expect(page.active()).toBe('全部')
    // toEqual compares the whole body, so an additional filter with a value would fail here too.
    // State 0 goes with the "全部" tab.
    expect(page.asked()[0]).toEqual({
      orderType: 2,
      orderState: 0,
      firmId: DEMO_FIRM_USER.firmId,
      pageNumber: 1,
      pageSize: 10,
    })
    expect(page.rows()).toHaveLength(9)
    const first = page.rows()[0]!
    expect(first.textContent).toContain(`订单号:${FIRM_ORDER_IDS.waitingForPayment}`)
    expect(first.textContent).toContain('待付款')
    expect(first.textContent).toContain('下单时间：2025-05-22 09:20:11')
    expect(first.querySelector('.company-item__amount')!.textContent).toBe('实付￥29')
  })

  it.each([
    ['2', '待发货', [FIRM_ORDER_IDS.toShip, FIRM_ORDER_IDS.toShipVests, FIRM_ORDER_IDS.refundWaiting]],
    ['6', '待收货', [FIRM_ORDER_IDS.shipped]],
  ])('opened with orderState %s shows "%s" and only those orders', async (state, tab, ids) => {
    const page = await openList(`?orderState=${state}`)
    expect(page.active()).toBe(tab)
    expect(page.asked()[0]).toMatchObject({ orderState: Number(state) })
    // Comparing whole arrays fixes the order of the rows as well as their number: three ids in
    // this sequence for state 2, one for state 6.
    expect(page.rows().map((r) => r.querySelector('.order-card__id')!.textContent)).toEqual(
      ids.map((id) => `订单号:${id}`),
    )
  })

  it('offers "确认发货" only on a goods order waiting for delivery; it opens the detail once, not the row as well', async () => {
    const page = await openList()
    expect(page.row(FIRM_ORDER_IDS.shipped).querySelector('button')).toBeNull()
    expect(page.row(FIRM_ORDER_IDS.waitingForPayment).querySelector('button')).toBeNull()
    // The button lies inside a row that opens a detail on its own tap. If the tap reached the row
    // too, DETAIL would stand twice in the routes.
    tap(page.row(FIRM_ORDER_IDS.toShip), '确认发货')
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine', LIST, DETAIL])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: FIRM_ORDER_IDS.toShip })
  })

  it('a tap on a row opens the firm detail by order type', async () => {
    server.use(
      http.post('*/api/orderInfo/firmOrderInfoPageList', () =>
        ok(
          pageOf(
            [
              {
                id: '1745819900000000001',
                orderType: 1,
                orderState: 7,
                amount: 980,
                orderItemList: [{ goodsName: '无人机驾驶员培训' }],
              },
            ],
            1,
            10,
          ),
        ),
      ),
    )
    const page = await openList()
    const row = page.rows()[0]!
    // A course row shows no state text and no button.
    expect(row.querySelector('.order-card__state')).toBeNull()
    expect(row.querySelector('button')).toBeNull()
    row.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/order/companyCourseDetail')
  })

  it('a tab tap asks for page 1 of its state at once and replaces the rows', async () => {
    const page = await openList()
    tap(byText(page.top(), '已收货').parentElement!, '已收货')
    await page.settle()
    expect(page.active()).toBe('已收货')
    expect(page.asked().at(-1)).toMatchObject({ orderState: 7, pageNumber: 1 })
    expect(page.rows().every((r) => r.textContent!.includes('已收货'))).toBe(true)
    // every() is also true for an empty list, so this count is what proves that rows came back.
    expect(page.rows()).toHaveLength(3)
  })

  it('coming back from a detail shows the orders as the backend files them now', async () => {
    const page = await openList('?orderState=2')
    page.row(FIRM_ORDER_IDS.toShip).click()
    await page.settle()
    // Moves the order on in the mock database while the detail covers the list. State 2 began with
    // three rows; with one now in state 6, two remain after the return.
    const order = db.table<{ id: string; orderState: number }>('orderInfo').find((o) => o.id === FIRM_ORDER_IDS.toShip)!
    order.orderState = 6
    await page.fw.navigateBack()
    await page.settle()
    expect(page.rows().map((r) => r.textContent)).not.toContain(FIRM_ORDER_IDS.toShip)
    expect(page.rows()).toHaveLength(2)
  })

  it('a refused list reply shows no rows', async () => {
    server.use(http.post('*/api/orderInfo/firmOrderInfoPageList', () => fail('系统繁忙')))
    const page = await openList()
    expect(page.rows()).toHaveLength(0)
  })
})
