import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { firmStore, openWalletOfFirmUser } from './wallet-fixture'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/bank/pay'
const pages = { 'subpackages/bank/bankDetail': Elsewhere, 'subpackages/bank/bankList': Elsewhere }

describe('my quick-pay cards', () => {
  it('lists the cards under "查询中"; a card opens its detail with the card, without its reserved mobile', async () => {
    const calls = recordCalls()
    const page = await mountPage('/subpackages/bank/bankCard', {
      store: await signedInStore(),
      below: ['/' + BELOW],
      pages,
    })
    expect(callsTo(calls, '/mqf/quickPay/getBindCardList')).toHaveLength(1)
    const row = page.top().querySelector<HTMLElement>('[data-testid="card-row"]')!
    // Whitespace is stripped first, so the check does not depend on how the template spaces the
    // masked number.
    expect(row.textContent!.replace(/\s+/g, '')).toBe('建中国建设银行储蓄卡6217********3526')
    row.click()
    await page.settle()
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankCard', 'subpackages/bank/bankDetail'])
    const params = JSON.parse(page.fw.getCurrentPages().at(-1)!.options.params!)
    // Exact equality proves that the reserved mobile is left out; the number travels in its masked
    // form.
    expect(params).toEqual({
      id: '1736100000000000101',
      bankName: '中国建设银行',
      bankRemark: 'jianshe',
      cardType: 'D',
      cardNo: '6217 **** **** 3526',
    })
  })

  it('an empty list shows only "添加银行卡", which replaces the page with the bank picker', async () => {
    // The wallet is opened before mounting, so the page finds an existing wallet that has no
    // quick-pay card.
    openWalletOfFirmUser()
    const page = await mountPage('/subpackages/bank/bankCard', {
      store: await firmStore(),
      below: ['/' + BELOW],
      pages,
    })
    expect(page.top().querySelectorAll('[data-testid="card-row"]')).toHaveLength(0)
    expect(page.top().querySelector('.card-list')!.textContent!.trim()).toBe('添加银行卡')
    buttonOf(page.top(), '添加银行卡').click()
    await page.settle()
    // The card list is gone from the stack, so going back from the picker leads straight to the
    // page below.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankList'])
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('a failed read says "获取银行卡列表失败" and reads again when shown again', async () => {
    server.use(http.post('*/api/mqf/quickPay/getBindCardList', () => fail('系统繁忙')))
    const calls = recordCalls()
    const page = await mountPage('/subpackages/bank/bankCard', {
      store: await signedInStore(),
      below: ['/' + BELOW],
      pages,
    })
    await waitForToasts(['获取银行卡列表失败'])
    // Drops the failing handler before the page is shown again, so the second read gets the
    // default reply with its one card.
    server.resetHandlers()
    await page.fw.navigateTo('/subpackages/bank/bankDetail')
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(callsTo(calls, '/mqf/quickPay/getBindCardList')).toHaveLength(2)
    expect(page.top().querySelectorAll('[data-testid="card-row"]')).toHaveLength(1)
    // Still the single toast of the first read; the successful one adds nothing.
    expect(toastTexts()).toEqual(['获取银行卡列表失败'])
  })
})
