/*
 * Walks the merchant's side in one long test: sign-in on the way to the shop list, a new shop with
 * its cover, region and photo, a package tied to that shop, and finally the shop page offering it.
 * The steps form a chain, since the chooser, the package count and the shop page look for the shop
 * that was saved earlier. Geocoding requests and page errors are gathered by listeners set up
 * before the app opens and compared once the steps that cause them are over.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, pickPicture, topPage, watchErrors } from './helpers'

/**
 * Routes are kept without a leading slash, the form `data-route` is compared with; '#/' is put in
 * front where the address is set.
 */
const SHOP_LIST = 'subpackages/shop/shopList'
const SHOP_FORM = 'subpackages/shop/addShop'
const PACKAGE_LIST = 'subpackages/shop/composeList'
const PACKAGE_FORM = 'subpackages/shop/addCompose'
const CHOOSER = 'subpackages/shop/chooseShop'
const SHOP_PAGE = 'subpackages/merchant/index'
const FIRM_MOBILE = '13900139000'
const SHOP_NAME = '老兵烧烤（玄武店）'
const PACKAGE_NAME = '老兵烧烤双人餐'

/** Opens the field's picker, chooses one option per column and confirms. */
async function pickIn(page: Page, label: string, ...perColumn: string[]) {
  await topPage(page)
    .locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .click()
  // A locator is looked up anew at each use, so this means the last popup visible at that moment.
  // The closing check therefore needs no other popup to be open underneath.
  const popup = page.locator('.van-popup:visible').last()
  await expect(popup.locator('.van-picker')).toBeVisible()
  // Options pair with columns by position: pickIn(page, '每日', '10:00', '22:30') taps 10:00 in
  // column 0 and 22:30 in column 1.
  for (const [i, option] of perColumn.entries()) {
    // The wheel moves to a tapped option; one far down the wheel is out of reach of a pointer, so it gets the tap itself.
    await popup
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
      .dispatchEvent('click')
  }
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to go keeps the next pickIn from finding this one while it is still
  // closing.
  await expect(popup).toBeHidden()
}

/** Opens an app page by its address inside the running app, as a link from another page does. */
async function openInApp(page: Page, route: string) {
  // Changing the hash does not reload the document, so whatever the running app holds in memory
  // survives the move.
  await page.evaluate((path) => (window.location.hash = '#/' + path), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('the firm adds a geocoded shop, a package for it through the shop chooser, and finds both in its lists and on the shop page', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const geocoded: string[] = []
  // Listening starts before the app opens. The fallback records a request that lacks the parameter
  // too, so it would still count in the comparison below.
  page.on('request', (request) => {
    if (request.url().includes('/api/address/getLonAndLatByAddress'))
      geocoded.push(new URL(request.url()).searchParams.get('address') ?? '')
  })

  // Signed out, the merchant's list opens sign-in first.
  await openApp(page, '/pages/index/index')
  // openInApp would fail here: it expects the asked route at once, while a signed-out visitor gets
  // the sign-in page in between.
  await page.evaluate((path) => (window.location.hash = '#/' + path), SHOP_LIST)
  await fillSignIn(page, FIRM_MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', SHOP_LIST)
  const list = topPage(page)
  // count() does not wait, so the first item has to be visible before the baseline is taken;
  // otherwise it could read 0 from a list still loading.
  await expect(list.locator('.shop-item').first()).toBeVisible()
  const shopsBefore = await list.locator('.shop-item').count()

  // A new shop.
  await list.getByLabel('添加店铺').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SHOP_FORM)
  const form = topPage(page)
  await expect(form.getByTestId('title-bar')).toContainText('添加店铺')
  await form.getByLabel('上传封面').click()
  await expect(page.getByText('相机、相册及录音权限申请')).toBeVisible()
  await pickPicture(page, () => page.getByRole('button', { name: '确认开启' }).click(), 'logo.png')
  // The preview takes an upload address once the picture has been stored, so waiting for it keeps
  // the form from being saved before the cover has arrived.
  await expect(form.locator('img[alt="店铺封面"]')).toHaveAttribute('src', /\/api\/upload\/file\/\d+/)
  await form.getByPlaceholder('请输入店铺名称').fill(SHOP_NAME)
  await pickIn(page, '店铺类型', '美食')
  await pickIn(page, '参与优待价', '是')
  await form.getByPlaceholder('请输入联系电话或者暂无').fill('025-84661234')
  await form.getByPlaceholder('请选择所在地区').click()
  // Each tap brings up the next level, and click() waits for the named option to appear, so the
  // order province, city, district matters.
  for (const name of ['江苏省', '南京市', '玄武区'])
    await page.locator('.van-cascader__option', { hasText: name }).click()
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('江苏省 南京市 玄武区')
  await form.getByPlaceholder('请输入详细地址，如街道楼牌号等').fill('中山路18号')
  await pickIn(page, '每日', '10:00', '22:30')
  await expect(form.getByPlaceholder('选择营业时间')).toHaveValue('10:00~22:30')
  await pickIn(page, '每周', '周一至周日')
  // keyboard.type goes to whatever has the focus, so the rich text editor must be clicked first.
  await form.locator('.ql-editor').click()
  await page.keyboard.type('退役老兵掌勺，炭火现烤。')
  // The permission explainer was confirmed for the cover, so this tap leads straight to the
  // picture choice.
  await pickPicture(page, () => form.getByLabel('添加照片').click(), 'photo.png')
  await expect(form.locator('img[alt="店铺照片1"]')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.fw-toast, .van-toast', { hasText: '添加成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', SHOP_LIST)
  // Exactly one lookup, made of the region as the field shows it, with spaces, and the street
  // joined on without a separator. This comparison does not retry, so it comes after the save has
  // been seen to succeed.
  expect(geocoded).toEqual(['江苏省 南京市 玄武区中山路18号'])
  await expect(topPage(page).locator('.shop-item')).toHaveCount(shopsBefore + 1)
  // The new shop is expected at the top of the list.
  const newShop = topPage(page).locator('.shop-item').first()
  await expect(newShop).toContainText(SHOP_NAME)
  await expect(newShop).toContainText('在售套餐0件')
  await expect(newShop).toContainText('10:00 - 22:30')

  // A package for it, its shop ticked in the chooser.
  await openInApp(page, PACKAGE_LIST)
  const packages = topPage(page)
  await expect(packages.locator('.compose-item').first()).toBeVisible()
  await packages.getByLabel('添加套餐').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PACKAGE_FORM)
  const packageForm = topPage(page)
  await packageForm.getByPlaceholder('请输入套餐名称').fill(PACKAGE_NAME)
  await packageForm.getByPlaceholder('请输入套餐价格').fill('88')
  await packageForm.getByPlaceholder('请输入划线价格').fill('128')
  await packageForm.getByPlaceholder('请输入优待价(免费请输0)').fill('78')
  await packageForm.getByPlaceholder('请输入套餐库存').fill('50')
  await packageForm.getByPlaceholder('请选择适用店铺').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  const chooser = topPage(page)
  await chooser.locator('.choose-item', { hasText: SHOP_NAME }).getByText('选择').click()
  // The tick is awaited before saving, so the chooser does not hand back an empty choice.
  await expect(
    chooser.locator('.choose-item', { hasText: SHOP_NAME }).locator('.van-checkbox__icon--checked'),
  ).toBeVisible()
  await chooser.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PACKAGE_FORM)
  // packageForm means the form again now that it is back on top; the field shows the number of
  // chosen shops, not their names.
  await expect(packageForm.locator('.van-field', { hasText: '适用店铺' }).locator('input')).toHaveValue('已选中1个店铺')
  await pickIn(page, '适用时间', '周一至周日')
  await pickIn(page, '预约要求', '免预约')
  await packageForm.locator('.ql-editor').click()
  await page.keyboard.type('烤串20串，扎啤2杯。')
  await packageForm.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.fw-toast, .van-toast', { hasText: '添加成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', PACKAGE_LIST)
  const listed = topPage(page).locator('.compose-item').first()
  await expect(listed).toContainText(PACKAGE_NAME)
  await expect(listed).toContainText('￥88')
  await expect(listed).toContainText('周一至周日·免预约')
  await expect(listed).toContainText('库存50')

  // The shop list counts it, and the district's shop page sells it.
  await openInApp(page, SHOP_LIST)
  const counted = topPage(page).locator('.shop-item', { hasText: SHOP_NAME })
  // The same card said 0 before the package was saved, so the count comes from the link made in
  // the chooser.
  await expect(counted).toContainText('在售套餐1件')
  await counted.getByRole('button', { name: '进店' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SHOP_PAGE)
  await expect(topPage(page).locator('.shop__name')).toHaveText(SHOP_NAME)
  await expect(topPage(page).locator('.goods-combo', { hasText: PACKAGE_NAME })).toBeVisible()
  expect(errors).toEqual([])
})
