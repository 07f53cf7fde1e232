/*
 * Drives the wallet screens through a browser and checks the figures they show. Both tests start
 * collecting page errors, plant a signed-in user in localStorage, open a route and then work
 * through the topmost page, whose data-route attribute tells which screen is showing. The first
 * test is one continuous story in which the balance goes from 2680.50 to 2780.50 after a recharge
 * and to 2730.50 after a transfer, so its steps cannot be reordered. The second starts on the
 * recharge page with a controlled clock, lets the SMS code expire and follows the refusal message.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

/**
 * Stored as the signed-in user, and its id must come back in the receipt code's payload. The id is
 * a string because 19 digits exceed what a JavaScript number holds exactly.
 */
const DEMO = {
  id: '1735203849001620001',
  token: 'demo-token-1735203849001620001',
  mobile: '13800138000',
  name: '王建国',
  nickName: '老兵建国',
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  isAuth: true,
}
const FIRM_MOBILE = '13900139000'
const CODE = '123456'
const PAY_PASSWORD = '123456'

/**
 * Clicks one keypad button per character, so "100" is 1, 0, 0. The exact match keeps a digit from
 * also matching a longer button name that contains it.
 */
async function typeAmount(page: Page, keys: string) {
  const pad = topPage(page).getByTestId('num-keyboard')
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click()
}

/**
 * Searches the whole page rather than the top page, and `within` names the dialog whose keypad is
 * meant: the SMS code's or the pay password's.
 */
async function keyIn(page: Page, within: string, digits: string) {
  for (const digit of digits) await page.locator(`[data-testid="${within}"] [data-key="${digit}"]`).click()
}

test('recharge by card with the SMS code, see balance and bill, transfer to the firm account, open the receipt code', async ({
  page,
}) => {
  const errors = watchErrors(page)
  // The callback runs in the browser before the page's own scripts, so DEMO has to be passed as an
  // argument; the closure does not travel with it.
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO)
  await openApp(page, '/subpackages/bank/wallet')
  const balance = topPage(page).getByTestId('balance')
  await expect(balance).toHaveText('2680.50')

  // Recharge 100 by the bound card: charged 100.60 with the fee, the code, the result page.
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/recharge')
  await expect(topPage(page).getByTestId('chosen-card')).toContainText('中国建设银行(3526) - 储蓄卡')
  await typeAmount(page, '100')
  await expect(topPage(page).getByTestId('amount-cells')).toHaveText(/￥\s*1\s*0\s*0/)
  await topPage(page).getByTestId('num-keyboard').getByRole('button', { name: '充值' }).click()
  const codeDialog = page.getByTestId('msg-verify')
  await expect(codeDialog).toContainText('100.60')
  await keyIn(page, 'msg-verify', CODE)
  // Nothing is pressed after the sixth digit, so the dialog itself must submit the completed code.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/success')
  await expect(topPage(page).locator('.pay-result__message')).toHaveText('充值成功')
  await topPage(page).locator('.pay-result__back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/wallet')
  // Only the 100 is credited: 2680.50 + 100 = 2780.50. The 0.60 fee was charged to the card and
  // does not touch the balance.
  await expect(topPage(page).getByTestId('balance')).toHaveText('2780.50')

  // The bill of the recharge, first of the list.
  await topPage(page).locator('header').getByRole('button', { name: '账单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/bill')
  const firstBill = topPage(page).getByTestId('bill-item').first()
  await expect(firstBill).toContainText('[快捷支付]充值')
  await expect(firstBill).toContainText('+100.00')
  await firstBill.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/billDetail')
  await expect(topPage(page)).toContainText('钱包充值')
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/wallet')

  // Transfer 50 to the firm's staff account, found by its mobile, from the balance with the pay password.
  await topPage(page).getByRole('button', { name: '转账' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/transfer')
  const searchBox = page.getByPlaceholder('请输入手机号查询转账用户')
  await searchBox.fill(FIRM_MOBILE)
  await searchBox.press('Enter')
  await expect(topPage(page).getByTestId('payee')).toContainText('姓名：李卫东')
  await typeAmount(page, '50')
  await topPage(page).getByTestId('num-keyboard').getByRole('button', { name: '转账' }).click()
  const sheet = page.getByTestId('pay-popup')
  await expect(sheet).toContainText('￥50')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toContainText('请输入支付密码')
  await keyIn(page, 'pay-popup', PAY_PASSWORD)
  await expect(page.locator('.fw-toast, .van-toast').getByText('转账成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/wallet')
  await expect(topPage(page).getByTestId('balance')).toHaveText('2730.50')

  // The receipt code poster.
  await openApp(page, '/subpackages/bank/qrcode')
  const poster = topPage(page).getByTestId('poster')
  await expect(poster).toHaveAttribute('data-payload', `scanPay?type=3&userId=${DEMO.id}`)
  await expect(topPage(page).getByTestId('qr-canvas')).toBeHidden()
  // Drawn at the screen's density (2 here), laid out and saved at the poster's 260 × 380 proportions.
  await expect(poster).toHaveAttribute('width', '520')
  await expect(poster).toHaveAttribute('height', '760')
  // The bounding box is in CSS pixels, so the 520 × 760 canvas at density 2 must measure 260 × 380
  // on screen.
  expect(await poster.boundingBox()).toMatchObject({ width: 260, height: 380 })
  await expect(topPage(page).getByTestId('qr-canvas')).toHaveAttribute('width', '300')

  expect(errors).toEqual([])
})

test('a refused recharge says "支付失败", and the message stays on screen after the paying mask has gone', async ({
  page,
}) => {
  const errors = watchErrors(page)
  // Installed before the app opens, so that the timers and dates the page uses from its start are
  // the controllable ones.
  await page.clock.install()
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO)
  await openApp(page, '/subpackages/bank/recharge')
  await expect(topPage(page).getByTestId('chosen-card')).toContainText('中国建设银行(3526) - 储蓄卡')
  await typeAmount(page, '10')
  await topPage(page).getByTestId('num-keyboard').getByRole('button', { name: '充值' }).click()
  const codeDialog = page.getByTestId('msg-verify')
  await expect(codeDialog).toContainText('10.06')

  // The code is typed after it expired: the demo partner refuses the confirmation.
  await page.clock.setSystemTime(Date.now() + 6 * 60_000)
  // Moving the system time fires no timers, so the dialog is still open to take the code six
  // minutes later.
  await keyIn(page, 'msg-verify', CODE)
  const message = page.locator('.fw-toast, .van-toast').filter({ hasText: '支付失败' })
  await expect(message).toBeVisible()
  // From here the page's clock moves only when the test moves it, so a busy machine cannot age the message.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The mask has faded; the message is still there to be read, over the open dialog.
  await page.clock.runFor(700)
  await expect(message).toBeVisible()
  await expect(codeDialog).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/recharge')
  expect(errors).toEqual([])
})
