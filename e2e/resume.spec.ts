/*
 * Walks the resume editors as a signed-in user and checks that what is saved in each one shows on
 * the resume page. The long test repeats one cycle: open an editor, fill it, save, wait in
 * backOnResume, then read the section's card through block. Its sections share one page and one
 * demo resume, so later steps build on the state the earlier ones left. The second test saves an
 * incomplete work experience and expects the errors beside the fields.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fillSignIn, openApp, topPage, watchErrors } from './helpers'

const RESUME = 'subpackages/resume/resume'

async function signInFromMine(page: Page) {
  await openApp(page, '/pages/mine/mine')
  await topPage(page).getByText('请登录', { exact: true }).click()
  // Signing in was asked for from the mine page, so it has to end there again; both tests rely on
  // that starting point.
  await fillSignIn(page, '13800138000')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
}

/**
 * Finds a section's card by the title inside it, so the checks do not depend on the order of the
 * cards. The title is matched as a substring.
 */
const block = (page: Page, title: string) =>
  topPage(page)
    .locator('.resume__card')
    .filter({ has: page.locator('.resume__title', { hasText: title }) })

/** Opens an editor from the resume page and waits for it. */
async function openEditor(page: Page, label: string, route: string) {
  await topPage(page).getByLabel(label).click()
  await expect(topPage(page)).toHaveAttribute('data-route', `subpackages/resume/${route}`)
}

async function backOnResume(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', RESUME)
}

/** A wheel option a few rows above the selected one: on screen, so a tap selects it. */
async function tapNear(column: Locator, text: string) {
  // The anchors make the match exact: a plain '8' would also hit 18 or 80. The text goes into the
  // pattern unescaped, so pass plain digits.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
}

/** On the open range sheet: the begin year two years back, then the end at its starting date. */
async function pickRange(page: Page): Promise<void> {
  const sheet = page.locator('.date-range-picker')
  await expect(sheet).toBeVisible()
  // Reckoned from today's date so the test does not age: run in 2030, it picks 2028.
  const year = String(new Date().getFullYear() - 2)
  await tapNear(sheet.locator('.van-picker').first().locator('.van-picker-column').first(), year)
  // The sheet has two steps, begin and then end; the end wheel is left untouched and confirmed as
  // it stands.
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

test('signed in, the seeker writes every section of the resume and sees it on the resume page', async ({ page }) => {
  // One test passes through seven saves, more than Playwright's default 30 seconds may allow.
  test.setTimeout(90_000)
  const errors = watchErrors(page)
  await signInFromMine(page)
  await topPage(page).getByText('我的简历', { exact: true }).click()
  await backOnResume(page)
  await expect(topPage(page).locator('.resume__name')).toHaveText('王建国')
  // Given an array, toHaveText checks the number and order of the entries too, so this also proves
  // there is just one work experience to begin with.
  await expect(block(page, '工作经验').locator('.resume__entry-title')).toHaveText(['苏州恒安物业管理有限公司'])

  // Personal information: a new name.
  await topPage(page).getByLabel('编辑个人资料').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/resume/userInfo')
  // Waits for the stored name, so the new one is typed into a form that has already loaded.
  await expect(topPage(page).getByPlaceholder('请输入姓名')).toHaveValue('王建国')
  await topPage(page).getByPlaceholder('请输入姓名').fill('王建军')
  await topPage(page).locator('.user-info__bar').getByRole('button', { name: '保存' }).click()
  await backOnResume(page)
  await expect(topPage(page).locator('.resume__name')).toHaveText('王建军')

  // Job expectation: another position, a higher minimum.
  await openEditor(page, '编辑求职期望', 'jobExpect')
  await expect(topPage(page).getByPlaceholder('请选择期望岗位')).toHaveValue('安保物业 / 安保 / 安保主管')
  await topPage(page).getByPlaceholder('请选择期望岗位').click()
  // The picker opens on the chosen path's last level: back to the first.
  await page.getByRole('tab', { name: '安保物业' }).click()
  // Each level's options depend on the choice before, so the names are clicked from the top level
  // down.
  for (const name of ['交通物流', '驾驶员', '货车司机'])
    await page.locator('.van-cascader__option', { hasText: name }).click()
  await expect(topPage(page).getByPlaceholder('请选择期望岗位')).toHaveValue('交通物流 / 驾驶员 / 货车司机')
  await topPage(page).getByLabel('期望薪资').click()
  const salary = page.locator('.job-expect__salary')
  // Only the minimum is moved. The maximum keeps its row while its list shifts to start one above
  // the minimum: with 8 the list starts at 9, and seven rows further down is 16.
  await tapNear(salary.locator('.van-picker-column').first(), '8')
  // 9 was the eighth of 2…261; the eighth of 9…260 is 16.
  await expect(topPage(page).getByLabel('期望薪资')).toHaveValue('8/16')
  await salary.getByRole('button', { name: '确认' }).click()
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await backOnResume(page)
  // The card shows just the last level of the chosen position, and adds the K to both salary
  // figures that the field shows without it.
  await expect(block(page, '求职期望').locator('.resume__line')).toHaveText([
    '岗位：货车司机',
    '期望薪资：8K/16K',
    '意向城市：南京市·鼓楼区',
  ])

  // A second work experience.
  await openEditor(page, '添加工作经验', 'jobExperience')
  // A new entry has nothing to delete yet, so the button must be absent.
  await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await topPage(page).getByPlaceholder('请填写公司名称').fill('南京顺达物流有限公司')
  await topPage(page).getByPlaceholder('请选择在职时间').click()
  await pickRange(page)
  // The range depends on the day of the run, so it is read back from the field. Its spaces are
  // removed because the resume page prints the range without them.
  const workRange = (await topPage(page).getByPlaceholder('请选择在职时间').inputValue()).replace(/ /g, '')
  await topPage(page).getByPlaceholder('请填写职位名称').fill('调度主管')
  await topPage(page).getByPlaceholder('请填写工作内容').fill('负责车辆调度和司机排班')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await backOnResume(page)
  const works = block(page, '工作经验').locator('.resume__entry')
  await expect(works.locator('.resume__entry-title')).toHaveText(['苏州恒安物业管理有限公司', '南京顺达物流有限公司'])
  await expect(works.nth(1).locator('.resume__entry-time')).toHaveText(workRange)

  // Self-evaluation.
  await openEditor(page, '编辑自我评价', 'evaluate')
  await topPage(page).getByPlaceholder('请填写我的评价').fill('十二年安保管理经验，服从安排，能吃苦。')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await backOnResume(page)
  // Contains rather than equals, because the card's text includes its title as well.
  await expect(block(page, '自我评价')).toContainText('十二年安保管理经验，服从安排，能吃苦。')

  // A second education entry.
  await openEditor(page, '添加教育背景', 'education')
  await topPage(page).getByPlaceholder('请填写学校').fill('陆军工程大学')
  await topPage(page).getByPlaceholder('请填写学历').fill('本科（自考）')
  await topPage(page).getByPlaceholder('请填写专业').fill('安全工程')
  await topPage(page).getByPlaceholder('请选择时间段').click()
  await pickRange(page)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await backOnResume(page)
  // Each line joins degree and major with a hyphen; the new entry comes after the one already
  // there.
  await expect(block(page, '教育背景').locator('.resume__entry-sub')).toHaveText([
    '大专-物流管理',
    '本科（自考）-安全工程',
  ])

  // The certificate: renamed, then it opens with its new name.
  await topPage(page).locator('.resume__step-desc', { hasText: '保安员证' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/resume/certificate')
  await expect(topPage(page).getByPlaceholder('请选择获取时间')).toHaveValue('2012-07-20 至 2012-08-15')
  await topPage(page).getByPlaceholder('请填写证书名称').fill('保安员证（四级）')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await backOnResume(page)
  // The card shows only the end of the period: 2012-07-20 to 2012-08-15 appears as 2012-08-15. The
  // single-item arrays also prove that renaming changed the certificate instead of adding a second
  // one.
  await expect(block(page, '技能证书').locator('.resume__step-title')).toHaveText(['2012-08-15'])
  await expect(block(page, '技能证书').locator('.resume__step-desc')).toHaveText(['保安员证（四级）'])

  // Back on the mine tab the counter still reads one resume.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
  await expect(topPage(page).locator('.mine__job-num').nth(3)).toHaveText('1')
  expect(errors).toEqual([])
})

test('the editors show each failing check at its field and keep what was typed', async ({ page }) => {
  await signInFromMine(page)
  await openApp(page, '/subpackages/resume/jobExperience')
  await topPage(page).getByPlaceholder('请填写公司名称').fill('南京顺达物流有限公司')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  // The array has to match in full: three errors in field order, and none for the company name,
  // which was filled in.
  await expect(topPage(page).locator('.van-field__error-message')).toHaveText([
    '请选择在职时间',
    '请填写职位名称',
    '请填写工作内容',
  ])
  await expect(topPage(page).getByPlaceholder('请填写公司名称')).toHaveValue('南京顺达物流有限公司')
  // A refused save stays on the editor.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpackages/resume/jobExperience')
})
