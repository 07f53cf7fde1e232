import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { Envelope } from '@/api'
import { useSmsCode } from '@/composables/use-sms-code'
import { toast } from '@/framework'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  toast: vi.fn(async () => {}),
}))

const okReply: Envelope<null> = { success: true, code: 200, message: '发送成功', data: null }

/** A code button bound to a phone field; `request` answers the code requests. */
function button(request: (fields: { mobile: string }) => Promise<Envelope<unknown>>, phone = '13912345678') {
  const mobile = ref(phone)
  const send = vi.fn(request)
  const wrapper = mount(
    defineComponent({
      setup() {
        const code = useSmsCode(send, () => mobile.value)
        return () => h('button', { disabled: code.counting.value, onClick: code.send }, code.label.value)
      },
    }),
  )
  const tap = async () => {
    await wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }
  return { wrapper, send, mobile, tap, label: () => wrapper.find('button').text() }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  vi.mocked(toast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('useSmsCode', () => {
  it('counts from 59 at once after the reply down to "重新发送" 59 seconds later, then works again', async () => {
    const b = button(async () => okReply)
    expect(b.label()).toBe('获取验证码')
    await b.tap()
    expect(b.send).toHaveBeenCalledWith({ mobile: '13912345678' })
    expect(b.label()).toBe('59s后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.label()).toBe('58s后重新发送')
    await vi.advanceTimersByTimeAsync(57_999)
    expect(b.label()).toBe('1s后重新发送')
    await vi.advanceTimersByTimeAsync(1)
    expect(b.label()).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
    await b.tap()
    expect(b.send).toHaveBeenCalledTimes(2)
    expect(b.label()).toBe('59s后重新发送')
  })

  it('sends once for two quick taps and ignores taps during the countdown', async () => {
    let answer!: (reply: Envelope<unknown>) => void
    const b = button(() => new Promise((resolve) => (answer = resolve)))
    const el = b.wrapper.find('button').element as HTMLButtonElement
    el.click()
    el.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(b.label()).toBe('获取验证码')
    answer(okReply)
    await vi.advanceTimersByTimeAsync(10_000)
    // The call itself ignores the tap too, not only the disabled button.
    el.disabled = false
    el.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(b.send).toHaveBeenCalledTimes(1)
    expect(b.label()).toBe('49s后重新发送')
  })

  it.each([
    ['a refusal', async () => ({ success: false, code: 500, message: '发送过于频繁' }), '发送过于频繁'],
    ['a failed reply', () => Promise.reject({ success: false, code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['no reply', () => Promise.reject(new Error('网络连接失败，请检查网络')), '网络连接失败，请检查网络'],
  ])('after %s shows its message and is ready again', async (_case, request, message) => {
    const b = button(request as () => Promise<Envelope<unknown>>)
    await b.tap()
    expect(toast).toHaveBeenCalledWith(message)
    expect(b.label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await b.tap()
    expect(b.send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '请填写手机号'],
    ['12345678901', '手机号格式错误'],
    ['1391234567', '手机号格式错误'],
  ])('phone "%s" sends nothing and shows "%s"', async (phone, message) => {
    const b = button(async () => okReply, phone)
    await b.tap()
    expect(b.send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(message)
    expect(b.label()).toBe('获取验证码')
  })

  it('stops its timer when the page goes away, also while the request is pending', async () => {
    const counting = button(async () => okReply)
    await counting.tap()
    expect(vi.getTimerCount()).toBe(1)
    counting.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)

    let answer!: (reply: Envelope<unknown>) => void
    const pending = button(() => new Promise((resolve) => (answer = resolve)))
    await pending.tap()
    pending.wrapper.unmount()
    answer(okReply)
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
