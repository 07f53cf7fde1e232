/*
 * Follows a firm's data from its dashboard to its public page and back. The firm account changes
 * its introduction and phone number, the public page is checked for both, then a second account
 * follows the firm and the firm looks for it among its fans. Signing in switches accounts within
 * one browser page, so locators and routes always refer to whoever signed in last. The fan count
 * read at the start is the baseline for the one at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

const FIRM_USER = '13900139000'
const OTHER_USER = '13800138000'
const FIRM_ID = '1735203849001630001'
const DASHBOARD = 'subpackages/company/myCompany'
/**
 * The public page is addressed by the firm's id, so either account can open it directly.
 */
const PUBLIC_PAGE = `/subpackages/entDetail/index?id=${FIRM_ID}`

/**
 * Depends on the account held at that moment: the entry must lead to the dashboard, so the firm
 * has to be signed in.
 */
async function openDashboardFromMine(page: Page) {
  await openApp(page, '/pages/mine/mine')
  await topPage(page).locator('.entry-grid__entry', { hasText: '我的公司' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD)
}

test('the firm edits its profile, sees it on its public page, and finds a new follower among its fans', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const introduce = '退役军人创办的安保企业，驻场安保与安全培训一站式服务。'
  const phone = '025-86668888'

  await signInAs(page, FIRM_USER)
  await openDashboardFromMine(page)
  const dashboard = topPage(page)
  await expect(dashboard.getByText('南京金陵老兵安保服务有限公司')).toBeVisible()
  await expect(dashboard.getByText('军创企业')).toBeVisible()
  await expect(dashboard.locator('.my-company__figure', { hasText: '营业收入(元)' })).toContainText('258930.50')
  // The baseline: one new follower must turn 326 into 327 further down, so the second account must
  // not follow the firm beforehand.
  await expect(dashboard.locator('.my-company__figure', { hasText: '粉丝' })).toContainText('326')
  await expect(dashboard.locator('.dashboard-menu__item', { hasText: '商城订单' }).locator('.van-badge')).toHaveText(
    '3',
  )
  await expect(dashboard.getByText('结算卡配置')).toBeVisible()

  // The introduction, through the profile page.
  await dashboard.getByText('公司简介', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/companyProfile')
  await topPage(page).locator('[aria-label="编辑公司介绍"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/companyIntroduce')
  const editor = topPage(page)
  await editor.getByPlaceholder('输入公司介绍，不超过200字').fill(introduce)
  // The counter has to agree with the string length, punctuation included; this introduction has
  // 27 characters, so '27/200个字' is expected.
  await expect(editor.getByText(`${introduce.length}/200个字`)).toBeVisible()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving leads back by itself, and the profile must already show the new text.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/companyProfile')
  await expect(topPage(page).locator('.company-profile__introduce')).toHaveText(introduce)

  // The contact phone editor has no link: it is opened by its address.
  await openApp(page, '/subpackages/company/companyMobile')
  await topPage(page).getByPlaceholder('请输入联系电话').fill(phone)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Opened by address, the editor has no profile page behind it to return to, so the check asks
  // just that it closes.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'subpackages/company/companyMobile')

  // Both show on the public page.
  await openApp(page, PUBLIC_PAGE)
  const firmPage = topPage(page)
  await expect(firmPage.locator('.ent-detail__introduce')).toHaveText(introduce)
  // The contact's name and the new number form one line, so this covers the saved phone and its
  // place on the page.
  await expect(firmPage.getByText(`李卫东: ${phone}`)).toBeVisible()
  // Accepts a count of one or more without fixing it: '在线招聘(3)' passes, '在线招聘(0)' does not.
  await expect(firmPage.getByText(/^在线招聘\([1-9]\d*\)$/)).toBeVisible()

  // Another user follows the firm.
  await signInAs(page, OTHER_USER)
  await openApp(page, PUBLIC_PAGE)
  await topPage(page).getByRole('button', { name: '关注公司' }).click()
  await expect(topPage(page).getByRole('button', { name: '已关注' })).toBeVisible()
  // The follow is recorded without waiting; give it a moment before leaving.
  await page.waitForLoadState('networkidle')

  // Back as the firm: one fan more, and the follower in the list.
  await signInAs(page, FIRM_USER)
  await openDashboardFromMine(page)
  const again = topPage(page)
  // Built after the second sign-in and the new opening of the dashboard, so the figure is the one
  // the firm sees now.
  await expect(again.locator('.my-company__figure', { hasText: '粉丝' })).toContainText('327')
  await again.locator('.my-company__figure', { hasText: '粉丝' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/fans')
  // The new follower is expected at the head of the list, shown by nickname.
  await expect(topPage(page).locator('.fans__name').first()).toHaveText('老兵建国')

  expect(errors).toEqual([])
})
