/*
 * Mounts the agent home page and its list of promoted firms with a chosen user, then reads the
 * rendered DOM, the route stack, the toasts and the recorded requests. Replies come from the mock
 * server unless a test puts its own handler in front with server.use. Both that handler and the
 * call recorder are set up before mounting, because the first load already runs while the page is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { callsTo, pathsOf, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { adminUser, agentUser } from '../enterprise/accounts'

const AGENT = '/subpackages/agent/index'
const FIRMS = '/subpackages/agent/companyList'

/**
 * A missing figure throws here instead of returning null, since the non-null assertion exists only
 * for the type checker.
 */
const figure = (root: HTMLElement, key: string) =>
  root.querySelector(`[data-figure="${key}"] .agent__number`)!.textContent

describe('agent page', () => {
  it('shows the figures and asks for them again each time it shows', async () => {
    const calls = recordCalls()
    const page = await mountPage(AGENT, { store: await storeWith({ user: agentUser() }), below: ['/pages/mine/mine'] })
    expect(figure(page.top(), 'totalNum')).toBe('3')
    expect(figure(page.top(), 'monthSum')).toBe('1280.5')
    tap(page.top(), '企业列表')
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/agent/companyList')
    await page.fw.navigateBack()
    await page.settle()
    // One call comes from mounting and one from returning from the firm list, so showing the page
    // again is enough to reload it.
    expect(callsTo(calls, '/agentInfo/getPromotionData')).toHaveLength(2)
    tap(page.top(), '推广中心')
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/invitation')
  })

  it('a refusal says why and keeps the figures (zeros on first show)', async () => {
    server.use(http.get('*/api/agentInfo/getPromotionData', () => fail('代理信息不存在')))
    const page = await mountPage(AGENT, { store: await storeWith({ user: agentUser() }) })
    await waitForToasts(['代理信息不存在'])
    // The refusal hits the very first load, so no earlier figures exist and the initial zeros
    // remain.
    expect(figure(page.top(), 'todayNum')).toBe('0')
    expect(figure(page.top(), 'lastMonthSum')).toBe('0')
  })
})

describe('agent pages open only for isAgent 1', () => {
  // The row with the text "1" pins a comparison without coercion: only the number 1 opens these
  // pages.
  it.each([
    [AGENT, 'a plain user', demoUser()],
    [AGENT, 'an administrator', adminUser()],
    [FIRMS, 'a plain user', demoUser()],
    [FIRMS, 'isAgent as the text "1"', demoUser({ isAgent: '1' })],
  ])('%s by %s goes back at once and asks nothing', async (url, _who, user) => {
    const calls = recordCalls()
    const page = await mountPage(url, { store: await storeWith({ user }), below: ['/pages/mine/mine'] })
    await waitForToasts(['暂无访问权限'])
    expect(page.routes()).toEqual(['pages/mine/mine'])
    // Only agent and firm requests are filtered out for the check, so other calls made during
    // mounting do not disturb it.
    expect(pathsOf(calls).filter((p) => p.startsWith('/agentInfo') || p.startsWith('/firmInfo'))).toEqual([])
  })
})

describe('promoted firms', () => {
  let layout: ListLayout
  beforeEach(() => {
    layout = stubListLayout()
  })
  // Restoring after each test keeps the stubbed layout from reaching later tests.
  afterEach(() => layout.restore())

  it('eleven firms load as 10 and then 1, after which the list has no more', async () => {
    const all = Array.from({ length: 11 }, (_, i) => ({ id: `f${i + 1}`, name: `推广企业${i + 1}` }))
    const asked: unknown[] = []
    server.use(
      http.post('*/api/firmInfo/agentCompanyPageList', async ({ request }) => {
        const body = (await request.json()) as { pageNumber: number; pageSize: number }
        asked.push(body)
        // Page numbers start at 1: page 2 of size 10 starts at index 10, and slice(10, 20) yields
        // just the eleventh firm.
        const start = (body.pageNumber - 1) * body.pageSize
        return ok({ records: all.slice(start, start + body.pageSize), pages: 2, total: 11 })
      }),
    )
    const page = await mountPage(FIRMS, { store: await storeWith({ user: agentUser() }) })
    await reachListBottom(page, layout)
    // The exact list also fails on a repeated page or a third request.
    expect(asked).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
    ])
    expect(page.top().querySelectorAll('.ent-info')).toHaveLength(11)
    expect(page.top().textContent).toContain('-- 没有更多数据 --')
  })

  it('an agent without promoted firms sees the empty tip; a refusal empties the list silently', async () => {
    server.use(http.post('*/api/firmInfo/agentCompanyPageList', () => fail('您不是代理人')))
    const page = await mountPage(FIRMS, { store: await storeWith({ user: agentUser() }) })
    expect(page.top().querySelectorAll('.ent-info')).toHaveLength(0)
    expect(page.top().textContent).toContain('~ 空空如也 ~')
    // Unlike the refused figures on the agent page, a refused list raises no toast.
    expect(toastTexts()).toEqual([])
  })
})
