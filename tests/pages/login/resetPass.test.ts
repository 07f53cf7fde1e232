/*
 * Tests the page that sets a new password with a phone number and a code, both in its plain form
 * and with `type=edit` in the address. `openReset` mounts it above the index and sign-in pages and
 * returns the steps and readers the tests use. `acceptReset` replaces the backend's answer when a
 * test needs success and the sent body; it has to run before the form is submitted. Refusals come
 * from the page's own checks, from the demo backend or from a handler set in the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { md5 } from '@/utils'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'

const BELOW = ['/pages/index/index', '/pages/login/login']

/** Answers the reset with success and hands back what was sent. */
function acceptReset() {
  // The array is returned while still empty and filled as requests come in, so it has to be read
  // after the submit.
  const sent: unknown[] = []
  server.use(
    http.post('*/api/cardUser/findPasswordByCode', async ({ request }) => {
      sent.push(await request.json())
      return ok(null)
    }),
  )
  return sent
}

async function openReset(url = '/pages/login/resetPass') {
  const page = await mountPage(url, { store: await storeWith(), below: BELOW })
  const root = page.top()
  const fill = (mobile: string, smsCode: string, password: string) => {
    typeInto(root, '请输入手机号', mobile)
    typeInto(root, '请输入验证码', smsCode)
    // The placeholder differs from the sign-in and registration forms, which use "请输入密码".
    typeInto(root, '请确认密码', password)
  }
  const submit = async () => {
    await page.settle()
    buttonOf(root, '确认').click()
    await page.settle()
  }
  // Gives undefined when there is no title bar, so the comparison fails with a readable difference
  // instead of an exception.
  const title = () => root.querySelector('[data-testid="title-bar"] .fw-bar__title')?.textContent
  const codeButton = () => root.querySelector<HTMLButtonElement>('.auth-code')!
  return { ...page, root, fill, submit, title, codeButton }
}

describe('password page', () => {
  // Edit mode changes the title and adds a success toast. The plain form goes back silently, hence
  // the empty list in its row.
  it.each([
    ['/pages/login/resetPass', '设置密码', []],
    ['/pages/login/resetPass?type=edit', '修改密码', ['修改成功']],
  ])('%s is titled "%s", sends the digest and goes back showing %j', async (url, title, shown) => {
    const sent = acceptReset()
    const page = await openReset(url)
    expect(page.title()).toBe(title)
    page.fill('13800138000', '123456', 'new!pass1')
    await page.submit()
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login']))
    expect(sent).toEqual([{ mobile: '13800138000', smsCode: '123456', password: md5('new!pass1') }])
    await waitForToasts(shown)
  })

  // An empty code is treated differently from an empty phone or password: the button stays enabled
  // and the tap answers with a toast.
  it('with an empty code reacts to "确认" and shows "请填写验证码"', async () => {
    const calls = recordCalls()
    const page = await openReset()
    page.fill('13800138000', '', 'abc12345')
    await page.settle()
    expect(buttonOf(page.root, '确认').disabled).toBe(false)
    await page.submit()
    await waitForToasts(['请填写验证码'])
    expect(callsTo(calls, '/cardUser/findPasswordByCode')).toEqual([])
  })

  it.each([
    ['', '123456', 'abc12345'],
    ['13800138000', '123456', ''],
  ])('is disabled with phone "%s", code "%s", password "%s"', async (mobile, code, password) => {
    const calls = recordCalls()
    const page = await openReset()
    page.fill(mobile, code, password)
    await page.submit()
    expect(buttonOf(page.root, '确认').disabled).toBe(true)
    // Compares the whole record, not one path, so opening and filling the page must not call the
    // backend either.
    expect(calls).toEqual([])
    expect(toasts).toEqual([])
  })

  // The bad phone has 10 digits, one short. The bad passwords fail once for having no letters and
  // once for being 7 characters long.
  it.each([
    ['a bad phone', '手机号格式错误', '1380013800', 'abc12345'],
    ['a password of digits only', '密码格式错误', '13800138000', '12345678'],
    ['a password of 7 characters', '密码格式错误', '13800138000', 'abc1234'],
  ])('refuses %s with "%s"', async (_case, message, mobile, password) => {
    const calls = recordCalls()
    const page = await openReset()
    page.fill(mobile, '123456', password)
    await page.submit()
    await waitForToasts([message])
    expect(calls).toEqual([])
  })

  // With a null reply the demo backend refuses the code 000000. The second row sends the accepted
  // code, so its failure comes from the handler.
  it.each([
    ['a wrong code', '000000', null, '验证码错误'],
    ['a failed call', '123456', () => status(500, '服务繁忙'), '服务繁忙'],
  ])('after %s shows the message and stays, also in edit mode', async (_case, code, reply, message) => {
    if (reply) server.use(http.post('*/api/cardUser/findPasswordByCode', reply))
    const page = await openReset('/pages/login/resetPass?type=edit')
    page.fill('13800138000', code, 'abc12345')
    await page.submit()
    await waitForToasts([message])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/resetPass'])
  })

  it('a refused code request shows its message, reads "获取验证码" again, and the next tap sends again', async () => {
    const calls = recordCalls()
    server.use(http.post('*/api/cardUser/getPasswordSMSCode', () => fail('今日发送次数已达上限')))
    const page = await openReset()
    typeInto(page.root, '请输入手机号', '13800138000')
    await page.settle()
    page.codeButton().click()
    await page.settle()
    await waitForToasts(['今日发送次数已达上限'])
    // A refused request must not start the countdown. If it did, the button would be disabled and
    // the second tap below would send nothing.
    expect(page.codeButton().textContent).toBe('获取验证码')
    page.codeButton().click()
    await page.settle()
    const sent = callsTo(calls, '/cardUser/getPasswordSMSCode')
    // Two equal entries, one per tap: the refusal neither blocks the next request nor clears the
    // phone field.
    expect(sent.map((c) => c.body)).toEqual([{ mobile: '13800138000' }, { mobile: '13800138000' }])
  })
})
