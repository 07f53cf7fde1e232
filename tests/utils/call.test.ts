/*
 * Checks how call, attempt and sendAndForget turn a reply into a result and a message. Replies
 * come as ready-made promises, so no server is involved: reply builds a success, refusal an answer
 * that says no, and failure a rejected request. The messages shown are read from the shared toasts
 * list or from the DOM, after settle has let them appear. The last group covers the loading mask
 * and messages being on screen together.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/api'
import { NetworkError } from '@/api/request'
import { attempt, call, replyOr, sendAndForget, type CallPolicy } from '@/utils'
import { hideLoading, showLoading, toast } from '@/framework'
import { openLoadingMask } from '../helpers/toasts'
import { settle } from '../helpers/mount'
import { toasts } from '../helpers/toasts'

/**
 * The extra fields are spread last, so a test overrides just what it needs, such as message or
 * code, and the rest stays a normal success.
 */
const reply = <T>(data: T, fields: Partial<Envelope<T>> = {}): Promise<Envelope<T>> =>
  Promise.resolve({ success: true, code: 200, message: '操作成功', data, ...fields })
const refusal = () => reply(null, { success: false, code: 500, message: '余额不足' })
/**
 * A function, so the rejected promise is created only when a case runs. One made while the table
 * is built would have no handler yet and count as an unhandled rejection.
 */
const failure = () => Promise.reject(new NetworkError('网络连接失败，请检查网络', false))

describe('call', () => {
  it('gives the data of a success, null for a success without data, and shows nothing', async () => {
    await expect(call(reply({ id: 1 }))).resolves.toEqual({ id: 1 })
    // Success without data becomes null because undefined is the result for a refusal or a
    // failure; callers can tell the two apart.
    await expect(call(reply(undefined))).resolves.toBeNull()
    // An empty toasts list proves something only after waiting, as a message could still be on its
    // way.
    await settle()
    expect(toasts).toEqual([])
  })

  it.each([
    ['its own text', '保存成功', '操作成功', '保存成功'],
    ["the reply's message", true, '操作成功', '操作成功'],
    ["the reply's message before the fallback", replyOr('保存成功'), '提交成功，请等待审核', '提交成功，请等待审核'],
    ['the fallback when the reply says nothing', replyOr('保存成功'), '', '保存成功'],
  ] as const)('shows, after a success, %s when the policy asks', async (_case, success, message, shown) => {
    await call(reply(1, { message }), { success })
    await settle()
    expect(toasts).toEqual([{ kind: 'text', message: shown }])
  })

  // The two policies are independent: refused 'silent' leaves the message of a failure, and failed
  // 'silent' leaves the message of a refusal. A rejection without a reason has no text, so no
  // toast appears.
  it.each([
    ['a refusal', refusal, {}, [{ kind: 'text', message: '余额不足' }]],
    ['a refusal', refusal, { icon: 'fail' }, [{ kind: 'fail', message: '余额不足' }]],
    ['a refusal', refusal, { refused: 'silent' }, []],
    ['a refusal', refusal, { failed: 'silent' }, [{ kind: 'text', message: '余额不足' }]],
    ['a failure', failure, {}, [{ kind: 'text', message: '网络连接失败，请检查网络' }]],
    ['a failure', failure, { failed: 'silent' }, []],
    ['a failure', failure, { refused: 'silent' }, [{ kind: 'text', message: '网络连接失败，请检查网络' }]],
    ['a failure without a message', () => Promise.reject(undefined), {}, []],
  ] as [string, () => Promise<Envelope<unknown>>, CallPolicy, unknown[]][])(
    '%s with %o gives undefined and shows %j',
    async (_case, request, policy, shown) => {
      await expect(call(request(), policy)).resolves.toBeUndefined()
      await settle()
      expect(toasts).toEqual(shown)
    },
  )

  it("hands a refusal or a failure to the page's own step instead of a toast", async () => {
    const refused = vi.fn()
    const failed = vi.fn()
    const reason = new NetworkError('网络请求超时，请稍后重试', true)
    await call(refusal(), { refused, failed })
    await call(Promise.reject(reason), { refused, failed })
    await settle()
    expect(refused).toHaveBeenCalledTimes(1)
    // The page's step receives message, code and data without the success flag, whereas a failure
    // passes on the very reason of the rejection.
    expect(refused).toHaveBeenCalledWith({ message: '余额不足', code: 500, data: null })
    expect(failed).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledWith(reason)
    expect(toasts).toEqual([])
  })

  // With accept 'success' the flag alone decides, with 'code' the code alone. The same reply,
  // success false with code 200, is therefore refused by the first and accepted by the second.
  it.each([
    ['success', { success: false, code: 200 }, undefined],
    ['code', { success: false, code: 200 }, 'ok'],
    ['code', { success: true, code: 500 }, undefined],
  ] as const)('with accept "%s" a reply %o gives %j', async (accept, fields, expected) => {
    await expect(call(reply('ok', fields), { accept, refused: 'silent' })).resolves.toBe(expected)
  })

  it('shows the loading mask while the call runs', async () => {
    // The promise executor runs at once, so answer is assigned before the next line, which is what
    // the ! promises to the compiler.
    let answer!: (value: Envelope<null>) => void
    const pending = call(new Promise<Envelope<null>>((resolve) => (answer = resolve)), { loading: '保存中' })
    // The mask must be seen before answer is called, as the call is still pending only until then.
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.textContent).toContain('保存中'))
    answer({ success: true, code: 200, message: '', data: null })
    await expect(pending).resolves.toBeNull()
  })

  it.each([
    ['ok', () => reply({ id: 1 }), { ok: true, data: { id: 1 }, message: '操作成功' }],
    ['refused', refusal, { ok: false, message: '余额不足', refused: { message: '余额不足', code: 500, data: null } }],
    ['failed', failure, { ok: false, failed: true, message: '网络连接失败，请检查网络' }],
  ] as const)('tells a page the outcome without the envelope: %s', async (_case, request, expected) => {
    // toMatchObject checks the listed fields only, so an outcome may carry more than the row
    // names.
    await expect(attempt(request(), { refused: 'silent', failed: 'silent' })).resolves.toMatchObject(expected)
  })
})

describe('sendAndForget', () => {
  it.each([
    ['a refusal', refusal],
    ['a failure', failure],
  ])('takes %s without a message and without a rejection', async (_case, request) => {
    // Nothing is returned to wait for, hence the settle before the check.
    sendAndForget(request())
    await settle()
    // Nothing is said, and a failed write leaves no unhandled rejection behind (which would fail the run).
    expect(toasts).toEqual([])
  })
})

describe('the loading mask and messages', () => {
  // A message that is hidden or running its leave transition can still be in the DOM; both are
  // skipped so that only one really on screen counts.
  const shownMessage = () =>
    [...document.querySelectorAll<HTMLElement>('.fw-toast, .van-toast--fail')].find(
      (el) => el.style.display !== 'none' && !el.className.includes('-leave-'),
    )

  it("keeps a refusal's message on screen after the mask closes", async () => {
    await call(refusal(), { loading: '付款中', icon: 'fail' })
    // The page closes its own mask afterwards, as the payment pages do.
    void showLoading('付款中')
    // Closing the second mask must not take the message with it, which it would if mask and
    // message shared one element.
    await hideLoading()
    await settle()
    expect(openLoadingMask()).toBeNull()
    expect(shownMessage()?.textContent).toContain('余额不足')
  })

  it('keeps the mask up while a message comes and goes', async () => {
    await showLoading('查询中')
    await toast('已复制')
    await toast('再试一次')
    await settle()
    expect(openLoadingMask()?.textContent).toContain('查询中')
    // Two messages in a row leave one element: the second takes the place of the first instead of
    // stacking.
    expect(document.querySelectorAll('.fw-toast')).toHaveLength(1)
    // Closes the mask so that it does not stay open after this test.
    await hideLoading()
  })
})
