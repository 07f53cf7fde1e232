/*
 * Follows the news search from the home page through the search page to the filtered list, and
 * checks the keyword history and where back leads. searchFromField types a keyword and submits it,
 * while titles reads the list on top; the first test uses both, then repeats a search by tapping a
 * history word. A second test checks that customer service sends a signed-out user to sign-in.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topPage, watchErrors } from './helpers'

const HOME = 'pages/index/index'
const SEARCH = 'subpackages/searchBar/index'
const LIST = 'subpackages/govNews/list'
const FIELD = '请输入搜索内容'

const titles = (page: Page) => topPage(page).locator('.news .title')

async function searchFromField(page: Page, keyword: string): Promise<void> {
  const field = topPage(page).getByPlaceholder(FIELD)
  await field.fill(keyword)
  // Waits until the suggestions have answered the typed text before Enter leaves the page.
  await expect(topPage(page).locator('.suggestions__row').first()).toBeVisible()
  await field.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
}

test('searches news from the home page, then picks a history keyword and lands on its filtered list', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await openApp(page)

  await topPage(page).getByTestId('title-bar').locator('.fw-bar__search').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  await searchFromField(page, '党支部')
  // allTextContents does not wait, and a loop over no titles would pass without checking anything,
  // so one title must be visible first.
  await expect(titles(page).first()).toBeVisible()
  for (const title of await titles(page).allTextContents()) expect(title).toContain('党支部')

  // The list hands its keyword back to the search page in its own place.
  await topPage(page).getByTestId('title-bar').locator('.fw-bar__search').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  await expect(topPage(page).getByPlaceholder(FIELD)).toHaveValue('党支部')
  await searchFromField(page, '招聘')

  await topPage(page).getByTestId('title-bar').locator('.fw-bar__search').click()
  // The newest keyword comes first.
  await expect(topPage(page).locator('.history__word')).toHaveText(['招聘', '党支部'])
  await topPage(page).locator('.history__word', { hasText: '党支部' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(titles(page).first()).toBeVisible()
  for (const title of await titles(page).allTextContents()) expect(title).toContain('党支部')

  // One list page stands on the home page: back goes home.
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // Tapping a history word counts as a search: 党支部 moves from second place to the front and is not
  // stored twice.
  expect(await page.evaluate(() => localStorage.getItem('information_OldKeys'))).toBe(
    JSON.stringify(['党支部', '招聘']),
  )
  expect(errors).toEqual([])
})

test('customer service opened signed out lands on sign-in, and back returns home', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('title-bar').locator('.fw-bar__side--right .fw-bar__btn').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // No embedded frame may have been opened for a signed-out user.
  await expect(page.locator('iframe')).toHaveCount(0)
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
})
