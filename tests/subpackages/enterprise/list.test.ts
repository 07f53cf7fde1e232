/*
 * Mounts the enterprise list page above two lower routes and checks its area counts, the bodies of
 * its paged firm requests, its region filter and where its links lead. `open` starts recording
 * calls before it mounts the page, so the first firm request is already among `bodies()`. The
 * tests share the stubbed list layout through `layout`, which is made anew before a test, restored
 * after it, and used to place the list at its bottom or away from it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { http } from 'msw'
import { callsTo, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'
import { adminUser } from './accounts'

const LIST = '/subpackages/enterprise/list'
const BELOW = ['/pages/mine/mine', '/subpackages/enterprise/index']

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function open() {
  const calls = recordCalls()
  const page = await mountPage(LIST, { store: await storeWith({ user: adminUser() }), below: BELOW })
  // A function, not an array: it reads the recording again at each call, so requests sent after
  // `open` returned are seen too.
  const bodies = () => callsTo(calls, '/firmInfo/pageListByOneself').map((c) => c.body as Record<string, unknown>)
  const filter = () => page.top().querySelector<HTMLElement>('[data-testid="title-bar"] [data-kind="picker"]')!
  return { ...page, calls, bodies, filter }
}

const names = (root: HTMLElement) => [...root.querySelectorAll('.ent-info .name')].map((el) => el.textContent)

it('shows the area counts and the settled firms, every request with an empty regionIdList and no region', async () => {
  const page = await open()
  expect(page.top().textContent).toContain('共4家入驻')
  expect(page.top().textContent).toContain('2家待审核')
  expect(page.bodies()).toEqual([{ pageNumber: 1, pageSize: 10, regionIdList: [] }])
  expect(names(page.top())).toContain('南京戎越人力资源有限公司')
})

it('an administrator without firms sees both counts at 0 and the empty tip', async () => {
  // The counts call is refused with a message, yet the page has to show 0 for both numbers and
  // keep that message out of the toasts.
  server.use(
    http.get('*/api/firmInfo/getFirmInfoNum', () => fail('暂无数据')),
    http.post('*/api/firmInfo/pageListByOneself', () => ok({ records: [], pages: 0, total: 0 })),
  )
  const page = await open()
  expect(page.top().textContent).toContain('共0家入驻')
  expect(page.top().textContent).toContain('0家待审核')
  expect(page.top().textContent).toContain('~ 空空如也 ~')
  expect(toastTexts()).toEqual([])
})

it('the region picker filters by the deepest region chosen; clearing it sends "" and starts again at page 1', async () => {
  server.use(
    http.post('*/api/firmInfo/pageListByOneself', async ({ request }) => {
      const { pageNumber } = (await request.json()) as { pageNumber: number }
      return ok({ records: [{ id: `f-${pageNumber}`, name: `企业${pageNumber}` }], pages: 2, total: 2 })
    }),
  )
  const page = await open()
  await reachListBottom(page, layout)
  // Leaving the bottom before the filter changes keeps the reload from running straight on to page
  // 2.
  layout.awayFromBottom()
  page.filter().click()
  await page.settle()
  // The next level's options follow from the choice above them, so the page settles between
  // clicks. The cascader is looked up in the body, not inside the page.
  for (const name of ['江苏省', '南京市', '鼓楼区']) {
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')].find(
      (el) => el.textContent?.trim() === name,
    )!
    option.click()
    await page.settle()
  }
  await reachListBottom(page, layout)
  layout.awayFromBottom()
  tap(document.body, '清空选择')
  await page.settle()
  // An untouched filter leaves `regionId` out of the body, the three clicks send only the id of
  // the last region, and clearing sends an empty string instead of dropping the field.
  expect(page.bodies().map(({ pageNumber, regionId }) => [pageNumber, regionId])).toEqual([
    [1, undefined],
    [2, undefined],
    [1, '320106'],
    [2, '320106'],
    [1, ''],
  ])
  expect(page.bodies().every((b) => Array.isArray(b.regionIdList) && b.regionIdList.length === 0)).toBe(true)
})

it('the counts lead to the audit queue on top, and the search field replaces the list by the firm search', async () => {
  const page = await open()
  tap(page.top(), '2家待审核')
  await page.settle()
  expect(page.routes().at(-1)).toBe('subpackages/enterprise/auditEnterprise')
  await page.fw.navigateBack()
  await page.settle()
  page.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
  await page.settle()
  // The list itself is gone from the stack because the search took its place, whereas the audit
  // queue had been stacked above it.
  expect(page.routes()).toEqual([
    'pages/mine/mine',
    'subpackages/enterprise/index',
    'subpackages/enterprise/searchBar/searchEnterprise',
  ])
})
