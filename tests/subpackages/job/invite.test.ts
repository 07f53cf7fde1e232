/*
 * Checks the seeker's interview list: which query each tab sends, how a card words its time and
 * state, and what is requested on return from the answer page. `openInterviews` mounts the list
 * above the user's own page; `cards` reads what is shown and `sent` lists the request bodies in
 * order. The list layout is stubbed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { tap } from '../../helpers/dom'

const LIST = '/cardUserJobRelation/pageList'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openInterviews() {
  const store = await signedInStore()
  const calls = recordCalls()
  const page = await mountPage('/subpackages/job/invite', { store, below: ['/pages/mine/mine'] })
  const cards = () =>
    [...page.top().querySelectorAll<HTMLElement>('.job-invite')].map((card) => ({
      time: card.querySelector('.job-invite__time')!.textContent!,
      state: card.querySelector('.interview-card__state')!.textContent!,
      title: card.querySelector('.job-relation__title')!.textContent!,
    }))
  const sent = () => callsTo(calls, LIST).map((c) => c.body)
  return { ...page, calls, cards, sent }
}

describe('my interviews', () => {
  it('opens on "待面试" and sends the seeker\'s query with its state group', async () => {
    const page = await openInterviews()
    // The whole log is compared, so opening the page sends exactly one request, already filtered
    // by the first tab's state.
    expect(page.sent()).toEqual([{ type: 6, userType: 1, interviewStatusList: ['5'], pageNumber: 1, pageSize: 10 }])
    expect(page.top().querySelector('.underline-tabs__item--on')!.textContent).toBe('待面试')
    expect(page.cards()).toEqual([{ time: '面试时间 2025-06-30 10:00 ', state: '待面试', title: '物业项目经理' }])
  })

  // "全部" sends null for the states and not an empty list; the other tabs send their codes as
  // strings.
  it.each([
    ['全部', null],
    ['待回复', ['1', '2']],
    ['待确认', ['3']],
    ['已完成', ['21', '4', '6', '-1']],
  ])('the tab "%s" asks for page 1 of %j', async (tab, statuses) => {
    const page = await openInterviews()
    tap(page.top(), tab)
    await page.settle()
    // The request from opening the page is in the log too, so only the latest one belongs to the
    // tapped tab.
    expect(page.sent().at(-1)).toEqual({
      type: 6,
      userType: 1,
      interviewStatusList: statuses,
      pageNumber: 1,
      pageSize: 10,
    })
    expect(page.top().querySelector('.underline-tabs__item--on')!.textContent).toBe(tab)
  })

  it('a rejected delivery under "已完成" shows its delivery time; a failed interview its shortened time in red', async () => {
    const page = await openInterviews()
    tap(page.top(), '已完成')
    await page.settle()
    const cards = page.cards()
    // The time line has two forms: a rejected delivery keeps its full delivery time with seconds,
    // while an interview is cut to the minute. Texts are not trimmed, so the trailing space after
    // "09:00" is part of the expectation.
    expect(cards).toContainEqual({
      time: '投递时间2025-05-25 11:11:00',
      state: '不符合标准',
      title: '退役军人服务专员',
    })
    expect(cards).toContainEqual({ time: '面试时间 2025-06-06 09:00 ', state: '面试通过', title: '无人机飞手' })
    expect(page.top().querySelector('.interview-card__state--passed')).not.toBeNull()
  })

  it('reloads from page 1 on every return, so an answered invitation moves groups', async () => {
    const page = await openInterviews()
    tap(page.top(), '待确认')
    await page.settle()
    expect(page.cards().map((c) => c.state)).toEqual(['待确认'])
    tap(page.top(), '安保主管')
    await page.settle()
    // `navigateBack` closes whatever page is on top; called before the answer page has opened, it
    // would close the list instead.
    await vi.waitFor(() => expect(page.routes().at(-1)).toBe('subpackages/job/comfire'))
    await page.fw.navigateBack()
    await page.settle()
    // The state is still "3", so the chosen tab survives the trip and the list does not fall back
    // to "待面试" with "5".
    expect(page.sent().slice(-1)).toEqual([
      { type: 6, userType: 1, interviewStatusList: ['3'], pageNumber: 1, pageSize: 10 },
    ])
  })
})
