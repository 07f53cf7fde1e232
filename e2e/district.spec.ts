/*
 * Walks a buyer through the local district, from finding a shop to the checkout of one of its
 * packages. Location is granted up front, and sign-in comes in the middle, when the signed-out
 * buyer first tries to buy. Ids, prices and quantity are carried from page to page and checked at
 * the end against the order request that was sent. A second, separate test opens a shop whose
 * description contains active markup and checks how it is shown.
 */
import { expect, test } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

const MOBILE = '13800138000'
const SHOP_NAME = '老兵饭庄（鼓楼店）'
// 老兵饭庄 (鼓楼店): five packages, the first of them 双人军旅套餐 at 19.9.
const SHOP_ID = '1745100000000030001'
/**
 * Kept as a string, like the shop id: 19 digits are beyond what a JavaScript number holds exactly.
 */
const PACKAGE_ID = '1745200000000000301'

// The user stands near 新街口, Nanjing (WGS-84; the app turns it into GCJ-02).
test.use({ geolocation: { longitude: 118.7865, latitude: 32.0632 }, permissions: ['geolocation'] })

test('from the district through a search to a shop, its package, sign-in, the order form and the checkout', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const orders: string[] = []
  // Registered before the first page opens, so order requests are recorded during the whole
  // journey.
  page.on('request', (request) => {
    if (request.url().includes('/api/orderInfo/addOrderInfoFromStoreGoods')) orders.push(request.postData() ?? '')
  })

  // From the home page's channel; located on the way in, the city is Nanjing and the shops carry their distances.
  await openApp(page)
  await topPage(page).locator('.channel', { hasText: '本地商圈' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/businessDistrict/index')
  const district = topPage(page)
  await expect(district.getByTestId('title-bar').locator('[data-kind="city"]')).toHaveText('南京')
  await expect(district.locator('.district__category')).toHaveCount(8)
  await expect(district.locator('.merchant').first()).toBeVisible()
  // The rating is fixed but the distance is left open to any value with one decimal, such as
  // '1.2km | 4.6分'.
  await expect(district.locator('.merchant', { hasText: SHOP_NAME }).locator('.merchant__line')).toHaveText(
    /^\d+\.\dkm \| 4\.6分$/,
  )
  // The counterpart: a shop without a distance shows a phrase in its place, and its rating reads
  // 0.0.
  await expect(district.locator('.merchant', { hasText: '兵哥家政服务' }).locator('.merchant__line')).toHaveText(
    '暂无距离信息 | 0.0分',
  )

  // The search field leads through the shared search page to the district search.
  await district.getByTestId('title-bar').locator('[role="search"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/searchBar/index')
  const field = topPage(page).getByPlaceholder('请输入搜索内容')
  await field.fill('饭庄')
  // A list with one entry also demands that there is exactly one suggestion.
  await expect(topPage(page).locator('.suggestions__row')).toHaveText([SHOP_NAME])
  await field.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/businessDistrict/search')
  const results = topPage(page).locator('.merchant-row')
  await expect(results).toHaveCount(1)
  await expect(results.first()).toContainText('￥68/人')
  await results.first().click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/merchant/index')
  expect(page.url()).toContain(`#/subpackages/merchant/index?id=${SHOP_ID}`)
  const shop = topPage(page)
  await expect(shop.locator('.shop__name')).toHaveText(SHOP_NAME)
  await expect(shop.locator('.shop__distance')).toHaveText(/^距你直线距离\d+\.\dkm$/)
  // Three packages show at first, and the toggle reveals the remaining two of the five.
  await expect(shop.locator('.goods-combo')).toHaveCount(3)
  await shop.locator('.shop__toggle').click()
  await expect(shop.locator('.goods-combo')).toHaveCount(5)

  // The package's own page, then back to the shop to buy it.
  await shop.locator('.goods-combo', { hasText: '双人军旅套餐' }).locator('.goods-combo__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/merchant/goodsPackage')
  // The package that was clicked must be the active tab, not merely the page's first one.
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('双人军旅套餐')
  await expect(topPage(page).locator('.package__card--first')).toContainText('仅剩50份')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/merchant/index')

  // Signed out, "抢购" leads through sign-in and back to the shop.
  await topPage(page).locator('.goods-combo', { hasText: '双人军旅套餐' }).getByRole('button', { name: '抢购' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await fillSignIn(page, MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/merchant/index')
  await topPage(page).locator('.goods-combo', { hasText: '双人军旅套餐' }).getByRole('button', { name: '抢购' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/merchant/order')
  // The order form learns what is being bought from the two ids in its address.
  expect(page.url()).toContain(`#/subpackages/merchant/order?goodsId=${PACKAGE_ID}&storeId=${SHOP_ID}`)
  const form = topPage(page)
  // The quantity starts at 1, so two presses make 3. The listed price is then 3 × 30.00 = 90.00,
  // the package price 3 × 19.90 = 59.70, and the shop's discount the difference of 30.30.
  await form.locator('.van-stepper__plus').click()
  await form.locator('.van-stepper__plus').click()
  await expect(form.locator('.row', { hasText: '商品总价' })).toContainText('¥90.00')
  await expect(form.locator('.row', { hasText: '店铺优惠' })).toContainText('减¥30.30')
  const pay = form.getByRole('button', { name: '立即支付¥59.70' })
  await expect(pay).toBeVisible()
  expect(errors).toEqual([])

  // A double tap still makes one order.
  await pay.dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/bank/pay')
  expect(page.url()).toMatch(/#\/subpackages\/bank\/pay\?orderId=\d+$/)
  // Comparing the whole list proves that one request was sent. Its body names the package and the
  // number but no price.
  expect(orders.map((body) => JSON.parse(body))).toEqual([
    { storeId: SHOP_ID, remark: '', goodsList: [{ id: PACKAGE_ID, num: 3 }] },
  ])
})

test('a shop description that carries a script and handlers runs none of them', async ({ page }) => {
  await openApp(page, '/subpackages/merchant/index?id=1745100000000030003')
  const description = topPage(page).locator('.shop__detail')
  await description.scrollIntoViewIfNeeded()
  await expect(description).toContainText('周末下午有老兵故事会，欢迎预约。')
  // The click gives a handler inside the text a chance to fire before the check below.
  await description.getByText('周末下午有老兵故事会').click()
  await expect(description.locator('script')).toHaveCount(0)
  // The flag on the window would be set if the description's script or one of its handlers had
  // run; undefined means none did.
  expect(await page.evaluate(() => (window as { __shopDetailRan?: unknown }).__shopDetailRan)).toBeUndefined()
  // The picture must not be wider than the element around it, or it would stick out of the
  // description.
  const fits = await description
    .locator('img')
    .evaluate((img) => img.getBoundingClientRect().width <= img.parentElement!.getBoundingClientRect().width)
  expect(fits).toBe(true)
})
