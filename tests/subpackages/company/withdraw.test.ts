/*
 * Checks the firm's withdrawal page: how trade records read, how its two tabs page through
 * separate endpoints, and how the rules layer opens and closes. The list layout is stubbed before
 * each test and restored after it, so a test decides itself when the list counts as scrolled to
 * its end. openWithdraw starts recording, signs a user in and mounts the page; text and rows then
 * read whatever is on top. Replies that differ from the defaults are registered before the request
 * they are meant for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { CardUser } from '@/store'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { byText } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'

beforeAll(() => import('@/subpackages/company/withdraw.vue'), 60_000)

const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER

let page: MountedPage
let calls: Call[]
let layout: ListLayout

beforeEach(() => {
  sessionStorage.clear()
  layout = stubListLayout()
})
// The stub is undone even when a test fails, so its layout cannot leak into the next one.
afterEach(() => layout.restore())

/**
 * The id doubles as the day of the month: trade(3, 7) is dated 2025-06-03 10:00:00. Ids from 1 to
 * 30 therefore give real dates.
 */
const trade = (id: number, orderState: number, amount = '99.00') => ({
  id: String(id),
  orderState,
  amount,
  createTime: `2025-06-${String(id).padStart(2, '0')} 10:00:00`,
})

/**
 * Recording begins before the mount because the first trade page is requested while the page
 * loads.
 */
async function openWithdraw() {
  calls = recordCalls()
  page = await mountPage('/subpackages/company/withdraw', { store: await signedInStore(firmUser as CardUser) })
  return page
}

const text = () => page.top().textContent ?? ''
// Each row's texts, one per span.
const rows = () =>
  [...page.top().querySelectorAll('.withdraw__row')].map((r) =>
    [...r.querySelectorAll('span')].map((s) => s.textContent).join(' '),
  )

describe('withdrawal page', () => {
  // The record's amount is the unsigned 120.50 in all three cases; the sign comes from the state.
  // State 7 gives a plus, 4 and 2 a minus, and state 2 leaves the label empty but still shows the
  // amount.
  it.each([
    [7, '订单收入', '+120.50'],
    [4, '订单退费', '-120.50'],
    [2, '', '-120.50'],
  ])('a trade record of state %s reads "%s" and %s', async (orderState, label, amount) => {
    server.use(http.post('*/api/orderInfo/pageList', () => ok(pageOf([trade(1, orderState, '120.50')], 1, 10))))
    await openWithdraw()
    expect(callsTo(calls, '/orderInfo/pageList')[0]!.body).toEqual({ pageNumber: 1 })
    const row = page.top().querySelector('.withdraw__row')!
    expect(row.querySelector('.withdraw__line span')!.textContent).toBe(label)
    expect(row.querySelector('.withdraw__money')!.textContent).toBe(amount)
  })

  it("lists the firm's withdrawals with their states once its tab is tapped", async () => {
    await openWithdraw()
    byText(page.top(), '提现记录').click()
    await page.settle()
    // This endpoint gets the page number in its query, hence the string '1'; the trade list sends
    // the number 1 in a body.
    expect(callsTo(calls, '/withdraw/firmWithdrawPageList')[0]!.query).toEqual({ pageNumber: '1' })
    expect(rows()).toEqual([
      '申请提现 3200.00 2025-06-26 10:21:08 申请中',
      '申请提现 5860.50 2025-06-02 15:47:33 已到账',
      '申请提现 12000.00 2025-05-06 09:02:51 已到账',
      '申请提现 860.00 2025-04-11 17:30:12 已到账',
    ])
    expect(page.top().querySelector('.withdraw__tab--active')!.textContent).toBe('提现记录')
  })

  it('after scrolling several trade pages, the other tab starts at page 1', async () => {
    // With 10 records a page, 25 records make pages of 10, 10 and 5, enough for three requests.
    const all = Array.from({ length: 25 }, (_, i) => trade(i + 1, 7))
    server.use(
      http.post('*/api/orderInfo/pageList', async ({ request }) =>
        ok(pageOf(all, ((await request.json()) as { pageNumber: number }).pageNumber, 10)),
      ),
    )
    await openWithdraw()
    await reachListBottom(page, layout)
    await vi.waitFor(() => expect(callsTo(calls, '/orderInfo/pageList').length).toBeGreaterThanOrEqual(3))
    // Leaving the bottom before the tab changes keeps the scroll position from asking for more
    // pages, so the checks below see page 1 alone.
    layout.awayFromBottom()
    byText(page.top(), '提现记录').click()
    await page.settle()
    expect(callsTo(calls, '/withdraw/firmWithdrawPageList').map((c) => c.query.pageNumber)).toEqual(['1'])
    byText(page.top(), '交易记录').click()
    await page.settle()
    expect(callsTo(calls, '/orderInfo/pageList').at(-1)!.body).toEqual({ pageNumber: 1 })
    // Ten rows, not more, show that coming back starts the list over instead of adding to the rows
    // loaded before.
    expect(rows()).toHaveLength(10)
  })

  it('a refused page empties the list without a message', async () => {
    server.use(http.get('*/api/withdraw/firmWithdrawPageList', () => fail('系统繁忙')))
    await openWithdraw()
    byText(page.top(), '提现记录').click()
    await page.settle()
    // The default reply has four withdrawals, so an empty list here comes from the refusal.
    expect(rows()).toEqual([])
    expect(text()).toContain('~ 空空如也 ~')
  })

  it('the title-bar button opens the rules, and the close icon closes them', async () => {
    await openWithdraw()
    expect(text()).toContain('可提现金额（元）')
    // The search is limited to the title bar, so the same words elsewhere on the page could not be
    // tapped by mistake.
    byText(page.top().querySelector<HTMLElement>('[data-testid="title-bar"]')!, '提现规则').click()
    await page.settle()
    const layer = document.querySelector<HTMLElement>('.mask-layer')!
    expect([...layer.querySelectorAll('.withdraw__rule')].map((p) => p.textContent)).toEqual([
      '1.未进行退款并且超过30天的订单收入可以提现；',
      '2.发出提现申请后将在2～3个工作日内进行审核；',
      '3.审核成功后在24小时内到账。',
    ])
    layer.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await page.settle()
    // Null means that the layer has left the document; one that was merely hidden would fail here.
    expect(document.querySelector('.mask-layer')).toBeNull()
  })
})
