/*
 * Takes one job application through its whole life by switching between two accounts in the same
 * browser page. The seeker delivers, the firm invites, the seeker accepts, the firm evaluates and
 * the seeker reads the result. Each switch is a sign-in followed by opening a page by its address,
 * and the only link between the two sides is what the demo backend has kept. Every stage therefore
 * depends on the one before it and cannot be run or reordered alone.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signInAs, topPage, watchErrors } from './helpers'

const SEEKER = '13800138000'
const FIRM = '13900139000'
// 商务司机 of the demo firm, which the demo seeker has not applied for yet.
const JOB = '1745400000000000409'

/**
 * Looked up on the page, not on the top page, and used for both the invitation and the evaluation.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

test('the seeker delivers, the firm invites, the seeker accepts, the firm evaluates the interview as passed', async ({
  page,
}) => {
  const errors = watchErrors(page)

  // The seeker delivers the resume.
  await signInAs(page, SEEKER)
  // The job id stays a string: its 19 digits lie beyond 2^53, so as a number it would be rounded
  // to another id.
  await openApp(page, `/subpackages/recruitDetail/index?id=${JOB}`)
  await topPage(page).getByRole('button', { name: '投递简历' }).click()
  // The renamed button shows that the delivery has gone through. Switching accounts before that
  // could leave the firm without the application.
  await expect(topPage(page).getByRole('button', { name: '已投递' })).toBeVisible()

  // The firm finds it under "未查看" and invites.
  await signInAs(page, FIRM)
  await openApp(page, '/subpackages/company/resume/list')
  const unread = topPage(page).locator('.company-resume').filter({ hasText: '商务司机' })
  // Exactly one match is required, which also keeps the lookups and the click below unambiguous,
  // since Playwright refuses to act on several elements.
  await expect(unread).toHaveCount(1)
  await expect(unread.locator('.resume-person__name')).toHaveText('王建国')
  await unread.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/resume/userResume')
  await expect(topPage(page).locator('.application')).toContainText('面试职位：商务司机')
  await topPage(page).getByRole('button', { name: '邀请面试' }).click()
  // The button on the candidate's page and the one that sends the invitation share a label, so the
  // route is checked before the second is used.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/resume/invite')
  await topPage(page).getByPlaceholder('请选择面试时间').click()
  const picker = page.locator('.van-picker-group')
  // The picker needs two confirmations, one for each step, before the field receives a value.
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-picker__confirm').click()
  // The preset time is accepted as it stands, so only its shape can be checked. It must fall on a
  // full hour: 14:00:00 passes, 14:30:00 does not.
  await expect(topPage(page).getByPlaceholder('请选择面试时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
  await topPage(page).getByPlaceholder('请填写备注').fill('请携带驾驶证原件')
  await topPage(page).getByRole('button', { name: '邀请面试' }).click()
  await confirmDialog(page)
  // Back on the candidate, refreshed from the backend.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/resume/userResume')
  await expect(topPage(page).locator('.application__state')).toHaveText('待面试')
  // Once an invitation exists, the candidate's page offers to change its time.
  await expect(topPage(page).getByRole('button', { name: '修改面试时间' })).toBeVisible()

  // The seeker accepts in "我的面试".
  await signInAs(page, SEEKER)
  await openApp(page, '/subpackages/job/invite')
  await topPage(page).getByRole('tab', { name: '待确认' }).click()
  const invited = topPage(page).locator('.job-invite').filter({ hasText: '商务司机' })
  // The two sides name the same stage differently: the firm has just seen 待面试, while the seeker
  // sees 待确认 until answering.
  await expect(invited.locator('.interview-card__state')).toHaveText('待确认')
  await invited.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/job/comfire')
  await expect(topPage(page).getByText('备注：请携带驾驶证原件')).toBeVisible()
  await topPage(page).getByRole('button', { name: '同意/拒绝面试' }).click()
  // Scoped to the dialog because names match as substrings: the page's own button 同意/拒绝面试 contains
  // 同意 as well.
  await page.locator('.ask').getByRole('button', { name: '同意' }).click()
  await expect(topPage(page).locator('.step__title', { hasText: '面试确认' })).toBeVisible()
  // Uses the browser's history instead of opening the address again, since the point is that the
  // list comes back with its tab kept.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/job/invite')
  // Back on the same list, still on "待确认", which the accepted invitation has left.
  await expect(topPage(page).getByRole('tab', { name: '待确认' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.job-invite').filter({ hasText: '商务司机' })).toHaveCount(0)

  // The firm evaluates it as passed.
  await signInAs(page, FIRM)
  await openApp(page, '/subpackages/company/resume/list')
  await topPage(page).getByRole('tab', { name: '待面试' }).click()
  // Both filters are needed: the position alone could match another candidate, and the name alone
  // another application by the same person.
  const waiting = topPage(page).locator('.resume-status').filter({ hasText: '商务司机' }).filter({ hasText: '王建国' })
  await waiting.getByRole('button', { name: '评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/resume/interviewEvaluation')
  await expect(topPage(page).locator('.candidate-person__name')).toContainText('王建国')
  await topPage(page).getByPlaceholder('请选择面试结果').click()
  await page.locator('.van-action-sheet__item', { hasText: '面试通过' }).click()
  await topPage(page).getByPlaceholder('输入评价内容，不超过300字').fill('驾驶技术娴熟，路线熟悉，同意录用。')
  await topPage(page).getByRole('button', { name: '确认评价' }).click()
  await confirmDialog(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/company/resume/list')
  // The evaluation moves the application to another tab, so the firm has to look for it there.
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  const done = topPage(page).locator('.resume-status').filter({ hasText: '商务司机' }).filter({ hasText: '王建国' })
  await expect(done.locator('.interview-card__state')).toHaveText('面试通过')

  // The seeker reads the result.
  await signInAs(page, SEEKER)
  await openApp(page, '/subpackages/job/invite')
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  const passed = topPage(page).locator('.job-invite').filter({ hasText: '商务司机' })
  // The seeker's card now carries the same state text as the firm's.
  await expect(passed.locator('.interview-card__state')).toHaveText('面试通过')
  await passed.click()
  await topPage(page).getByRole('button', { name: '面试评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/job/result')
  await expect(topPage(page).getByText('恭喜您，通过面试')).toBeVisible()
  // The very text the firm typed must arrive here, which proves the evaluation was stored and not
  // just its outcome.
  await expect(topPage(page).getByText('驾驶技术娴熟，路线熟悉，同意录用。')).toBeVisible()
  await expect(topPage(page).getByText('李卫东')).toBeVisible()

  // Checked last, so it covers the pages of both accounts.
  expect(errors).toEqual([])
})
