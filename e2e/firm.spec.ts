import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

// Chromium's own test camera, granted without a prompt; the configured launch arguments stay.
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...FAKE_CAMERA] })
    },
    { scope: 'worker' },
  ],
})

const MOBILE = '13800138000'
// The demo's regional administrator decides the application; the app sends passwords as their MD5 digest.
const ADMIN = { mobile: '13700137000', password: '6e9bece1914809fb8493146417e722f6' }
const REGISTER = 'subpackages/company/register'
const RESULT = 'subpackages/company/success'
const MINE = 'pages/mine/mine'

const field = (form: Locator, label: string) =>
  form
    .locator('.van-field')
    .filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/** Chooses one option of a picker row and confirms it. */
async function pick(page: Page, form: Locator, label: string, option: string) {
  await field(form, label).click()
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** Walks a tree picker row down a path. */
async function pickPath(page: Page, form: Locator, label: string, ...path: string[]) {
  await field(form, label).click()
  const popup = page.locator('.van-popup:visible').last()
  for (const name of path) await popup.locator('.van-cascader__option', { hasText: name }).first().click()
  await expect(popup).toBeHidden()
}

/** On the camera page: waits for live pictures, presses the shutter and lands back on the form. */
async function shoot(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/camera/idcard/idcard')
  const video = topPage(page).locator('video')
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState >= 2 && el.videoWidth > 0)).toBe(true)
  await topPage(page).getByRole('button', { name: '拍照' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', REGISTER)
}

async function photograph(page: Page, form: Locator, key: string) {
  await form.locator(`[data-slot="${key}"]`).click()
  await shoot(page)
  await expect(form.locator(`[data-slot="${key}"] img.photo-tile__photo`)).toHaveAttribute(
    'src',
    /\/api\/upload\/file\/\d+\?x-oss-process=image\/rotate,270$/,
  )
}

/** The administrator's decision, as the audit queue sends it to the demo backend. */
async function decide(page: Page, firmId: string, decision: Record<string, unknown>) {
  const reply = await page.evaluate(
    async ({ admin, body }) => {
      const json = { 'Content-Type': 'application/json;charset=UTF-8' }
      const login = await (
        await fetch('./api/cardUser/login', { method: 'POST', headers: json, body: JSON.stringify(admin) })
      ).json()
      const headers = { ...json, openId: login.data.id, token: login.data.token }
      return (await fetch('./api/firmInfo/check', { method: 'POST', headers, body: JSON.stringify(body) })).json()
    },
    { admin: ADMIN, body: { id: firmId, ...decision } },
  )
  expect(reply).toMatchObject({ success: true })
}

/** "返回" from the result page to the mine tab, which reloads the firm; gives the firm id it asked about. */
async function backToMine(page: Page): Promise<string> {
  const detail = page.waitForResponse((r) => r.url().includes('/api/firmInfo/getFirmInfoDetail'))
  await topPage(page).locator('.van-button', { hasText: '返回' }).click()
  const firmId = new URL((await detail).url()).searchParams.get('id') ?? ''
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
  return firmId
}

test('a firm registers with document photos, waits, is refused, applies again and is approved', async ({ page }) => {
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  await signInAs(page, MOBILE)

  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('我的公司', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', REGISTER)
  const form = topPage(page)
  await expect(field(form, '法人手机号').locator('input')).toHaveValue(MOBILE)

  await pick(page, form, '公司类型', '有限责任公司')
  await pickPath(page, form, '公司类目', '服务业', '安保服务')
  await form.getByPlaceholder('请输入公司名称').fill('南京启明安保服务有限公司')
  await form.getByPlaceholder('请输入公司简称').fill('启明安保')
  await form.getByText('是', { exact: true }).click()
  await pickPath(page, form, '所在地区', '江苏省', '南京市', '鼓楼区')
  await form.getByPlaceholder('请输入详细地址').fill('中山路18号')
  await pick(page, form, '人员规模', '20-99人')
  await form.getByPlaceholder('请输入法人代表').fill('王建国')
  await form.getByPlaceholder('请输入邮箱').fill('qiming@example.com')
  await form.getByPlaceholder('请输入营业执照统一社会信用代码').fill('91320106MA1W2X3Y4Z')
  await form.getByText('开始时间', { exact: true }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.getByText('永久', { exact: true }).click()
  await expect(form.getByText('无截止时间', { exact: true })).toBeVisible()
  await pick(page, form, '结算卡所在银行', '招商银行')
  await pickPath(page, form, '结算卡注册省市', '江苏省', '南京市')
  await form.getByPlaceholder('请输入结算卡卡号').fill('6214830201234567')
  await form.getByPlaceholder('请输入银行预留手机号').fill(MOBILE)

  // The first tile asks for the camera explainer; accepting it opens the camera.
  await form.locator('[data-slot="frontPic"]').click()
  await expect(page.getByText('相机、相册及录音权限申请')).toBeVisible()
  await page.getByRole('button', { name: '确认开启' }).click()
  await shoot(page)
  await expect(form.locator('[data-slot="frontPic"] img.photo-tile__photo')).toHaveAttribute('src', /rotate,270$/)
  for (const key of ['backPic', 'licensePic', 'bankcardFrontPic', 'bankcardBackPic']) await photograph(page, form, key)

  const added = page.waitForRequest((r) => r.url().includes('/api/firmInfo/addFirmInfo'))
  await form.getByRole('button', { name: '提交审核' }).click()
  const sent = (await added).postDataJSON()
  // The face side was read into the card number, the back side into its validity.
  expect(sent).toMatchObject({
    name: '南京启明安保服务有限公司',
    hasMilitary: 1,
    idCard: '320102198805162315',
    idCardEndDate: '2038-03-16',
    businessLicenseValidityType: 1,
  })
  expect(sent.bankCardInfo).toMatchObject({
    bankCode: 'CMB',
    provId: '320000',
    areaId: '320100',
    frontPic: expect.stringMatching(/rotate,270$/),
  })

  // The result page replaces the form: waiting, and back leads past the form to the mine tab.
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByText('等待后台工作人员审核')).toBeVisible()
  const firmId = await backToMine(page)
  expect(firmId).toMatch(/^\d+$/)
  await topPage(page).getByText('我的公司', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByText('请耐心等待，审核通过后您将会收到短信通知')).toBeVisible()

  // Refused: the reason shows, and the same record goes for audit again.
  await decide(page, firmId, { joinStatus: -1, joinRefusalCause: '营业执照照片不清晰' })
  await backToMine(page)
  await topPage(page).getByText('我的公司', { exact: true }).click()
  await expect(topPage(page).getByText('很遗憾，您的申请未通过')).toBeVisible()
  await expect(topPage(page).getByText('抱歉，营业执照照片不清晰，您可以重新上传认证。')).toBeVisible()
  await topPage(page).getByRole('button', { name: '重新认证' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', REGISTER)
  const again = topPage(page)
  await expect(again.getByPlaceholder('请输入公司名称')).toHaveValue('南京启明安保服务有限公司')
  await expect(again.locator('[data-slot="licensePic"] img.photo-tile__photo')).toBeVisible()
  const updated = page.waitForRequest((r) => r.url().includes('/api/firmInfo/updateFirmInfo'))
  await again.getByRole('button', { name: '提交审核' }).click()
  expect((await updated).postDataJSON()).toMatchObject({ id: firmId, joinStatus: 1 })
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(topPage(page).getByText('等待后台工作人员审核')).toBeVisible()

  // Approved: "我的公司" now leads to the firm dashboard.
  await decide(page, firmId, { joinStatus: 2 })
  await backToMine(page)
  await topPage(page).getByText('我的公司', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/myCompany')
  expect(errors).toEqual([])
})
