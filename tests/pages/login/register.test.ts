/*
 * Exercises the registration form and its code button on a mounted page, with the index and
 * sign-in pages below it. `openRegister` builds a store, mounts the page and returns the steps
 * that the tests combine: fill, tick, submit. The first block covers the disabled button, the
 * order of the checks, a successful registration and refused replies. The second block runs the
 * countdown on fake timers, which are switched on after the page is mounted and filled and
 * switched off again after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { INPUT_QUIET_MS } from '@/framework/internal'
import { md5 } from '@/utils'
import { DEMO_MOBILE } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, byText, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'

/**
 * Registered numbers are refused, so tests that need an unused one draw from this counter. It is
 * raised before use, which makes the first number 13700000001.
 */
let nextMobile = 13700000000
const freshMobile = () => String(++nextMobile)

// Runs after a failed test as well, so a countdown test that stops halfway does not leave the next
// test on a frozen clock.
afterEach(() => vi.useRealTimers())

async function openRegister(url = '/pages/login/register?refId=') {
  const page = await mountPage(url, { store: await storeWith(), below: ['/pages/index/index', '/pages/login/login'] })
  const root = page.top()
  const fill = (mobile: string, smsCode: string, password: string) => {
    typeInto(root, '请输入手机号', mobile)
    typeInto(root, '请输入验证码', smsCode)
    typeInto(root, '请输入密码', password)
  }
  const tick = async () => {
    byText(root, '我已阅读并同意').click()
    await page.settle()
  }
  const submit = async () => {
    // Lets the typed values and the tick reach the button before it is clicked, since a disabled
    // button drops the click.
    await page.settle()
    buttonOf(root, '注册').click()
    await page.settle()
  }
  // Found by class because its text changes with the countdown, and looked up anew on each call so
  // that the current element is read.
  const codeButton = () => root.querySelector<HTMLButtonElement>('.auth-code')!
  return { ...page, root, fill, tick, submit, codeButton }
}

describe('registration form', () => {
  it.each([
    ['', '123456', 'abc12345'],
    ['13900000009', '', 'abc12345'],
    ['13900000009', '123456', ''],
  ])('is disabled with phone "%s", code "%s", password "%s"', async (mobile, code, password) => {
    const calls = recordCalls()
    const page = await openRegister()
    page.fill(mobile, code, password)
    await page.tick()
    expect(buttonOf(page.root, '注册').disabled).toBe(true)
    await page.submit()
    expect(callsTo(calls, '/cardUser/register')).toEqual([])
    expect(toasts).toEqual([])
  })

  // `ok` in the phone column means a fresh valid number. The rows with `false` leave the agreement
  // unticked and thereby fix the order of the checks: phone, then password, then agreement.
  // `1390000` with `123` and no tick yields just the phone message. For the length, 7 and 17
  // characters are refused, while the 8 of `abc12345` get as far as the agreement check.
  it.each([
    ['a short phone', '手机号格式错误', '1390000', 'abc12345', true],
    ['a phone whose second digit is 2', '手机号格式错误', '12900000000', 'abc12345', true],
    ['a bad phone before a bad password', '手机号格式错误', '1390000', '123', false],
    ['digits only', '密码格式错误', 'ok', '12345678', true],
    ['letters only', '密码格式错误', 'ok', 'abcdefgh', true],
    ['symbols only', '密码格式错误', 'ok', '!@#$%^&*', true],
    ['7 characters', '密码格式错误', 'ok', 'abc1234', true],
    ['17 characters', '密码格式错误', 'ok', 'abc12345678901234', true],
    ['a blank inside', '密码格式错误', 'ok', 'abc 12345', true],
    ['a bad password before the agreement', '密码格式错误', 'ok', '12345678', false],
    ['no agreement', '请勾选同意协议', 'ok', 'abc12345', false],
  ])('refuses %s with only "%s"', async (_case, message, mobile, password, agreed) => {
    const calls = recordCalls()
    const page = await openRegister()
    page.fill(mobile === 'ok' ? freshMobile() : mobile, '123456', password)
    if (agreed) await page.tick()
    await page.submit()
    await waitForToasts([message])
    expect(callsTo(calls, '/cardUser/register')).toEqual([])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register'])
  })

  it('registers with the digest and the received refId, then goes back to sign-in without a message', async () => {
    const calls = recordCalls()
    const mobile = freshMobile()
    const page = await openRegister('/pages/login/register?refId=42')
    // Symbols alone are refused above, but a symbol next to letters and digits is accepted.
    page.fill(mobile, '123456', 'Abc!2345')
    await page.tick()
    await page.submit()
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login']))
    expect(callsTo(calls, '/cardUser/register').map((c) => [c.method, c.body])).toEqual([
      ['POST', { mobile, smsCode: '123456', password: md5('Abc!2345'), refId: '42' }],
    ])
    expect(toasts).toEqual([])
  })

  // A null reply leaves the answer to the demo backend, which accepts the code 123456 and refuses
  // 654321. The other rows replace the handler.
  it.each([
    ['a wrong code', '654321', null, '验证码错误'],
    ['a mobile that is registered', '123456', null, '该手机号已注册，请直接登录'],
    ['a failed call', '123456', () => status(500, '服务繁忙'), '服务繁忙'],
    ['no reply', '123456', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('after %s shows the message and keeps the form', async (_case, code, reply, message) => {
    if (reply) server.use(http.post('*/api/cardUser/register', reply))
    const page = await openRegister()
    // The row about a registered mobile is recognised by its message and gets the demo account's
    // number. The others need an unused number, or they could be refused for the wrong reason.
    page.fill(message.includes('已注册') ? DEMO_MOBILE : freshMobile(), code, 'abc12345')
    await page.tick()
    await page.submit()
    await waitForToasts([message])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register'])
    expect(inputOf(page.root, '请输入验证码').value).toBe(code)
    // The button has to be usable again, so the user can correct the form and send it once more.
    expect(buttonOf(page.root, '注册').disabled).toBe(false)
  })
})

describe('registration code button', () => {
  it('sends one request for two quick taps, reads "59s后重新发送" at once and "重新发送" 59 seconds later', async () => {
    const calls = recordCalls()
    const page = await openRegister()
    typeInto(page.root, '请输入手机号', '13900000123')
    await page.settle()
    // Mounting and typing have run on the real clock by now; the countdown starts on the fake one.
    // `Date` is faked too, so code that reads the time moves along with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
    page.codeButton().click()
    // No wait lies between the clicks, so the button has not been redrawn as disabled when the
    // second one arrives.
    page.codeButton().click()
    await vi.waitFor(() => expect(page.codeButton().textContent).toBe('59s后重新发送'))
    expect(page.codeButton().disabled).toBe(true)
    // 59 − 58 leaves 1 on the button, and one more second ends the countdown. `vi.waitFor` itself
    // moves the fake clock by small steps, which does not matter while they add up to less than a
    // second.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(page.codeButton().textContent).toBe('1s后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeButton().textContent).toBe('重新发送')
    expect(page.codeButton().disabled).toBe(false)
    // Matches by part of the path, so a request for a different kind of code would also appear
    // here.
    const sent = calls.filter((c) => c.path.includes('SMSCode'))
    expect(sent.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/cardUser/getRegisterSMSCode', { mobile: '13900000123' }],
    ])
  })

  it('with an empty phone shows "请填写手机号" and sends nothing', async () => {
    const calls = recordCalls()
    const page = await openRegister()
    page.codeButton().click()
    await page.settle()
    await waitForToasts(['请填写手机号'])
    expect(calls.filter((c) => c.path.includes('SMSCode'))).toEqual([])
    // The first label is still there, which shows that the refused tap started no countdown.
    expect(page.codeButton().textContent).toBe('获取验证码')
  })

  it('clears its countdown when the page is closed', async () => {
    const page = await openRegister()
    typeInto(page.root, '请输入手机号', '13900000124')
    await page.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
    page.codeButton().click()
    await vi.waitFor(() => expect(page.codeButton().textContent).toBe('59s后重新发送'))
    // Counted while the countdown is running, as the base for the comparison after closing.
    const timers = vi.getTimerCount()
    await page.fw.navigateBack()
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // The page change holds input off for a moment on a timer of its own; let that run out first.
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS)
    // One less than before means that the countdown's timer is gone and that closing the page left
    // no new one behind.
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
