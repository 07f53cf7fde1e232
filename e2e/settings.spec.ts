/*
 * Changes the demo account's password, signs out, and proves that the old password is refused and
 * the new one accepted; a second test reads the help questions. The password test is one chain on
 * a single page: sign-in, settings, account page, password form, and back the same way to sign
 * out. The new password has to outlive the sign-out for the last sign-in to work.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, fillSignIn, openApp, topPage, watchErrors } from './helpers'

const MOBILE = '13800138000'
const NEW_PASSWORD = 'laobing2008'

/**
 * Presses the title bar's back button and waits for the expected route, so the next step does not
 * act on the page being left.
 */
async function back(page: Page, route: string) {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('changes the password through the account page, signs out from the settings and signs in with the new password', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('请登录', { exact: true }).click()
  await fillSignIn(page, MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')

  await topPage(page).locator('[aria-label="设置"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/setting/index')
  await topPage(page).getByText('账号与安全', { exact: true }).click()
  const account = topPage(page)
  await expect(account).toHaveAttribute('data-route', 'subpackages/setting/accountAndSafe')
  await expect(account.locator('.van-cell', { hasText: '手机号' })).toContainText(MOBILE)
  await expect(account.locator('.van-cell', { hasText: '身份信息' })).toContainText('已认证')

  // The password page in its edit mode.
  await account.getByText('修改密码', { exact: true }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/login/resetPass')
  await expect(form.locator('.fw-bar__title')).toHaveText('修改密码')
  await form.getByPlaceholder('请输入手机号').fill(MOBILE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请确认密码').fill(NEW_PASSWORD)
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.fw-toast__text, .van-toast__text')).toHaveText('修改成功')
  // Saving returns to the account page by itself, with the user still signed in.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/setting/accountAndSafe')

  await back(page, 'subpackages/setting/index')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', 'pages/mine/mine')
  await expect(mine.getByText('请登录', { exact: true })).toBeVisible()
  // Signing out leaves an empty object under the key and does not remove it, so the stored text is
  // '{}' and not null.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe('{}')

  // The old password is refused now, the new one signs in.
  await mine.getByText('请登录', { exact: true }).click()
  await fillSignIn(page, MOBILE, DEMO_PASSWORD)
  await expect(page.locator('.fw-toast__text, .van-toast__text')).toHaveText('账号或密码错误')
  // The refused attempt leaves the form open with the mobile number still in it, so only the
  // password is typed again.
  await topPage(page).getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  await expect(topPage(page).getByText('老兵建国')).toBeVisible()
  expect(errors).toEqual([])
})

test('help lists the common questions and a question shows its answer as plain text', async ({ page }) => {
  await openApp(page, '/subpackages/setting/helpAndFeedback')
  const help = topPage(page)
  await expect(help.locator('.van-cell')).toHaveCount(5)
  await help.getByText('扫码支付提示“二维码无效”？').click()
  const question = topPage(page)
  await expect(question).toHaveAttribute('data-route', 'subpackages/setting/commonQuestion')
  // The answer contains angle brackets. Rendered as HTML, they would become an unknown element and
  // vanish from the text; finding them proves they are shown literally.
  await expect(question.locator('.question__text').nth(1)).toContainText('<企业收款码>')
})
