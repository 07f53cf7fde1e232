/*
 * Checks how the bill page loads its pages of bills and groups them by month. The first tests use
 * the mock's demo bills; later ones replace the handler to control the paging, a refusal or a lost
 * connection. Each test opens the page signed in and then reads month headings, items or request
 * bodies.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const BILL = 'subpackages/bank/bill'
/**
 * Only the id and the time vary, as grouping depends on the month in `createTime`.
 */
const bill = (id: string, createTime: string) => ({
  id,
  channel: '余额',
  type: '入账',
  amount: '+1.00',
  createTime,
  orderState: '交易成功',
})
const monthsShown = (root: HTMLElement) => [...root.querySelectorAll('.bill__month')].map((m) => m.textContent!.trim())

async function openBills(query = '') {
  const page = await mountPage(`/${BILL}${query}`, { store: await signedInStore(), below: ['subpackages/bank/wallet'] })
  // Settles once more after mounting, so that loads begun by the list itself are finished before a
  // test reads it.
  await page.settle()
  return page
}

describe('the bill list', () => {
  it('groups the demo bills of two months by month, newest first', async () => {
    const page = await openBills()
    const months = monthsShown(page.top())
    expect(months).toHaveLength(2)
    // Plain string comparison is enough, as a heading like 2026-12 puts the year before a
    // two-digit month.
    expect(months[0]! > months[1]!).toBe(true)
    expect(page.top().querySelectorAll('[data-testid="bill-item"]')).toHaveLength(14)
    expect(page.top().querySelector('[data-testid="bill-item"]')!.textContent).toContain('[快捷支付]充值')
  })

  it('sends the kind of its query on every load, and no page size', async () => {
    const calls = recordCalls()
    await openBills('?type=%E5%85%A5%E8%B4%A6')
    // The encoded query arrives decoded as 入账. toEqual also rules out further fields such as a
    // page size, and the single entry rules out a second load.
    expect(callsTo(calls, '/mqf/balance/bill').map((c) => c.body)).toEqual([{ type: '入账', month: '', pageNumber: 1 }])
  })

  it('keeps bills of one month that arrive on two pages in one group', async () => {
    server.use(
      http.post('*/api/mqf/balance/bill', async ({ request }) => {
        const { pageNumber } = (await request.json()) as { pageNumber: number }
        // December is split across the pages: two bills on the first, one on the second, followed
        // by a November bill.
        const rows =
          pageNumber === 1
            ? [bill('1', '2026-12-20 10:00:00'), bill('2', '2026-12-10 10:00:00')]
            : [bill('3', '2026-12-02 10:00:00'), bill('4', '2026-11-28 10:00:00')]
        // `pages` and `current` come after the spread to override what pageOf sets; two pages are
        // what make the list ask for more.
        return ok({ ...pageOf(rows, 1, 10), pages: 2, current: pageNumber })
      }),
    )
    const page = await openBills()
    expect(monthsShown(page.top())).toEqual(['2026-12', '2026-11'])
    const [december] = page.top().querySelectorAll('.bill__group')
    // 2 + 1 = 3 items under one heading. Grouping each page by itself would show December twice.
    expect(december!.querySelectorAll('[data-testid="bill-item"]')).toHaveLength(3)
  })

  it('a refused load empties the list and shows the message over the empty widget', async () => {
    server.use(http.post('*/api/mqf/balance/bill', () => fail('账单服务繁忙')))
    const page = await openBills()
    await waitForToasts(['账单服务繁忙'])
    expect(page.top().textContent).toContain('充值、提现、消费后可产生明细记录')
    expect(page.top().querySelectorAll('[data-testid="bill-item"]')).toHaveLength(0)
  })

  it('a load that gets no reply says it failed, as a refused one does, and empties the list', async () => {
    let dropped = false
    // Returning undefined makes msw pass the request on to the next matching handler, so the
    // ordinary mock answers until `dropped` is set. HttpResponse.error() then fails the request
    // without any reply.
    server.use(http.post('*/api/mqf/balance/bill', () => (dropped ? HttpResponse.error() : undefined)))
    const page = await openBills()
    expect(page.top().querySelectorAll('[data-testid="bill-item"]').length).toBeGreaterThan(0)
    dropped = true
    // Choosing a month loads again.
    page.top().querySelector<HTMLElement>('.bill__month')!.click()
    await page.settle()
    // Looked up in the whole document, not under the page root. Confirming without moving the
    // picker is enough to load again.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.settle()
    await waitForToasts(['网络连接失败，请检查网络'])
    expect(page.top().querySelectorAll('[data-testid="bill-item"]')).toHaveLength(0)
  })
})
