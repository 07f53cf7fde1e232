import { expect, test } from '@playwright/test'
import { openApp, watchErrors } from './helpers'

test('starts against the demo backend without console errors and answers the three launch requests', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const codes = ['vk-comment', 'show_qozan', 'vk_examineSetting']
  const answered = codes.map((code) =>
    page.waitForResponse(
      (r) =>
        r.url().includes('/api/dictionary/getDictionaryTree') && new URL(r.url()).searchParams.get('code') === code,
    ),
  )
  await page.goto('./')
  const replies = await Promise.all(answered)
  for (const reply of replies) {
    expect(reply.status()).toBe(200)
    expect(await reply.json()).toMatchObject({ success: true, code: 200 })
  }
  await expect(page.locator('.fw-page--top')).toBeVisible()
  // A signed-out call carries agentId and empty openId and token.
  const headers = await replies[0]!.request().allHeaders()
  expect(headers['agentid']).toBeTruthy()
  expect(headers['openid']).toBe('')
  expect(headers['token']).toBe('')
  await page.waitForTimeout(300)
  expect(errors).toEqual([])
})

test("keeps a tap on the start screen's tab bar and opens that tab once the app is up", async ({ page }) => {
  // The app's entry is held back, as on a slow network, so that the start screen is still up for the tap.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Not waiting for the load event, which waits for the held entry.
  await page.goto('./', { waitUntil: 'commit' })
  const startTab = page.locator('#splash .tab', { hasText: '我的' })
  await expect(startTab).toBeVisible()
  await startTab.tap()
  release()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.fw-page--top')).toHaveAttribute('data-route', 'pages/mine/mine')
  await expect(page.getByTestId('tab-bar').getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})

test('a tab opens with its own code alone, ahead of the route table and the toasts', async ({ page }) => {
  // Neither the whole route table nor the toast code ever arrives: the mall tab must not wait for them.
  // (Through the context: once the demo backend's worker is up, it is the worker that fetches the code.)
  await page.context().route(/\/assets\/(page-map|toast-impl)-[\w-]+\.js$/, () => new Promise(() => {}))
  // The user declines the start-up location question, which would stand over the tab bar.
  await openApp(page)
  await page.getByTestId('tab-bar').getByRole('tab', { name: '商城' }).tap()
  await expect(page.locator('.fw-page--top')).toHaveAttribute('data-route', 'pages/goods/index')
  await expect(page.locator('.fw-page--top').getByText('热门产品')).toBeVisible()
})

test("the app's own files go to the network past the demo backend's worker, its calls to the worker", async ({
  page,
}) => {
  await openApp(page)
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)
  // The mall tab's code and its calls, all asked for once the worker controls the page.
  const code = page.waitForResponse((r) => /\/assets\/[\w-]+\.js$/.test(new URL(r.url()).pathname))
  const call = page.waitForResponse((r) => r.url().includes('/api/goods/'))
  await page.getByTestId('tab-bar').getByRole('tab', { name: '商城' }).tap()
  expect((await code).fromServiceWorker()).toBe(false)
  expect((await call).fromServiceWorker()).toBe(true)
  await expect(page.locator('.fw-page--top').getByText('热门产品')).toBeVisible()
})
