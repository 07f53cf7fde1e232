/*
 * Drives a shop's evaluations page through its tabs, paging, picture preview and failures,
 * comparing the DOM with the requests sent. A stubbed list layout is installed before each test
 * and restored afterwards, and reachListBottom uses it to trigger the next page. openEvaluations
 * starts recording before it mounts the page, so the requests sent on opening are caught as well.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { toasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/merchant/evaluation'

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all([ROUTE].map((path) => PAGE_LOADERS[path]?.()))
})

/**
 * The readers are functions because tabs and rows change after clicks and scrolling: call them
 * again after each action instead of keeping an earlier result.
 */
interface Evaluations extends MountedPage {
  calls: Call[]
  tabs: () => string[]
  rows: () => HTMLElement[]
  chooseTab: (index: number) => Promise<void>
  listBodies: () => unknown[]
}

let layout: ListLayout
// A fresh stub for each test, set before the page is mounted, keeps one test's scrolling from
// reaching the next.
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openEvaluations(storeId: string = STORE_ID.fanzhuang): Promise<Evaluations> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?storeId=${storeId}`, { below: [`/subpackages/merchant/index?id=${storeId}`] })
  return {
    ...page,
    calls,
    tabs: () => [...page.top().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim()),
    rows: () => [...page.top().querySelectorAll<HTMLElement>('.merchant-evaluation')],
    // Takes the tab's position, 0 for all and 1 for pictures, since the second label contains a
    // count that varies. An index with no tab throws.
    chooseTab: async (index) => {
      page.top().querySelectorAll<HTMLElement>('.van-tab')[index]!.click()
      await page.settle()
    },
    // Bodies are in the order of sending, so at(-1) is the request caused by the latest action.
    listBodies: () => callsTo(calls, '/cardUserStoreOrderAppraise/pageListByStoreId').map((c) => c.body),
  }
}

describe('shop evaluations', () => {
  it('counts those with pictures in the second tab and lists all of them ten a page', async () => {
    const page = await openEvaluations()
    // The count is a request of its own, separate from the list, which is why one can fail or be
    // replaced without the other.
    expect(callsTo(page.calls, '/cardUserStoreOrderAppraise/getCountByHasImg')[0]!.body).toEqual({
      storeId: STORE_ID.fanzhuang,
      hasImg: 1,
    })
    expect(page.tabs()).toEqual(['全部', '图片(4)'])
    expect(page.top().querySelector('.van-tab--active')!.textContent!.trim()).toBe('全部')
    // Exactly one list request at this point: the second page must not be loaded before the bottom
    // is reached. A null hasImg asks for all evaluations.
    expect(page.listBodies()).toEqual([{ pageNumber: 1, pageSize: 10, storeId: STORE_ID.fanzhuang, hasImg: null }])
    expect(page.rows()).toHaveLength(10)
    await reachListBottom(page, layout)
    // The seeded shop has 12 evaluations, so page 1 fills its ten rows and page 2 adds the last 2
    // to them instead of replacing them.
    expect(page.rows()).toHaveLength(12)
    const first = page.rows()[0]!
    expect(first.textContent).toContain('购买套餐：双人军旅套餐')
    expect(first.querySelectorAll('.merchant-evaluation__picture')).toHaveLength(2)
  })

  it('the picture tab lists those with pictures from page 1, "全部" all again', async () => {
    const page = await openEvaluations()
    await page.chooseTab(1)
    // Changing the tab starts again at page 1 with the new filter. Its four rows below agree with
    // the 4 in the label, which came from the count request.
    expect(page.listBodies().at(-1)).toEqual({ pageNumber: 1, pageSize: 10, storeId: STORE_ID.fanzhuang, hasImg: 1 })
    expect(page.rows()).toHaveLength(4)
    expect(page.rows().every((r) => r.querySelector('.merchant-evaluation__picture'))).toBe(true)
    expect(page.top().querySelector('.van-tab--active')!.textContent!.trim()).toBe('图片(4)')
    await page.chooseTab(0)
    expect(page.listBodies().at(-1)).toMatchObject({ pageNumber: 1, hasImg: null })
    // Ten rows, not fourteen: the four picture rows are cleared before the full list is shown
    // again.
    expect(page.rows()).toHaveLength(10)
  })

  it("a picture opens the preview of that evaluation's pictures at the one tapped", async () => {
    const page = await openEvaluations()
    // Index 1 is the second of this evaluation's two pictures, so the preview, which counts from
    // 1, has to read "2 / 2".
    page.rows()[0]!.querySelectorAll<HTMLElement>('.merchant-evaluation__picture')[1]!.click()
    await page.settle()
    // Retries until the preview has rendered. While it is absent the optional chain gives
    // undefined, which fails the comparison and leads to another try.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2'),
    )
  })

  it('a failed count leaves the picture tab at 0; a refused page empties the list without a message', async () => {
    // Both refusals are registered before opening, because the page sends both requests as it
    // loads.
    server.use(
      http.post('*/api/cardUserStoreOrderAppraise/getCountByHasImg', () => fail('统计失败')),
      http.post('*/api/cardUserStoreOrderAppraise/pageListByStoreId', () => fail('查询失败')),
    )
    const page = await openEvaluations()
    expect(page.tabs()).toEqual(['全部', '图片(0)'])
    expect(page.rows()).toEqual([])
    expect(page.top().querySelector('.paged-list__empty')).not.toBeNull()
    // Checked after the tabs and the empty list, so both refusals have already had their effect
    // when no message is expected.
    expect(toasts).toEqual([])
  })

  it('a shop without evaluations shows the empty list and 0 pictures', async () => {
    // Only the count is overridden. The empty list comes from the mock's own reply for this shop,
    // so the label and the list are tested from separate sources.
    server.use(http.post('*/api/cardUserStoreOrderAppraise/getCountByHasImg', () => ok(0)))
    const page = await openEvaluations(STORE_ID.glasses)
    expect(page.tabs()).toEqual(['全部', '图片(0)'])
    expect(page.top().querySelector('.paged-list__empty')).not.toBeNull()
  })
})
