/*
 * Checks the content security policy from both sides: the app starts and gets its demo data
 * without a violation, and injected markup or a request to another host is blocked. The first test
 * gathers browser messages while the app loads; the second provokes violations inside the page and
 * compares what ran with what was reported.
 */
import { expect, test } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

test('the build carries a content security policy, under which the start screen and the demo backend work', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const violations: string[] = []
  // Attached before the navigation, so violations during the first load are heard too.
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text())
  })
  await page.goto('./')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // 'self' must be the only source: a further one after it, such as 'unsafe-inline', would fail
  // the match.
  expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/)
  // The start screen's own script (a file now) drew the home frame.
  await expect(page.locator('html')).toHaveClass(/home-shell/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The demo backend answers from its service worker, a file of this site.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)
  await expect(topPage(page).locator('.home-banner__slide')).toHaveCount(3)
  // Gives late violations time to be reported before the lists are compared with empty ones.
  await page.waitForTimeout(300)
  expect(violations).toEqual([])
  expect(errors).toEqual([])
})

test('markup cannot run script of its own, nor load from another host', async ({ page }) => {
  await openApp(page)
  const outcome = await page.evaluate(async () => {
    const win = window as unknown as Record<string, unknown>
    const blocked: string[] = []
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.effectiveDirective))
    // Built as an element because browsers do not run scripts inserted through innerHTML; only
    // this way does the policy decide the outcome.
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.body.appendChild(script)
    const box = document.createElement('div')
    box.innerHTML = '<img src="x" onerror="window.__handlerRan = true">'
    document.body.appendChild(box)
    const outside = await fetch('https://beacon.example.test/b').then(
      () => 'sent',
      () => 'refused',
    )
    await new Promise((resolve) => setTimeout(resolve, 200))
    return {
      inline: win.__inlineRan ?? false,
      handler: win.__handlerRan ?? false,
      outside,
      blocked: [...new Set(blocked)].sort(),
    }
  })
  expect(outcome).toEqual({
    inline: false,
    handler: false,
    outside: 'refused',
    blocked: ['connect-src', 'script-src-elem', 'script-src-attr'].sort(),
  })
})
