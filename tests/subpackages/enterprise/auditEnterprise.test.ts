/*
 * Drives the audit queue through its tabs, paging, refusal and row taps as an administrator.
 * Loading more depends on element positions, so a stubbed list layout stands in for real ones and
 * tells the list whether its end is in view. The tests steer that layout and then compare the
 * request bodies, in order, with the rows on screen.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { callsTo, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { adminUser } from './accounts'

const QUEUE = '/subpackages/enterprise/auditEnterprise'

let layout: ListLayout
// A fresh stub for each test, undone afterwards, so a position set in one test cannot trigger
// loading in the next.
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

/**
 * asked and rows read the current state on each call, so tests can use them again after a tab
 * change.
 */
async function open() {
  const calls = recordCalls()
  const page = await mountPage(QUEUE, {
    store: await storeWith({ user: adminUser() }),
    below: ['/subpackages/enterprise/index'],
  })
  const asked = () => callsTo(calls, '/firmInfo/getAuditList').map((c) => c.body)
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.audit-row')]
  return { ...page, asked, rows }
}

it('opens on "待审核" with the waiting applications, tagged and marked', async () => {
  const page = await open()
  expect(page.asked()).toEqual([{ pageNumber: 1, pageSize: 10, joinStatus: 1 }])
  const names = page.rows().map((r) => r.querySelector('.audit-row__title')!.textContent)
  expect(names).toEqual(['南京鼓楼老兵家政服务有限公司', '南京铁骑物流有限公司'])
  expect(page.rows()[0]!.textContent).toContain('军创企业')
  expect(page.rows()[0]!.textContent).toContain('申请时间：2025-06-20 09:12:30')
  // The logistics firm was not founded by veterans.
  expect(page.rows()[1]!.textContent).not.toContain('军创企业')
  expect(page.rows()[0]!.querySelector('[aria-label="待审核"]')).not.toBeNull()
})

it('a tab choice starts that state at page 1, and load-more goes on with page 2', async () => {
  server.use(
    http.post('*/api/firmInfo/getAuditList', async ({ request }) => {
      const { pageNumber, joinStatus } = (await request.json()) as { pageNumber: number; joinStatus: number }
      // Each row carries its state and page in its name: state -1, page 1 gives "申请-1-1". With
      // three pages announced there is more to load after the first.
      return ok({
        records: [{ id: `${joinStatus}-${pageNumber}`, name: `申请${joinStatus}-${pageNumber}`, joinStatus }],
        pages: 3,
        total: 3,
      })
    }),
  )
  const page = await open()
  await reachListBottom(page, layout)
  // Moves the list end out of view before the tab changes. Otherwise the new tab could load page 2
  // straight away and the check for a single row would fail.
  layout.awayFromBottom()
  tap(page.top(), '已驳回')
  await page.settle()
  expect(page.rows().map((r) => r.querySelector('.audit-row__title')!.textContent)).toEqual(['申请-1-1'])
  layout.atBottom()
  await reachListBottom(page, layout)
  const states = page
    .asked()
    .map((b) => [(b as { joinStatus: number }).joinStatus, (b as { pageNumber: number }).pageNumber])
  // The waiting tab is read through to its third page before the switch, so the next entry, [-1,
  // 1], proves that the page number starts over instead of going on to 4.
  expect(states.slice(0, 3)).toEqual([
    [1, 1],
    [1, 2],
    [1, 3],
  ])
  // Only the first two requests of the new tab are compared; whether a third follows is left open.
  expect(states.slice(3, 5)).toEqual([
    [-1, 1],
    [-1, 2],
  ])
})

it('a refusal empties the list and says why', async () => {
  const page = await open()
  // Set after opening, so the first tab loads normally and there are rows to lose when the second
  // tab is refused.
  server.use(http.post('*/api/firmInfo/getAuditList', () => fail('您没有审核权限')))
  tap(page.top(), '已通过')
  await page.settle()
  await waitForToasts(['您没有审核权限'])
  expect(page.rows()).toHaveLength(0)
})

it('a row opens its audit detail', async () => {
  const page = await open()
  page.rows()[1]!.click()
  await page.settle()
  expect(page.routes().at(-1)).toBe('subpackages/enterprise/auditDetail')
  // The id must reach the detail page as text: at 19 digits it is beyond what a JavaScript number
  // holds exactly.
  expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ id: '1735203849001650002' })
  await vi.waitFor(() => expect(page.top().textContent).toContain('南京铁骑物流有限公司'))
  expect(toastTexts()).toEqual([])
})
