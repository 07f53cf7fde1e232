import { expect, type Page } from '@playwright/test'

/** Opens an app address ("/pages/…?…") and waits for its page to be on top. */
export async function openApp(page: Page, path = '/pages/index/index', options: OpenOptions = {}): Promise<void> {
  if (!options.keepLocationQuestion) await declineLocationWhenAsked(page)
  await page.goto('./#' + path)
  const route = path.replace(/^\//, '').split('?')[0]!
  await expect(page.locator(`.fw-page--top[data-route="${route}"]`)).toBeVisible()
}

/** Collects console errors and page errors for a test to check at its end. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

export const topPage = (page: Page) => page.locator('.fw-page--top')

export interface OpenOptions {
  /** The test answers the home page's start-up location question itself; by default the user declines it. */
  keepLocationQuestion?: boolean
}

// The start-up location question; a tap on its shade (the dialog's parent) away from the dialog closes it.
const explainer = (page: Page) => page.locator('.location-permission')
const SHADE = { x: 10, y: 10 }

const declining = new WeakSet<Page>()

/**
 * On a fresh start without a city and without the position allowed, the home page asks for location once the
 * launch settings arrive, at a moment no test can know: whenever the question stands in the way of a step, the
 * user declines it first by tapping the shade (a locator's tap, so it waits out the input shield as a finger does).
 */
async function declineLocationWhenAsked(page: Page): Promise<void> {
  if (declining.has(page)) return
  declining.add(page)
  await page.addLocatorHandler(explainer(page), async () => {
    // The question hides with its page when another page covers it: then there is nothing to decline.
    await explainer(page)
      .locator('..')
      .click({ position: SHADE, timeout: 2000 })
      .catch(() => {})
  })
}

/**
 * The browser's report that the content security policy refused an inline handler: Chromium gives it as soon
 * as hostile backend markup (a handler in a goods description) is parsed for the sanitiser, which then drops it.
 */
export const refusedInlineHandler = (message: string): boolean =>
  message.startsWith('Executing inline event handler violates the following Content Security Policy directive')

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234'

/** Fills the sign-in form on top: checks it is the login page, types phone and password, agrees to the terms and taps "立即登录". */
export async function fillSignIn(page: Page, mobile: string, password = DEMO_PASSWORD): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()
}

/** Opens the login page by its address, signs in and waits until the app has left the login page. */
export async function signInAs(page: Page, mobile: string, password = DEMO_PASSWORD): Promise<void> {
  await openApp(page, '/pages/login/login')
  await fillSignIn(page, mobile, password)
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login')
}

/** A one-pixel PNG. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks PICTURE, saved as `name`, in the file chooser that `open` brings up. */
export async function pickPicture(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}
