/*
 * Checks the app's frame rather than one feature: tabs, addresses and the page stack, column
 * width, messages while offline, scrolling, paging and the title bar's contrast. Tests go to a
 * page by its address, wait until it is on top and then read its state from the route attribute or
 * the visible text. Where a request matters, its listener is set before the step that triggers it,
 * because a request already sent would be missed. The contrast test judges real pixels through
 * contrastOn, which takes one screenshot without retrying, so the page has to be settled first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

test('starts on the home tab with its title bar and the five-tab bar', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./')
  // The splash must be gone before the bars are read.
  await expect(page.locator('#splash')).toHaveCount(0)
  const bar = topPage(page).getByTestId('title-bar')
  await expect(bar.locator('[data-kind="city"]')).toHaveText('城市')
  await expect(bar.getByRole('search')).toHaveText('搜新闻')
  const tabs = page.getByTestId('tab-bar').getByRole('tab')
  await expect(tabs).toHaveText(['首页', '招聘', '商城', '培训', '我的'])
  // The selected tab is red and the others grey; one of each is compared.
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(175, 35, 28)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(145, 146, 147)')
  // The test opened the bare address, so the app itself must have added the home route.
  expect(page.url()).toContain('#/pages/index/index')
  expect(errors).toEqual([])
})

test('opens every tab from the tab bar', async ({ page }) => {
  await openApp(page)
  const tabs = page.getByTestId('tab-bar').getByRole('tab')
  // Runs in step with the texts below. Home comes last because the test starts there, so its tab
  // is also tapped from another page.
  const paths = ['pages/jobs/index', 'pages/goods/index', 'pages/course/index', 'pages/mine/mine', 'pages/index/index']
  const texts = ['招聘', '商城', '培训', '我的', '首页']
  for (const [i, path] of paths.entries()) {
    await tabs.getByText(texts[i]!, { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', path)
    await expect(page.getByTestId('tab-bar').getByRole('tab', { selected: true })).toHaveText(texts[i]!)
    expect(page.url()).toContain('#/' + path)
  }
})

test('an address opened directly lands on its page; the browser back button pops the stack', async ({ page }) => {
  await openApp(page, '/pages/login/resetPass?type=edit')
  await expect(topPage(page).getByTestId('title-bar')).toContainText('修改密码')
  // Changing the hash inside the running app adds a browser history entry without a reload, which
  // gives goBack something to return to.
  await page.evaluate(() => {
    location.hash = '#/subpackages/setting/index'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/setting/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/resetPass')
  // The query has to survive the round trip, not just the route.
  expect(page.url()).toContain('#/pages/login/resetPass?type=edit')
  // Nothing below: the back arrow goes to the home tab.
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('keeps the phone column at most 480 px wide on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await openApp(page)
  const box = await page.locator('.app-column').boundingBox()
  expect(box!.width).toBe(480)
  // The column is centred: (1280 - 480) / 2 = 400.
  expect(box!.x).toBe(400)
})

test('offline at the first touch, a tap still says the network is gone; back online, later messages show', async ({
  page,
  context,
}) => {
  const toastCode: string[] = []
  // Counts only finished downloads of the toast chunk; a request that fails offline does not get
  // in.
  page.on('requestfinished', (r) => {
    if (/toast-impl-[^/]*\.js$/.test(r.url())) toastCode.push(r.url())
  })
  await openApp(page)
  // Nothing fetched ahead yet: the first touch comes while offline, so the toast code cannot come either.
  await context.setOffline(true)
  // Guards the premise: had the chunk arrived earlier, the offline message would prove nothing.
  expect(toastCode).toEqual([])
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
  await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible()
  // Read once, without waiting: the failed tap must have left the home tab on top.
  expect(await topPage(page).getAttribute('data-route')).toBe('pages/index/index')

  await context.setOffline(false)
  // Waits the old message out, so that the one checked at the end is plainly a new one.
  await expect(page.getByText('网络连接失败，请检查网络')).toBeHidden()
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  await topPage(page).getByText('请登录', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await topPage(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await topPage(page).getByPlaceholder('请输入密码').fill('demo1234')
  // The terms are left unticked on purpose, so the app answers with a message; it shows that the
  // failed load did not silence later toasts.
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请勾选同意协议')).toBeVisible()
})

test('a long text in a growing text box: the first tap on 保存 sends, and the page keeps its place', async ({
  page,
}) => {
  await signInAs(page, '13800138000')
  await openApp(page, '/subpackages/resume/jobExperience')
  const editor = topPage(page)
  await editor.getByPlaceholder('请填写公司名称').fill('南京顺达物流有限公司')
  await editor.getByPlaceholder('请选择在职时间').click()
  const sheet = page.locator('.date-range-picker')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await editor.getByPlaceholder('请填写职位名称').fill('调度主管')
  // About 760 characters, typed into the box, which keeps the focus (the keyboard stays up).
  const content = '负责车辆调度和司机排班，统筹仓储与干线运输，'.repeat(35).slice(0, 760)
  const box = editor.getByPlaceholder('请填写工作内容')
  // The phrase has 22 characters, so 35 repeats give 770, cut to 760.
  await box.fill(content)
  await expect(box).toBeFocused()

  const body = editor.locator('.fw-page__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The browser limits scrollTop to the real end, so the position is read back rather than taken
  // from scrollHeight.
  const before = await body.evaluate((el) => el.scrollTop)
  // With hardly any scroll there would be no place to lose, and the comparison at the end would
  // pass for nothing.
  expect(before).toBeGreaterThan(200)
  // Where the page stands when the tap ends, after the box has measured itself on losing the focus.
  await page.evaluate(() => {
    const el = document.querySelector('.fw-page--top .fw-page__body')!
    // Listening on the window in the capture phase reads the position before handlers further down
    // can move the page; once keeps later taps from overwriting it.
    window.addEventListener('pointerup', () => ((window as { __top?: number }).__top = el.scrollTop), {
      capture: true,
      once: true,
    })
  })
  // Set before the tap and limited to 5 s: if the first tap is lost to the box shrinking or losing
  // focus, no request comes and the test fails here.
  const sent = page.waitForRequest((r) => r.url().includes('/api/cardUserResume/saveWorkExperience'), { timeout: 5000 })
  await editor.getByRole('button', { name: '保存' }).tap()
  expect((await sent).postDataJSON()).toMatchObject({ jobContent: content })
  expect(await page.evaluate(() => (window as { __top?: number }).__top)).toBe(before)
})

test('the best sellers: each jump to the new bottom asks for the next page, until there is no more', async ({
  page,
}) => {
  const first = page.waitForResponse((r) => r.url().includes('/api/goods/pageList'))
  await openApp(page, '/pages/goods/index')
  // The page count comes from the backend's own reply, so the loop below follows the demo data.
  const pages = Number((await (await first).json()).data.pages)
  // Two rows a page: the third page is what the report never saw asked.
  expect(pages).toBeGreaterThanOrEqual(3)
  const mall = topPage(page)
  const goods = mall.locator('.waterfall .hot-goods')
  await expect(goods).toHaveCount(2)
  const asked: number[] = []
  // Attached after the first page has loaded, so the record starts at page 2.
  page.on('request', (r) => {
    if (r.url().includes('/api/goods/pageList')) asked.push(Number(r.postDataJSON()?.pageNumber))
  })
  const body = mall.locator('.fw-page__body')
  for (let next = 2; next <= pages; next++) {
    // The view sits at the old bottom when the rows arrive; the jump to the new bottom must ask again.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Seeing the loading text come and then go brackets one fetch, so the next jump starts from
    // the new bottom.
    await expect(mall.getByText('加载中 ...')).toBeVisible()
    await expect(mall.getByText('加载中 ...')).toHaveCount(0)
    // With next = 3 the record must be exactly [2, 3]; a skipped, repeated or early request breaks
    // the match.
    expect(asked).toEqual(Array.from({ length: next - 1 }, (_, k) => k + 2))
  }
  await expect(mall.getByText('-- 没有更多数据 --')).toBeVisible()
})

/** The contrast (1 to 21) between the lightest and the darkest pixel of what `target` shows on screen. */
async function contrastOn(page: Page, target: Locator): Promise<number> {
  // The picture crosses into the browser as base64 text, because decoding it to pixels is done
  // there with a canvas.
  const png = (await target.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + data
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const pixels = context.getImageData(0, 0, img.width, img.height).data
    // Turns an 8-bit sRGB value into linear light, 0 to 1. The first comparison also divides v by
    // 255 in place, so both branches work on the scaled value.
    const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    // The extremes start the wrong way round so that the first pixel replaces both.
    let light = 0
    let dark = 1
    // Four bytes a pixel; the fourth, alpha, is not used.
    for (let i = 0; i < pixels.length; i += 4) {
      const l = 0.2126 * channel(pixels[i]!) + 0.7152 * channel(pixels[i + 1]!) + 0.0722 * channel(pixels[i + 2]!)
      light = Math.max(light, l)
      dark = Math.min(dark, l)
    }
    // White with black gives 1.05 / 0.05 = 21, and a single flat colour gives 1, as when the arrow
    // cannot be told from its background.
    return (light + 0.05) / (dark + 0.05)
  }, png)
}

test('a transparent bar’s back arrow stands out on a light page: the goods detail that failed, the invitation poster', async ({
  page,
}) => {
  const back = () => topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' })
  await openApp(page, '/subpackages/goods/detail?id=1')
  await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
  // A ratio of 3 is the usual accessibility minimum for icons. The failure text was awaited first,
  // so the light page is already behind the arrow.
  expect(await contrastOn(page, back())).toBeGreaterThan(3)
  await page.screenshot({ path: 'shots/bar-goods-failed.png' })

  await signInAs(page, '13800138000')
  await openApp(page, '/subpackages/enterprise/invitation')
  // The save button marks the poster page as ready, and it gets up to 15 s before the pixels are
  // measured.
  await expect(topPage(page).getByRole('button', { name: '保存图片' })).toBeVisible({ timeout: 15_000 })
  expect(await contrastOn(page, back())).toBeGreaterThan(3)
  await page.screenshot({ path: 'shots/bar-invitation.png' })
  // The arrow still leads back.
  await back().click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'subpackages/enterprise/invitation')
})
