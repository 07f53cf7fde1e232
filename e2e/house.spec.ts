/*
 * Follows rental houses from both sides: a visitor browses and collects one, then the same
 * signed-in account publishes its own, and a second test shares a house by link. The first test is
 * one long chain in which sign-in happens midway, and everything after it relies on that session.
 * The page names such as list, detail, mine and form are all lookups of whichever page is on top,
 * so each is only useful while its own page is there.
 */
import { expect, test } from '@playwright/test'
import { fillSignIn, openApp, pickPicture, topPage, watchErrors } from './helpers'

/**
 * Routes are written without a leading slash, as the data-route attribute holds them; the slash is
 * added when one is opened as an address.
 */
const LIST = 'subpackages/rentalHouse/index'
const DETAIL = 'subpackages/rentalHouse/detail'
const MY_HOUSE = 'subpackages/rentalHouse/myHouse'
const FORM = 'subpackages/rentalHouse/form'
const FIRM_MOBILE = '13900139000'

// The user stands in the middle of Nanjing and lets the page locate them.
test.use({ geolocation: { latitude: 32.059, longitude: 118.797 }, permissions: ['geolocation'] })

test('browses houses in the located city, collects one, and the firm publishes a house with pictures', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await openApp(page, '/' + LIST)
  const list = topPage(page)
  const cityButton = list.getByTestId('title-bar').locator('[data-kind="city"]')
  // Waits for the located city first, because the houses expected below are those of that city.
  await expect(cityButton).toHaveText('南京')
  await expect(list.locator('.rental__class-name')).toHaveText(['商业地产', '住宅公寓', '厂房仓储'])
  // Nanjing's residential houses on shelf, newest first.
  await expect(list.locator('.house').first()).toContainText('鼓楼区龙江小区精装两室 近地铁4号线')
  await expect(list.locator('.house')).toHaveCount(6)
  // Choosing a class narrows the list from six houses to two.
  await list.locator('.rental__class', { hasText: '商业地产' }).click()
  await expect(list.locator('.house')).toHaveCount(2)
  await expect(list.locator('.house').first()).toContainText('鼓楼区临街商铺 一楼门面 可餐饮')

  await list.locator('.house').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.house-detail__title')).toHaveText('鼓楼区临街商铺 一楼门面 可餐饮')
  await expect(detail.locator('.house-detail__price')).toContainText('12000元/年(含税 竞价低价)')
  await expect(detail.locator('.fact')).toHaveCount(6)
  await expect(detail.locator('.leaflet-marker-icon')).toBeVisible()
  await expect(detail.getByText('房产介绍')).toBeVisible()

  // Signed out, collecting asks for sign-in first; back on the house the star fills after the re-read.
  const star = detail.getByTestId('title-bar').locator('.fw-bar__side--right [data-kind="none"] svg')
  // The star's state is read from its svg: a fill of none is the uncollected outline.
  await expect(star).toHaveAttribute('fill', 'none')
  await detail.getByTestId('title-bar').locator('.fw-bar__side--right [data-kind="none"]').click()
  await fillSignIn(page, FIRM_MOBILE)
  // The next tap must wait until the house is on top again, or it would look for the star on the
  // sign-in page.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The tap made while signed out only led to sign-in, so collecting takes a second one.
  await topPage(page).getByTestId('title-bar').locator('.fw-bar__side--right [data-kind="none"]').click()
  await expect(star).not.toHaveAttribute('fill', 'none')

  // The firm's own houses: publish a new one.
  await openApp(page, '/' + MY_HOUSE)
  const mine = topPage(page)
  // count() reads the page once without waiting, so a house must be visible first; otherwise the
  // number could be taken from a list still loading.
  await expect(mine.locator('.house').first()).toBeVisible()
  // Kept to compare with after saving, so the test does not depend on how many houses the demo
  // firm starts with.
  const before = await mine.locator('.house').count()
  await mine.getByLabel('发布房源').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const form = topPage(page)
  // The type comes preset, which is why the steps below never choose one.
  await expect(form.locator('.van-field', { hasText: '房产类型' }).locator('input')).toHaveValue('商业地产')
  await form.getByPlaceholder('请输入标题').fill('新街口临街旺铺 退役军人创业优先')
  await form.getByPlaceholder('请选择所在地区').click()
  // The order matters: each choice opens the next level, from province to city to district. The
  // options are looked up on the whole page, not within the form.
  for (const name of ['江苏省', '南京市', '玄武区'])
    await page.locator('.van-cascader__option', { hasText: name }).click()
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('江苏省 / 南京市 / 玄武区')
  await form.getByPlaceholder('请输入园区（小区）名称').fill('新街口商业广场')
  await form.getByPlaceholder('请输入详细地址').fill('中山路18号')
  await form.getByPlaceholder('请输入联系电话或者暂无').fill('025-84661234')
  await form.getByPlaceholder('请输入租金').fill('15000')
  await form.getByPlaceholder('请输入保证金').fill('30000')
  await form.getByPlaceholder('请输入楼层').fill('1')
  await form.getByPlaceholder('请输入建筑面积').fill('150')
  await form.getByPlaceholder('请输入土地面积').fill('160')
  // The editor is not an input field, so it is focused with a click and the text is typed through
  // the keyboard.
  await form.locator('.ql-editor').click()
  await page.keyboard.type('临街铺面，人流量大，适合餐饮零售。')

  // The first picture asks for the camera and album first.
  await form.getByLabel('房屋封面').click()
  await expect(page.getByText('相机、相册及录音权限申请')).toBeVisible()
  // The click is handed over as a function so that the helper can run it itself. For this first
  // picture it is the button of the permission dialog; the second picture goes straight from its
  // own label.
  await pickPicture(page, () => page.getByRole('button', { name: '确认开启' }).click(), 'cover.png')
  // A source under the upload address shows that the backend has answered with a stored file
  // before the form is saved.
  await expect(form.locator('img[alt="房屋封面"]')).toHaveAttribute('src', /\/api\/upload\/file\/\d+/)
  // Label matching accepts substrings by default; exact keeps longer labels that contain this one
  // out.
  await pickPicture(page, () => form.getByLabel('房屋照片', { exact: true }).click(), 'photo.png')
  await expect(form.locator('img[alt="房屋照片1"]')).toBeVisible()

  await form.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_HOUSE)
  await expect(topPage(page).locator('.house')).toHaveCount(before + 1)
  // The new house is expected at the top of the list.
  const published = topPage(page).locator('.house').first()
  await expect(published).toContainText('新街口临街旺铺 退役军人创业优先')
  // The card joins the region's three names without the slashes that the form field puts between
  // them.
  await expect(published).toContainText('江苏省南京市玄武区')
  await expect(published).toContainText('15000元/月')
  expect(errors).toEqual([])
})

test('sharing a house in a browser copies its link and says so', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
  // A browser without a system share sheet, as most desktop ones are.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }),
  )
  // Opened only now, because an init script affects just the pages loaded after it was added.
  await openApp(page, '/' + LIST)
  await topPage(page).locator('.house').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('.house-detail__title')).toBeVisible()
  await topPage(page).getByTestId('title-bar').locator('[data-kind="share"]').click()
  const panel = page.locator('.van-share-sheet')
  await expect(panel.locator('.van-share-sheet__cancel')).toHaveText('取消分享')
  // The sheet slides in before it takes a tap.
  await expect(panel).toBeInViewport({ ratio: 1 })
  await panel.locator('.van-share-sheet__option', { hasText: '微信好友' }).click()
  await expect(page.locator('.fw-toast, .van-toast', { hasText: '链接已复制，快去微信粘贴分享吧' })).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The dollar sign ends the link right after a numeric id, so a trailing parameter would fail.
  expect(copied).toMatch(/#\/subpackages\/rentalHouse\/detail\?id=\d+$/)
  // Rejects a doubled slash before the hash: in "app//#/" the character before the slashes is "p",
  // not a colon, so the pattern matches and the test fails.
  expect(copied).not.toMatch(/[^:]\/\/#/)
})
