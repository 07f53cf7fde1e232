import { expect, type Page } from '@playwright/test'

/** Opens an app address ("/pages/…?…") and waits for its page to be on top. */
export async function openApp(page: Page, path = '/pages/index/index'): Promise<void> {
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
