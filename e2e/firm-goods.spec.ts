/*
 * Lets a firm stock its shop and then advertise a job, checking each result where a buyer or
 * seeker would see it. A product is created with two variants, put on sale, found in the mall and
 * taken off again; after that a job is filled in and looked up on the jobs tab. The small
 * functions at the top operate the pickers and upload blocks that both forms rely on. The steps
 * share one signed-in session and the same product, so none can be moved ahead of the one that
 * prepares it.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillSignIn, openApp, pickPicture, topPage, watchErrors } from './helpers'

/**
 * Routes are written without a leading slash, to equal the page's route attribute; '#/' is put in
 * front when one is opened.
 */
const GOODS_LIST = 'subpackages/company/goods'
const GOODS_FORM = 'subpackages/company/addGoods'
const SPEC_FORM = 'subpackages/company/addGoodsSpec'
const SPEC_LIST = 'subpackages/company/addGoodsSpecList'
const MALL_LIST = 'subpackages/goods/list'
const JOB_LIST = 'subpackages/company/jobList'
const JOB_FORM = 'subpackages/company/addJob'
const JOBS_TAB = 'pages/jobs/index'
const FIRM_MOBILE = '13900139000'
const GOODS_NAME = '老兵执勤战术手套 防滑耐磨'
const JOB_TITLE = '夜班巡逻保安员'

/**
 * A message may come from either of two toast elements, so both classes are accepted.
 */
const toast = (page: Page, text: string) => page.locator('.fw-toast, .van-toast', { hasText: text })

/** The first use of a picture block asks for the permission; later ones pick at once. */
async function pickCover(page: Page, label: string, first: boolean) {
  // The label serves twice: it finds the block to press and, as the alternative text, the picture
  // that appears in it.
  const block = topPage(page).getByLabel(label)
  // The caller has to say whether the explainer is due. It is expected for the product cover and
  // again for the first variant's cover, but not for the second variant's.
  if (first) {
    await block.click()
    await expect(page.getByText('相机、相册及录音权限申请')).toBeVisible()
    await pickPicture(page, () => page.getByRole('button', { name: '确认开启' }).click(), 'cover.png')
  } else {
    await pickPicture(page, () => block.click(), 'cover.png')
  }
  // Waits until the picture has a stored address; saving sooner could send the form without its
  // cover.
  await expect(topPage(page).locator(`img[alt="${label}"]`)).toHaveAttribute('src', /\/api\/upload\/file\/\d+/)
}

async function cascade(page: Page, placeholder: string, ...names: string[]) {
  await topPage(page).getByPlaceholder(placeholder).click()
  // Matches whole names, one level after another: without the anchors, '安保' would also fit '安保物业'
  // in the column before it.
  for (const name of names) await page.locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  // The field shows the full path, for example '服饰鞋包/男装/作训服'.
  await expect(topPage(page).getByPlaceholder(placeholder)).toHaveValue(names.join('/'))
}

async function pickOne(page: Page, placeholder: string, option: string) {
  await topPage(page).getByPlaceholder(placeholder).click()
  // Looks for the last visible popup, so popups that were used before and remain hidden in the
  // page are passed over.
  const popup = page.locator('.van-popup:visible').last()
  // The event is sent straight to the element, because an option of a scrolling column may lie
  // outside the visible part, where an ordinary click would not reach it.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/**
 * The price given is the discounted one; stock, original price and veterans' price are the same
 * for each variant.
 */
async function addSpec(page: Page, name: string, price: string, first: boolean) {
  const form = topPage(page)
  // The wait belongs here because the caller has just pressed a button that leads to this form.
  await expect(form).toHaveAttribute('data-route', SPEC_FORM)
  await form.getByPlaceholder('请输入规格名称').fill(name)
  await form.getByPlaceholder('请输入规格库存').fill('100')
  await form.getByPlaceholder('请输入原价').fill('59')
  await form.getByPlaceholder('请输入折扣价').fill(price)
  await form.getByPlaceholder('请输入优待价').fill('39')
  await pickCover(page, '规格封面', first)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SPEC_LIST)
}

async function openInApp(page: Page, route: string) {
  await page.evaluate((path) => (window.location.hash = '#/' + path), route)
  // The query is cut off before comparing, so a route with '?name=…' still matches.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0]!)
}

test('the firm adds a goods with two variants, lists it, finds it in the mall, delists it, and posts a job', async ({
  page,
}) => {
  const errors = watchErrors(page)

  // Signed out, the firm's goods list opens sign-in first.
  await openApp(page, '/pages/index/index')
  // Not done with openInApp, which would insist on landing on the list, while a signed-out user is
  // sent to sign-in first.
  await page.evaluate((path) => (window.location.hash = '#/' + path), GOODS_LIST)
  await fillSignIn(page, FIRM_MOBILE)
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS_LIST)
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '库存不足 (1)' })).toBeVisible()
  await expect(list.locator('.goods-item')).toHaveCount(2)

  // The goods itself.
  await list.getByLabel('添加产品').click()
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS_FORM)
  const form = topPage(page)
  await form.getByPlaceholder('请输入产品名称').fill(GOODS_NAME)
  await cascade(page, '请选择产品分类', '服饰鞋包', '男装', '作训服')
  // The description is a rich-text area, so it is clicked for focus and then typed into.
  await form.locator('.ql-editor').click()
  await page.keyboard.type('加厚耐磨掌面，执勤训练两用。')
  await pickCover(page, '产品封面', true)
  await form.getByRole('button', { name: '下一步' }).click()

  // Its first variant replaces the editor; the list of the new goods replaces the form.
  await addSpec(page, '黑色 L码', '45', true)
  // Home, the goods list and the list of variants: neither editor stays in the stack.
  await expect(page.locator('.fw-page')).toHaveCount(3)
  await expect(topPage(page).locator('.spec-list__row')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '添加规格' }).click()
  // The second variant comes from the list's own button and skips the picture explainer.
  await addSpec(page, '黑色 XL码', '49', false)
  const specs = topPage(page).locator('.spec-list__row')
  await expect(specs).toHaveCount(2)
  // The price on show is the discounted one that was entered, not the original 59.
  await expect(specs.nth(1)).toContainText('现价49元')
  await topPage(page).getByRole('button', { name: '保存' }).click()

  // New goods wait off sale; listing it moves it to the first tab.
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS_LIST)
  await topPage(page).getByRole('tab', { name: '已下架' }).click()
  const offSale = topPage(page).locator('.goods-item', { hasText: GOODS_NAME })
  await expect(offSale).toBeVisible()
  // The add button belongs to other tabs and is absent among the goods off sale.
  await expect(topPage(page).getByLabel('添加产品')).toHaveCount(0)
  await offSale.getByRole('button', { name: '上架' }).click()
  await expect(toast(page, '上架成功')).toBeVisible()
  // This tab holds goods off sale, so a successful listing takes the row out of it.
  await expect(offSale).toHaveCount(0)
  await topPage(page).getByRole('tab', { name: '上架中' }).click()
  await expect(topPage(page).locator('.goods-item', { hasText: GOODS_NAME })).toBeVisible()

  // The mall lists it.
  await openInApp(page, `${MALL_LIST}?name=${encodeURIComponent('战术手套')}`)
  await expect(topPage(page).getByText(GOODS_NAME)).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS_LIST)

  // Taken off sale again, it leaves the first tab.
  const onSale = topPage(page).locator('.goods-item', { hasText: GOODS_NAME })
  await onSale.getByRole('button', { name: '下架' }).click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(onSale).toHaveCount(0)

  // A job.
  await openInApp(page, JOB_LIST)
  const jobs = topPage(page)
  await expect(jobs.locator('.job-card').first()).toBeVisible()
  await jobs.getByLabel('添加职位').click()
  await expect(topPage(page)).toHaveAttribute('data-route', JOB_FORM)
  const job = topPage(page)
  await job.getByPlaceholder('请输入职位名称').fill(JOB_TITLE)
  await cascade(page, '请选择职位分类', '安保物业', '安保', '保安员')
  await pickOne(page, '请选择学历要求', '高中')
  await pickOne(page, '请选择经验要求', '1-3年')
  await cascade(page, '请选择所在地区', '江苏省', '南京市', '鼓楼区')
  await job.getByPlaceholder('请输入详细地址').fill('南京市鼓楼区中山北路283号')
  // Two fields share this placeholder: the first takes the lower end of the salary and the last
  // the upper, which the card joins as '5000-6500元'.
  await job.getByPlaceholder('必填(单位:元)').first().fill('5000')
  await job.getByPlaceholder('必填(单位:元)').last().fill('6500')
  await job.getByPlaceholder('每年发放薪资月数').fill('13')
  // Needs the exact match, since '必填' is also the beginning of the salary fields' placeholder; the
  // same goes for '请输入' on the next line.
  await job.getByPlaceholder('必填', { exact: true }).fill('五险一金')
  await job.getByPlaceholder('请输入', { exact: true }).fill('负责驻场夜间巡逻与监控值守，退役军人优先。')
  await job.getByRole('button', { name: '保存' }).click()
  // Saving a job asks for confirmation first, and the success message comes after that is
  // accepted.
  await expect(page.getByText('是否确认保存')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', JOB_LIST)
  const card = topPage(page).locator('.job-card', { hasText: JOB_TITLE })
  await expect(card).toContainText('5000-6500元')
  await expect(card).toContainText('南京')

  // Seekers find it on the jobs tab.
  await openInApp(page, JOBS_TAB)
  // The new job must be visible here straight after saving, with no further step by the firm.
  await expect(topPage(page).locator('.recruit', { hasText: JOB_TITLE })).toBeVisible()

  expect(errors).toEqual([])
})
