// A signed-in user without a firm on the firm's own pages: nothing is asked with an empty firm id, which a
// backend could read as no filter and answer with every firm's records.
import { expect, it } from 'vitest'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { mountPage } from '../../helpers/mount'
import { demoUser, storeWith } from '../../helpers/session'

const FIRM_KEYS = ['firmId', 'firmInfoId']

/** A call that names a firm by an empty id, or asks the firm namespace with none. */
function namesNoFirm(call: Call): boolean {
  const fields = fieldsOf(call)
  const emptyKey =
    fields !== null &&
    !Array.isArray(fields) &&
    FIRM_KEYS.some((key) => key in fields && String(fields[key] ?? '').trim() === '')
  return emptyKey || call.path.startsWith('/firmInfo/') || call.path === '/firmInfoUser/pageList'
}

it.each([
  ['the dashboard', '/subpackages/company/myCompany'],
  ['the staff list', '/subpackages/company/memberList'],
  ['the fans', '/subpackages/company/fans'],
  ['the received resumes', '/subpackages/company/resume/list'],
  ['the goods', '/subpackages/company/goods'],
  ['the jobs', '/subpackages/company/jobList'],
  ['the shops', '/subpackages/shop/shopList'],
  ['the packages', '/subpackages/shop/composeList'],
  ['the shop chooser', '/subpackages/shop/chooseShop'],
  ['the profile', '/subpackages/company/companyProfile'],
  ['the audit result', '/subpackages/company/success?type=-1'],
  ['the settlement card', '/subpackages/company/companyBank'],
])('%s asks nothing with an empty firm id', async (_case, url) => {
  const calls = recordCalls()
  const user = demoUser({
    id: DEMO_FIRM_USER.id,
    token: DEMO_FIRM_USER.token,
    mobile: DEMO_FIRM_USER.mobile,
    firmId: '',
  })
  const page = await mountPage(url, { store: await storeWith({ user }), below: ['/pages/mine/mine'] })
  await page.settle()
  expect(calls.filter(namesNoFirm)).toEqual([])
})

it('the membership page makes no order without a firm', async () => {
  const calls = recordCalls()
  const user = demoUser({ id: DEMO_FIRM_USER.id, token: DEMO_FIRM_USER.token, firmId: '' })
  const page = await mountPage('/subpackages/company/vip', {
    store: await storeWith({ user }),
    below: ['/subpackages/company/myCompany'],
  })
  await page.settle()
  page.top().querySelector<HTMLElement>('.vip__pay')!.click()
  await page.settle()
  expect(calls.filter((c) => c.path.includes('MemberRecharge'))).toEqual([])
  expect(page.routes().at(-1)).toBe('subpackages/company/vip')
})
