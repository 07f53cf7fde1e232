/*
 * Follows a buyer's existing orders after payment: receipt and appraisal of a shipped backpack,
 * then a refund for T-shirts not yet sent. Each stage changes the order, and the next check reads
 * the new state from the page, so the stages cannot be reordered. The list page opened at the
 * start stays in the history and is returned to by the browser's back, once after the appraisal
 * and once after the refund.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, pickPicture, topPage, watchErrors } from './helpers'

const MOBILE = '13800138000'

/**
 * Reads the route once; where the page is about to change, expect.poll calls it repeatedly.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

async function signInFromMine(page: Page) {
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('请登录', { exact: true }).click()
  await fillSignIn(page, MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
}

/** Answers the app's "提示" dialog with its confirm button. */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.fw-modal')
  // The text is checked before the button is pressed, so a different dialog is never confirmed by
  // mistake.
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('confirms receipt of a shipped order, appraises it with a photo, and asks for a refund of another', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await signInFromMine(page)

  // The mine tab's "待收货": the shipped backpack, with its courier track.
  await topPage(page).getByText('待收货', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderList')
  const list = topPage(page)
  // The entry on the mine tab decides which tab of the list opens, so no tab is tapped here.
  await expect(list.locator('.tabbed-order-list__tab--on')).toHaveText('待收货')
  await expect(list.locator('.order-item')).toHaveCount(1)
  await expect(list.locator('.order-item')).toContainText('迷彩户外双肩包')
  await list.locator('.order-item').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderDetail')
  const detail = topPage(page)
  await expect(detail.locator('.banner__state')).toHaveText('待收货')
  await expect(detail.locator('.van-step')).toHaveCount(4)
  await expect(detail.locator('.van-step').first()).toContainText('正在派送')

  // Confirm receipt: the backend moves the order on, and the detail shows it.
  await detail.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '是否确认收货')
  await expect(page.getByText('操作成功')).toBeVisible()
  // No navigation in between: the open detail has to refresh itself from 待收货 to 待评价 and swap its
  // buttons.
  await expect(detail.locator('.banner__state')).toHaveText('待评价')
  await expect(detail.locator('.actions button')).toHaveText(['评价订单', '删除订单'])

  // Appraise it with a photo behind the camera explainer.
  await detail.getByRole('button', { name: '评价订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/appraise')
  const form = topPage(page)
  await expect(form.locator('.rate-row__label')).toHaveText(['描述相符', '物流服务', '服务态度'])
  // Indexes start at 0: row 1 is 物流服务, and item 3 is the fourth star. The other two rows are left
  // alone, hence 5, 4, 5 in the request below.
  await form.locator('.rate-row').nth(1).locator('.van-rate__item').nth(3).click()
  await form.getByPlaceholder('可以从产品外观，使用体验等角度描述').fill('包很结实，背着也舒服，防泼水效果不错。')
  await form.getByText('添加照片').click()
  // The tap on 添加照片 opens the explainer, and it is the confirm button there that leads to the file
  // choice, so that tap is what pickPicture is given.
  await pickPicture(
    page,
    () => page.locator('.camera-permission').getByRole('button', { name: '确认开启' }).click(),
    'backpack.png',
  )
  await expect(form.locator('.order-photos__picture')).toHaveCount(1)

  // Registered before the tap so that the request cannot slip by; what matters here is the body
  // sent, not the answer.
  const filed = page.waitForRequest((r) => r.url().includes('/api/cardUserOrderAppraise/addCardUserOrderAppraise'))
  await form.getByRole('button', { name: '发布' }).click()
  const sent = JSON.parse((await filed).postData() ?? '{}') as Record<string, unknown>
  // toMatchObject lets further fields pass, so the picture list needs its own check after this.
  expect(sent).toMatchObject({
    describeLevel: 5,
    logisticsLevel: 4,
    mannerLevel: 5,
    appraise: '包很结实，背着也舒服，防泼水效果不错。',
  })
  expect(sent.imgList).toHaveLength(1)
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect.poll(() => route(page)).toBe('subpackages/order/orderDetail')
  await expect(topPage(page).locator('.banner__state')).toHaveText('已完成')
  // A one-element array also rules out a second button: once appraised, the order offers no
  // further appraisal.
  await expect(topPage(page).locator('.actions button')).toHaveText(['删除订单'])

  // Another order waiting for delivery: a refund of the T-shirts, without returning them.
  await page.goBack()
  // The list is on top again, so the locator taken at the start can be used for its tabs.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderList')
  await list.getByRole('tab', { name: '待发货' }).click()
  await list.locator('.order-item', { hasText: '速干作训T恤' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderDetail')
  await topPage(page).getByText('申请售后').click()
  const sheet = page.locator('.sale-sheet')
  // Return with refund is preselected, so refund without return has to be picked before going on;
  // the next page then reads 无退换产品.
  await expect(sheet.locator('.sale-sheet__chip--on')).toHaveText('退货退款')
  await sheet.getByRole('button', { name: '仅退款' }).click()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/afterSale')
  const refund = topPage(page)
  await expect(refund).toContainText('退款金额：¥158')
  await expect(refund).toContainText('退款方式：无退换产品')
  await refund.getByPlaceholder('请选择退款原因').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('商品质量问题', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker's choice must have reached the field before the form is sent.
  await expect(refund.getByPlaceholder('请选择退款原因')).toHaveValue('商品质量问题')
  await refund.getByPlaceholder('描述可以帮助商家更好的处理售后问题').fill('洗了一次就起球了。')
  // The button's label contains a space, and the name has to include it to match.
  await refund.getByRole('button', { name: '确 定' }).click()

  // The application's detail, as the backend holds it; back leads past the replaced pages to the list.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/afterSaleDetail')
  const after = topPage(page)
  await expect(after.locator('.result__text')).toHaveText('退款申请中')
  await expect(after).toContainText('退款原因：商品质量问题')
  await expect(after).toContainText('退货方式：无退换产品')
  await expect(after).toContainText('洗了一次就起球了。')
  // A single step back must land on the list, neither on the refund form nor on the order detail
  // visited before it.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/orderList')
  expect(errors).toEqual([])
})
