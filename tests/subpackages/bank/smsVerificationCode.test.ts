/*
 * Covers the page that sends an SMS code on opening, counts down to the next send and checks the
 * six digits entered. A right code hands over to the reset page, a wrong one leaves the page ready
 * for another try. Each test gets a fresh recording of calls through the shared opener, so a count
 * of sends includes the one made on opening.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { cellsOf, firmStore, keyIn, openWalletOfFirmUser } from './wallet-fixture'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/setting/accountAndSafe'

async function open() {
  const calls = recordCalls()
  const page = await mountPage('/subpackages/bank/smsVerificationCode', {
    store: await firmStore(),
    below: ['/' + BELOW],
    pages: { 'subpackages/bank/resetPayPassword': Elsewhere },
  })
  return { ...page, calls }
}

beforeEach(() => {
  openWalletOfFirmUser('123456')
})
// Runs after a failed test too, so a faked interval does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the SMS check page', () => {
  it('sends a code on opening and shows the masked mobile and the countdown', async () => {
    const page = await open()
    expect(callsTo(page.calls, '/mqf/sendSmsCode')).toHaveLength(1)
    const text = page.top().textContent ?? ''
    expect(text).toContain('请输入短信验证码')
    expect(text).toContain('我们已发送短信验证码到您的手机号')
    expect(text).toContain('139****9000')
    // The count already stands at 59 when the first send has been answered.
    expect(text).toContain('59s后重新发送')
  })

  it('counts down once a second; a tap on the count sends nothing; at 0 "重新发送" sends a new code', async () => {
    // Only the interval functions are faked, so requests and other waits still run in real time.
    // This has to happen before the page opens, or the countdown would start on the real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.top().textContent).toContain('58s后重新发送')
    byText(page.top(), '58s后重新发送').click()
    await page.settle()
    expect(callsTo(page.calls, '/mqf/sendSmsCode')).toHaveLength(1)
    // One second has passed and 58 are left, so this brings the count exactly to 0.
    await vi.advanceTimersByTimeAsync(58000)
    expect(findText(page.top(), '重新发送')).toBeDefined()
    byText(page.top(), '重新发送').click()
    await page.settle()
    // Two sends in all, the one on opening and this one; the tap during the countdown added none.
    // The count then starts over at 59.
    expect(callsTo(page.calls, '/mqf/sendSmsCode')).toHaveLength(2)
    expect(page.top().textContent).toContain('59s后重新发送')
  })

  it('a failed send shows the message and offers "重新发送" at once', async () => {
    server.use(http.post('*/api/mqf/sendSmsCode', () => fail('短信发送过于频繁')))
    const page = await open()
    await waitForToasts(['短信发送过于频繁'])
    // A failed send starts no countdown, so the user need not wait a minute for a code that was
    // not sent.
    expect(findText(page.top(), '重新发送')).toBeDefined()
  })

  it('a wrong code empties the cells before its message; the next digit goes into the first cell', async () => {
    const page = await open()
    keyIn(page.top(), '000000')
    await page.settle()
    expect(callsTo(page.calls, '/mqf/checkSmsCode')[0]!.body).toEqual({ smsCode: '000000' })
    await waitForToasts(['验证码错误，请重新输入'])
    // Checked as soon as the message is there, without settling again: the cells must be empty by
    // then, or digits typed on seeing the message would be lost.
    expect(cellsOf(page.top(), 'sms-cells')).toEqual(['', '', '', '', '', ''])
    keyIn(page.top(), '7')
    await page.settle()
    expect(cellsOf(page.top(), 'sms-cells')).toEqual(['7', '', '', '', '', ''])
    expect(page.routes().at(-1)).toBe('subpackages/bank/smsVerificationCode')
  })

  it('a right code replaces the page with the reset page', async () => {
    const page = await open()
    keyIn(page.top(), '123456')
    await page.settle()
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/resetPayPassword'])
    // Success is silent; the change of page is the only sign.
    expect(toastTexts()).toEqual([])
  })
})
