import { expect, test } from '@playwright/test'
import { watchErrors } from './helpers'

test('starts against the demo backend without console errors and answers the three launch requests', async ({ page }) => {
  const errors = watchErrors(page)
  const codes = ['vk-comment', 'show_qozan', 'vk_examineSetting']
  const answered = codes.map((code) =>
    page.waitForResponse((r) => r.url().includes('/api/dictionary/getDictionaryTree') && new URL(r.url()).searchParams.get('code') === code),
  )
  await page.goto('./')
  const replies = await Promise.all(answered)
  for (const reply of replies) {
    expect(reply.status()).toBe(200)
    expect(await reply.json()).toMatchObject({ success: true, code: 200 })
  }
  await expect(page.locator('.fw-page--top')).toBeVisible()
  // A signed-out call carries agentId and empty openId and token.
  const headers = await replies[0]!.request().allHeaders()
  expect(headers['agentid']).toBeTruthy()
  expect(headers['openid']).toBe('')
  expect(headers['token']).toBe('')
  await page.waitForTimeout(300)
  expect(errors).toEqual([])
})
