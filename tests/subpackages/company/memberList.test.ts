/*
 * Mounts the staff list of a firm and checks which requests it sends and which rows it shows while
 * the user searches, pulls down, opens the editor and comes back. The open function records calls,
 * mounts the page above the dashboard and returns readers for the request bodies and the names
 * shown. The layout stub decides whether the list counts as scrolled to its end, so it is set up
 * before each mount and restored afterwards. The last test mounts the page by itself because it
 * needs a user without a firm.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { http } from 'msw'
import { callsTo, recordCalls } from '../../helpers/calls'
import { typeInto } from '../../helpers/dom'
import { pullDown, reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'

/**
 * Turned into text once, so that the user and the expected request bodies hold the same value.
 */
const FIRM_ID = String(DEMO_FIRM_USER.firmId)
/**
 * Starts from the ordinary demo user and replaces only the id, the token and the firm.
 */
const firmUser = () => demoUser({ id: DEMO_FIRM_USER.id, token: DEMO_FIRM_USER.token, firmId: FIRM_ID })

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function open() {
  const calls = recordCalls()
  const page = await mountPage('/subpackages/company/memberList', {
    store: await storeWith({ user: firmUser() }),
    below: ['/subpackages/company/myCompany'],
  })
  const bodies = () => callsTo(calls, '/firmInfoUser/pageList').map((c) => c.body as Record<string, unknown>)
  const names = () => [...page.top().querySelectorAll('.member-item__name')].map((el) => el.textContent)
  return { ...page, bodies, names }
}

it('lists the staff of the signed-in user firm', async () => {
  const page = await open()
  // type has to be sent as null: an undefined field would be lost in JSON, and the exact
  // comparison would then fail.
  expect(page.bodies()).toEqual([{ name: '', pageNumber: 1, pageSize: 10, classify: 1, type: null, firmId: FIRM_ID }])
  expect(page.names()).toEqual(['李卫东', '张红梅', '刘勇', '马国强'])
  expect(page.top().querySelector('.member-item__avatar')!.getAttribute('src')).toBe('/cdn/velkor/app/avatar.jpg')
})

it('searching by name loads page 1 with the name; clearing loads everybody again', async () => {
  const page = await open()
  typeInto(page.top(), '人员姓名', '张')
  // Submitting the form is what starts the search; typing alone is not expected to ask, as the
  // three requests listed below show.
  page.top().querySelector('form')!.dispatchEvent(new Event('submit'))
  await page.settle()
  expect(page.names()).toEqual(['张红梅'])
  page
    .top()
    .querySelector<HTMLElement>('.van-field__clear')!
    .dispatchEvent(new Event('touchstart', { bubbles: true }))
  await page.settle()
  // Each step begins again at page 1, and clearing sends the empty name once more.
  expect(page.bodies().map((b) => [b.pageNumber, b.name])).toEqual([
    [1, ''],
    [1, '张'],
    [1, ''],
  ])
})

it('a refusal empties the list without a message', async () => {
  const page = await open()
  // Registered after the page has opened, so there are rows on screen that the refused reload can
  // take away.
  server.use(http.post('*/api/firmInfoUser/pageList', () => fail('无权查看该企业人员')))
  await pullDown(page)
  expect(page.names()).toEqual([])
  expect(toastTexts()).toEqual([])
})

it('pull-down after three pages shows page 1 alone, then load-more goes on with page 2', async () => {
  server.use(
    http.post('*/api/firmInfoUser/pageList', async ({ request }) => {
      // The reply is built from the requested page, one person for each, so the names tell which
      // pages are on screen: "员工2" can only come from page 2.
      const { pageNumber } = (await request.json()) as { pageNumber: number }
      return ok({ records: [{ id: `p${pageNumber}`, name: `员工${pageNumber}`, job: '' }], pages: 4, total: 4 })
    }),
  )
  const page = await open()
  await reachListBottom(page, layout)
  // Without this the list would still count as scrolled to its end and would load page 2 right
  // after the refresh, so page 1 would not stand alone.
  layout.awayFromBottom()
  expect(page.names().length).toBeGreaterThanOrEqual(3)
  await pullDown(page)
  expect(page.names()).toEqual(['员工1'])
})

it('the add button opens the editor for a staff member, and coming back reloads page 1', async () => {
  const page = await open()
  page.top().querySelector<HTMLElement>('[aria-label="新增人员"]')!.click()
  await page.settle()
  // The editor gets a type but no id, which tells a new entry from the opening of an existing row.
  expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ type: '2' })
  await page.fw.navigateBack()
  await page.settle()
  // The second request for page 1 comes from returning to the list; no event is sent for it here.
  expect(page.bodies().map((b) => b.pageNumber)).toEqual([1, 1])
})

it('a row opens the editor with its id alone', async () => {
  const page = await open()
  page.top().querySelector<HTMLElement>('.member-item')!.click()
  await page.settle()
  expect(page.routes().at(-1)).toBe('subpackages/company/addMember')
  // No type is passed along with the id, in contrast to the add button.
  expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ id: '1735203849001640011' })
})

it("a user without a firm asks for nobody's staff: no call with an empty firm id", async () => {
  const calls = recordCalls()
  const page = await mountPage('/subpackages/company/memberList', {
    store: await storeWith({ user: demoUser({ id: DEMO_FIRM_USER.id, token: DEMO_FIRM_USER.token, firmId: '' }) }),
    below: ['/subpackages/company/myCompany'],
  })
  await page.settle()
  // Pulling down is a second way to start a request, so the guard has to hold for a refresh as
  // well as for the opening.
  await pullDown(page)
  await page.settle()
  expect(callsTo(calls, '/firmInfoUser/pageList')).toEqual([])
  expect(page.top().querySelectorAll('.member-item')).toHaveLength(0)
})
