/*
 * Mounts the firm dashboard and checks the firm card, figures, badges, menu entries and links
 * against mocked replies. Most tests go through openDashboard, which signs in the firm's user and
 * can replace the firm detail; those that need a prepared store or another record mount the page
 * themselves. The requests run side by side, so a test first waits for one visible value and then
 * reads the rest. The page, the recorded calls and the stored firm are shared state, and the small
 * readers always look at the page mounted last.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'

// The promise is returned so that the tests wait for the page module, with a limit of 60 seconds
// for its first load.
beforeAll(() => import('@/subpackages/company/myCompany.vue'), 60_000)

const DASHBOARD = '/subpackages/company/myCompany'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const FIRM_ID = DEMO_FIRM_RECORD.id
/**
 * The three order counts share one query form and are asked again together, so the tests go
 * through them as a group.
 */
const COUNT_PATHS = [
  '/firmInfo/getFirmOrderNoticeNum',
  '/firmInfo/getFirmCourseOrderNoticeNum',
  '/firmInfo/getFirmBusinessDistrictOrderNoticeNum',
]

let page: MountedPage
let calls: Call[]

beforeEach(() => {
  sessionStorage.clear()
})

/**
 * Without an argument the standing mock answers with the demo firm; null is a different case and
 * makes the reply carry no record. The store is ready before the recording starts, and the mount
 * comes last so that its first requests are caught.
 */
async function openDashboard(firm?: Record<string, unknown> | null) {
  const store = await signedInStore(firmUser as CardUser)
  if (firm !== undefined) server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok(firm)))
  calls = recordCalls()
  page = await mountPage(DASHBOARD, { store, below: ['/pages/mine/mine'] })
  return page
}

const text = () => page.top().textContent ?? ''
/**
 * The number stands in the element just before its label, so a figure is found through the label.
 */
const figure = (label: string) => byText(page.top(), label).previousElementSibling?.textContent?.trim()
/**
 * A menu entry without a badge gives an empty text, so a missing badge can be compared like a
 * number.
 */
const badgeOf = (label: string) =>
  byText(page.top(), label).closest('.dashboard-menu__item')?.querySelector('.van-badge')?.textContent?.trim() ?? ''
const top = () => {
  const current = getCurrentPages().at(-1)!
  return { route: current.route, options: current.options }
}

describe('firm dashboard', () => {
  it("asks everything with the signed-in user's firm and shows the card, figures, counts and badges", async () => {
    await openDashboard()
    // This figure serves as the signal that the replies are in; the values after it are read
    // without waiting.
    await vi.waitFor(() => expect(figure('营业收入(元)')).toBe('258930.50'))
    expect(byText(page.top(), DEMO_FIRM_RECORD.name as string)).toBeTruthy()
    expect(text()).toContain('军创企业')
    expect(figure('今日订单(元)')).toBe('1286.00')
    expect(figure('粉丝')).toBe('326')
    expect(badgeOf('商城订单')).toBe('3')
    expect(badgeOf('培训订单')).toBe('1')
    expect(badgeOf('商圈订单')).toBe('2')
    // The counts and the detail name the firm as id, while the notice count names it as firmId.
    for (const path of COUNT_PATHS) expect(callsTo(calls, path)[0]!.query).toEqual({ id: FIRM_ID })
    expect(callsTo(calls, '/firmInfo/getFirmInfoDetail')[0]!.query).toEqual({ id: FIRM_ID })
    expect(callsTo(calls, '/notice/getFirmUnreadNoticeNum')[0]!.query).toEqual({ firmId: FIRM_ID })
    // The loaded record is kept in two places, the store and local storage, and both must hold the
    // user's firm.
    expect(page.store.getters.companyInfo).toMatchObject({ id: FIRM_ID, name: DEMO_FIRM_RECORD.name })
    expect(JSON.parse(localStorage.getItem('companyInfo')!)).toMatchObject({ id: FIRM_ID })
  })

  // The tag needs hasMilitary to be 1: neither -1 nor a missing field shows it. The level picture
  // needs an address that is not empty.
  it.each([
    [{ hasMilitary: 1, memberLevelImg: '/cdn/level-gold.png' }, true, true],
    [{ hasMilitary: -1, memberLevelImg: '' }, false, false],
    [{ memberLevelImg: undefined }, false, false],
  ])('firm %o: tag %s, level picture %s', async (fields, tag, level) => {
    await openDashboard({ id: FIRM_ID, name: '测试企业', ...fields })
    // Waits for the name first, since a check that something is absent would also pass on a page
    // that has not loaded yet.
    await vi.waitFor(() => expect(text()).toContain('测试企业'))
    expect(text().includes('军创企业')).toBe(tag)
    expect(Boolean(page.top().querySelector('img[alt="会员等级"]'))).toBe(level)
  })

  it.each([
    [1, true],
    [-1, false],
  ])('isBankFlag %s: settlement, shop and package entries shown %s', async (isBankFlag, shown) => {
    await openDashboard({ id: FIRM_ID, name: '测试企业', isBankFlag })
    await vi.waitFor(() => expect(text()).toContain('测试企业'))
    // These three entries depend on the bank flag, while the firm profile checked below is there
    // in both cases.
    for (const label of ['结算卡配置', '我的店铺', '优惠套餐']) expect(Boolean(findText(page.top(), label))).toBe(shown)
    expect(findText(page.top(), '公司简介')).toBeTruthy()
  })

  it("a detail reply without a record empties the card and keeps the store's firm", async () => {
    const store = await signedInStore(firmUser as CardUser)
    // Saved before the mount, so the test can tell a kept firm from one that was never there.
    store.commit('company/SET_COMPANY', { id: FIRM_ID, name: '已保存的企业' })
    server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok(null)))
    page = await mountPage(DASHBOARD, { store, below: ['/pages/mine/mine'] })
    // A reply without a record leaves nothing on the card to wait for, so another figure shows
    // that the page has loaded.
    await vi.waitFor(() => expect(figure('今日订单(元)')).toBe('1286.00'))
    expect(text()).not.toContain('已保存的企业')
    expect(store.getters.companyInfo).toMatchObject({ id: FIRM_ID, name: '已保存的企业' })
  })

  it('a refused count keeps the shown count; returning from an order list asks every count again', async () => {
    await openDashboard()
    await vi.waitFor(() => expect(badgeOf('商城订单')).toBe('3'))
    // Set after the first counts are shown, so these replies apply only to the second round.
    server.use(
      http.get('*/api/firmInfo/getFirmOrderNoticeNum', () => fail('系统繁忙')),
      http.get('*/api/firmInfo/getFirmCourseOrderNoticeNum', () => ok(5)),
      http.get('*/api/notice/getFirmUnreadNoticeNum', () => ok(7)),
    )
    await navigateTo('/subpackages/order/companyOrderList')
    await page.settle()
    await navigateBack()
    await page.settle()
    // Two calls for each path: one from opening the dashboard, one from coming back to it.
    for (const path of COUNT_PATHS) expect(callsTo(calls, path)).toHaveLength(2)
    // The refused count keeps its earlier 3, while the training orders beside it go from 1 to 5,
    // so one refusal does not hold up the others.
    expect(badgeOf('商城订单')).toBe('3')
    expect(badgeOf('培训订单')).toBe('5')
    expect(
      byText(page.top(), '消息中心').closest('.van-cell')!.querySelector('.van-cell__value')!.textContent!.trim(),
    ).toBe('7')
  })

  it.each([
    ['粉丝', 'subpackages/company/fans', { firmId: FIRM_ID }],
    ['消息中心', 'subpackages/notice/index', { firmId: FIRM_ID }],
    ['我的房产', 'subpackages/rentalHouse/myHouse', { firmId: FIRM_ID }],
    ['交会费', 'subpackages/company/vip', {}],
    ['退费审批', 'subpackages/order/verifyOrderList', {}],
  ])('"%s" opens %s on top with the user\'s own firm', async (label, route, options) => {
    // The held record names another firm: the links still carry the user's own.
    const store = await signedInStore(firmUser as CardUser)
    server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok({ ...DEMO_FIRM_RECORD, id: '999' })))
    page = await mountPage(DASHBOARD, { store, below: ['/pages/mine/mine'] })
    // The record with id 999 must have arrived before the tap; otherwise the link could not have
    // picked up the wrong firm and the check would prove nothing.
    await vi.waitFor(() => expect(findText(page.top(), DEMO_FIRM_RECORD.name as string)).toBeTruthy())
    byText(page.top(), label).click()
    await vi.waitFor(() => expect(top().route).toBe(route))
    // The exact comparison also covers the last two entries, which must pass no firm at all.
    expect(top().options).toEqual(options)
    // The dashboard must still lie directly below, so the link has opened a page on top and not
    // replaced it.
    expect(getCurrentPages().at(-2)!.route).toBe('subpackages/company/myCompany')
  })
})
