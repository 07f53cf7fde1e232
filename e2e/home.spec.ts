/*
 * Drives the home page and its city picker in a real browser against the demo backend. The first
 * test checks what the page draws at once and what appears after scrolling. The others follow the
 * city: chosen by hand, taken from the browser's position, located at start, or refused. The
 * chosen city must reach both the title bar button and the headers of a later request. Locators
 * are looked up afresh at each use, so one built from the top page keeps working after a trip to
 * the picker and back.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage } from './helpers'

const HOME = 'pages/index/index'
const PICKER = 'subpackages/citySelect/index'

/**
 * Picks a section by the title inside it, since the sections share one class. The title matches as
 * a substring, and nothing is looked up until the locator is used, so it may name a section that
 * is not drawn yet.
 */
const section = (page: Page, title: string) =>
  topPage(page)
    .locator('.section')
    .filter({ has: page.locator('.section__title', { hasText: title }) })

/** Drags the page down with a real finger, as a user pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // A finger on the screen just after a page change meets the input shield, not the page.
  await expect(page.getByTestId('input-shield')).toHaveCount(0)
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so the y given with it is unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 200)
  // Eleven moves, from 220 to 420 in steps of 20, with x fixed at 180: a straight downward drag of
  // 220 pixels from the start at 200.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

test('opens on the home page with banners, channels and previews from the demo backend', async ({ page }) => {
  const errors: string[] = []
  // Registered before the page is opened, so that an exception thrown during start-up is caught
  // too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', HOME)
  await expect(home.locator('.home-banner__slide')).toHaveCount(3)
  await expect(home.locator('.banner img').first()).toBeVisible()
  // An array makes the assertion check the number of channels and their order as well as the
  // texts.
  await expect(home.locator('.channel__name')).toHaveText([
    '招聘求职',
    '军创商城',
    '技能培训',
    '本地商圈',
    '党的建设',
    '新闻政策',
    '企业风采',
    '房屋租赁',
  ])
  await expect(section(page, '党的建设').locator('.news-sim')).toHaveCount(3)
  await expect(section(page, '企业风采').locator('.news')).toHaveCount(3)
  // The jobs, best sellers and courses are drawn as the page scrolls towards them.
  await expect(home.locator('.section__title')).toHaveText(['党的建设', '新闻政策', '企业风采'])
  // The page body has its own scroll area, so the element is scrolled, not the window. This must
  // follow the check of the three titles, because scrolling adds more sections.
  await home.locator('.fw-page__body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
  await expect(section(page, '企业招聘').locator('.recruit .title')).toHaveText([
    '安保主管',
    '物业项目经理',
    '退役军人服务专员',
  ])
  await expect(section(page, '热销产品').locator('.hot-goods')).toHaveCount(4)
  await expect(section(page, '热门培训').locator('.goods-column')).toHaveCount(2)
  await section(page, '热门培训').scrollIntoViewIfNeeded()
  await expect(section(page, '热门培训').locator('.goods-column').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a city chosen on the picker labels the city button and travels with the next call', async ({ page }) => {
  await openApp(page)
  await expect(section(page, '党的建设').locator('.news-sim')).toHaveCount(3)
  const cityButton = topPage(page).getByTestId('title-bar').locator('[data-kind="city"]')
  await expect(cityButton).toHaveText('城市')

  await cityButton.click()
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)
  await topPage(page).locator('.hot .chip', { hasText: '苏州' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(cityButton).toHaveText('苏州')

  // The wait is set up before the drag and awaited after it. Set up later, it could miss the
  // request.
  const next = page.waitForRequest((r) => r.url().includes('/api/jobInfo/pageList'))
  await pullDown(page)
  // Playwright gives header names in lower case, hence citycode. The value is the code expected
  // for 苏州, chosen above.
  expect((await (await next).allHeaders()).citycode).toBe('320500')
})

test('the city picker shows where the browser is, through GCJ-02 and the geocoder', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  // Permission and position are both in place before the app opens, so they hold whenever it first
  // asks.
  await context.setGeolocation({ latitude: 32.0603, longitude: 118.7969 })
  await openApp(page)
  await expect(section(page, '党的建设').locator('.news-sim')).toHaveCount(3)
  await topPage(page).getByTestId('title-bar').locator('[data-kind="city"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)
  await expect(topPage(page).locator('.chip--current')).toHaveText('南京')
  await topPage(page).locator('.chip--current').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).getByTestId('title-bar').locator('[data-kind="city"]')).toHaveText('南京')
})

test('with the position allowed, a fresh start locates and the city button shows the city', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 32.0603, longitude: 118.7969 })
  await openApp(page)
  await expect(topPage(page).getByTestId('title-bar').locator('[data-kind="city"]')).toHaveText('南京')
  await expect(page.locator('.location-permission')).toHaveCount(0)
})

test('locating that the browser refuses says how to allow it', async ({ page }) => {
  // The option leaves the start-up location question standing, which this test needs to press its
  // button. No geolocation permission is granted here, so the attempt fails.
  await openApp(page, undefined, { keepLocationQuestion: true })
  const explainer = page.locator('.location-permission')
  await expect(explainer).toBeVisible()
  await explainer.getByText('快速开启定位').click()
  await expect(page.getByText('定位失败，请在浏览器的网站设置中允许获取位置信息后重试')).toBeVisible()
  // A failed attempt leaves the button on its neutral label, not on some default city.
  await expect(topPage(page).getByTestId('title-bar').locator('[data-kind="city"]')).toHaveText('城市')
})
