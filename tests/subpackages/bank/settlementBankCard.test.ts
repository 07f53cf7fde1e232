/*
 * Checks the list of withdrawal cards when it is empty, filled and unreadable, always above the
 * withdraw page. The cards come from the mock wallet of the firm user, which is set up before
 * mounting because the page reads the list as it opens. Routes are compared as whole stacks, which
 * tells a replaced page from one opened on top.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { recordCalls } from '../../helpers/calls'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'
import { firmStore, openWalletOfFirmUser } from './wallet-fixture'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/bank/withdraw'

describe('my withdrawal cards', () => {
  it('an empty list says so; "添加提现卡" replaces the page with the picker in its withdrawal use', async () => {
    openWalletOfFirmUser()
    const page = await mountPage('/subpackages/bank/settlementBankCard', {
      store: await firmStore(),
      below: ['/' + BELOW],
      pages: { 'subpackages/bank/bankList': Elsewhere },
    })
    expect(page.top().textContent).toContain('请点击下方按钮前往添加银行卡')
    buttonOf(page.top(), '添加提现卡').click()
    await page.settle()
    // The card list is gone from the stack, so going back from the picker leads to the withdraw
    // page. The type in the options tells the picker which use it was opened for.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankList'])
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ type: 'settlementBankCard' })
  })

  it('lists the cards as rows that open nothing', async () => {
    const wallet = openWalletOfFirmUser()
    // Pushed straight into the wallet that the mock answers from. The cast lets the row carry just
    // these fields.
    wallet.settlementCards.push({
      id: '9',
      bankName: '南京银行',
      bankRemark: 'nanjing',
      cardNo: '6228 **** **** 1024',
      cardType: 'D',
      tokenNo: 'TK9',
    } as never)
    const page = await mountPage('/subpackages/bank/settlementBankCard', {
      store: await firmStore(),
      below: ['/' + BELOW],
    })
    const row = page.top().querySelector<HTMLElement>('[data-testid="card-row"]')!
    // Whitespace is stripped because the spacing of the markup and the card number does not matter
    // here. The doubled first character is the bank name's initial shown ahead of the full name,
    // and card type D reads as "储蓄卡".
    expect(row.textContent!.replace(/\s+/g, '')).toBe('南南京银行储蓄卡6228********1024')
    expect(page.top().textContent).not.toContain('请点击下方按钮前往添加银行卡')
    row.click()
    await page.settle()
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/settlementBankCard'])
  })

  it('a failed read says "获取银行卡列表失败"', async () => {
    // The reply's own text differs from the expected toast on purpose: the page shows its fixed
    // message instead of the partner's.
    server.use(http.post('*/api/mqf/getSettlementCardList', () => fail('系统繁忙')))
    recordCalls()
    await mountPage('/subpackages/bank/settlementBankCard', { store: await firmStore(), below: ['/' + BELOW] })
    await waitForToasts(['获取银行卡列表失败'])
  })
})
