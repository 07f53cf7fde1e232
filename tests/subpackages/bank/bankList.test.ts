import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/bank/pay'
const pages = { 'subpackages/bank/bankPerson': Elsewhere, 'subpackages/bank/addSettlementBankCard': Elsewhere }

async function open(query = '') {
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/bank/bankList${query}`, {
    store: await signedInStore(),
    below: ['/' + BELOW],
    pages,
  })
  // Whitespace is removed, so the card type and the bank name of a row join into one string such
  // as 借记卡南京银行.
  const names = () =>
    [...page.top().querySelectorAll('[data-testid="bank-row"]')].map((row) => row.textContent!.replace(/\s+/g, ''))
  // The search text reaches the page as a `searchChanged` event on its instance, not through an
  // input in the DOM.
  const search = async (text: string) => {
    page.fw.emit(page.fw.top()!, 'searchChanged', text)
    await page.settle()
  }
  return { ...page, calls, names, search }
}

describe('the bank picker', () => {
  it('starts on the debit tab; the credit tab reloads with type 2', async () => {
    const page = await open()
    expect(callsTo(page.calls, '/mqf/quickPay/bankList').map((c) => c.body)).toEqual([{ type: 1 }])
    expect(page.names()).toContain('借记卡中国邮政储蓄银行')
    byText(page.top(), '信用卡').click()
    await page.settle()
    // The full list of bodies is compared, so a repeated or missing load would fail as well as a
    // wrong type.
    expect(callsTo(page.calls, '/mqf/quickPay/bankList').map((c) => c.body)).toEqual([{ type: 1 }, { type: 2 }])
    expect(page.names()).toContain('信用卡浦发银行')
    expect(page.names()).not.toContain('信用卡中国邮政储蓄银行')
  })

  it('a choice replaces the page with the binding form, the choice as JSON in `param`', async () => {
    const page = await open()
    byText(page.top(), '信用卡').click()
    await page.settle()
    byText(page.top(), '招商银行').click()
    await page.settle()
    // Two routes, not three: the picker is gone, and going back from the form leads to the page
    // below.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankPerson'])
    expect(JSON.parse(page.fw.getCurrentPages().at(-1)!.options.param!)).toEqual({
      type: 2,
      bankName: '招商银行',
      bankCode: '03080000',
    })
  })

  it('the withdrawal use has no credit tab and leads to the add page', async () => {
    const page = await open('?type=settlementBankCard')
    expect(findText(page.top(), '信用卡')).toBeUndefined()
    byText(page.top(), '南京银行').click()
    await page.settle()
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/addSettlementBankCard'])
    expect(JSON.parse(page.fw.getCurrentPages().at(-1)!.options.param!)).toEqual({
      type: 1,
      bankName: '南京银行',
      bankCode: '04243010',
    })
  })

  it('searching filters by the bank name; an emptied search keeps the last filtered list; a tab tap shows the whole list', async () => {
    const page = await open()
    await page.search('银行')
    const allWithBank = page.names()
    // Makes sure the list is longer than the single row the next search leaves; otherwise the last
    // comparison would prove little.
    expect(allWithBank.length).toBeGreaterThan(3)
    await page.search('南京')
    expect(page.names()).toEqual(['借记卡南京银行'])
    await page.search('')
    expect(page.names()).toEqual(['借记卡南京银行'])
    byText(page.top(), '借记卡').click()
    await page.settle()
    // Equality with the list filtered by 银行 works because the debit bank names contain that word.
    // A mock bank without it would appear here but not in allWithBank.
    expect(page.names()).toEqual(allWithBank)
  })

  it('a refused list shows its message', async () => {
    // Set before mounting, since the page asks for its list as it opens.
    server.use(http.post('*/api/mqf/quickPay/bankList', () => fail('银行列表暂不可用')))
    await open()
    await waitForToasts(['银行列表暂不可用'])
  })
})
