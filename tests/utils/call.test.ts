import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/api'
import { NetworkError } from '@/api/request'
import { call, type CallPolicy } from '@/utils'
import { settle } from '../helpers/mount'
import { toasts } from '../helpers/toasts'

const reply = <T>(data: T, fields: Partial<Envelope<T>> = {}): Promise<Envelope<T>> =>
  Promise.resolve({ success: true, code: 200, message: '操作成功', data, ...fields })
const refusal = () => reply(null, { success: false, code: 500, message: '余额不足' })
const failure = () => Promise.reject(new NetworkError('网络连接失败，请检查网络', false))

describe('call', () => {
  it('gives the data of a success, null for a success without data, and shows nothing', async () => {
    await expect(call(reply({ id: 1 }))).resolves.toEqual({ id: 1 })
    await expect(call(reply(undefined))).resolves.toBeNull()
    await settle()
    expect(toasts).toEqual([])
  })

  it.each([
    ['its own text', '保存成功', '保存成功'],
    ["the reply's message", true, '操作成功'],
  ] as const)('shows, after a success, %s when the policy asks', async (_case, success, shown) => {
    await call(reply(1), { success })
    await settle()
    expect(toasts).toEqual([{ kind: 'text', message: shown }])
  })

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

  it('hands a refusal or a failure to the page\'s own step instead of a toast', async () => {
    const refused = vi.fn()
    const failed = vi.fn()
    const reason = new NetworkError('网络请求超时，请稍后重试', true)
    await call(refusal(), { refused, failed })
    await call(Promise.reject(reason), { refused, failed })
    await settle()
    expect(refused).toHaveBeenCalledTimes(1)
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ success: false, message: '余额不足' }))
    expect(failed).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledWith(reason)
    expect(toasts).toEqual([])
  })

  it.each([
    ['success', { success: false, code: 200 }, undefined],
    ['code', { success: false, code: 200 }, 'ok'],
    ['code', { success: true, code: 500 }, undefined],
  ] as const)('with accept "%s" a reply %o gives %j', async (accept, fields, expected) => {
    await expect(call(reply('ok', fields), { accept, refused: 'silent' })).resolves.toBe(expected)
  })

  it('shows the loading mask while the call runs', async () => {
    let answer!: (value: Envelope<null>) => void
    const pending = call(new Promise<Envelope<null>>((resolve) => (answer = resolve)), { loading: '保存中' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.textContent).toContain('保存中'))
    answer({ success: true, code: 200, message: '', data: null })
    await expect(pending).resolves.toBeNull()
  })
})
