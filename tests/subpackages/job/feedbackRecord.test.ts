/*
 * Checks the complaint history as a paged list: the query it sends, how pages are joined, and the
 * difference between a refused and a failed request. `openHistory` mounts it above the complaint
 * form and `rows` reduces each entry to its four texts. The list layout is stubbed around each
 * test, and `reachListBottom` needs that stub to bring up the next page.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fieldsOf, recordCalls } from '../../helpers/calls'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/job/feedbackRecord'
const LIST = '/jobFeedback/pageList'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
// Undoes the stub even after a failed test, so it does not leak into the next one.
afterEach(() => layout.restore())

async function openHistory() {
  const store = await signedInStore()
  const calls = recordCalls()
  const page = await mountPage('/' + ROUTE, { store, below: ['/subpackages/job/feedback?id=1'] })
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors, so
  // the expected arrays follow the markup: company, job, reason, time.
  const rows = () =>
    [...page.top().querySelectorAll<HTMLElement>('.feedback-record')].map((row) =>
      [
        ...row.querySelectorAll(
          '.feedback-record__company, .feedback-record__job, .feedback-record__reason, .feedback-record__time',
        ),
      ].map((el) => el.textContent),
    )
  return { ...page, calls, rows }
}

describe('complaint history', () => {
  it("lists the user's complaints against every job, not only the job of the form below", async () => {
    const page = await openHistory()
    // The form below was opened with id 1, yet the body holds paging fields only and no job.
    expect(callsTo(page.calls, LIST).map(fieldsOf)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(page.rows()).toEqual([['江苏戎耀科技有限公司', '职位：门店导购', '收取费用', '2025-05-02 19:26:41']])
  })

  it('appends the next page at the bottom', async () => {
    // Twelve entries at a page size of 10 make a full first page and a second page of two.
    const all = Array.from({ length: 12 }, (_, i) => ({
      id: `f${i}`,
      company: `公司${i}`,
      job: `职位${i}`,
      reason: '其他',
      createTime: '2025-05-01 10:00:00',
    }))
    server.use(
      http.post('*/api' + LIST, async ({ request }) => {
        const { pageNumber, pageSize } = (await request.json()) as { pageNumber: number; pageSize: number }
        return ok(pageOf(all, pageNumber, pageSize))
      }),
    )
    const page = await openHistory()
    expect(page.rows()).toHaveLength(10)
    await reachListBottom(page, layout)
    await vi.waitFor(() => expect(page.rows()).toHaveLength(12))
    // Index 11 holds entry 11, so the second page was added behind the first ten and did not
    // replace or repeat them.
    expect(page.rows()[11]![0]).toBe('公司11')
    expect(callsTo(page.calls, LIST).map((c) => (c.body as { pageNumber: number }).pageNumber)).toEqual([1, 2])
  })

  it('a refused list empties it and says why', async () => {
    server.use(http.post('*/api' + LIST, () => fail('查询失败')))
    const page = await openHistory()
    await waitForToasts(['查询失败'])
    expect(page.rows()).toEqual([])
    expect(page.top().textContent).toContain('~ 空空如也 ~')
  })

  it('a failed request changes nothing and says nothing', async () => {
    const page = await openHistory()
    expect(page.rows()).toHaveLength(1)
    // Installed only after the first load, so there is a row that could be lost. Unlike the
    // refusal above, a 502 without a body must neither empty the list nor raise a toast.
    server.use(http.post('*/api' + LIST, () => new Response(null, { status: 502 })))
    await page.fw.navigateTo('/subpackages/job/feedback?id=2')
    await page.fw.navigateBack()
    await page.settle()
    expect(page.rows()).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })
})
