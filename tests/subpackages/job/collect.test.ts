/*
 * Drives the followed-jobs page against the mock database and checks its cards, delivery,
 * unfollowing and the way to the job detail. Tests that need other data change the mock rows
 * before openFollowed, since the page loads its list while it mounts. Deliveries and unfollows are
 * then checked through the recorded statistics calls and the state of the card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { jobRows, relationRows } from '../../../mock/modules/jobInfo'
import { resumeCountOf } from '../../../mock/modules/resume'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { findText, tap } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'

const STATS = '/commonDataStatistics/managerCommonDataStatistics'
/**
 * Ids stay strings because they exceed the safe integer range. As numbers, this one and the next
 * would both round to 1745400000000000512 and could not be told apart.
 */
const FOLLOWED_JOB = '1745400000000000401'
const FILLED_JOB = '1745400000000000408'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openFollowed() {
  const store = await signedInStore()
  // Starts after sign-in, so the list holds the page's calls and not those made while preparing
  // the store.
  const calls = recordCalls()
  const page = await mountPage('/subpackages/job/collect', { store, below: ['/pages/mine/mine'] })
  // A function, so each use queries the DOM again and sees the card as it is after a tap.
  const card = () => page.top().querySelector<HTMLElement>('.job-collect')!
  return { ...page, calls, card }
}

describe('followed jobs', () => {
  it('asks for the follows and shows each job with its firm', async () => {
    const page = await openFollowed()
    expect(callsTo(page.calls, '/cardUserJobRelation/pageList').map((c) => c.body)).toEqual([
      { type: 4, pageNumber: 1, pageSize: 10 },
    ])
    expect(page.card().querySelector('.job-relation__title')!.textContent).toBe('安保主管')
    expect(page.card().querySelector('.job-relation__salary')!.textContent).toBe('6000-8000元')
    expect(findText(page.card(), '取消关注')).toBeTruthy()
  })

  it('"一键投递" delivers without a resume check and marks the card', async () => {
    // Neither a delivery nor a resume yet.
    const rows = relationRows()
    // Needs an existing delivery row for this job: without one findIndex gives -1, and splice
    // would remove the last row instead.
    rows.splice(
      rows.findIndex((r) => r.type === 6 && r.jobId === FOLLOWED_JOB),
      1,
    )
    const resumes = db.table('cardUserResume')
    // Confirms that the user had a resume, so emptying the table really sets up the case.
    expect(resumeCountOf(DEMO_USER.id)).toBe(1)
    // Empties the array in place; assigning a new one to the local variable would leave the mock
    // table unchanged.
    resumes.splice(0, resumes.length)
    const page = await openFollowed()
    tap(page.card(), '一键投递')
    await page.settle()
    expect(toastTexts()).toEqual(['投递成功'])
    expect(callsTo(page.calls, STATS).map((c) => c.body)).toEqual([
      { tableId: FOLLOWED_JOB, tableType: 'job', businessType: 6, nowNum: 1 },
    ])
    expect(findText(page.card(), '已投递')).toBeTruthy()
    expect(
      relationRows().filter((r) => r.type === 6 && r.jobId === FOLLOWED_JOB && r.cardUserId === DEMO_USER.id),
    ).toHaveLength(1)
    // The tap stays on the card: no job detail opened.
    expect(page.routes().at(-1)).toBe('subpackages/job/collect')
    // A second tap, now on the delivered mark, must not deliver again: the count of statistics
    // calls stays at 1.
    tap(page.card(), '已投递')
    await page.settle()
    expect(callsTo(page.calls, STATS)).toHaveLength(1)
  })

  it('unfollowing flips the star and keeps the job listed', async () => {
    const page = await openFollowed()
    tap(page.card(), '取消关注')
    await page.settle()
    // The same call as for a delivery, with type 4 for the follow and -1 to take one away.
    expect(callsTo(page.calls, STATS).map((c) => c.body)).toEqual([
      { tableId: FOLLOWED_JOB, tableType: 'job', businessType: 4, nowNum: -1 },
    ])
    expect(findText(page.card(), '关注')).toBeTruthy()
    expect(page.top().querySelectorAll('.job-collect')).toHaveLength(1)
  })

  it('a filled job is grey and stamped, has no delivery, but can be unfollowed', async () => {
    const relation = relationRows().find((r) => r.type === 4)!
    // Points the existing follow at the filled job before the page opens, so the list shows that
    // job without a new row.
    relation.jobId = FILLED_JOB
    // Guards the precondition: if the seed data changed this status, the test would stop here and
    // not at a puzzling card check.
    expect(jobRows().find((j) => j.id === FILLED_JOB)!.status).toBe(-2)
    const page = await openFollowed()
    expect(page.card().classList).toContain('job-collect--off')
    expect(findText(page.card(), '已招满')).toBeTruthy()
    expect(findText(page.card(), '一键投递')).toBeUndefined()
    tap(page.card(), '取消关注')
    await page.settle()
    expect(callsTo(page.calls, STATS)).toHaveLength(1)
  })

  it('a tap elsewhere opens the job detail', async () => {
    const page = await openFollowed()
    // Clicks the title, which is neither of the card's buttons, so the tap counts as one on the
    // card itself.
    page.card().querySelector<HTMLElement>('.job-relation__title')!.click()
    await page.settle()
    const top = page.fw.getCurrentPages().at(-1)!
    // The detail page gets the job's own id as its option.
    expect([top.route, top.options]).toEqual(['subpackages/recruitDetail/index', { id: FOLLOWED_JOB }])
  })
})
