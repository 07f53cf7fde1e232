/*
 * Checks two verification pages that differ here in route and title. openCheck mounts one as the
 * demo firm with the firm's order list below it; the page sends its request while it mounts, so a
 * test can read the outcome right away. That outcome shows in the recorded request bodies, the
 * result text and the mock's order rows, which keep a verification across mounts within a test.
 * The last test mounts by hand, to look at the page between request and reply.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { PACKAGE_ORDER_ID } from '../../../mock/seed/packageOrders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const FIRM_ORDERS = 'subpackages/order/companyBusinessDistrictOrderList'
const PAGES = [
  ['subpackages/shop/checkQrcode', '套餐核销'],
  ['subpackages/shop/checkThirdPartyQrcode', '二维码核销'],
] as const

// The shop's staff: the demo firm runs 老兵饭庄.
const firmStaff = () => {
  // Splits the digest off so the session record carries no password field; the clone keeps the
  // session apart from the shared seed object.
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
  return storeWith({ user: demoUser(record) })
}

async function openCheck(route: string, query: string) {
  // Recording has to start before the mount, as the verification request goes out during it and
  // sent() would otherwise miss it.
  const calls = recordCalls()
  const page = await mountPage(`/${route}${query}`, { store: await firmStaff(), below: ['/' + FIRM_ORDERS] })
  const result = () => page.top().querySelector('.verify-order__text')?.textContent ?? null
  return { ...page, calls, result, sent: () => callsTo(calls, '/orderInfo/writeOffOrder').map((c) => c.body) }
}

describe.each(PAGES)('%s', (route, title) => {
  it(`under its title "${title}", verifies the order at once and says "核销成功"`, async () => {
    const page = await openCheck(route, `?id=${PACKAGE_ORDER_ID.forTwo}`)
    expect(page.top().querySelector('.fw-bar__title')!.textContent).toBe(title)
    expect(page.sent()).toEqual([{ id: PACKAGE_ORDER_ID.forTwo }])
    expect(page.result()).toBe('核销成功')
    expect(page.top().querySelector('.verify-order__icon--success')).not.toBeNull()
    expect(buyerOrderRows().find((o) => o.id === PACKAGE_ORDER_ID.forTwo)!.orderState).toBe(7)
    expect(toastTexts()).toEqual([])
  })

  it('a refused verification shows the server message and "核销失败", never "核销成功"', async () => {
    // Another firm's order: the demo firm may not verify it.
    const page = await openCheck(route, `?id=${PACKAGE_ORDER_ID.rental}`)
    await waitForToasts(['无权核销该订单'])
    expect(page.result()).toBe('核销失败')
    expect(findText(page.top(), '核销成功')).toBeUndefined()
    expect(page.top().querySelector('.verify-order__icon--fail')).not.toBeNull()
    expect(buyerOrderRows().find((o) => o.id === PACKAGE_ORDER_ID.rental)!.orderState).toBe(2)
  })

  it('a second scan of a verified order fails', async () => {
    await openCheck(route, `?id=${PACKAGE_ORDER_ID.forTwo}`)
    // The first mount has already moved the mock's row to verified and nothing resets it in
    // between, so the same id is refused this time.
    const again = await openCheck(route, `?id=${PACKAGE_ORDER_ID.forTwo}`)
    expect(again.result()).toBe('核销失败')
    await waitForToasts(['该订单已核销，请勿重复核销'])
  })

  it('a call that fails without a reply shows the failure result', async () => {
    // Set before the mount; afterwards the normal handler would already have verified the order.
    server.use(http.post('*/api/orderInfo/writeOffOrder', () => status(500, '服务器错误')))
    const page = await openCheck(route, `?id=${PACKAGE_ORDER_ID.forTwo}`)
    expect(page.result()).toBe('核销失败')
  })

  // No query, an empty id, and %20, which decodes to a single blank: a blank id counts as missing
  // too, and no request may go out for it.
  it.each([[''], ['?id='], ['?id=%20']])('a code without an order id (%j) sends nothing and fails', async (query) => {
    const page = await openCheck(route, query)
    expect(page.sent()).toEqual([])
    expect(page.result()).toBe('核销失败')
    await waitForToasts(['核销码无效'])
  })

  it('shows no result while the request runs; "返回" leads back to the screen that scanned', async () => {
    // The promise runs its executor at once, so answer is assigned before it is called below.
    // Until then the handler waits and the page has no reply.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post('*/api/orderInfo/writeOffOrder', async () => {
        await held
        return ok(null, '核销成功')
      }),
    )
    const calls = recordCalls()
    // Kept as a promise, since answer() comes further down: awaiting a mount that waits for its
    // requests would never end here.
    const pending = mountPage(`/${route}?id=${PACKAGE_ORDER_ID.forTwo}`, {
      store: await firmStaff(),
      below: ['/' + FIRM_ORDERS],
    })
    // Waits until the request is really out; the checks for a missing result would otherwise say
    // nothing about the waiting state.
    await expect.poll(() => callsTo(calls, '/orderInfo/writeOffOrder').length).toBe(1)
    const top = () => document.querySelector('.fw-page--top')!
    expect(top().querySelector('.verify-order__result')).toBeNull()
    expect(findText(top(), '返回')).toBeUndefined()
    answer()
    const page = await pending
    expect(page.top().querySelector('.verify-order__text')!.textContent).toBe('核销成功')
    buttonOf(page.top(), '返回').click()
    await page.settle()
    expect(page.routes()).toEqual([FIRM_ORDERS])
  })
})
