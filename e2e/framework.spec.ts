import { expect, test } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

test('starts on the home tab with its title bar and the five-tab bar', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./')
  await expect(page.locator('#splash')).toHaveCount(0)
  const bar = topPage(page).getByTestId('title-bar')
  await expect(bar.locator('[data-kind="city"]')).toHaveText('城市')
  await expect(bar.getByRole('search')).toHaveText('搜新闻')
  const tabs = page.getByTestId('tab-bar').getByRole('tab')
  await expect(tabs).toHaveText(['首页', '招聘', '商城', '培训', '我的'])
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(175, 35, 28)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(145, 146, 147)')
  expect(page.url()).toContain('#/pages/index/index')
  expect(errors).toEqual([])
})

test('opens every tab from the tab bar', async ({ page }) => {
  await openApp(page)
  const tabs = page.getByTestId('tab-bar').getByRole('tab')
  const paths = ['pages/jobs/index', 'pages/goods/index', 'pages/course/index', 'pages/mine/mine', 'pages/index/index']
  const texts = ['招聘', '商城', '培训', '我的', '首页']
  for (const [i, path] of paths.entries()) {
    await tabs.getByText(texts[i]!, { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', path)
    await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText(texts[i]!)
    expect(page.url()).toContain('#/' + path)
  }
})

test('an address opened directly lands on its page; the browser back button pops the stack', async ({ page }) => {
  await openApp(page, '/pages/login/resetPass?type=edit')
  await expect(topPage(page).getByTestId('title-bar')).toContainText('修改密码')
  await page.evaluate(() => {
    location.hash = '#/subpackages/setting/index'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/setting/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/resetPass')
  expect(page.url()).toContain('#/pages/login/resetPass?type=edit')
  // Nothing below: the back arrow goes to the home tab.
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('keeps the phone column at most 480 px wide on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await openApp(page)
  const box = await page.locator('.app-column').boundingBox()
  expect(box!.width).toBe(480)
  expect(box!.x).toBe(400)
})
