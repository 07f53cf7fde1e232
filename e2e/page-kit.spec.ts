/*
 * Checks how pages replace one another in the app: stray second taps, the history after a reload,
 * a page that cannot be loaded offline, and sign-in put in front of a protected page. Several
 * tests skip the sign-in form by planting a stored user before the app starts, while the others
 * sign in through the form because that is what they examine. The tap tests use raw coordinates,
 * as a normal Playwright click would wait for the button to be reachable and so hide the
 * behaviour.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

const DEMO = { id: '1735203849001620001', token: 'demo-token-1735203849001620001', isAuth: true }

async function signedIn(page: Page) {
  // An init script runs before the page's own scripts on each document load, reloads included, so
  // the user is in place when the app reads it. It must be registered before openApp.
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), DEMO)
}

const route = (page: Page) => topPage(page).getAttribute('data-route')

/** Taps the centre of what `locator` shows, the way a finger does: whatever lies there gets it. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // The mouse clicks a point without checking what is there, so something covering the button can
  // receive the tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test('a second tap just after signing in does not reach the mine tab', async ({ page }) => {
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('请登录', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByText('我已阅读并同意').click()
  const button = login.getByRole('button', { name: '立即登录' })
  // The shield must be gone first, otherwise it would swallow the tap meant to sign in.
  await expect(page.getByTestId('input-shield')).toHaveCount(0)
  // Measured while the button is on screen, because the second tap needs the same spot after the
  // login page has gone.
  const box = (await button.boundingBox())!
  await tapAt(page, box)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  // The same spot, right after the page changed: on the mine tab it is an order entry.
  await tapAt(page, box)
  // Nothing signals that a navigation did not happen, so the test gives one 800 ms to show up and
  // then reads the route once, without retrying.
  await page.waitForTimeout(800)
  expect(await route(page)).toBe('pages/mine/mine')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/mine/mine')
  // Once the page has settled, taps work again.
  await topPage(page).getByText('待收货', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderList')
})

test('a second tap on the nickname page\'s "确定" does not reopen it', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/mine/mine')
  await topPage(page).locator('.mine__avatar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/main/userInfo')
  await topPage(page).getByText('昵称', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/main/realName')
  await expect(page.getByTestId('input-shield')).toHaveCount(0)
  const box = (await topPage(page).getByRole('button', { name: '确定' }).boundingBox())!
  await tapAt(page, box)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/main/userInfo')
  // The same spot on the page underneath; had the tap gone through, the route would be the
  // nickname page again.
  await tapAt(page, box)
  await page.waitForTimeout(800)
  expect(await route(page)).toBe('subpackages/main/userInfo')
})

test('after a reload on an inner page, back walks down the stack it had', async ({ page }) => {
  const errors = watchErrors(page)
  await signedIn(page)
  await openApp(page, '/pages/index/index')
  // Builds the stack that is checked later: home, mine, notice list, notice detail. After the
  // reload on the detail, two steps back must give the list and then mine.
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
  await topPage(page).locator('[aria-label="系统通知"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/index')
  await topPage(page).locator('.notice').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/detail')
  await expect(topPage(page).locator('.notice-detail__title')).toHaveText('关于平台系统升级维护的公告')

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/detail')
  await expect(topPage(page).locator('.notice-detail__title')).toHaveText('关于平台系统升级维护的公告')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/index')
  await expect(topPage(page).locator('.notice').first()).toContainText('关于平台系统升级维护的公告')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  expect(page.url()).toContain('#/pages/mine/mine')
  expect(errors).toEqual([])
})

test('after a reload of the collected goods, the back arrow goes to the mine tab', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('收藏产品', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/collection/myCollection')
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/collection/myCollection')
  // Uses the app's own arrow, not the browser's back, so the app itself must still know after the
  // reload which page lies below.
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
})

test('a page opened while offline says so, and opens on the next tap once online', async ({ page, context }) => {
  await signedIn(page)
  await openApp(page, '/pages/mine/mine')
  // The first touch fetches what the next taps need (the toast code among it); let it come.
  await page.mouse.click(5, 400)
  // Loading has to have settled before the network is cut, or a half-finished fetch would fail
  // instead of the page that is tapped next.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await topPage(page).locator('[aria-label="系统通知"]').click()
  await expect(page.locator('.fw-toast__text, .van-toast__text')).toHaveText('网络连接失败，请检查网络')
  // The failed opening leaves the user on the mine tab, with no empty page on top.
  expect(await route(page)).toBe('pages/mine/mine')
  await context.setOffline(false)
  await page.waitForTimeout(500)
  // The same tap without a reload: the earlier failure must not be remembered, or the page would
  // stay unavailable.
  await topPage(page).locator('[aria-label="系统通知"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/index')
})

test('a signed-in page opened by its address while signed out opens sign-in first, then itself', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  // The app is already running on the login page, so only the hash changes, as when an address is
  // entered by hand.
  await page.evaluate(() => {
    location.hash = '#/subpackages/notice/index'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await fillSignIn(page, '13800138000')
  // Signing in leads on to the page that was asked for, not to the home page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/index')
  await expect(topPage(page).locator('.notice').first()).toContainText('关于平台系统升级维护的公告')
})
