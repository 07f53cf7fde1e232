/*
 * Follows a purchase from the mall tab to the order form, then reads a product's evaluations. The
 * first test carries two concerns together: the chosen variant has to drive the prices and the
 * order address, and the firm's own description has to be shown without running what it contains.
 * Signing in halfway loads the product page again, so the variant is chosen twice and the
 * description is checked twice. The second test starts at another product's address and needs no
 * sign-in.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, refusedInlineHandler, topPage, watchErrors } from './helpers'

const MOBILE = '13800138000'
// The demo's folding chair: two variants, and a description whose firm pasted a script into it.
const CHAIR = '户外折叠月亮椅 承重120kg 铝合金支架'
/**
 * The id of 加高靠背款, which the order address must carry. It is a string because 19 digits are more
 * than a number holds exactly.
 */
const SECOND_SPEC_ID = '1745500000000000017'

/**
 * Looked up on the whole page, so the same helper can also show that the sheet is gone once the
 * order form has opened.
 */
const sheet = (page: Page) => page.locator('.sheet')

test('from the mall tab through a type to a goods, its second variant and, signed in, the order form', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await openApp(page, '/pages/goods/index')
  const mall = topPage(page)
  await expect(mall.locator('.menu__page').first().locator('.menu__type')).toHaveCount(10)
  await expect(mall.locator('.waterfall .hot-goods')).toHaveCount(2)

  await mall.locator('.menu__type', { hasText: '户外装备' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/classify')
  const classify = topPage(page)
  await expect(classify.getByTestId('title-bar')).toContainText('户外装备')
  // Opening the type from the mall already selects one of its subtypes, whose list holds the
  // chair.
  await expect(classify.locator('.bar__type--active')).toHaveText('露营装备')
  await classify.locator('.hot-goods', { hasText: CHAIR }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/detail')
  const detail = topPage(page)
  // The price of the first variant; it changes to 99 when the second is chosen.
  await expect(detail.locator('.price-row')).toContainText('79')
  await expect(detail.locator('.freight')).toHaveText('快递运费8元')

  // The firm's description: its text shows, its script, handlers and frame run nothing.
  const description = detail.locator('.rich-text')
  await description.scrollIntoViewIfNeeded()
  await expect(description).toContainText('7075航空铝合金支架，承重120kg，展开即坐。')
  await expect(description).toContainText('收纳后仅一把雨伞大小，附收纳袋。')
  // The click gives a handler in the description its chance to run, so it has to come before the
  // marker is read.
  await description.getByText('收纳后仅一把雨伞大小').click()
  await expect(description.locator('script, iframe')).toHaveCount(0)
  // The marker on window stays undefined as long as no code from the description has set it. The
  // cast is needed because Window declares no such property.
  expect(await page.evaluate(() => (window as { __goodsDetailRan?: unknown }).__goodsDetailRan)).toBeUndefined()
  // Measured in the browser: a picture wider than the element around it would stick out of the
  // page.
  const pictureFits = await description
    .locator('img')
    .evaluate((img) => img.getBoundingClientRect().width <= img.parentElement!.getBoundingClientRect().width)
  expect(pictureFits).toBe(true)

  // Signed out, the sheet's order button leads through sign-in and back to the goods.
  await detail.locator('.actions__order').click()
  await expect(sheet(page)).toBeVisible()
  // This choice is made signed out and does not survive the sign-in, which is why it is repeated
  // below.
  await sheet(page).locator('.spec', { hasText: '加高靠背款' }).click()
  await sheet(page).getByRole('button', { name: '立即下单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(page.url()).toContain('#/pages/login/login?refId=')
  await fillSignIn(page, MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/detail')

  // The goods loaded afresh starts from its first variant again; the buyer chooses the second.
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.spec--active')).toHaveText('标准款')
  await sheet(page).locator('.spec', { hasText: '加高靠背款' }).click()
  await expect(sheet(page).locator('.sheet__prices')).toContainText('99')
  // The price on the page beneath follows the sheet, so the two cannot show different variants.
  await expect(topPage(page).locator('.price-row')).toContainText('99')
  await sheet(page).getByRole('button', { name: '立即下单' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/order')
  // Carrying the second variant's id proves that the choice reached the order, not just the
  // displayed price.
  expect(page.url()).toContain(`#/subpackages/goods/order?id=${SECOND_SPEC_ID}&refId=`)
  await expect(sheet(page)).toHaveCount(0)
  // Asked again because the description was loaded a second time after sign-in.
  expect(await page.evaluate(() => (window as { __goodsDetailRan?: unknown }).__goodsDetailRan)).toBeUndefined()
  // The demo chair's description carries handlers: the policy refuses them (and says so) before the sanitiser drops them.
  expect(errors.filter((error) => !refusedInlineHandler(error))).toEqual([])
})

test('the evaluations of a goods: all of them, and those with pictures in a preview', async ({ page }) => {
  await openApp(page, '/subpackages/goods/detail?id=1745200000000000201')
  const detail = topPage(page)
  await detail.locator('.comment').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/goods/commentList')
  const comments = topPage(page)
  // The tab announces four evaluations with pictures, and the list behind it must hold the same
  // number.
  await expect(comments.locator('.van-tab')).toHaveText(['全部', '有图(4)'])
  await expect(comments.locator('.comment-goods')).toHaveCount(10)
  await comments.locator('.van-tab', { hasText: '有图' }).click()
  await expect(comments.locator('.comment-goods')).toHaveCount(4)
  // nth counts from zero, so this is the third picture. The preview must open at the one tapped
  // and count this evaluation's three pictures, hence 3 / 3.
  await comments.locator('.comment-goods').first().locator('.comment-goods__picture').nth(2).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
})
