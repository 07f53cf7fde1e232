/*
 * Walks a job seeker's path in one test: search, filter, open a job, sign in on the way, follow,
 * deliver, complain and read the complaint back. Search and filter act on the same list, each
 * narrowing what the previous step left. What is done on the job page is then checked by leaving
 * and opening the job again. The sign-in in the middle serves every later step, so the order
 * cannot be changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

const JOBS = 'pages/jobs/index'
const DETAIL = 'subpackages/recruitDetail/index'

/**
 * Accepts either of two toast classes and looks on the whole page, so a toast is found whichever
 * page is on top.
 */
const toast = (page: Page, text: string) => page.locator('.fw-toast, .van-toast', { hasText: text })
/**
 * The match must be exact because 关注 is part of 已关注: a loose match would find the item both before
 * and after following.
 */
const barItem = (page: Page, text: string) => topPage(page).locator('.bottom-btn').getByText(text, { exact: true })

test('search "司机", filter by education, follow and deliver, then file a complaint and find it in the record', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await openApp(page, '/' + JOBS)
  // Ten cards before the search are the baseline for the four that remain after it.
  await expect(topPage(page).locator('.recruit')).toHaveCount(10)

  // The search page hands the keyword back by relaunching the tab.
  await topPage(page).getByTestId('title-bar').locator('.fw-bar__search').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/searchBar/index')
  const field = topPage(page).getByPlaceholder('请输入搜索内容')
  await field.fill('司机')
  await field.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', JOBS)
  // The address is read once without retrying, so it comes after the wait for the route. Only the
  // parameter's name is checked, as the keyword may be encoded.
  expect(page.url()).toContain('#/pages/jobs/index?title=')
  const titles = topPage(page).locator('.recruit .title')
  // The array fixes the order and the count too, so an extra hit fails as surely as a missing one.
  await expect(titles).toHaveText(['商务司机', '货车司机（B2）', '网约车司机', '叉车司机'])

  // Education through the drawer: nothing changes before "确定".
  await topPage(page).locator('.chip', { hasText: '学历' }).click()
  const drawer = topPage(page).locator('.drawer')
  await expect(drawer).toBeVisible()
  await drawer.locator('.menus__option', { hasText: '大专' }).click()
  await expect(drawer.locator('.menus__option--chosen')).toHaveText('大专')
  // The option is already marked as chosen, yet the list behind the drawer still holds all four
  // jobs; only the confirmation brings it down to one.
  await expect(titles).toHaveCount(4)
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  await expect(titles).toHaveText(['商务司机'])
  // The chosen option takes the place of 学历 on its chip, while the other three keep their general
  // names.
  await expect(topPage(page).locator('.chip__text')).toHaveText(['地区', '大专', '经验', '薪资'])

  // The job: following asks for sign-in first.
  await topPage(page).locator('.recruit', { hasText: '商务司机' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('.head__title')).toHaveText('商务司机')
  await expect(topPage(page).locator('.contact__line')).toHaveText('李经理 :13905176688')
  await barItem(page, '关注').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await fillSignIn(page, '13800138000')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The first tap was spent on the way to sign-in, so following needs another one.
  await barItem(page, '关注').click()
  await expect(barItem(page, '已关注')).toBeVisible()

  await topPage(page).locator('.bottom-btn').getByRole('button', { name: '投递简历' }).click()
  await expect(toast(page, '投递成功')).toBeVisible()
  // The toast passes, while the button's new label stays and is what the reopened page is compared
  // with below.
  await expect(topPage(page).locator('.bottom-btn').getByRole('button', { name: '已投递' })).toBeVisible()

  // Opened again from the list, the job shows what the backend holds.
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', JOBS)
  await topPage(page).locator('.recruit', { hasText: '商务司机' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(barItem(page, '已关注')).toBeVisible()
  await expect(topPage(page).locator('.bottom-btn').getByRole('button', { name: '已投递' })).toBeVisible()

  // A complaint, then the record.
  await barItem(page, '举报').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/job/feedback')
  // Submitting without a reason must be refused and leave the form open; the next step picks the
  // reason on that same page.
  await topPage(page).getByRole('button', { name: '提交投诉' }).click()
  await expect(toast(page, '请选择投诉类型')).toBeVisible()
  await topPage(page).locator('.reason', { hasText: '联系方式无效' }).click()
  await topPage(page).getByRole('button', { name: '提交投诉' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The toast belongs to the form that has just closed, and it must still show over the job page.
  await expect(toast(page, '操作成功')).toBeVisible()

  // The record is reached through the complaint form's title bar, so the form is opened a second
  // time without submitting.
  await barItem(page, '举报').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/job/feedback')
  await topPage(page).getByTestId('title-bar').getByRole('button', { name: '投诉记录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/job/feedbackRecord')
  const first = topPage(page).locator('.feedback-record').first()
  await expect(first).toContainText('南京金陵老兵安保服务有限公司')
  await expect(first).toContainText('职位：商务司机')
  await expect(first).toContainText('联系方式无效')
  // One record was there before: the refused attempt added nothing and the accepted one added the
  // second, listed first.
  await expect(topPage(page).locator('.feedback-record')).toHaveCount(2)
  expect(errors).toEqual([])
})
