import { expect, test } from '@playwright/test'
import { readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signInAs, topPage, watchErrors } from './helpers'

const FIRM_ID = '1735203849001630001'

/**
 * A camera filming a QR code of type 1 (pay the demo firm): a Y4M picture that Chromium plays as its fake camera.
 * The code's modules come from a fixture, one text row of "1" (dark) and "0" (light) per module row.
 */
function qrCamera(): string {
  const rows = readFileSync(new URL('./fixtures/qr-pay-firm.txt', import.meta.url), 'utf8')
    .trim()
    .split('\n')
  const [width, height, module, quiet] = [640, 480, 8, 4]
  const side = (rows.length + 2 * quiet) * module
  const left = (width - side) / 2 + quiet * module
  const top = (height - side) / 2 + quiet * module
  const luma = Buffer.alloc(width * height, 235)
  rows.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (row[c] !== '1') continue
      for (let y = 0; y < module; y++)
        luma.fill(
          16,
          (top + r * module + y) * width + left + c * module,
          (top + r * module + y) * width + left + (c + 1) * module,
        )
    }
  })
  const chroma = Buffer.alloc((width * height) / 2, 128)
  const file = join(tmpdir(), 'xuhe-e2e-qr-pay-firm.y4m')
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]),
  )
  return file
}

test.use({
  // Granted location: the home page locates quietly instead of asking first.
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 32.059, longitude: 118.797 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCamera()}`,
    ],
  },
})

test("a signed-in user scans a firm's pay code from the home title bar and lands on scan-to-pay for that firm", async ({
  page,
}) => {
  const errors = watchErrors(page)
  await signInAs(page, '13800138000')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await topPage(page).locator('.fw-bar__btn').nth(2).click()
  // First the camera explainer; accepting it opens the scanner without a second tap.
  const explainer = page.locator('.camera-permission')
  await expect(explainer).toBeVisible()
  await explainer.getByRole('button', { name: '确认开启' }).click()
  await expect(page.locator('.code-scanner')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`#/subpackages/bank/scanPay\\?firmId=${FIRM_ID}&type=1$`), {
    timeout: 15_000,
  })
  await expect(page.locator('.code-scanner')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appPermission') ?? '{}'))).toMatchObject({
    allowCamera: 1,
  })
  // The camera is let go once the code is read.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
  expect(errors).toEqual([])
})
