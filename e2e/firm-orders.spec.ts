/*
 * Walks the firm's order pages in a browser: the first test ships an order, settles two refund
 * requests and then signs in as the buyer to read the results, and the second leaves a decided
 * refund by hand before the page leaves by itself. Progress is judged by the route of the page on
 * top, so each step waits until the app has arrived. Both tests agree to the same refund, so each
 * needs demo data in which that request is still open. The decide helper starts on the refund list
 * and ends there, which lets calls follow one another.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

// The demo firm (13900139000) sells goods to the demo agent (13600136000), who buys as a member.
const FIRM = '13900139000'
const BUYER = '13600136000'
/**
 * Order ids stay strings: at 19 digits they are past the exact range of a JavaScript number, and
 * the ids ending in 6 and 7 would round to the same value.
 */
const TO_SHIP = '1745810000000000002'
const REFUND_TO_AGREE = '1745810000000000006'
const REFUND_TO_REFUSE = '1745810000000000007'

/**
 * Finds a row by the id in its text. The locator is resolved anew at each use, so it follows
 * whichever page is on top at that moment.
 */
const row = (page: Page, cls: string, id: string) => topPage(page).locator(cls).filter({ hasText: id })

/**
 * Must be called with the refund list on top and the request in the open tab.
 */
async function decide(page: Page, id: string, button: '同意' | '拒绝', reason?: string) {
  await row(page, '.verify-item', id).getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/verifyOrderDetail')
  await topPage(page).getByRole('button', { name: button }).click()
  const dialog = page.getByRole('dialog')
  // Filled before confirming, since the reason goes out with the decision; agreeing passes none.
  if (reason) await dialog.getByRole('textbox').fill(reason)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(button === '同意' ? '已同意退款' : '已驳回退款申请')).toBeVisible()
  // Back to the list 2 s after the decision.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/verifyOrderList', { timeout: 5000 })
}

test('the firm ships an order with a courier number, agrees to one refund and refuses another; the buyer sees the new states', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = watchErrors(page)
  await signInAs(page, FIRM)

  // Ship the paid goods order from its row.
  await openApp(page, '/subpackages/order/companyOrderList?orderState=2')
  await row(page, '.company-item', TO_SHIP).getByRole('button', { name: '确认发货' }).click()
  // Means whatever page is on top, not this one detail page: once shipping succeeds and the app
  // leaves, it would resolve to the list.
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpackages/order/companyOrderDetail')
  await expect(detail.getByText('暂无物流信息')).toBeVisible()
  await detail.getByPlaceholder('请输入寄件人手机号').fill('13900139000')
  await detail.getByPlaceholder('请输入快递单号').fill('SF1428036659471')
  await detail.getByPlaceholder('请选择快递方式').click()
  // The picker is looked up from the whole page rather than from the detail, and the choice counts
  // only after its confirm button.
  await page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(detail.getByPlaceholder('请选择快递方式')).toHaveValue('顺丰速运')
  await detail.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/companyOrderList')
  // The list was opened for one order state, so a shipped order has to drop out of it.
  await expect(row(page, '.company-item', TO_SHIP)).toHaveCount(0)

  // The shipped order now shows its courier and track.
  await topPage(page).getByRole('tab', { name: '待收货' }).click()
  await row(page, '.company-item', TO_SHIP).click()
  await expect(topPage(page).getByText('快递方式：')).toBeVisible()
  await expect(topPage(page).locator('.van-step')).toHaveCount(4)

  // Refund applications: agree to one, refuse another with a reason.
  await openApp(page, '/subpackages/order/verifyOrderList')
  await expect(row(page, '.verify-item', REFUND_TO_AGREE)).toBeVisible()
  await decide(page, REFUND_TO_AGREE, '同意')
  // Checked before the next decision, so the list is known to have caught up with the first one.
  await expect(row(page, '.verify-item', REFUND_TO_AGREE)).toHaveCount(0)
  await decide(page, REFUND_TO_REFUSE, '拒绝', '卡扣为人为损坏，不在质保范围')
  await topPage(page).getByRole('tab', { name: '已驳回' }).click()
  // The text typed into the dialog has to come back on the row, which shows the reason was stored
  // with the refusal.
  await expect(row(page, '.verify-item', REFUND_TO_REFUSE)).toContainText('卡扣为人为损坏，不在质保范围')
  await topPage(page).getByRole('tab', { name: '已通过' }).click()
  await expect(row(page, '.verify-item', REFUND_TO_AGREE)).toContainText('已退款￥')

  // The buyer, in the same demo session, sees what the backend now files.
  await signInAs(page, BUYER)
  await openApp(page, '/subpackages/order/orderList')
  await expect(row(page, '.order-item', TO_SHIP)).toContainText('待收货')
  await expect(row(page, '.order-item', REFUND_TO_AGREE)).toContainText('已退款')
  expect(errors).toEqual([])
})

test('going back within 2 s of "同意" leaves the refund list open over the firm dashboard', async ({ page }) => {
  const errors = watchErrors(page)
  await signInAs(page, FIRM)
  await openApp(page, '/subpackages/company/myCompany')
  await topPage(page).getByText('退费审批', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/verifyOrderList')
  await row(page, '.verify-item', REFUND_TO_AGREE).getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/verifyOrderDetail')
  await expect(page.getByTestId('input-shield')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '同意' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已同意退款')).toBeVisible()
  // The clock starts once the success message is seen, while the detail page's own 2 s wait is
  // running.
  const decided = Date.now()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/verifyOrderList')
  // Proves that the tap brought the list back; after 2 s the automatic return could have done it
  // and the test would show nothing.
  expect(Date.now() - decided).toBeLessThan(2000)
  await expect(row(page, '.verify-item', REFUND_TO_AGREE)).toHaveCount(0)
  // The user reads the list past the moment the detail would have left.
  await page.waitForTimeout(2500)
  // If the delayed return still fired, it would take one more page off and show the dashboard
  // here.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/order/verifyOrderList')
  await expect(page.getByTestId('input-shield')).toHaveCount(0)
  // The pages opened were dashboard, list, detail, so a single step back from the list must reach
  // the dashboard.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/myCompany')
  expect(errors).toEqual([])
})
