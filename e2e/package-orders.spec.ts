import { chromium, expect, test, type Browser, type Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

// The demo buyer's package order at 老兵饭庄 waiting to be used; the demo firm (13900139000) runs that shop.
const ORDER_ID = '1745900000000000401'
const BUYER = '13800138000'
const SHOP_STAFF = '13900139000'
const FRAME = { width: 640, height: 480 }

/** The code the page shows, filmed: its picture centred in a camera frame, as the luma plane of a YUV 4:2:0 frame. */
async function filmCode(page: Page): Promise<string> {
  const luma = await page.locator('.mask-layer img').evaluate((img: HTMLImageElement, frame) => {
    const canvas = document.createElement('canvas')
    canvas.width = frame.width
    canvas.height = frame.height
    const context = canvas.getContext('2d')!
    context.fillStyle = '#fff'
    context.fillRect(0, 0, frame.width, frame.height)
    const side = frame.height - 40
    context.drawImage(img, (frame.width - side) / 2, 20, side, side)
    const { data } = context.getImageData(0, 0, frame.width, frame.height)
    const plane: number[] = []
    for (let i = 0; i < data.length; i += 4)
      plane.push(Math.round(16 + (219 * (0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!)) / 255))
    return plane
  }, FRAME)
  const chroma = Buffer.alloc((FRAME.width * FRAME.height) / 2, 128)
  const file = join(tmpdir(), `xuhe-e2e-package-order-${process.pid}.y4m`)
  const header = Buffer.from(`YUV4MPEG2 W${FRAME.width} H${FRAME.height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`)
  writeFileSync(file, Buffer.concat([header, Buffer.from(luma), chroma]))
  return file
}

let shopBrowser: Browser | undefined
test.afterEach(async () => {
  await shopBrowser?.close()
  shopBrowser = undefined
})

test('the buyer shows a package order code; the shop scans it, verifies the order, and the buyer sees it verified', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000)
  const errors = watchErrors(page)

  // The buyer: package orders from the mine tab's entry, the order waiting to be used, its code.
  await signInAs(page, BUYER)
  await openApp(page, '/subpackages/shop/orderList')
  const list = topPage(page)
  await expect(list.locator('.tabbed-order-list__tab--on')).toHaveText('待核销')
  await list.locator('.order-compose', { hasText: ORDER_ID }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpackages/shop/orderDetail')
  await expect(detail.locator('.banner')).toHaveText('待使用')
  await detail.getByRole('button', { name: '二维码' }).click()
  const code = page.locator('.mask-layer img')
  await expect(code).toBeVisible()
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const camera = await filmCode(page)
  expect(errors).toEqual([])

  // The shop, on its own phone whose camera films that code. Its demo backend starts from the same seed.
  shopBrowser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  })
  const context = await shopBrowser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // Granted location: the home page locates quietly instead of asking first.
    permissions: ['camera', 'geolocation'],
    geolocation: { latitude: 32.059, longitude: 118.797 },
  })
  const shop = await context.newPage()
  const shopErrors = watchErrors(shop)
  await signInAs(shop, SHOP_STAFF)
  await expect(topPage(shop)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(shop).locator('.fw-bar__btn').nth(2).click()
  const explainer = shop.locator('.camera-permission')
  await expect(explainer).toBeVisible()
  await explainer.getByRole('button', { name: '确认开启' }).click()
  await expect(shop.locator('.code-scanner')).toBeVisible()

  await expect(shop).toHaveURL(new RegExp(`#/subpackages/shop/checkQrcode\\?id=${ORDER_ID}$`), { timeout: 20_000 })
  const check = topPage(shop)
  await expect(check.locator('.fw-bar__title')).toHaveText('套餐核销')
  await expect(check.getByText('核销成功')).toBeVisible()
  await check.locator('.bottom-btn').getByRole('button', { name: '返回' }).click()
  await expect(topPage(shop)).toHaveAttribute('data-route', 'pages/index/index')

  // A second scan of the same code is refused.
  await openApp(shop, `/subpackages/shop/checkQrcode?id=${ORDER_ID}`)
  await expect(topPage(shop).getByText('核销失败')).toBeVisible()
  await expect(shop.getByText('该订单已核销，请勿重复核销')).toBeVisible()

  // On that phone's backend the buyer now finds the order among the verified ones.
  await signInAs(shop, BUYER)
  await openApp(shop, '/subpackages/shop/orderList?orderState=7')
  const verified = topPage(shop)
  await expect(verified.locator('.tabbed-order-list__tab--on')).toHaveText('已核销')
  const card = verified.locator('.order-compose', { hasText: ORDER_ID })
  await expect(card.locator('.order-card__state')).toHaveText('已核销')
  await card.click()
  await expect(topPage(shop).locator('.banner')).toHaveText('待评价')
  await expect(topPage(shop).getByText('成交时间：')).toBeVisible()
  expect(shopErrors).toEqual([])
})
