/*
 * Mounts the interview answer page for one delivery record at a time and checks what it shows,
 * which requests it sends and how a reply changes it. `openAnswer` signs in, starts the call log
 * and mounts the page above the interview list; tests then read the page through `heading` and
 * `stepTitles`, and the log through `callsTo`. A test that needs a special reply installs its
 * handler with `server.use` before it answers the invitation.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { relationRows } from '../../../mock/modules/jobInfo'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, findText, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const UPDATE = '/cardUserJobRelation/updateInterviewStatus'
/**
 * Ids of four delivery records. The expectations below depend on the interview state each one
 * holds when the page opens, so a changed record changes the heading, the steps and the button
 * expected for it.
 */
const INVITED = '1735203849001660101'
const AGREED = '1735203849001660102'
const PASSED = '1735203849001660103'
const REJECTED = '1735203849001660104'

async function openAnswer(id: string) {
  const store = await signedInStore()
  // Recording starts before the mount, so the requests the page sends while loading are in `calls`
  // as well.
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/job/comfire?id=${id}`, { store, below: ['/subpackages/job/invite'] })
  // Both readers are functions that query the top page anew, because the heading and the steps
  // change once an answer has been accepted.
  const heading = () => page.top().querySelector('.banner__state')!.textContent!.trim()
  const stepTitles = () => [...page.top().querySelectorAll('.step__title')].map((el) => el.textContent)
  return { ...page, calls, heading, stepTitles }
}

/**
 * Looks in the whole document, since the dialog is not searched for inside the page. The `!` only
 * quiets the type checker: with no matching button the result is undefined and the click on it
 * throws.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.ask button')].find((b) => b.textContent?.trim() === text)!

describe('the answer page', () => {
  it('loads the record, then its job and firm; shows time, place and the invitation step', async () => {
    const page = await openAnswer(INVITED)
    // The address carries only the record's id, so these two ids must have come out of the loaded
    // record.
    expect(callsTo(page.calls, '/jobInfo/getJobInfoDetail')[0]!.query).toEqual({ id: '1745400000000000401' })
    expect(callsTo(page.calls, '/firmInfo/getFirmInfoDetail')[0]!.query).toEqual({ id: '1745100000000000105' })
    expect(page.heading()).toBe('面试待确认')
    // Stored unchanged, unlike the card's shortened time.
    expect(byText(page.top(), '2025-07-02 14:30:00')).toBeTruthy()
    expect(byText(page.top(), '江苏省常州新北区常州市新北区太湖东路9号')).toBeTruthy()
    expect(page.stepTitles()).toEqual(['面试邀请'])
    expect(byText(page.top(), '备注：请提前十分钟到前台登记')).toBeTruthy()
    expect(findText(page.top(), '同意/拒绝面试')).toBeTruthy()
  })

  it('a rejected delivery shows neither time, place nor steps', async () => {
    const page = await openAnswer(REJECTED)
    expect(page.heading()).toBe('不符合标准')
    expect(findText(page.top(), '面试时间')).toBeUndefined()
    expect(findText(page.top(), '面试地点')).toBeUndefined()
    expect(page.stepTitles()).toEqual([])
    expect(findText(page.top(), '面试岗位')).toBeTruthy()
  })

  it.each([
    [PASSED, false, 'subpackages/job/result'],
    [AGREED, true, 'subpackages/job/comfire'],
  ])('record %s: interview steps dimmed %s, "面试评价" opens %s', async (id, dimmed, route) => {
    const page = await openAnswer(id)
    // Only the last three titles are compared; the steps before them may differ between the two
    // records.
    expect(page.stepTitles().slice(-3)).toEqual(['待面试', '进行面试', '面试评价'])
    expect(page.top().querySelectorAll('.step--dim').length).toBe(dimmed ? 3 : 0)
    expect(findText(page.top(), '同意/拒绝面试')).toBeUndefined()
    // The button is present in both cases. For the dimmed record the click must leave this page on
    // top, for the other it opens the result page.
    page.top().querySelector<HTMLButtonElement>('.step__button')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(route)
  })

  it.each([
    ['同意', 5, '面试确认'],
    ['拒绝', 4, '拒绝面试'],
  ])('"%s" sends state %i and, on code 200, shows the message and the new state', async (button, state, step) => {
    const page = await openAnswer(INVITED)
    tap(page.top(), '同意/拒绝面试')
    await page.settle()
    expect(document.querySelector('.ask')!.textContent).toContain('恭喜获得面试机会，是否去试试呢')
    dialogButton(button).click()
    await page.settle()
    // Comparing the whole list of bodies proves that exactly one request went out, with these two
    // fields and nothing else: "同意" sends 5, "拒绝" sends 4.
    expect(callsTo(page.calls, UPDATE).map((c) => c.body)).toEqual([{ interviewStatus: state, id: INVITED }])
    await waitForToasts(['操作成功'])
    expect(document.querySelector('.ask')).toBeNull()
    expect(page.stepTitles()).toContain(step)
    expect(findText(page.top(), '同意/拒绝面试')).toBeUndefined()
    // Reads the mock's own row, which shows that the answer was stored and not merely drawn on the
    // page.
    expect(relationRows().find((r) => r.id === INVITED)!.interviewStatus).toBe(state)
  })

  it('a reply without code 200 shows its message and keeps the stored state', async () => {
    server.use(http.put('*/api' + UPDATE, () => fail('邀请已过期', 500)))
    const page = await openAnswer(INVITED)
    tap(page.top(), '同意/拒绝面试')
    await page.settle()
    dialogButton('同意').click()
    await page.settle()
    await waitForToasts(['邀请已过期'])
    expect(page.stepTitles()).toEqual(['面试邀请'])
    expect(findText(page.top(), '同意/拒绝面试')).toBeTruthy()
  })

  it('takes one tap while the answer is on its way', async () => {
    // Starts as a no-op and is replaced by the real resolver when the request reaches the handler.
    // Calling it earlier would leave the reply pending, which is why the test first waits for the
    // recorded call.
    let release: () => void = () => {}
    server.use(
      http.put('*/api' + UPDATE, () => new Promise<Response>((resolve) => (release = () => resolve(ok(null))))),
    )
    const page = await openAnswer(INVITED)
    tap(page.top(), '同意/拒绝面试')
    await page.settle()
    dialogButton('同意').click()
    dialogButton('同意').click()
    // The opposite answer must be ignored too, or state 4 would follow state 5 for the same
    // invitation.
    dialogButton('拒绝').click()
    await vi.waitFor(() => expect(callsTo(page.calls, UPDATE)).toHaveLength(1))
    release()
    await page.settle()
    expect(callsTo(page.calls, UPDATE)).toHaveLength(1)
    expect(toastTexts()).toEqual(['操作成功'])
  })
})
