/*
 * Checks the list of delivered resumes in one pass: the query it sends, then the title, date and
 * state word of each card in order. One row of the mock is changed first, to cover a state code
 * that has no word.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { relationRows } from '../../../mock/modules/jobInfo'
import { callsTo, recordCalls } from '../../helpers/calls'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('delivered resumes', () => {
  it("asks for the deliveries and shows the date and the state in this list's words", async () => {
    // A code outside the table shows no word.
    relationRows().find((r) => r.id === '1735203849001660104')!.interviewStatus = 9
    // The row has to be changed before the mount, because the page fetches its list while opening.
    const store = await signedInStore()
    const calls = recordCalls()
    const page = await mountPage('/subpackages/job/vote', { store, below: ['/pages/mine/mine'] })
    // No user type and no state filter are sent, unlike in the interview list.
    expect(callsTo(calls, '/cardUserJobRelation/pageList').map((c) => c.body)).toEqual([
      { type: 6, pageNumber: 1, pageSize: 10 },
    ])
    const cards = [...page.top().querySelectorAll('.job-vote')].map((card) => [
      card.querySelector('.job-relation__title')!.textContent,
      card.querySelector('.job-vote__time')!.textContent,
      card.querySelector('.job-vote__state')!.textContent,
    ])
    // The dates run from newest to oldest. The last card is the row set to 9, hence its empty
    // state.
    expect(cards).toEqual([
      ['仓储物流主管', '投递时间 2025-06-27', '待查看'],
      ['安保主管', '投递时间 2025-06-20', '邀请面试'],
      ['物业项目经理', '投递时间 2025-06-12', '待面试'],
      ['无人机飞手', '投递时间 2025-05-30', '面试通过'],
      ['退役军人服务专员', '投递时间 2025-05-25', ''],
    ])
  })
})
