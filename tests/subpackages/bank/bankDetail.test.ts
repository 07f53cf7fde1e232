/*
 * Drives the card detail page from its "解绑" button through the confirm dialog, the unbind request,
 * the toast and the delayed return. Calls are recorded from before the mount, and the page is
 * mounted above a wallet route, so that going back shows up as a shorter route list. Where the
 * pause before the return matters, the clock is held first and then moved on past it.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const BELOW = 'subpackages/bank/wallet'
/**
 * The page receives this record as JSON in `params`. Its fields reach the screen and its `id` the
 * request: cardType 'D' shows as 储蓄卡, and the masked number is printed as it stands.
 */
const CARD = {
  id: '1736100000000000101',
  bankName: '中国建设银行',
  bankRemark: 'jianshe',
  cardType: 'D',
  cardNo: '6217 **** **** 3526',
}

const Elsewhere = standIn('elsewhere')

async function open() {
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/bank/bankDetail?params=${encodeURIComponent(JSON.stringify(CARD))}`, {
    store: await signedInStore(),
    below: ['/' + BELOW],
    pages: { 'subpackages/bank/bankList': Elsewhere },
  })
  return { ...page, calls }
}

describe('the card detail', () => {
  it('shows the card; "解绑" asks first, then unbinds, says "操作成功" and goes back', async () => {
    const page = await open()
    expect(page.top().querySelector('.card-detail')!.textContent!.replace(/\s+/g, '')).toBe(
      '建中国建设银行储蓄卡6217********3526解绑',
    )
    buttonOf(page.top(), '解绑').click()
    const dialog = await openDialog()
    expect(dialog).toMatchObject({ title: '提示', content: '是否确认解绑' })
    await answerDialog(true)
    await page.settle()
    // toEqual pins the whole body: the id alone goes out, without bank or number.
    expect(callsTo(page.calls, '/mqf/quickPay/unbind')[0]!.body).toEqual({ id: CARD.id })
    await waitForToasts(['操作成功'])
    // Polled, because the return comes after a pause that settling does not wait for.
    await vi.waitFor(() => expect(page.routes()).toEqual([BELOW]))
    // Read from the mock's wallet, not from the page, so the card must really be gone there.
    expect(walletOf(DEMO_USER.id)!.cards).toEqual([])
  })

  it('cancelling sends nothing; a refused unbinding shows nothing and stays', async () => {
    server.use(http.post('*/api/mqf/quickPay/unbind', () => fail('该卡有未完成的交易')))
    const page = await open()
    buttonOf(page.top(), '解绑').click()
    await answerDialog(false)
    await page.settle()
    expect(callsTo(page.calls, '/mqf/quickPay/unbind')).toHaveLength(0)
    // Held before the confirming click, so that a timer started by the answer falls under the held
    // clock.
    holdClock()
    buttonOf(page.top(), '解绑').click()
    await answerDialog(true)
    await page.settle()
    expect(callsTo(page.calls, '/mqf/quickPay/unbind')).toHaveLength(1)
    // Past the pause after which an unbinding goes back.
    await later(600)
    // No toast at all, not even the refusal's own message.
    expect(toastTexts()).toEqual([])
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankDetail'])
  })

  it('a page opened within the pause after the unbinding stays, the detail stays below it, and the card is not unbound twice', async () => {
    const page = await open()
    holdClock()
    buttonOf(page.top(), '解绑').click()
    await answerDialog(true)
    await waitForToasts(['操作成功'])
    await page.fw.navigateTo('/subpackages/bank/bankList')
    await page.settle()
    await later(700)
    // 700 is past the pause. A return that still fired would have taken bankList off the stack.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankDetail', 'subpackages/bank/bankList'])
    await page.fw.navigateBack()
    await later(700)
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/bankDetail'])
    buttonOf(page.top(), '解绑').click()
    await page.settle()
    // The one call is the first unbinding; this last click adds none.
    expect(callsTo(page.calls, '/mqf/quickPay/unbind')).toHaveLength(1)
  })
})
