/*
 * Checks the remark page that sits above the order form: it starts from the text in its query,
 * limits and counts it, and passes it back through storage under "orderRemark". openRemark mounts
 * the page over the form and returns live readers for the field and counter. Submitting writes the
 * text and goes back, while plain back navigation must write nothing.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { buttonOf, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'

const REMARK = 'subpackages/order/orderRemark'
const FORM = 'subpackages/goods/order'

async function openRemark(query: string) {
  const page = await mountPage(`/${REMARK}?${query}`, { store: await signedInStore(), below: ['/' + FORM] })
  const field = () => inputOf(page.top(), '请填写您的备注') as HTMLTextAreaElement
  const counter = () => page.top().querySelector('.order-remark__count')!.textContent!.trim()
  return { ...page, field, counter }
}

describe('the order remark', () => {
  // The remark is encoded because a bare & would end the parameter. The second text counts 13:
  // four characters, a space, &, a space, four characters, then +1. The third arrives with 60 and
  // is cut to 50.
  it.each([
    ['', '', '0/50个字'],
    [`remark=${encodeURIComponent('周末送货 & 电话联系+1')}`, '周末送货 & 电话联系+1', '13/50个字'],
    [`remark=${encodeURIComponent('长'.repeat(60))}`, '长'.repeat(50), '50/50个字'],
  ])('starts from the remark it is given (%s)', async (query, text, count) => {
    const page = await openRemark(query)
    expect(page.field().value).toBe(text)
    expect(page.counter()).toBe(count)
  })

  it('takes at most 50 characters', async () => {
    const page = await openRemark('')
    typeInto(page.top(), '请填写您的备注', '字'.repeat(60))
    await page.settle()
    expect(page.field().value).toBe('字'.repeat(50))
    expect(page.counter()).toBe('50/50个字')
  })

  it('counts as the buyer types, and "提交" hands the text over and goes back', async () => {
    const page = await openRemark('remark=')
    typeInto(page.top(), '请填写您的备注', '放快递柜')
    await page.settle()
    expect(page.counter()).toBe('4/50个字')
    buttonOf(page.top(), '提交').click()
    await page.settle()
    expect(storage.get('orderRemark')).toBe('放快递柜')
    // Only the form is left, so submitting removed the remark page instead of opening the form a
    // second time.
    expect(page.routes()).toEqual([FORM])
  })

  it('"提交" hands over an empty text too', async () => {
    const page = await openRemark('remark=旧备注')
    typeInto(page.top(), '请填写您的备注', '')
    buttonOf(page.top(), '提交').click()
    await page.settle()
    // An emptied remark is stored as '' and not skipped, which keeps it distinct from the
    // undefined left by a buyer who never submitted.
    expect(storage.get('orderRemark')).toBe('')
  })

  it('leaving by the back key hands nothing over', async () => {
    const page = await openRemark('remark=旧备注')
    typeInto(page.top(), '请填写您的备注', '没提交')
    await page.fw.navigateBack()
    await page.settle()
    // Earlier tests write this same key, so the check depends on storage being empty when the test
    // starts.
    expect(storage.get('orderRemark')).toBeUndefined()
    expect(page.routes()).toEqual([FORM])
  })
})
