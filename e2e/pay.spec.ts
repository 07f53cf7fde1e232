/*
 * Drives the checkout of one demo goods order in a browser: two tests pay it, by card and from the
 * balance, and a third leaves it unpaid through the back arrow. Each starts with toCheckout, which
 * seeds a signed-in user, submits the order form and checks the amount on the payment page before
 * the test goes on. The paying tests then choose a method, press the pay button and type on the
 * dialog's keypad through keyIn, until the success page is on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

const DEMO = {
  id: '1735203849001620001',
  token: 'demo-token-1735203849001620001',
  mobile: '13800138000',
  nickName: '老兵建国',
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  isAuth: true,
}
// The folding chair's standard variant: 65 for a certified veteran, freight 8.
const CHAIR_SPEC = '1745500000000000016'
const CODE = '123456'
const PAY_PASSWORD = '123456'

/** Signed in, from the order form of the demo goods to the checkout with its payment order. */
async function toCheckout(page: Page): Promise<string> {
  // Registered before openApp because an init script runs ahead of the page's own scripts, so the
  // app finds the user on its first read. The user goes in as an argument: the function runs in
  // the browser and cannot see DEMO.
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO)
  await openApp(page, `/subpackages/goods/order?id=${CHAIR_SPEC}&refId=`)
  const form = topPage(page)
  await expect(form.getByText('收货地址')).toBeVisible()
  await form.getByRole('button', { name: /立即支付/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/pay')
  // The route sits in the hash, where URL would count the query as part of the fragment and
  // searchParams would be empty. Dropping "#/" makes it an ordinary query; a missing id becomes ''
  // and fails the digit check.
  const paymentId = new URL(page.url().replace('#/', '')).searchParams.get('orderId') ?? ''
  expect(paymentId).toMatch(/^\d+$/)
  const checkout = topPage(page)
  // Goods 65 plus freight 8 gives 73.
  await expect(checkout.locator('.checkout__amount')).toHaveText('￥73')
  await expect(checkout.getByText(`订单编号：${paymentId}`)).toBeVisible()
  return paymentId
}

/** Types digits on the open dialog's keypad. */
async function keyIn(page: Page, dialog: string, digits: string) {
  // Each click is awaited before the next, so the digits arrive in order.
  for (const digit of digits) await page.locator(`[data-testid="${dialog}"] [data-key="${digit}"]`).click()
}

test('a demo order is paid by quick pay with the SMS code while its state is polled', async ({ page }) => {
  const errors = watchErrors(page)
  const paymentId = await toCheckout(page)
  const stateQueries: number[] = []
  // Listening has to start before the pay button is pressed, or the first state query could be
  // missed.
  page.on('request', (request) => {
    if (request.url().includes(`/mqf/getOrderPaymentState/${paymentId}`)) stateQueries.push(Date.now())
  })

  const checkout = topPage(page)
  const card = checkout.locator('[data-method="card"]')
  await expect(card).toHaveText(/中国建设银行储蓄卡\(3526\)/)
  await card.click()
  await expect(card.locator('.mark--on')).toBeVisible()
  await checkout.getByRole('button', { name: '支付￥73' }).click()

  const dialog = page.getByTestId('msg-verify')
  await expect(dialog).toContainText('验证码已发送至（+86）138****8000')
  await keyIn(page, 'msg-verify', CODE)
  await expect(page.locator('.fw-toast, .van-toast').getByText('付款成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/success')
  await expect(topPage(page).locator('.pay-result__message')).toHaveText('支付成功')
  await expect(dialog).toHaveCount(0)
  // Pending twice, then paid: three queries, each at least 200 ms after the one before.
  expect(stateQueries).toHaveLength(3)
  // The times are taken when the test process hears of a request, so a 200 ms gap can measure a
  // little shorter; 190 leaves room for that.
  for (let i = 1; i < stateQueries.length; i++)
    expect(stateQueries[i]! - stateQueries[i - 1]!).toBeGreaterThanOrEqual(190)
  expect(errors).toEqual([])
})

test('a demo order is paid from the balance with the pay password', async ({ page }) => {
  const errors = watchErrors(page)
  await toCheckout(page)
  const checkout = topPage(page)
  const balance = checkout.locator('[data-method="balance"]')
  await expect(balance).toContainText('可用：￥2680.50')
  await balance.click()
  await checkout.getByRole('button', { name: '支付￥73' }).click()

  const dialog = page.getByTestId('pay-password')
  await expect(dialog).toContainText('请输入支付密码')
  // Stops one digit short to see five filled cells, since the sixth digit submits the password
  // without a confirm button.
  await keyIn(page, 'pay-password', PAY_PASSWORD.slice(0, 5))
  await expect(dialog.locator('.password-dialog__cell--filled')).toHaveCount(5)
  await keyIn(page, 'pay-password', PAY_PASSWORD.slice(5))
  await expect(page.locator('.fw-toast, .van-toast').getByText('支付成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/success')
  await expect(topPage(page).locator('.pay-result__message')).toHaveText('支付成功')
  expect(errors).toEqual([])
})

test('the title bar\'s back arrow offers to keep the order, and "暂时放弃" opens the goods order', async ({ page }) => {
  await toCheckout(page)
  const back = topPage(page).locator('.fw-bar__back')
  await back.click()
  const offer = page.locator('.retain')
  await expect(offer).toContainText('订单可在"我的-我的订单"中查看。')
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/pay')
  await offer.getByRole('button', { name: '继续支付' }).click()
  await expect(offer).toHaveCount(0)
  // Keeping the order only closes the offer; a second press of the arrow has to bring it up again.
  await back.click()
  await page.locator('.retain').getByRole('button', { name: '暂时放弃' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderDetail')
  expect(page.url()).toMatch(/#\/subpackages\/order\/orderDetail\?id=\d+$/)
})
