/*
 * Takes an account without a wallet from the checkout through everything it needs to pay: account
 * opening with four photos, a pay password and a bound card. The checkout is the hub: each branch
 * starts there and has to come back to it, and its changed state shows that the branch took
 * effect. photoFor uploads one picture to a slot and keyIn types on the page's own keypad. The
 * steps build on each other, so their order cannot be changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

// The firm's staff account has no wallet yet.
const FIRM_USER = {
  id: '1735203849001620002',
  token: 'demo-token-1735203849001620002',
  username: '13900139000',
  mobile: '13900139000',
  name: '李卫东',
  nickName: '金陵安保李经理',
  firmId: '1735203849001630001',
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  certificateList: [],
  isAuth: true,
}
const CHAIR_SPEC = '1745500000000000016'
const CODE = '123456'
const PAY_PASSWORD = '123456'
// A tiny JPEG: the demo partner reads the same card from any picture.
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
)

const checkoutRoute = 'subpackages/bank/pay'

/** Picks the photo for a slot through the album's file chooser. */
async function photoFor(page: Page, slot: string, explainer = false) {
  // The wait starts before the click that opens the chooser, and is awaited only once the optional
  // explainer has been accepted; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator(`[data-slot="${slot}"]`).click()
  if (explainer) {
    await expect(page.getByText('相机、相册及录音权限申请')).toBeVisible()
    await page.getByRole('button', { name: '确认开启' }).click()
  }
  await (await chooser).setFiles({ name: `${slot}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO })
  // The picture's address has to be the upload endpoint with a numeric id, so the helper returns
  // only when the server has stored the photo.
  await expect(topPage(page).locator(`[data-slot="${slot}"] img.wallet-auth__photo`)).toHaveAttribute(
    'src',
    /\/api\/wallet\/upload\/file\/\d+$/,
  )
}

async function keyIn(page: Page, digits: string) {
  for (const digit of digits) await topPage(page).locator(`.key-board [data-key="${digit}"]`).click()
}

test('an account without wallet opens one at the checkout, sets the pay password and binds a card the checkout then lists', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = watchErrors(page)
  await page.addInitScript((user) => {
    // An init script runs on every page load. The mark in sessionStorage limits the seeding to the
    // first one, so a later load keeps whatever the app has since written to the user.
    if (!sessionStorage.getItem('wallet-e2e')) {
      localStorage.setItem('user', JSON.stringify(user))
      sessionStorage.setItem('wallet-e2e', '1')
    }
  }, FIRM_USER)
  await openApp(page, `/subpackages/goods/order?id=${CHAIR_SPEC}&refId=`)
  await expect(topPage(page).getByText('收货地址')).toBeVisible()
  await topPage(page)
    .getByRole('button', { name: /立即支付/ })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-route', checkoutRoute)

  // No wallet account: the checkout offers account opening.
  const prompt = page.locator('.fw-modal')
  // This locator is looked up at each use, so the same constant later finds the pay password
  // prompt too.
  await expect(prompt).toContainText('您还未实名认证')
  await prompt.getByText('去认证', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/auth')
  const auth = topPage(page)
  await expect(auth.locator('.fw-bar__title')).toHaveText('实名认证')

  // Only the first photo meets the permission explainer; once accepted, it does not come up for
  // the other slots.
  await photoFor(page, 'grsfqAttachmentObj', true)
  await photoFor(page, 'grsfhAttachmentObj')
  await auth.getByRole('button', { name: '下一步' }).click()
  await photoFor(page, 'yhqAttachmentObj')
  // The partner read the card number from the front.
  await expect(auth.getByPlaceholder('请填写卡号')).toHaveValue('6222021001122334455')
  await photoFor(page, 'yhhAttachmentObj')
  await auth.getByPlaceholder('请选择银行卡所在地').click()
  await page.locator('.van-cascader__option', { hasText: '江苏省' }).click()
  await page.locator('.van-cascader__option', { hasText: '南京市' }).click()
  await expect(auth.getByPlaceholder('请选择银行卡所在地')).toHaveValue('江苏省 / 南京市')
  // Listening starts before the button is pressed, so the request cannot slip by; its body is
  // examined below.
  const opening = page.waitForRequest((r) => r.url().includes('/mqf/addMerchantIndividualUser'))
  await auth.getByRole('button', { name: '完成' }).click()
  const sent = (await opening).postDataJSON()
  // The test typed none of these values. The mobile number equals the seeded user's, and the two
  // region codes come from the province and city picked above. Other fields in the body are
  // ignored.
  expect(sent).toMatchObject({
    name: '李卫东',
    certNo: '320106198203154537',
    mobileNo: '13900139000',
    merchantCardInfo: { provId: '320000', areaId: '320100' },
  })
  // All four photos must be sent, each with its own file type and in this order.
  expect(sent.attachmentList.map((a: { fileType: string }) => a.fileType)).toEqual(['F02', 'F03', 'F13', 'F14'])
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/wallet')

  // Back at the checkout, the wallet is there: no prompt, and paying from the balance asks for a pay password first.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', checkoutRoute)
  const checkout = topPage(page)
  await expect(checkout.locator('[data-method="balance"]')).toContainText('￥0.00')
  await checkout.locator('[data-method="balance"]').click()
  await checkout.getByRole('button', { name: /支付￥/ }).click()
  await expect(prompt).toContainText('系统检测到您还未设置支付密码，点击前往设置')
  await prompt.getByText('确定', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/initPassword')
  await expect(topPage(page).getByText('请设置6位支付密码')).toBeVisible()
  // The sixth digit completes the entry; no button is pressed and no repeat is asked for.
  await keyIn(page, PAY_PASSWORD)
  await expect(page.locator('.fw-toast, .van-toast').getByText('设置成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', checkoutRoute)
  // The detour must keep the payment order's id, or the checkout would have nothing to pay.
  expect(page.url()).toMatch(/#\/subpackages\/bank\/pay\?orderId=\d+$/)

  // A quick-pay card: list → bank picker → binding form with the SMS code, then back to the checkout.
  await topPage(page).locator('.method--add').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/bankCard')
  await topPage(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/bankList')
  await topPage(page).locator('[data-testid="bank-row"]', { hasText: '中国工商银行' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/bankPerson')
  const form = topPage(page)
  await form.getByPlaceholder('请填写卡号').fill('6222021001122334455')
  // The mobile number is filled in from the account and needs no typing.
  await expect(form.getByPlaceholder('请填写预留手机号')).toHaveValue('13900139000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button turns into a countdown and stays disabled, so a second code cannot be requested at
  // once.
  await expect(form.getByRole('button', { name: /秒后重发/ })).toBeDisabled()
  await form.getByPlaceholder('请输入短信验证码').fill(CODE)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.fw-toast, .van-toast').getByText('绑定成功')).toBeVisible()
  // Binding returns straight to the checkout, past the bank picker and the card list.
  await expect(topPage(page)).toHaveAttribute('data-route', checkoutRoute)
  // The new card is listed by the last four digits of the number typed above, 4455.
  await expect(topPage(page).locator('[data-method="card"]')).toHaveText(/中国工商银行储蓄卡\(4455\)/)
  expect(errors).toEqual([])
})
