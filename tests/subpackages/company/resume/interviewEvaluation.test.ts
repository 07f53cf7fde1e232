/*
 * Drives the interview evaluation page through its mounted DOM and checks which requests leave it.
 * openEvaluation signs in a firm user, starts recording calls, then mounts the page above the
 * resume list, so a successful submit has a page to return to. A submit runs in a fixed order:
 * pick a result from the sheet, type a text, press the confirm button, answer the dialog. Tests
 * that need a refused or delayed reply replace a handler through server.use before the page opens.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { relationRows } from '../../../../mock/modules/jobInfo'
import { DEMO_FIRM_USER } from '../../../../mock/seed/users'
import { callsTo, recordCalls } from '../../../helpers/calls'
import { answerDialog, answerSheet, openDialog, openSheet } from '../../../helpers/dialogs'
import { buttonOf, inputOf, typeInto } from '../../../helpers/dom'
import { mountPage } from '../../../helpers/mount'
import { fail, ok } from '../../../helpers/replies'
import { server } from '../../../helpers/server'
import { demoUser, storeWith } from '../../../helpers/session'
import { toastTexts, waitForToasts } from '../../../helpers/toasts'

const UPDATE = '/cardUserJobRelation/updateInterviewStatus'
/**
 * Goes into the page query, and must come back unchanged both in the resume request and in the
 * update body.
 */
const AGREED = '1735203849001660005'

const firmStore = () => {
  // The clone keeps the shared seed user out of reach of changes made through the store, and the
  // destructuring leaves the password digest out of the session record.
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
  return storeWith({ user: demoUser(record) })
}

async function openEvaluation() {
  const store = await firmStore()
  // Recording has to start before mounting, because the resume is requested while the page loads.
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/company/resume/interviewEvaluation?id=${AGREED}`, {
    store,
    below: ['/subpackages/company/resume/list'],
  })
  // A function rather than a value, so each use reads the calls recorded up to that moment.
  const sent = () => callsTo(calls, UPDATE).map((c) => c.body)
  const confirm = () => buttonOf(page.top(), '确认评价').click()
  return { ...page, calls, sent, confirm }
}

/**
 * index is the position in the action sheet: 0 picks the pass entry, 1 the fail entry. The label
 * check ties those positions to their meaning before one is chosen.
 */
async function chooseResult(page: Awaited<ReturnType<typeof openEvaluation>>, index: number) {
  inputOf(page.top(), '请选择面试结果').click()
  const sheet = await openSheet()
  expect(sheet.itemList).toEqual(['面试通过', '面试不通过'])
  await answerSheet(index)
  await page.settle()
}

describe('interview evaluation', () => {
  it('loads the candidate by the application id', async () => {
    const page = await openEvaluation()
    expect(callsTo(page.calls, '/firmInfo/getUserResume')[0]!.query).toEqual({ id: AGREED })
    expect(page.top().querySelector('.candidate-person__name')!.textContent).toContain('孙国强')
    expect(page.top().querySelector('.candidate-person')!.textContent).toContain('15年工作经验')
  })

  it('checks the result first, then the text', async () => {
    const page = await openEvaluation()
    page.confirm()
    await waitForToasts(['请选择面试结果'])
    await chooseResult(page, 0)
    page.confirm()
    // Toasts accumulate, so the second wait lists both messages. At the first press both fields
    // were empty, yet only the result was complained about.
    await waitForToasts(['请选择面试结果', '请填写面试评价'])
    expect(page.sent()).toEqual([])
  })

  // Sheet position and stored state differ: position 0 is sent as 6, position 1 as -1.
  it.each([
    [0, 6, '面试通过'],
    [1, -1, '面试不通过'],
  ])('result %i sends state %i with 5 stars by default, then goes back at once', async (index, state, text) => {
    const page = await openEvaluation()
    await chooseResult(page, index)
    expect((inputOf(page.top(), '请选择面试结果') as HTMLInputElement).value).toBe(text)
    typeInto(page.top(), '输入评价内容，不超过300字', '表现稳重')
    await page.settle()
    page.confirm()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual(['提示', '是否确认评价'])
    await answerDialog(true)
    await page.settle()
    // No star was tapped here, so the 5 is the form's own default.
    expect(page.sent()).toEqual([{ evaluateStarRating: 5, interviewStatus: state, evaluate: '表现稳重', id: AGREED }])
    await waitForToasts(['操作成功'])
    expect(page.routes().at(-1)).toBe('subpackages/company/resume/list')
    // Reads the mock's own row as well, which shows that the update was applied and not merely
    // sent.
    expect(relationRows().find((r) => r.id === AGREED)).toMatchObject({
      interviewStatus: state,
      evaluateOperatorName: '李卫东',
    })
  })

  it('sends the stars chosen, and a text of blanks counts as written', async () => {
    const page = await openEvaluation()
    // Items count from zero, so index 2 is the third star and the body carries 3.
    page.top().querySelectorAll<HTMLElement>('.van-rate__item')[2]!.click()
    await chooseResult(page, 0)
    // Three blanks get past the check for a missing text and are sent untrimmed.
    typeInto(page.top(), '输入评价内容，不超过300字', '   ')
    page.confirm()
    await answerDialog(true)
    await page.settle()
    expect(page.sent()).toEqual([{ evaluateStarRating: 3, interviewStatus: 6, evaluate: '   ', id: AGREED }])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const page = await openEvaluation()
    await chooseResult(page, 0)
    typeInto(page.top(), '输入评价内容，不超过300字', '好')
    page.confirm()
    await answerDialog(false)
    await page.settle()
    expect(page.sent()).toEqual([])
  })

  it('a reply without code 200 shows its message and the form stays as entered', async () => {
    server.use(http.put('*/api' + UPDATE, () => fail('当前状态不可进行该操作', 500)))
    const page = await openEvaluation()
    await chooseResult(page, 1)
    typeInto(page.top(), '输入评价内容，不超过300字', '经验不足')
    page.confirm()
    await answerDialog(true)
    await waitForToasts(['当前状态不可进行该操作'])
    // The page on top is still the form: only a successful reply leads back to the list.
    expect(page.routes().at(-1)).toBe('subpackages/company/resume/interviewEvaluation')
    expect((inputOf(page.top(), '输入评价内容，不超过300字') as HTMLTextAreaElement).value).toBe('经验不足')
  })

  it('a refused resume says why and the form stays usable', async () => {
    server.use(http.get('*/api/firmInfo/getUserResume', () => fail('记录不存在')))
    const page = await openEvaluation()
    await waitForToasts(['记录不存在'])
    await chooseResult(page, 0)
    typeInto(page.top(), '输入评价内容，不超过300字', '好')
    page.confirm()
    await answerDialog(true)
    await page.settle()
    // Submitting does not depend on the resume having loaded.
    expect(page.sent()).toHaveLength(1)
  })

  it('takes one tap while the evaluation is on its way', async () => {
    // Starts as a no-op and is replaced once the handler runs; from then on, calling it lets the
    // pending reply through.
    let release: () => void = () => {}
    server.use(
      http.put('*/api' + UPDATE, () => new Promise<Response>((resolve) => (release = () => resolve(ok(null))))),
    )
    const page = await openEvaluation()
    await chooseResult(page, 0)
    typeInto(page.top(), '输入评价内容，不超过300字', '好')
    page.confirm()
    await answerDialog(true)
    // Waits until the first request is really out, so the next tap falls while it is pending.
    await vi.waitFor(() => expect(page.sent()).toHaveLength(1))
    // While the call runs the button shows its loading state instead of its text.
    page.top().querySelector<HTMLButtonElement>('.bottom-btn button')!.click()
    await page.settle()
    release()
    await page.settle()
    // Counted after the reply has arrived, so a second request merely queued behind the first
    // would show up too.
    expect(page.sent()).toHaveLength(1)
    expect(toastTexts()).toEqual(['操作成功'])
  })

  it('the text takes at most 300 characters', async () => {
    const page = await openEvaluation()
    // One character over the limit: 301 go in and the field keeps 300.
    typeInto(page.top(), '输入评价内容，不超过300字', '字'.repeat(301))
    await page.settle()
    expect((inputOf(page.top(), '输入评价内容，不超过300字') as HTMLTextAreaElement).value).toHaveLength(300)
  })
})
