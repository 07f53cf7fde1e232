/*
 * Checks that a page shown inside the webview screen's iframe cannot replace the app around it.
 * Both hosts are answered by route handlers, so no real site is contacted. The framed page tries
 * to redirect the top window on a click and records the error's name on its body when the browser
 * refuses.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage } from './helpers'

const FRAMED = 'https://framed.example.test/'
const PHISH = 'https://phish.example.test/login'

// A framed page that, once the user taps inside it, tries to send the app's tab to a phishing page.
const TAKEOVER = `<!doctype html><html><body><button id="go" style="width:200px;height:80px">继续</button><script>
document.getElementById('go').addEventListener('click', () => {
  try { window.top.location.href = '${PHISH}' } catch (e) { document.body.dataset.refused = e.name }
})
</script></body></html>`

test("a framed page cannot navigate the app's tab, even after a tap inside it", async ({ page }) => {
  let phishAsked = false
  await page.route(`${FRAMED}**`, (route) => route.fulfill({ contentType: 'text/html', body: TAKEOVER }))
  await page.route(`${PHISH}**`, (route) => {
    phishAsked = true
    return route.fulfill({ contentType: 'text/html', body: '<p>登录已失效</p>' })
  })
  await openApp(page, `/subpackages/webview/index?url=${encodeURIComponent(FRAMED)}`)
  const frameElement = topPage(page).locator('iframe')
  // Scripts must be allowed in the frame, or the takeover attempt would not run at all.
  await expect(frameElement).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(topPage(page).getByTestId('framed-host')).toHaveText('framed.example.test')
  const frame = page.frameLocator('.fw-page--top iframe')
  // The page change's input shield goes before a finger reaches the frame.
  await expect(page.getByTestId('input-shield')).toHaveCount(0)
  await frame.locator('#go').click()
  // Waiting for this mark proves the attempt was made and refused; the unchanged address alone
  // could mean that nothing had happened yet.
  await expect(frame.locator('body')).toHaveAttribute('data-refused', /.+/)
  expect(page.url()).toContain('/#/subpackages/webview/index')
  expect(phishAsked).toBe(false)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/webview/index')
})
