import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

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

const PASSWORD = 'abc12345'

/** A new account (nothing certified yet), registered and signed in as a user does. */
async function signUp(page: Page): Promise<void> {
  const mobile = `139${String(Date.now()).slice(-8)}`
  await openApp(page, '/pages/login/login')
  await topPage(page).getByText('去注册', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/register')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '注册' }).click()
  await fillSignIn(page, mobile, PASSWORD)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** On the camera page: waits for live pictures, presses the shutter and lands back on the form. */
async function shoot(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/camera/idcard/idcard')
  const video = topPage(page).locator('video')
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState >= 2 && el.videoWidth > 0)).toBe(true)
  await topPage(page).getByRole('button', { name: '拍照' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/main/militaryCertification')
}

test('real-name certification: both identity photos from the live camera, read, submitted and waiting for review', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await signUp(page)

  await openApp(page, '/subpackages/main/userInfo')
  await topPage(page).locator('.van-cell', { hasText: '实名认证' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'subpackages/main/militaryCertification')
  await expect(form.locator('.fw-bar__title')).toHaveText('实名认证')
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(/^139\d{8}$/)

  // The first photo asks for the camera explainer; accepting it opens the camera.
  await form.locator('[data-slot="1-frontPic"]').click()
  await expect(page.getByText('相机、相册及录音权限申请')).toBeVisible()
  await page.getByRole('button', { name: '确认开启' }).click()
  await shoot(page)
  const front = form.locator('[data-slot="1-frontPic"] img.cert-form__photo')
  await expect(front).toHaveAttribute('src', /\/api\/upload\/file\/\d+\?x-oss-process=image\/rotate,270$/)
  // The 600 × 950 crop came back from the picture store turned upright by the suffix.
  await expect
    .poll(() => front.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : [])))
    .toEqual([950, 600])

  // The second photo goes straight to the camera.
  await form.locator('[data-slot="1-backPic"]').click()
  await shoot(page)
  await expect(form.locator('[data-slot="1-backPic"] img.cert-form__photo')).toHaveAttribute('src', /rotate,270$/)

  const attestation = page.waitForRequest((r) => r.url().includes('/api/cardUser/attestation'))
  await form.getByRole('button', { name: '提交审核' }).click()
  const sent = (await attestation).postDataJSON()
  // The face side was read into name, sex and number.
  expect(sent).toMatchObject({ name: '张建军', sex: '1', type: 1, hasRealAuth: 2, hasVeteranAuth: 0 })
  expect(sent.certificateList).toEqual([
    expect.objectContaining({
      type: '1',
      certNumber: '320102198805162315',
      frontPic: expect.stringMatching(/rotate,270$/),
      backPic: expect.stringMatching(/rotate,270$/),
    }),
  ])

  await expect(form.getByText('等待后台工作人员审核')).toBeVisible()
  await expect(form.getByText('请耐心等待，审核通过后您将会收到短信通知')).toBeVisible()
  await expect(form.locator('.steps__item--ahead')).toHaveCount(1)

  // The overview shows the identity card in review.
  await openApp(page, '/subpackages/main/militaryIdentityCard')
  await expect(topPage(page).getByRole('button', { name: '审核中' }).first()).toBeDisabled()

  // The mine tab reloads the certified record; local storage keeps its states, never the certificate or its number.
  await openApp(page, '/pages/mine/mine')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user') ?? '')).toContain('"hasRealAuth":2')
  const kept = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  )
  expect(JSON.stringify(kept)).not.toContain('320102198805162315')
  expect(Object.keys(JSON.parse(kept.user!))).not.toContain('certificateList')
  expect(JSON.parse(kept.user!)).toMatchObject({ name: '张建军', hasRealAuth: 2, token: expect.any(String) })
  expect(errors).toEqual([])
})
