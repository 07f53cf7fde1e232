/*
 * Covers an account from registration to a reload, and a sign-in that is refused. The first test
 * registers, signs in with the same details, and then compares three places that must agree: the
 * user kept in localStorage, the headers of the first call after a reload, and the account the
 * demo backend returns. The second test works on one form throughout, first without the agreement
 * and then with a wrong password.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

/**
 * Has to be a number the demo backend does not know yet, since the test registers it.
 */
const MOBILE = '13912345678'
const PASSWORD = 'abc12345'

test('registers a new mobile with the SMS code, signs in, and stays signed in after a reload', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page, '/pages/login/login')
  await topPage(page).getByText('去注册', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/register')
  expect(page.url()).toContain('#/pages/login/register?refId=')

  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(MOBILE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button turns into a countdown. The value 59 shows only near its start, so it is checked
  // before the rest of the form is filled in.
  await expect(form.locator('.auth-code')).toHaveText('59s后重新发送')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '注册' }).click()
  // Registering does not sign the user in: it leads back to the sign-in page, where mobile and
  // password are typed again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')

  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(MOBILE)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  // Required before the button: the second test shows that signing in without it is stopped by a
  // message.
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()
  // Opened by its address, the sign-in page has nothing below it: going back lands on the home tab.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Read once, and only after the home page is on top, when sign-in is complete. A missing entry
  // becomes an empty object, so the comparison below reports the absent fields instead of failing
  // on null.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  expect(user).toMatchObject({ mobile: MOBILE, isAuth: true })
  // The id and token are not known beforehand, so they only have to be present here; the checks
  // below use their actual values.
  expect(user.id).toBeTruthy()
  expect(user.token).toBeTruthy()

  // The launch requests after the reload are the first backend calls; they must carry the user.
  const launchCall = page.waitForRequest((r) => r.url().includes('/api/dictionary/getDictionaryTree'))
  // The wait for the request is already running, so the first call of the reloaded page cannot
  // slip past it.
  await page.reload()
  const headers = await (await launchCall).allHeaders()
  // Header values are text, so the stored id is converted before comparing.
  expect(headers.openid).toBe(String(user.id))
  expect(headers.token).toBe(String(user.token))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The demo backend still knows the new account after the reload.
  const me = await page.evaluate(
    async ({ id, token }) => {
      // The call is made inside the page, because the demo backend answers from a service worker
      // that a request from the test process would not reach. The function cannot see the test's
      // variables, so id and token are passed in as its argument.
      const reply = await fetch('./api/cardUser/getCardUserById', { headers: { openId: id, token } })
      return { status: reply.status, body: await reply.json() }
    },
    { id: String(user.id), token: String(user.token) },
  )
  // The id is compared unconverted, so the backend must return it in the same type as the stored
  // one.
  expect(me).toMatchObject({ status: 200, body: { success: true, data: { id: user.id, mobile: MOBILE } } })
  expect(errors).toEqual([])
})

test("a wrong password is refused with the backend's message and the form keeps what was typed", async ({ page }) => {
  await openApp(page, '/pages/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('wrong-pass')
  // The first attempt leaves the agreement unticked and stops there, although the password is
  // wrong as well.
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.fw-toast__text, .van-toast__text')).toHaveText('请勾选同意协议')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()
  // The new message replaces the earlier one, which may still be fading out.
  await expect(page.locator('.fw-toast__text, .van-toast__text', { hasText: '账号或密码错误' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Keeping the input lets the user correct the password instead of typing it again.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
})
