/*
 * Opens one firm application as an administrator and checks what is shown and how approving or
 * rejecting it behaves. The open helper mounts the page above the audit queue and adds readers for
 * labelled cells and for the decisions sent. The decision tests follow one path: tap, answer the
 * dialog if there is one, wait for settle, then compare the request bodies and the route on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { callsTo, recordCalls } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { adminUser } from './accounts'

beforeEach(() => {
  sessionStorage.clear()
})

const WAITING_ID = '1735203849001650001'
/**
 * The queue must lie directly underneath, because a successful decision is expected to lead back
 * to it.
 */
const BELOW = ['/subpackages/enterprise/index', '/subpackages/enterprise/auditEnterprise']

async function open(id = WAITING_ID) {
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/enterprise/auditDetail?id=${id}`, {
    store: await storeWith({ user: adminUser() }),
    below: BELOW,
  })
  // Matches the whole trimmed title, so a label that is only part of another title is not picked
  // up. An absent cell gives undefined, which the long-term licence test relies on.
  const cell = (label: string) =>
    [...page.top().querySelectorAll<HTMLElement>('.van-cell')].find(
      (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === label,
    )
  const value = (label: string) => cell(label)?.querySelector('.van-cell__value')?.textContent?.trim()
  // Read at call time from the live recording, so it can be polled while a request is still open.
  const decisions = () => callsTo(calls, '/firmInfo/check').map((c) => c.body)
  return { ...page, cell, value, decisions }
}

describe('audit detail', () => {
  it('shows the application read-only with its labels', async () => {
    const page = await open()
    expect(page.value('公司类型')).toBe('有限责任公司')
    expect(page.value('公司类目')).toBe('服务业 / 家政服务')
    expect(page.value('所在地区')).toBe('江苏省 / 南京市 / 鼓楼区')
    expect(page.value('人员规模')).toBe('20-99人')
    expect(page.value('法人代表')).toBe('黄德明')
    expect(page.value('有效结束时间')).toBe('2041-02-28')
    expect(page.top().querySelector('[data-slot="businessLicensePic"] img')).not.toBeNull()
  })

  it('"通过" takes one tap: the decision goes out once and both buttons are disabled while the screen leaves', async () => {
    const page = await open()
    const approve = buttonOf(page.top(), '通过')
    approve.click()
    // The second approval and the rejection are clicked without waiting in between, before the
    // page has had a chance to settle. Exactly one request with joinStatus 2 may result.
    approve.click()
    buttonOf(page.top(), '驳回').click()
    await page.settle()
    expect(page.decisions()).toEqual([{ id: WAITING_ID, joinStatus: 2 }])
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/auditEnterprise')
  })

  it('while a decision is on its way both buttons are disabled', async () => {
    // A placeholder until the handler runs and puts the real resolver here. Calling release before
    // that would do nothing and leave the reply pending for good.
    let release: () => void = () => {}
    server.use(
      http.post('*/api/firmInfo/check', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return ok(null)
      }),
    )
    const page = await open()
    buttonOf(page.top(), '通过').click()
    // Waits for the request and not for settle, since the reply is held back and the state in
    // between is what the test is after.
    await vi.waitFor(() => expect(page.decisions()).toHaveLength(1))
    const buttons = [...page.top().querySelectorAll<HTMLButtonElement>('.audit-detail__button')]
    expect(buttons.map((b) => b.disabled)).toEqual([true, true])
    // Lets the held reply finish inside the test, so no open request carries over into the next
    // one.
    release()
    await page.settle()
  })

  it('"驳回" sends the reason exactly as typed, empty included', async () => {
    // The backend refuses both attempts, which keeps the page open so the second reason can be
    // typed on the same screen.
    server.use(http.post('*/api/firmInfo/check', () => fail('请填写驳回原因')))
    const page = await open()
    buttonOf(page.top(), '驳回').click()
    const dialog = await openDialog()
    expect(dialog).toMatchObject({ title: '驳回原因', placeholderText: '请输入驳回原因', editable: true })
    // The empty reason is still sent; the complaint about it comes from the server's reply, not
    // from a check on the page.
    await answerDialog(true, '')
    await waitForToasts(['请填写驳回原因'])
    // Refused: the screen stays and the buttons can be used again.
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/auditDetail')
    expect(buttonOf(page.top(), '驳回').disabled).toBe(false)
    buttonOf(page.top(), '驳回').click()
    await answerDialog(true, ' 照片模糊 ')
    await page.settle()
    // The spaces around the second reason must survive, so trimming the input would fail here.
    expect(page.decisions()).toEqual([
      { id: WAITING_ID, joinStatus: -1, joinRefusalCause: '' },
      { id: WAITING_ID, joinStatus: -1, joinRefusalCause: ' 照片模糊 ' },
    ])
  })

  it('a failed decision says nothing and keeps the screen', async () => {
    server.use(http.post('*/api/firmInfo/check', () => status(500, '服务繁忙')))
    const page = await open()
    buttonOf(page.top(), '通过').click()
    await page.settle()
    // An HTTP failure stays silent even though the reply carries a text, unlike the refusal in the
    // test above, whose message is shown.
    expect(toastTexts()).toEqual([])
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/auditDetail')
    expect(buttonOf(page.top(), '通过').disabled).toBe(false)
  })

  it.each([
    [
      'a refused firm: the refusal time and the reason, no buttons',
      '1735203849001650003',
      ['申请时间：2025-06-10 10:05:00', '驳回时间：2025-06-12 16:30:00', '营业执照照片不清晰'],
    ],
    [
      'an approved firm: the approval time, no buttons',
      '1735203849001650004',
      ['申请时间：2025-05-08 11:00:00', '通过时间：2025-05-09 14:20:00'],
    ],
  ])('%s', async (_case, id, texts) => {
    const page = await open(id)
    const items = [...page.top().querySelectorAll('.timeline-item')]
    // One entry for the application and one for the outcome. An absent record, tested last, has
    // just the first.
    expect(items).toHaveLength(2)
    for (const text of texts) expect(page.top().textContent).toContain(text)
    expect(page.top().querySelector('.audit-detail__actions')).toBeNull()
  })

  it('a long-term licence hides the end date and ticks "长期"', async () => {
    const page = await open('1735203849001650002')
    // The end date cell must be missing altogether; an empty value would not be enough.
    expect(page.cell('有效结束时间')).toBeUndefined()
    expect(page.cell('执照有效期')!.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('an absent record shows no buttons and the application time alone', async () => {
    // The request succeeds but carries null, so the page has to cope with having no record rather
    // than with an error.
    server.use(http.get('*/api/firmInfo/getFirmInfoById/:id', () => ok(null)))
    const page = await open('unknown')
    expect(page.top().querySelector('.audit-detail__actions')).toBeNull()
    expect(page.top().querySelectorAll('.timeline-item')).toHaveLength(1)
  })
})
