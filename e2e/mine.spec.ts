/*
 * Checks what a signed-in user reads from the mine tab: counters, notices and an article channel.
 * Both tests start signed out and go through the same sign-in helper, because each Playwright test
 * gets a fresh browser context. The first follows numbers as they change, the second looks at the
 * markup of one notice body.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

const MOBILE = '13800138000'

/**
 * Expects a signed-out start: the prompt it taps is shown in place of the user, and sign-in has to
 * lead back to this tab.
 */
async function signInFromMine(page: Page) {
  await openApp(page, '/pages/mine/mine')
  await expect(topPage(page).getByText('请登录', { exact: true })).toBeVisible()
  await topPage(page).getByText('请登录', { exact: true }).click()
  await fillSignIn(page, MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
}

test('signs in from the mine tab, sees the counters, reads a notice and pages an article channel', async ({ page }) => {
  const errors = watchErrors(page)
  await signInFromMine(page)

  const mine = topPage(page)
  await expect(mine.getByText('老兵建国')).toBeVisible()
  // An array asks for exactly this many elements in this order, so a missing or extra counter
  // fails too.
  await expect(mine.locator('.mine__job-num')).toHaveText(['5', '3', '1', '1'])
  // The baseline for the later check: opening one unread notice must turn 5 into 4.
  await expect(mine.locator('.mine__tools .van-badge')).toHaveText('5')
  await expect(mine.getByText('服役2008年12月')).toBeVisible()

  // The bell: the user's notices, newest first; the first one is unread until opened.
  await mine.locator('[aria-label="系统通知"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/index')
  const notices = topPage(page)
  const first = notices.locator('.notice').first()
  await expect(first).toContainText('关于平台系统升级维护的公告')
  await expect(first.locator('.notice__dot')).toBeVisible()
  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/detail')
  const text = topPage(page)
  await expect(text.locator('.notice-detail__title')).toHaveText('关于平台系统升级维护的公告')
  // The sanitised body keeps its formatting in a real browser.
  await expect(text.locator('.notice-detail__content strong')).toHaveText('2025年6月29日 00:00—06:00')
  // Selecting by the style attribute proves that the alignment itself came through, not just the
  // text.
  await expect(text.locator('.notice-detail__content p[style*="text-align"]')).toHaveText('栩禾退役军人服务平台')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/notice/index')
  await expect(topPage(page).locator('.notice').first().locator('.notice__dot')).toHaveCount(0)

  // Shown again, the tab reloads its counters: one unread notice less.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  await expect(topPage(page).locator('.mine__tools .van-badge')).toHaveText('4')

  // An article channel: ten articles, then the second page at the bottom.
  await openApp(page, '/subpackages/partyBuild/index')
  const channel = topPage(page)
  await expect(channel.locator('.van-tab--active')).toHaveText('党建要闻')
  await expect(channel.locator('.news2')).toHaveCount(10)
  // The page body scrolls, not the window. scrollHeight lies beyond the furthest position, and the
  // browser clamps it to the bottom, which triggers the next load.
  await channel.locator('.fw-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The second page adds 4 articles to the 10 already there; being short, it also brings up the
  // end marker.
  await expect(channel.locator('.news2')).toHaveCount(14)
  await expect(channel.getByText('-- 没有更多数据 --')).toBeVisible()

  // Another tab starts again at its own page 1.
  await channel.locator('.van-tab', { hasText: '支部风采' }).click()
  await expect(channel.locator('.van-tab--active')).toHaveText('支部风采')
  // 4 and not 18: the new tab's articles replace the 14 of the previous one instead of joining
  // them.
  await expect(channel.locator('.news2')).toHaveCount(4)
  await expect(channel.locator('.news2').first()).toContainText('鼓楼区退役军人服务中心党支部')
  expect(errors).toEqual([])
})

test('a notice with a list keeps it', async ({ page }) => {
  await signInFromMine(page)
  await topPage(page).getByText('系统通知', { exact: true }).click()
  await topPage(page).locator('.notice', { hasText: '“八一”建军节专场招聘会报名开启' }).click()
  const body = topPage(page).locator('.notice-detail__content')
  // The child selector checks the structure: the items must still sit directly inside their list,
  // not merely leave their text behind.
  await expect(body.locator('ul > li')).toHaveCount(2)
  await expect(body.locator('li').first()).toHaveText('时间：2025年7月30日 9:00—16:00')
})
