/*
 * Mounts the VIP page against mocked replies and checks how levels load, when the membership head
 * shows, and what paying sends and opens. Each test starts from the fresh signed-in store that
 * beforeEach makes; openVip then puts a firm record into it, starts recording requests and mounts
 * the page. The readers below work on the shared page and calls variables, so openVip has to run
 * before any of them is used.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import type { AppStore, CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

// Importing the page here, with a minute allowed, keeps the load time out of the first test's own
// timeout.
beforeAll(() => import('@/subpackages/company/vip.vue'), 60_000)

/**
 * The rest pattern leaves passwordDigest out, so the signed-in user is held without it.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const FIRM_ID = DEMO_FIRM_RECORD.id
const Checkout = standIn('收银台')

let page: MountedPage
let store: AppStore
let calls: Call[]

beforeEach(async () => {
  sessionStorage.clear()
  store = await signedInStore(firmUser as CardUser)
})

/**
 * The order matters: the firm record is in the store before the page first reads it, and recording
 * starts before the mount so that the requests made while loading are captured too.
 */
async function openVip(held: Record<string, unknown> = { ...DEMO_FIRM_RECORD }) {
  store.commit('company/SET_COMPANY', held)
  calls = recordCalls()
  page = await mountPage('/subpackages/company/vip', {
    store,
    below: ['/subpackages/company/myCompany'],
    pages: { 'subpackages/bank/pay': Checkout },
  })
  return page
}

/**
 * These are functions rather than values because the page re-renders after each tap and openVip
 * replaces calls; every use reads the present state.
 */
const text = () => page.top().textContent ?? ''
const payButton = () => page.top().querySelector<HTMLButtonElement>('.vip__pay')!
const orders = () => callsTo(calls, '/orderInfo/addOrderAndPaymentFromMemberRecharge')

describe('VIP membership', () => {
  it('loads the levels as the list itself, chooses the first and shows it on the pay button', async () => {
    await openVip()
    expect(callsTo(calls, '/dictionary/getDictionaryTree')[0]!.query).toEqual({ code: 'member_level_mobile' })
    for (const name of ['银卡会员·年费', '金卡会员·年费', '钻石会员·年费'])
      expect(findText(page.top(), name)).toBeTruthy()
    expect(findText(page.top(), '￥3980/年')).toBeTruthy()
    expect(page.top().querySelector('.vip__card--chosen')!.textContent).toContain('银卡会员')
    expect(payButton().textContent).toContain('立即付费')
    expect(payButton().textContent).toContain('银卡会员￥1980/年')
  })

  // A count of 0 and a missing count both hide the head; 120 shows it, and the text then has to
  // carry the number, as in 有效期剩余120天.
  it.each([
    [{ memberRemainingDays: 0 }, false],
    [{ memberRemainingDays: undefined }, false],
    [{ memberRemainingDays: 120, memberLevelImg: '/cdn/level-gold.png' }, true],
  ])('membership %o shows the head: %s', async (fields, shown) => {
    await openVip({ ...DEMO_FIRM_RECORD, ...fields })
    expect(text().includes('有效期剩余')).toBe(shown)
    if (shown) expect(text()).toContain('有效期剩余120天')
  })

  it("paying the chosen level creates one order for the user's firm and replaces the page by the checkout", async () => {
    // The held record is another firm's: the order is the user's own firm's.
    await openVip({ ...DEMO_FIRM_RECORD, id: '999' })
    byText(page.top(), '钻石会员·年费').click()
    await page.settle()
    expect(payButton().textContent).toContain('钻石会员￥6980/年')
    // Both clicks fall in the same tick, before any reply can arrive, so the single order expected
    // below proves that the second was held back.
    payButton().click()
    payButton().click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('subpackages/bank/pay'))
    expect(orders()).toHaveLength(1)
    // The body carries FIRM_ID although the store holds a record with id 999, and the level tapped
    // rather than the one chosen on load.
    expect(orders()[0]!.body).toEqual({ id: FIRM_ID, memberLevelId: '1688600000000400003' })
    const top = getCurrentPages().at(-1)!
    expect(top.options.orderId).toMatch(/^\d+$/)
    // Redirected: the VIP page is gone, the dashboard lies below.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['subpackages/company/myCompany', 'subpackages/bank/pay'])
  })

  it('a refused order shows its message, keeps the page and the chosen level', async () => {
    server.use(http.post('*/api/orderInfo/addOrderAndPaymentFromMemberRecharge', () => fail('会员等级已下线', 500)))
    await openVip()
    byText(page.top(), '金卡会员·年费').click()
    await page.settle()
    payButton().click()
    await waitForToasts(['会员等级已下线'])
    expect(getCurrentPages().at(-1)!.route).toBe('subpackages/company/vip')
    expect(page.top().querySelector('.vip__card--chosen')!.textContent).toContain('金卡会员')
  })

  // The empty array is a successful reply, so this covers having nothing to choose, not a failed
  // request.
  it('without levels the pay button makes no order', async () => {
    server.use(http.get('*/api/dictionary/getDictionaryTree', () => ok([])))
    await openVip()
    expect(payButton().disabled).toBe(true)
    payButton().click()
    // Settling gives a wrongly sent order time to be recorded; without it the empty check could
    // pass too early.
    await page.settle()
    expect(orders()).toEqual([])
  })
})
