/*
 * Checks how a firm user answers an applicant from the invitation page: invite with a time,
 * refuse, or change the time of an existing invitation. `openInvite` mounts the page over the
 * applicant's resume with the query that selects the mode, and exposes the time field and the
 * bodies sent. A decision passes through a confirmation dialog, one PUT request and, on success, a
 * 500 ms pause before going back. Tests of that pause hold the clock before they answer the
 * dialog, so the timer starts under their control.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { relationRows } from '../../../mock/modules/jobInfo'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const UPDATE = '/cardUserJobRelation/updateInterviewStatus'
const READ = '1735203849001660003'
const INVITED = '1735203849001660004'
const CAPTAIN = '1745400000000000413'
const WAREHOUSE = '1745400000000000414'

/**
 * Clones the seed user, so that nothing done to the store's user can reach the shared seed, and
 * drops the password digest before the record becomes the signed-in user.
 */
const firmStore = () => {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
  return storeWith({ user: demoUser(record) })
}

/**
 * The query carries the relation's `id` and the `jobId`. An added `interviewTime` switches the
 * page to change-time mode.
 */
async function openInvite(query: string) {
  const store = await firmStore()
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/resume/invite?${query}`, {
    store,
    below: [`/subpackages/resume/userResume?cardUserJobRelationId=${READ}`],
  })
  const time = () => (inputOf(page.top(), '请选择面试时间') as HTMLInputElement).value
  const sent = () => callsTo(calls, UPDATE).map((c) => c.body)
  return { ...page, calls, time, sent }
}

/** Opens the picker and confirms the wheels as they stand. */
async function pickTime(page: Awaited<ReturnType<typeof openInvite>>) {
  inputOf(page.top(), '请选择面试时间').click()
  await page.settle()
  // The group's confirm steps through the date tab first, then confirms.
  const confirm = () => document.querySelector<HTMLButtonElement>('.van-picker-group .van-picker__confirm')!
  // `confirm` looks the button up again for each click, because the first click moves the group on
  // to its next tab.
  confirm().click()
  await page.settle()
  confirm().click()
  await page.settle()
}

describe('interview invitation', () => {
  it('"邀请面试" without a time says so and sends nothing', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    buttonOf(page.top(), '邀请面试').click()
    await waitForToasts(['请选择面试时间'])
    expect(page.sent()).toEqual([])
  })

  it('invites with the picked time and the remark, then goes back after 500 ms', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    await pickTime(page)
    // The pickers have no wheel for seconds, so the value ends in ":00" whatever the current time
    // is.
    expect(page.time()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    typeInto(page.top(), '请填写备注', '请带好退役证')
    await page.settle()
    buttonOf(page.top(), '邀请面试').click()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual(['提示', '是否确认该操作'])
    // Held once the dialog is open and before it is answered, so the pause after the reply can't
    // run on real time.
    holdClock()
    await answerDialog(true)
    await page.settle()
    // "邀请面试" sends state 3. The time is compared with what the field shows, since the wheels were
    // confirmed as they stood.
    expect(page.sent()).toEqual([
      { interviewTime: page.time(), interviewStatus: 3, id: READ, jobId: CAPTAIN, remark: '请带好退役证' },
    ])
    expect(toastTexts()).toEqual(['操作成功'])
    // Checks the boundary from both sides: at 499 ms the page is still there, and 1 ms later it
    // has gone back.
    await later(499)
    expect(page.routes().at(-1)).toBe('subpackages/resume/invite')
    await later(1)
    expect(page.routes().at(-1)).toBe('subpackages/resume/userResume')
    // Reads the mock backend's own rows, so the decision is known to be stored and not merely
    // sent.
    expect(relationRows().find((r) => r.id === READ)!.interviewStatus).toBe(3)
  })

  it('a page opened over the invitation within the 500 ms stays open, and the invitation is not sent twice', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    await pickTime(page)
    buttonOf(page.top(), '邀请面试').click()
    holdClock()
    await answerDialog(true)
    await page.settle()
    expect(toastTexts()).toEqual(['操作成功'])
    await page.fw.navigateTo('/subpackages/notice/index')
    await page.settle()
    // Runs well past the 500 ms. A return that ignored the covering page would have removed the
    // notice page from the stack.
    await later(700)
    expect(page.routes()).toEqual([
      'subpackages/resume/userResume',
      'subpackages/resume/invite',
      'subpackages/notice/index',
    ])
    await page.fw.navigateBack()
    await page.settle()
    // Back on the invitation after a success, neither button may send a second decision.
    buttonOf(page.top(), '邀请面试').click()
    buttonOf(page.top(), '拒绝').click()
    await page.settle()
    expect(page.sent()).toHaveLength(1)
    expect(page.routes()).toEqual(['subpackages/resume/userResume', 'subpackages/resume/invite'])
  })

  it('going back by hand within the 500 ms leaves the resume open', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    buttonOf(page.top(), '拒绝').click()
    holdClock()
    await answerDialog(true)
    await page.settle()
    expect(toastTexts()).toEqual(['操作成功'])
    await page.fw.navigateBack()
    await page.settle()
    // The page has already been left by hand, so the pending return has to lapse instead of going
    // back once more.
    await later(700)
    expect(page.routes()).toEqual(['subpackages/resume/userResume'])
  })

  it('"拒绝" needs no time and sends state 21 with empty time and remark', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    buttonOf(page.top(), '拒绝').click()
    const dialog = await openDialog()
    expect(dialog.content).toBe('是否拒绝面试')
    await answerDialog(true)
    await page.settle()
    // The time and remark are sent as empty strings, not left out, so the body has the same keys
    // as an invitation.
    expect(page.sent()).toEqual([{ interviewTime: '', interviewStatus: 21, id: READ, jobId: CAPTAIN, remark: '' }])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    buttonOf(page.top(), '拒绝').click()
    await answerDialog(false)
    await page.settle()
    expect(page.sent()).toEqual([])
  })

  it('change-time mode: title "修改时间", the time preset, no remark nor "拒绝"; sends state 3 and an empty remark', async () => {
    // The time contains a space and colons, so it is encoded to pass through the query unchanged.
    const page = await openInvite(
      `id=${INVITED}&jobId=${WAREHOUSE}&interviewTime=${encodeURIComponent('2025-07-03 14:30:00')}`,
    )
    // The titles of the whole document are read, which can include the page below, so it is enough
    // that the expected one is among them.
    expect([...document.querySelectorAll('.fw-bar__title')].map((el) => el.textContent)).toContain('修改时间')
    expect(page.time()).toBe('2025-07-03 14:30:00')
    expect(page.top().querySelector('textarea')).toBeNull()
    // `buttonOf` throws when there is no such button, which makes the throw the proof of its
    // absence.
    expect(() => buttonOf(page.top(), '拒绝')).toThrow()
    buttonOf(page.top(), '修改时间').click()
    await answerDialog(true)
    await page.settle()
    expect(page.sent()).toEqual([
      { interviewTime: '2025-07-03 14:30:00', interviewStatus: 3, id: INVITED, jobId: WAREHOUSE, remark: '' },
    ])
  })

  it('a reply without code 200 shows its message and keeps the page and the form', async () => {
    // The second argument gives the reply a code other than 200, which the page must treat as a
    // refusal.
    server.use(http.put('*/api' + UPDATE, () => fail('当前状态不可进行该操作', 500)))
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    typeInto(page.top(), '请填写备注', '备注')
    buttonOf(page.top(), '拒绝').click()
    holdClock()
    await answerDialog(true)
    await page.settle()
    expect(toastTexts()).toEqual(['当前状态不可进行该操作'])
    // Past the pause after which a success goes back.
    await later(700)
    expect(page.routes().at(-1)).toBe('subpackages/resume/invite')
    expect((inputOf(page.top(), '请填写备注') as HTMLTextAreaElement).value).toBe('备注')
  })

  it('a failed call says nothing and stays', async () => {
    // A 502 with an empty body carries no message to show, unlike the refusal above, so no toast
    // is expected.
    server.use(http.put('*/api' + UPDATE, () => new Response(null, { status: 502 })))
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    buttonOf(page.top(), '拒绝').click()
    await answerDialog(true)
    await page.settle()
    expect(toastTexts()).toEqual([])
    expect(page.routes().at(-1)).toBe('subpackages/resume/invite')
  })

  it('takes one tap while the decision is on its way', async () => {
    // Filled in by the handler with a function that resolves the pending reply, which lets the
    // test decide when the decision completes.
    let release: () => void = () => {}
    server.use(
      http.put('*/api' + UPDATE, () => new Promise<Response>((resolve) => (release = () => resolve(ok(null))))),
    )
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    buttonOf(page.top(), '拒绝').click()
    await answerDialog(true)
    // The request must have gone out before the extra taps, otherwise they would not fall inside
    // the pending time.
    await vi.waitFor(() => expect(page.sent()).toHaveLength(1))
    buttonOf(page.top(), '拒绝').click()
    buttonOf(page.top(), '邀请面试').click()
    await page.settle()
    release()
    await page.settle()
    expect(page.sent()).toHaveLength(1)
  })

  it('the remark takes at most 50 characters', async () => {
    const page = await openInvite(`id=${READ}&jobId=${CAPTAIN}`)
    typeInto(page.top(), '请填写备注', '好'.repeat(60))
    await page.settle()
    expect((inputOf(page.top(), '请填写备注') as HTMLTextAreaElement).value).toBe('好'.repeat(50))
  })
})
