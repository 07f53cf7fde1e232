/*
 * Drives the list of banks offered for one-key binding and the card type chooser that opens over
 * it. A fixed reply, in which one bank occurs twice, feeds the tests: the list merges entries by
 * bank, and the chooser offers them separately again. Confirming opens the binding page with the
 * chosen entry as its query, while "前往绑卡" leaves for the ordinary picker.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { recordCalls } from '../../helpers/calls'
import { buttonOf, byText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/bank/wallet'
const pages = { 'subpackages/bank/oneKeyBindCard': Elsewhere, 'subpackages/bank/bankList': Elsewhere }

/**
 * The first and third entries share a bank but differ in type and logo, with another bank between
 * them, so both the place and the data of the merged row can be told apart.
 */
const ENTRIES = [
  { bankName: '中国工商银行', logo: '/cdn/a.png', bankCode: '01020000', type: 1 },
  { bankName: '招商银行', logo: '/cdn/z.png', bankCode: '03080000', type: 2 },
  { bankName: '中国工商银行', logo: '/cdn/b.png', bankCode: '01020000', type: 2 },
]

async function open() {
  server.use(http.post('*/api/mqf/quickPay/oneKeyBankList', () => ok(ENTRIES)))
  recordCalls()
  const page = await mountPage('/subpackages/bank/oneKeyBankList', {
    store: await signedInStore(),
    below: ['/' + BELOW],
    pages,
  })
  // Searched from the document, since the chooser is not looked for under the page root.
  const rows = () => [...document.querySelectorAll('.card-type__row')].map((row) => row.textContent!.trim())
  return { ...page, rows }
}

describe('one-key binding banks', () => {
  it('one row per bank, in the place of its first entry with the data of its last', async () => {
    const page = await open()
    const banks = [...page.top().querySelectorAll('[data-testid="one-key-bank"]')]
    expect(banks.map((b) => b.textContent!.trim())).toEqual(['中国工商银行', '招商银行'])
    // The bank stands first, where its type 1 entry was, yet shows b.png from its last entry and
    // not a.png from the first.
    expect(banks[0]!.querySelector('img')!.getAttribute('src')).toBe('/cdn/b.png')
  })

  it('a bank opens the type chooser with its entries; confirm opens the binding page with the chosen entry', async () => {
    const page = await open()
    byText(page.top(), '中国工商银行').click()
    await page.settle()
    expect(document.body.textContent).toContain('选择银行卡类型')
    expect(page.rows()).toEqual(['中国工商银行  - 储蓄卡', '中国工商银行  - 信用卡'])
    // The second row is the credit entry, the third in ENTRIES.
    document.querySelectorAll<HTMLElement>('.card-type__row')[1]!.click()
    await page.settle()
    buttonOf(document.body, '确认').click()
    await page.settle()
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/oneKeyBankList', 'subpackages/bank/oneKeyBindCard'])
    // Route options are strings, so the numeric type 2 arrives as '2'.
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({
      bankName: '中国工商银行',
      logo: '/cdn/b.png',
      bankCode: '01020000',
      type: '2',
    })
  })

  it('the chooser stays with the list: hidden over the binding page, open again with its choice when the user comes back', async () => {
    const page = await open()
    const chooser = () => document.querySelector<HTMLElement>('.card-type')
    // Counts as shown only if the element exists, is not set to display none and is not in a leave
    // transition, during which it is still displayed.
    const shown = () => {
      const el = chooser()
      return !!el && el.style.display !== 'none' && !/-leave-/.test(el.className)
    }
    byText(page.top(), '中国工商银行').click()
    await page.settle()
    document.querySelectorAll<HTMLElement>('.card-type__row')[1]!.click()
    buttonOf(document.body, '确认').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/bank/oneKeyBindCard')
    // Polled, because hiding may take a transition to finish.
    await vi.waitFor(() => expect(shown()).toBe(false))
    // An overlay left behind would cover the binding page, so each one still present must be
    // hidden.
    expect(document.querySelector('.van-overlay:not([style*="display: none"])')).toBeNull()
    await page.fw.navigateBack()
    await page.settle()
    await vi.waitFor(() => expect(shown()).toBe(true))
    // The second row was chosen before leaving; coming back must not reset it to the first.
    expect(chooser()!.querySelector('[aria-selected="true"]')!.textContent).toContain('信用卡')
  })

  it('the chooser starts at the first row for each bank, so a confirm names an entry of the list shown', async () => {
    const page = await open()
    byText(page.top(), '中国工商银行').click()
    await page.settle()
    // Picks the second row and cancels. The next bank has only one row, so a choice kept from here
    // would point past the end of its list.
    document.querySelectorAll<HTMLElement>('.card-type__row')[1]!.click()
    buttonOf(document.body, '取消').click()
    await page.settle()
    byText(page.top(), '招商银行').click()
    await page.settle()
    expect(page.rows()).toEqual(['招商银行  - 信用卡'])
    buttonOf(document.body, '确认').click()
    await page.settle()
    expect(page.fw.getCurrentPages().at(-1)!.options).toMatchObject({ bankName: '招商银行', type: '2' })
  })

  it('"前往绑卡" replaces the page with the ordinary bank picker', async () => {
    const page = await open()
    buttonOf(page.top(), '前往绑卡').click()
    await page.settle()
    // The list itself has left the stack, unlike after a confirm, which keeps it below the binding
    // page.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankList'])
  })
})
