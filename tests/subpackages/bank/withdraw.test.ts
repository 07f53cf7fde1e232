/*
 * Exercises the withdrawal page against the demo user's mock wallet, whose cards, balance and
 * password the tests change directly. The page checks the card, the balance and the existence of a
 * pay password before the amount is sent, and each of those refusals has its own test. Since the
 * wallet row is shared, it has to be prepared before the page is mounted, and a removed password
 * has to be put back.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { keyIn } from './wallet-fixture'

const WITHDRAW = 'subpackages/bank/withdraw'
const Stand = standIn('elsewhere')
const CARD = {
  id: '1736100000000000301',
  bankName: '中国工商银行',
  bankRemark: 'gongshang',
  cardNo: '6222 **** **** 0918',
  cardType: 'D',
  tokenNo: 'TK1736100000000000301',
}

function typeAmount(page: MountedPage, keys: string) {
  const pad = page.top().querySelector('[data-testid="num-keyboard"]')!
  for (const key of keys) [...pad.querySelectorAll('button')].find((b) => b.textContent?.trim() === key)!.click()
}

async function openWithdraw({ card = true } = {}) {
  const wallet = walletOf(DEMO_USER.id)!
  // The clone keeps CARD intact if the mock changes its row, since the tests also compare requests
  // with CARD. An empty list gives the case without a card.
  wallet.settlementCards = card ? [structuredClone(CARD)] : []
  const page = await mountPage(`/${WITHDRAW}`, {
    store: await signedInStore(),
    below: ['subpackages/bank/wallet'],
    pages: { 'subpackages/bank/initPassword': Stand },
  })
  await page.settle()
  return page
}

async function pressWithdraw(page: MountedPage) {
  byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '提现').click()
  await page.settle()
}

describe('withdrawal', () => {
  it('pays the amount out to the first withdrawal card after the pay password and goes back', async () => {
    const calls = recordCalls()
    const page = await openWithdraw()
    expect(page.top().querySelector('[data-testid="chosen-card"]')!.textContent).toContain('中国工商银行')
    // The pad input '2680.5' is sent as '2680.50', padded to two decimals.
    typeAmount(page, '2680.5')
    await pressWithdraw(page)
    holdClock()
    keyIn(document.body, '123456')
    await page.settle()
    expect(callsTo(calls, '/mqf/balance/withdraw')[0]!.body).toEqual({
      password: '123456',
      cashAmt: '2680.50',
      userType: '2',
      tokenNo: CARD.tokenNo,
    })
    expect(toastTexts()).toContain('提现申请已提交，预计2小时内到账')
    // Success is announced first, and the page goes back exactly 500 ms later.
    await later(499)
    expect(page.routes()).toEqual(['subpackages/bank/wallet', 'subpackages/bank/withdraw'])
    await later(1)
    expect(page.routes()).toEqual(['subpackages/bank/wallet'])
  })

  it('refuses one cent more than the balance before asking for the password', async () => {
    const calls = recordCalls()
    const page = await openWithdraw()
    // This is 0.01 above the 2680.50 that the previous test withdraws. The refusal has to come
    // before any password check, hence the empty call list below.
    typeAmount(page, '2680.51')
    await pressWithdraw(page)
    await waitForToasts(['余额不足'])
    expect(callsTo(calls, '/mqf/checkUserPayPassword')).toEqual([])
  })

  it('without a card asks for one', async () => {
    const page = await openWithdraw({ card: false })
    typeAmount(page, '5')
    await pressWithdraw(page)
    await waitForToasts(['请选择入账银行卡'])
  })

  it('without a pay password leads to setting one that returns to a new withdrawal', async () => {
    const wallet = walletOf(DEMO_USER.id)!
    wallet.payPassword = null
    // 268050 cents is 2680.50, so the amount of 5 is covered whatever balance the row held before,
    // and the missing password is what stops the withdrawal.
    wallet.balanceCents = 268050
    // Runs even when an assertion fails, so later users of the same wallet row find a password
    // again.
    onTestFinished(() => {
      wallet.payPassword = '123456'
    })
    const page = await openWithdraw()
    typeAmount(page, '5')
    await pressWithdraw(page)
    expect((await openDialog()).content).toBe('系统检测到您还未设置支付密码，点击前往设置')
    await answerDialog(true)
    await page.settle()
    // The redirect address lets the password page lead back to a new withdrawal once a password is
    // set.
    expect(page.fw.getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/bank/initPassword',
      options: { redirectUrl: '/subpackages/bank/withdraw' },
    })
  })
})
