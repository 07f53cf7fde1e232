/*
 * Checks the administrator dashboard and the guard shared by the administrator pages. The
 * dashboard tests mount it above the "mine" page and compare its figures, key firms and shortcuts
 * with the mocked replies. The guard tests open each listed address as three kinds of user without
 * the right and expect to land back on the page below. Where a test looks at traffic, the moment
 * recording starts decides which requests it counts.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { callsTo, pathsOf, recordCalls } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { adminUser, agentUser } from './accounts'

const DASHBOARD = '/subpackages/enterprise/index'
const MINE = '/pages/mine/mine'

/**
 * The logo and introduction are left empty; the dashboard test compares just the names, numbered
 * so that order and cut-off can be seen.
 */
const firmRow = (n: number) => ({
  id: `firm-${n}`,
  name: `重点企业${n}`,
  logoUrl: '',
  attentionNum: n,
  hasMilitary: 1,
  introduce: '',
})

/**
 * The default user is built anew on each call, so tests do not share one account object.
 */
async function open(user = adminUser()) {
  const store = await storeWith({ user })
  return mountPage(DASHBOARD, { store, below: [MINE] })
}

describe('administrator dashboard', () => {
  it('shows the month income as sent, and asks for the key firms once, four at most', async () => {
    server.use(
      http.get('*/api/orderInfo/getAllOrderIncome', () =>
        ok({ monthTotalAmount: '1024.5', monthFlowAmount: 1100, monthRefundAmount: '75.50' }),
      ),
      http.post('*/api/firmInfo/pageList', () => ok({ records: [1, 2, 3, 4, 5].map(firmRow), pages: 2, total: 5 })),
    )
    const calls = recordCalls()
    const page = await open()
    expect(page.top().querySelector('[data-testid="month-total"]')!.textContent).toBe('1024.5')
    expect(page.top().querySelector('[data-testid="month-flow"]')!.textContent).toBe('本月收入 1100')
    expect(page.top().querySelector('[data-testid="month-refund"]')!.textContent).toBe('本月退费 75.50')
    // Comparing the full list of bodies also proves there was just one request; the second page on
    // offer is not fetched.
    expect(callsTo(calls, '/firmInfo/pageList').map((c) => c.body)).toEqual([{ pageSize: 4, pageNumber: 1 }])
    expect([...page.top().querySelectorAll('.ent-info .name')].map((el) => el.textContent)).toEqual([
      '重点企业1',
      '重点企业2',
      '重点企业3',
      '重点企业4',
    ])
  })

  // The same reply serves both endpoints, so neither block can fill itself while the other fails.
  it.each([
    ['a refusal', () => fail('无权查看')],
    ['a failed call', () => status(500, '服务繁忙')],
  ])('%s of both calls leaves blanks and the heading alone, without a message', async (_case, reply) => {
    server.use(http.get('*/api/orderInfo/getAllOrderIncome', reply), http.post('*/api/firmInfo/pageList', reply))
    const page = await open()
    expect(page.top().querySelector('[data-testid="month-total"]')!.textContent).toBe('')
    // The heading stays even with no firms below it.
    expect(byText(page.top(), '重点企业')).toBeDefined()
    expect(page.top().querySelectorAll('.ent-info')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['全部企业', 'subpackages/enterprise/list'],
    ['管理人员', 'subpackages/enterprise/member/organization'],
    ['企业审核', 'subpackages/enterprise/auditEnterprise'],
    ['邀请企业', 'subpackages/enterprise/invitation'],
  ])('"%s" opens its page on top', async (label, route) => {
    const page = await open()
    tap(page.top(), label)
    await page.settle()
    // The whole stack is compared, which shows that the dashboard stays underneath and is not
    // replaced.
    expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/enterprise/index', route])
  })

  it('returning to it asks for nothing again', async () => {
    const page = await open()
    // Recording starts after the dashboard has opened, so its own first requests are left out and
    // a later one can only come from the detour.
    const calls = recordCalls()
    tap(page.top(), '企业审核')
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(pathsOf(calls)).not.toContain('/orderInfo/getAllOrderIncome')
    expect(pathsOf(calls)).not.toContain('/firmInfo/pageList')
  })
})

describe('administrator pages open only for isAdmin 1', () => {
  // The addresses include the parameters some pages take, so a missing parameter is not what sends
  // the user back.
  const PAGES = [
    DASHBOARD,
    '/subpackages/enterprise/list',
    '/subpackages/enterprise/member/organization',
    '/subpackages/enterprise/member/chooseOrg?regionAdminList=[]',
    '/subpackages/enterprise/searchBar/index?type=organization',
    '/subpackages/enterprise/searchBar/searchEnterprise',
    '/subpackages/enterprise/auditEnterprise',
    '/subpackages/enterprise/auditDetail?id=1735203849001650001',
    '/subpackages/company/addMember?type=1',
  ]
  // The text "1" counts as an outsider because the right requires the number 1; a loose comparison
  // would let that user in.
  const OUTSIDERS = [
    ['a user without the role', demoUser()],
    ['isAdmin given as the text "1"', demoUser({ isAdmin: '1' })],
    ['an agent', agentUser()],
  ] as const

  // Pairs each address with each outsider: 9 addresses and 3 users give 27 cases.
  it.each(PAGES.flatMap((url) => OUTSIDERS.map(([who, user]) => [url, who, user] as const)))(
    '%s, opened by its address by %s, goes back at once and asks the backend nothing',
    async (url, _who, user) => {
      // Must start before the mount, or a request sent while the page opens would go unseen.
      const calls = recordCalls()
      const store = await storeWith({ user })
      const page = await mountPage(url, { store, below: [MINE] })
      await waitForToasts(['暂无访问权限'])
      expect(page.routes()).toEqual(['pages/mine/mine'])
      // Dictionary and region tree requests are left out of the count; what remains must be empty,
      // so a page may not ask for its own data before turning the user away.
      const asked = pathsOf(calls).filter((p) => !p.startsWith('/dictionary') && !p.startsWith('/region/getRegionTree'))
      expect(asked).toEqual([])
    },
  )
})
