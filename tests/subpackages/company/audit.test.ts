/*
 * Opens the waiting page above the user's own page, checks its fixed texts and follows "查看详情" to
 * the result page.
 */
import { expect, it } from 'vitest'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'

it('the waiting page shows the fixed notice and "查看详情" opens the result page without query', async () => {
  const page = await mountPage('/subpackages/company/audit', {
    store: await signedInStore(),
    below: ['/pages/mine/mine'],
  })
  expect(page.top().querySelector('.fw-bar__title')?.textContent).toBe('等待审核')
  expect(findText(page.top(), '等待后台工作人员审核')).toBeDefined()
  expect(findText(page.top(), '请耐心等待，审核通过后您将会收到短信通知')).toBeDefined()
  buttonOf(page.top(), '查看详情').click()
  await page.settle()
  expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/company/audit', 'subpackages/company/success'])
  expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({})
  // The result page is on top by now, so opened without a query it shows the same waiting notice.
  expect(findText(page.top(), '等待后台工作人员审核')).toBeDefined()
})
