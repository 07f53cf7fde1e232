/*
 * Buys a training course and plays it, as one continuous journey. A ready-made signed-in user is
 * placed in local storage before the app starts, so no sign-in page is involved. The course picked
 * on the tab is followed through its detail page, the order, the checkout with the pay password
 * and the list of owned courses to the video. Order requests are collected on the way, to show
 * that a single order was made.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

/**
 * Stands in for the result of a sign-in; the certified flags matter because the test expects the
 * reduced price of 398 instead of 598.
 */
const DEMO = {
  id: '1735203849001620001',
  token: 'demo-token-1735203849001620001',
  mobile: '13800138000',
  nickName: '老兵建国',
  hasRealAuth: 1,
  hasVeteranAuth: 1,
  isAuth: true,
}
// 教资 course: 598, 398 for the certified demo veteran; paid from the wallet balance.
const COURSE = '教师资格证笔试 综合素质精讲'
const PAY_PASSWORD = '123456'

/**
 * Reads the attribute once without retrying, which is why its callers wrap it in expect.poll.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Presses the on-screen keys one after another, awaiting each click so the digits arrive in order.
 */
async function keyIn(page: Page, digits: string) {
  for (const digit of digits) await page.locator(`[data-testid="pay-password"] [data-key="${digit}"]`).click()
}

test('the training tab → a course → the checkout with the pay password → my courses → its first lesson plays', async ({
  page,
}) => {
  const errors = watchErrors(page)
  // Runs before the app's own scripts at each document load, so the user is already held when the
  // app first looks.
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO)
  await openApp(page, '/pages/course/index')
  const training = topPage(page)
  await expect(training.locator('.courses .goods-column')).toHaveCount(3)
  await expect(training.locator('.course-goods').first()).toContainText('优待价免费')

  await training.getByRole('tab', { name: '教资' }).click()
  await expect(training.locator('.courses .goods-column')).toHaveCount(1)
  await training.locator('.courses .goods-column', { hasText: COURSE }).click()

  await expect.poll(() => route(page)).toBe('subpackages/course/detail')
  const detail = topPage(page)
  await expect(detail.locator('.card--price')).toContainText('¥598优待价￥398')
  await detail.getByRole('tab', { name: '目录' }).click()
  await expect(detail.locator('.chapter').first().locator('.lesson')).toHaveCount(1)

  const orders: string[] = []
  // Listens before the order button is pressed, so the first request is not missed.
  page.on('request', (request) => {
    if (request.url().includes('/api/orderInfo/addOrderInfoFromTrainingGoods')) orders.push(request.postData() ?? '')
  })
  await detail.getByRole('button', { name: '立即下单' }).click()
  await expect.poll(() => route(page)).toBe('subpackages/bank/pay')
  // This check does not retry; it relies on the wait for the checkout route just above.
  expect(orders).toHaveLength(1)
  const checkout = topPage(page)
  await expect(checkout.locator('.checkout__amount')).toHaveText('￥398')
  await checkout.locator('[data-method="balance"]').click()
  await checkout.getByRole('button', { name: '支付￥398' }).click()
  await expect(page.getByTestId('pay-password')).toContainText('请输入支付密码')
  await keyIn(page, PAY_PASSWORD)
  await expect.poll(() => route(page)).toBe('subpackages/bank/success')

  // My courses, opened by its address as the mine tab opens it: the new course is there beside the one owned before.
  await page.evaluate(() => {
    // A hash change does not reload the document, so the script that plants the user does not run
    // again.
    window.location.hash = '#/subpackages/course/myCourse'
  })
  await expect.poll(() => route(page)).toBe('subpackages/course/myCourse')
  const mine = topPage(page)
  // One course was owned before and one has just been bought.
  await expect(mine.locator('.course-item')).toHaveCount(2)
  await mine.locator('.course-item', { hasText: COURSE }).click()

  await expect.poll(() => route(page)).toBe('subpackages/course/video')
  const video = topPage(page)
  await expect(video.locator('.lesson--on')).toHaveText('教育观与学生观')
  const player = video.locator('video')
  await expect(player).toHaveAttribute('src', /course-lesson\.webm$/)
  await player.evaluate((el: HTMLVideoElement) => {
    // Browsers may refuse to start sound without a user gesture, so the video is muted first.
    // Returning the promise makes a refused play fail the test.
    el.muted = true
    return el.play()
  })
  // A playing position past 0.2 seconds shows the video really advances, which its address alone
  // would not.
  await expect.poll(() => player.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.2)
  expect(await player.evaluate((el: HTMLVideoElement) => el.error)).toBeNull()
  expect(errors).toEqual([])
})
