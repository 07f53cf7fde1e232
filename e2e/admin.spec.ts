/*
 * Takes one firm application from the applicant to the administrator and back, in a single browser
 * page. The demo account files it with a direct request, the administrator approves it through the
 * pages, and the demo account then reaches the firm dashboard. The order matters: the
 * administrator finds the row by the firm name sent in the first step, and the dashboard is opened
 * after the approval. Along the way the invitation poster is judged by reading its pixels.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

const DEMO = { mobile: '13800138000', password: 'demo1234' }
const ADMIN = { mobile: '13700137000', password: 'demo1234' }
const FIRM_NAME = '南京启航老兵安保服务有限公司'

/** Signs out by forgetting the held user; the demo backend keeps its firms and accounts for the tab. */
async function signOut(page: Page) {
  // Empties the whole local storage, not just the user entry, so anything that needs the held id
  // or token has to run before this.
  await page.evaluate(() => localStorage.clear())
}

/** The demo account applies with a firm through the backend (the registration form has a browser test of its own). */
async function registerFirm(page: Page) {
  // The callback runs inside the browser, where the constants of this module do not exist; the
  // mobile number and firm name therefore travel in as its argument.
  const reply = await page.evaluate(
    async ({ demo, name }) => {
      const json = { 'Content-Type': 'application/json;charset=UTF-8' }
      // Needs a finished sign-in: with no held user, both id and token are undefined and the
      // request carries no identity.
      const held = JSON.parse(localStorage.getItem('user') ?? '{}') as { id: string; token: string }
      const headers = { ...json, openId: held.id, token: held.token }
      // The three area codes run from province to district and are checked later on the audit page
      // as 江苏省 / 南京市 / 鼓楼区.
      const body = {
        name,
        type: 1,
        regAreaIds: ['320000', '320100', '320106'],
        address: '中山路18号',
        linkman: '王建国',
        mobile: demo.mobile,
        hasMilitary: 1,
      }
      return (await fetch('./api/firmInfo/addFirmInfo', { method: 'POST', headers, body: JSON.stringify(body) })).json()
    },
    { demo: DEMO, name: FIRM_NAME },
  )
  // A refused application stops the test here, with the reply in the message, instead of later at
  // a missing audit row.
  expect(reply).toMatchObject({ success: true })
}

test('the administrator approves the firm of the demo account, which then opens its dashboard; the poster shows a QR code', async ({
  page,
}) => {
  // Three sign-ins, the approval and the poster share this one limit.
  test.setTimeout(90_000)
  const errors = watchErrors(page)
  await signInAs(page, DEMO.mobile, DEMO.password)
  await registerFirm(page)
  await signOut(page)

  // The administrator: 我的 → 企业管理 → 企业审核 → the waiting application → 通过.
  await signInAs(page, ADMIN.mobile, ADMIN.password)
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('企业管理', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/enterprise/index')
  await expect(topPage(page).getByTestId('month-total')).toHaveText('128650.40')
  await topPage(page).getByText('企业审核', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/enterprise/auditEnterprise')
  await topPage(page).locator('.audit-row', { hasText: FIRM_NAME }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/enterprise/auditDetail')
  await expect(topPage(page).locator('.van-cell', { hasText: '所在地区' })).toContainText('江苏省 / 南京市 / 鼓楼区')
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request, and awaited here it would hang.
  const check = page.waitForRequest((r) => r.url().includes('/api/firmInfo/check'))
  await topPage(page).getByRole('button', { name: '通过' }).click()
  expect((await check).postDataJSON()).toMatchObject({ joinStatus: 2 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/enterprise/auditEnterprise')
  await topPage(page).getByRole('tab', { name: '已通过' }).click()
  await expect(topPage(page).locator('.audit-row', { hasText: FIRM_NAME })).toBeVisible()

  // The invitation poster: the QR code sits in the centre of the drawn poster.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/enterprise/index')
  await topPage(page).getByText('邀请企业', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/enterprise/invitation')
  // The pixel reading below happens once and does not retry, so this longer wait has to come
  // first.
  await expect(topPage(page).getByRole('button', { name: '保存图片' })).toBeVisible({ timeout: 15_000 })
  const centre = await topPage(page)
    .locator('#poster')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Converts CSS pixels to the canvas's own pixels: a canvas 600 wide shown at 300 gives a
      // ratio of 2, so the centred square is 260 canvas pixels wide.
      const ratio = canvas.width / canvas.clientWidth
      const side = 130 * ratio
      const x = (canvas.width - side) / 2
      const y = (canvas.height - side) / 2
      const pixels = canvas.getContext('2d')!.getImageData(x, y, side, side).data
      let dark = 0
      let light = 0
      // Image data holds four bytes for each pixel, with alpha skipped. The sum of red, green and
      // blue runs from 0 to 765, so dark means an average below 50, light one above about 216, and
      // the tones between count as neither.
      for (let i = 0; i < pixels.length; i += 4) {
        const level = pixels[i]! + pixels[i + 1]! + pixels[i + 2]!
        if (level < 150) dark++
        else if (level > 650) light++
      }
      return { dark: dark / (pixels.length / 4), light: light / (pixels.length / 4) }
    })
  // A QR code is about half dark modules on white.
  expect(centre.dark).toBeGreaterThan(0.25)
  expect(centre.light).toBeGreaterThan(0.25)
  // The path is stored as JSON, so it is parsed before matching. A blob address lives no longer
  // than the document that created it.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('filePath') ?? '""'))).toMatch(/^blob:/)
  await page.screenshot({ path: 'shots/admin-poster.png' })

  // The demo account's "我的公司" now opens the firm dashboard.
  await signOut(page)
  await signInAs(page, DEMO.mobile, DEMO.password)
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('我的公司', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/myCompany')
  expect(errors).toEqual([])
})
