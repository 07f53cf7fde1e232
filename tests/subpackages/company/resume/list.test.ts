/*
 * Checks the firm's resume list: which endpoint and body a tab asks for, what the cards show and
 * where tapping them leads. openList mounts the page above the firm page with an optional query
 * and records calls from before the mount. Its lists helper gathers the calls to both list
 * endpoints, and names reads the cards on screen. The expected bodies come from request, so a test
 * states just its statuses and extras.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_FIRM_USER } from '../../../../mock/seed/users'
import { callsTo, recordCalls } from '../../../helpers/calls'
import { tap } from '../../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../../helpers/list'
import { mountPage } from '../../../helpers/mount'
import { fail } from '../../../helpers/replies'
import { server } from '../../../helpers/server'
import { demoUser, storeWith } from '../../../helpers/session'
import { toastTexts } from '../../../helpers/toasts'

const RELATIONS = '/cardUserJobRelation/pageList'
const POOL = '/firmTalentPool/pageList'
const FIRM = DEMO_FIRM_USER.firmId as string
const CAPTAIN = '1745400000000000413'

/**
 * Shared between the hooks so that afterEach restores the very stub installed for that test.
 */
let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

const firmStore = () => {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
  return storeWith({ user: demoUser(record) })
}

async function openList(query = '') {
  const store = await firmStore()
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/company/resume/list${query}`, {
    store,
    below: ['/subpackages/company/myCompany'],
  })
  // Grouped by endpoint, not by time: pool calls follow all relation calls. Taking the last entry
  // as the newest call therefore works only if no relation call was made after a pool call.
  const lists = () => [...callsTo(calls, RELATIONS), ...callsTo(calls, POOL)]
  const names = () => [...page.top().querySelectorAll('.resume-person__name')].map((el) => el.textContent)
  return { ...page, calls, lists, names }
}

/**
 * The extras are spread last, so they can add a key such as jobId or override a default. Statuses
 * are strings, even for negative states.
 */
const request = (statuses: string[], more: Record<string, unknown> = {}) => ({
  interviewStatusList: statuses,
  type: 6,
  userType: 2,
  pageNumber: 1,
  pageSize: 10,
  firmId: FIRM,
  ...more,
})

describe('received resumes', () => {
  it('opens on "未查看" with ["1"], for every job of the firm', async () => {
    const page = await openList()
    // Exactly one request on opening, and without a jobId, since toEqual would reject a defined
    // extra key.
    expect(page.lists().map((c) => [c.path, c.body])).toEqual([[RELATIONS, request(['1'])]])
    expect(page.top().querySelector('.underline-tabs__item--on')!.textContent).toBe('未查看')
    expect(page.names()).toEqual(['王建国', '刘振华'])
    expect(page.top().querySelector('.company-resume__time')!.textContent).toBe('投递时间 2025-06-27')
  })

  // A tab may cover several states: the waiting tab asks for 3 and 5 together, the finished one
  // for four.
  it.each([
    ['人才库', POOL, ['0']],
    ['已查看', RELATIONS, ['2']],
    ['待面试', RELATIONS, ['3', '5']],
    ['已完成', RELATIONS, ['21', '4', '6', '-1']],
  ])('opened from a job, "%s" asks %s with %j and that job\'s id', async (tab, path, statuses) => {
    const page = await openList(`?id=${CAPTAIN}`)
    tap(page.top(), tab)
    await page.settle()
    // Opening the page already asked for the default tab, so the tab under test is the last call.
    const last = page.lists().at(-1)!
    expect([last.path, last.body]).toEqual([path, request(statuses, { jobId: CAPTAIN })])
  })

  it('the talent pool shows when the candidate was saved and opens the resume by user id', async () => {
    const page = await openList()
    tap(page.top(), '人才库')
    await page.settle()
    expect(page.names()).toEqual(['刘振华', '周卫民'])
    expect(page.top().querySelector('.company-resume__time')!.textContent).toBe('收藏时间 2025-06-26')
    page.top().querySelector<HTMLElement>('.company-resume')!.click()
    await page.settle()
    // The options hold a userId and no application id, unlike the pages opened from an
    // application.
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ userId: '1735203849001640001' })
  })

  it('"待面试" cards: state 3 offers "修改面试时间" with the time, state 5 "评价"', async () => {
    const page = await openList()
    tap(page.top(), '待面试')
    await page.settle()
    const cards = [...page.top().querySelectorAll<HTMLElement>('.resume-status')]
    expect(
      cards.map((c) => [
        c.querySelector('.interview-card__state')!.textContent,
        c.querySelector('.resume-status__action')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['待面试', '修改面试时间'],
      ['待面试', '评价'],
    ])
    // The first card is the one in state 3; its button passes on the application id, the job id
    // and the current interview time.
    cards[0]!.querySelector<HTMLElement>('.resume-status__action')!.click()
    await page.settle()
    const opened = page.fw.getCurrentPages().at(-1)!
    expect([opened.route, opened.options]).toEqual([
      'subpackages/resume/invite',
      { id: '1735203849001660004', jobId: '1745400000000000414', interviewTime: '2025-07-03 14:30:00' },
    ])
  })

  it('"已完成" cards show the final words and buttons only where a result exists', async () => {
    const page = await openList()
    tap(page.top(), '已完成')
    await page.settle()
    const cards = [...page.top().querySelectorAll<HTMLElement>('.resume-status')]
    // A card without a button yields null, so a missing action is compared explicitly, along with
    // the card order.
    const shown = cards.map((c) => [
      c.querySelector('.resume-person__name')!.textContent,
      c.querySelector('.interview-card__state')!.textContent,
      c.querySelector('.resume-status__action')?.textContent?.trim() ?? null,
    ])
    expect(shown).toEqual([
      ['周卫民', '面试通过', '查看评价'],
      ['吴永刚', '未通过', '查看评价'],
      ['郑建华', '用户拒绝', null],
      ['钱志勇', '不符合标准', null],
    ])
    // The last card has no button, yet it still carries an interview time.
    expect(cards[3]!.querySelector('.interview-card__top')!.textContent).toContain('面试时间 ')
  })

  it('a refused page empties the list without a word', async () => {
    const page = await openList()
    // Replaced only after the first load, so the list had cards before and the empty result comes
    // from the refused reply.
    server.use(http.post('*/api' + RELATIONS, () => fail('无权查看')))
    tap(page.top(), '已查看')
    await page.settle()
    expect(page.names()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('coming back reloads page 1 of the current tab', async () => {
    const page = await openList()
    tap(page.top(), '已查看')
    await page.settle()
    page.top().querySelector<HTMLElement>('.company-resume')!.click()
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    // Opening the resume marked it read, and the list says so once back.
    const bodies = callsTo(page.calls, RELATIONS).map((c) => c.body)
    expect(bodies.at(-1)).toEqual(request(['2']))
    // Three requests: the default tab on opening, the tapped tab, and the same tab again on
    // return.
    expect(bodies).toHaveLength(3)
  })
})
