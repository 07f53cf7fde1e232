/*
 * Mounts the firm's job list against mocked replies and checks its cards, its tabs, the confirmed
 * actions and the ways to other pages. openList makes a new store, page and call record for each
 * test and returns readers that look at the page afresh each time. An action runs from the button
 * on a card through a dialog to a request, and only an accepted reply takes the card out. The list
 * layout is stubbed before the mount and restored after the test.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bus } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/company/jobList'
const EDITOR = 'subpackages/company/addJob'
const DETAIL = 'subpackages/recruitDetail/index'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
/**
 * A job from the mock data that is listed on opening; most tests below work on its card.
 */
const DRIVER = { id: '1745400000000000409', title: '商务司机' }
/**
 * Stands in for the job editor and the job detail, so only the route and the options handed over
 * matter here.
 */
const StandIn = standIn()

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openList() {
  // Must come before the mount, or the opening request would be missing from the counts.
  const calls = recordCalls()
  const page = await mountPage('/' + LIST, {
    store: await storeWith({ user: firmUser as CardUser }),
    pages: { [EDITOR]: StandIn, [DETAIL]: StandIn },
  })
  await page.settle()
  const cards = () => [...page.top().querySelectorAll<HTMLElement>('.job-card')]
  return {
    ...page,
    calls,
    titles: () => cards().map((c) => c.querySelector('.job-card__title')!.textContent),
    // Gives undefined for a title that is not on the page, in spite of its type; the tests use
    // titles when a card should be gone.
    card: (title: string) => cards().find((c) => c.querySelector('.job-card__title')!.textContent === title)!,
    tab: (name: string) =>
      [...page.top().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.trim() === name)!,
    addButton: () => page.top().querySelector('[aria-label="添加职位"]'),
    // This list is asked by POST, so the values come from the body and numbers stay numbers, as in
    // pageNumber: 1.
    listQueries: () => callsTo(calls, '/jobInfo/pageListByManage').map((c) => c.body),
  }
}

describe('firm job list', () => {
  it("asks for the firm's listed jobs and shows each card", async () => {
    const list = await openList()
    // One exact entry: the firm id, status 1 for the listed jobs, the paging fields and the order
    // state, sent once on opening.
    expect(list.listQueries()).toEqual([
      { firmId: DEMO_FIRM_ID, status: 1, pageNumber: 1, pageSize: 10, orderState: 0 },
    ])
    expect(list.titles()).toContain(DRIVER.title)
    // The count adds the demo's own deliveries, so only its form is fixed here.
    expect(list.card(DRIVER.title).textContent!.replace(/\s+/g, '')).toMatch(
      /^在招商务司机6000-8000元南京3-5年大专负责公司领导及客户的商务接送，车辆日常保养与出车记录。要求：C1及以上驾照，驾龄五年以上，无重大事故记录；退役军人优先。已收简历\d+份招满下架删除$/,
    )
    expect(list.addButton()).not.toBeNull()
  })

  // The row mixes empty and missing fields. workYearsName is empty and no education is given, so
  // the city is the only tag. hasDiscussSalary 1 wins over the salary range, and empty content
  // becomes "暂无".
  it('a card shows only the tags it has, "面议" for a negotiable salary and "暂无" without description', async () => {
    const row = {
      id: '1',
      title: '保洁员',
      status: -1,
      hasDiscussSalary: 1,
      minMaxSalaryScope: '3000-4000元',
      city: '南京',
      workYearsName: '',
      content: '',
      jobSendCount: 0,
    }
    server.use(http.post('*/api/jobInfo/pageListByManage', () => ok(pageOf([row], 1, 10))))
    const list = await openList()
    const card = list.card('保洁员')
    expect([...card.querySelectorAll('.job-card__tag')].map((t) => t.textContent)).toEqual(['南京'])
    expect(card.querySelector('.job-card__salary')!.textContent).toBe('面议')
    expect(card.querySelector('.job-card__content')!.textContent).toBe('暂无')
    expect(card.querySelector('.job-card__count')!.textContent).toBe('已收简历0份')
    // The card goes by the row's own status, not by the open tab: the list was asked for status 1,
    // but this row has -1 and so offers "上架" and not "招满" or "下架".
    expect([...card.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['上架', '删除'])
    expect(card.querySelector('.job-card__state')!.textContent).toBe('已下架')
  })

  // Changing the tab starts again at page 1 with the new status, and the add button is offered
  // only where listed jobs are shown.
  it('the taken-off tab asks status -1 and has no add button', async () => {
    const list = await openList()
    list.tab('已下架').click()
    await list.settle()
    expect(list.listQueries().at(-1)).toMatchObject({ status: -1, pageNumber: 1 })
    expect(list.addButton()).toBeNull()
  })

  // Marking as full and taking off share one path and differ only in the status, -2 against -1.
  // Deletion has its own question and path, and takes a list of ids even for a single job.
  it.each([
    ['招满', '是否确认该操作', '/jobInfo/active', { id: DRIVER.id, status: -2 }],
    ['下架', '是否确认该操作', '/jobInfo/active', { id: DRIVER.id, status: -1 }],
    ['删除', '是否确认删除', '/jobInfo/deleteJobInfo', { idList: [DRIVER.id] }],
  ])(
    '"%s" asks "%s", sends its change and, once accepted, takes the card out',
    async (button, question, path, body) => {
      const list = await openList()
      buttonOf(list.card(DRIVER.title), button).click()
      const dialog = await openDialog()
      // The question is checked while the dialog is still open, as answering closes it.
      expect(dialog).toMatchObject({ title: '提示', content: question })
      await answerDialog(true)
      await waitForToasts(['操作成功'])
      await list.settle()
      expect(callsTo(list.calls, path).map((c) => c.body)).toEqual([body])
      expect(list.titles()).not.toContain(DRIVER.title)
      // Still the one query from opening: the card is taken out on the page itself, without a
      // reload. The goods list, in contrast, asks again after a change.
      expect(list.listQueries()).toHaveLength(1)
      expect(list.routes()).toEqual([LIST])
    },
  )

  // The request must wait for the answer in the dialog, so a cancelled deletion leaves both the
  // record of calls and the card untouched.
  it('a cancelled action sends nothing', async () => {
    const list = await openList()
    buttonOf(list.card(DRIVER.title), '删除').click()
    await answerDialog(false)
    await list.settle()
    expect(callsTo(list.calls, '/jobInfo/deleteJobInfo')).toEqual([])
    expect(list.titles()).toContain(DRIVER.title)
  })

  it('a refused action shows its message and keeps the card', async () => {
    // The dialog is confirmed here, so the request does go out, and the refusal comes from the
    // reply.
    server.use(http.post('*/api/jobInfo/active', () => fail('职位存在未处理的简历')))
    const list = await openList()
    buttonOf(list.card(DRIVER.title), '招满').click()
    await answerDialog(true)
    await waitForToasts(['职位存在未处理的简历'])
    await list.settle()
    expect(list.titles()).toContain(DRIVER.title)
  })

  it('a tap on the card opens the job detail in the edit mode of its state', async () => {
    const list = await openList()
    list.card(DRIVER.title).querySelector<HTMLElement>('.job-card__title')!.click()
    await list.settle()
    // editMode is the job's status as text: this job is listed with status 1, so the option is
    // '1'.
    expect(list.fw.getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: DRIVER.id, editMode: '1' } })
  })

  it('the add button opens the job editor; "refreshData" reloads page 1', async () => {
    const list = await openList()
    ;(list.addButton() as HTMLElement).click()
    await list.settle()
    expect(list.fw.getCurrentPages().at(-1)).toMatchObject({ route: EDITOR, options: {} })
    toasts.length = 0
    // The page stays mounted below the editor and still hears the bus, so the event makes it ask
    // for page 1 a second time.
    bus.emit('refreshData')
    await list.settle()
    expect(list.listQueries().map((q) => (q as { pageNumber: number }).pageNumber)).toEqual([1, 1])
  })
})
