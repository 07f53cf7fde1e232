/*
 * Drives a recharge from the amount keypad through the card application and the SMS code to the
 * result page, against mocked replies. Calls are recorded before the page opens, and the
 * assertions compare their paths and bodies with the toasts and the route stack. The order of
 * requests matters: a payment order is made first, then the application, the confirmation and the
 * state queries. The failure cases fix which of these steps may be repeated and which may not.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { keyIn, messagesAfterMask } from './wallet-fixture'

const RECHARGE = 'subpackages/bank/recharge'

/**
 * Clicks the keypad once per character, so "100" becomes 1, 0, 0. A character without a key of
 * exactly that label makes the click throw, which ends the test there instead of leaving a wrong
 * amount.
 */
function typeAmount(page: MountedPage, keys: string) {
  const pad = page.top().querySelector('[data-testid="num-keyboard"]')!
  for (const key of keys) [...pad.querySelectorAll('button')].find((b) => b.textContent?.trim() === key)!.click()
}

async function openRecharge() {
  const page = await mountPage(`/${RECHARGE}`, { store: await signedInStore(), below: ['subpackages/bank/wallet'] })
  await page.settle()
  return page
}

/**
 * The search for "充值" is limited to the keypad, so the same word elsewhere on the page cannot be
 * hit. Settling lets the order and the application go out before the caller looks at the calls.
 */
async function pressRecharge(page: MountedPage) {
  byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '充值').click()
  await page.settle()
}

describe('recharge', () => {
  it('charges the card the grossed amount, confirms the SMS code, polls and ends on "充值成功"', async () => {
    const calls = recordCalls()
    const page = await openRecharge()
    expect(page.top().querySelector('[data-testid="chosen-card"]')!.textContent).toContain(
      '中国建设银行(3526) - 储蓄卡',
    )
    typeAmount(page, '100')
    await pressRecharge(page)
    const [order] = callsTo(calls, '/mqf/addOrderPayment')
    // The typed 100 is charged as 100.60, with the 0.60 fee on top. The payee is the signed-in
    // user, since a recharge pays into the user's own wallet.
    expect(order!.body).toEqual({ tradeAmount: '100.60', type: '充值', toUserId: DEMO_USER.id, toUserType: '2' })
    const [apply] = callsTo(calls, '/mqf/balance/recharge/quickPay/apply')
    expect(apply!.body).toMatchObject({
      tradeAmount: '100.60',
      cardId: '1736100000000000101',
      type: '充值',
      outOrderId: expect.any(String),
    })
    expect(document.body.textContent).toContain('100.60')
    // The clock is held before the last digit goes in, because that digit starts the confirmation
    // and with it the timed state queries.
    holdClock()
    keyIn(document.body, '123456')
    // Pending twice, then paid: three queries 200 ms apart.
    await later(600)
    expect(toastTexts()).toContain('付款成功')
    // The result page follows 500 ms after the payment is seen as paid: at 499 ms the recharge
    // page is still on top, and one more millisecond changes it.
    await later(499)
    expect(page.routes().at(-1)).toBe(RECHARGE)
    await later(1)
    expect(page.routes().at(-1)).toBe('subpackages/bank/success')
    expect(callsTo(calls, '/mqf/balance/recharge/quickPay/confirm')[0]!.body).toEqual({
      id: expect.any(String),
      verifyCode: '123456',
    })
    // Pending twice, then paid: three state queries, all for the recharge's payment order.
    const states = calls.filter((c) => c.path.startsWith('/mqf/getOrderPaymentState/'))
    expect(states.map((c) => c.path)).toEqual(
      Array(3).fill(`/mqf/getOrderPaymentState/${(apply!.body as { outOrderId: string }).outOrderId}`),
    )
    expect(toastTexts()).toContain('付款成功')
    // The wallet gains the typed amount, not the charged one: 100.00 is 10000 cents, and the 0.60
    // fee stays out of the balance.
    expect(walletOf(DEMO_USER.id)!.balanceCents).toBe(268050 + 10000)
  })

  // Each handler is wrapped in a function so that it is built when its case runs. Both cases must
  // stop before the payment order, the first request that leaves a record of the recharge.
  it.each([
    ['no bound card', () => http.post('*/api/mqf/quickPay/getBindCardList', () => ok([])), '请选择充值方式！'],
    ['a rate of 0', () => http.post('*/api/mqf/getMerchantInfo', () => ok({ quickPayRate: 0 })), '暂前无法充值！'],
  ])('with %s it says so and makes no payment order', async (_case, handler, message) => {
    server.use(handler())
    const calls = recordCalls()
    const page = await openRecharge()
    typeAmount(page, '50')
    await pressRecharge(page)
    await waitForToasts([message])
    expect(callsTo(calls, '/mqf/addOrderPayment')).toEqual([])
  })

  it("a failed code shows the partner's text and takes a second code on the same application", async () => {
    const calls = recordCalls()
    const page = await openRecharge()
    typeAmount(page, '10')
    await pressRecharge(page)
    holdClock()
    keyIn(document.body, '111111')
    // The state query that tells the code was wrong.
    await later(200)
    expect(toastTexts()).toContain('短信验证码错误，请重新输入')
    expect(document.body.textContent).toContain('短信验证码错误，请重新输入')
    keyIn(document.body, '123456')
    // Past the state queries and the pause before the result page.
    await later(2000)
    expect(page.routes().at(-1)).toBe('subpackages/bank/success')
    // A wrong code keeps the order and the application: one order, and one id across the
    // confirmations. The set folds equal ids together, so a second application would make its size
    // 2.
    expect(callsTo(calls, '/mqf/addOrderPayment')).toHaveLength(1)
    const confirms = callsTo(calls, '/mqf/balance/recharge/quickPay/confirm').map((c) => (c.body as { id: string }).id)
    expect(new Set(confirms).size).toBe(1)
    // The state of the order is reset once between the wrong code and the second one, which lets
    // the same order be paid.
    expect(callsTo(calls, '/mqf/resetOrderPaymentState')).toHaveLength(1)
  })

  it('a refused application shows its message and a new tap makes a new payment order', async () => {
    // The handler stays in force for the whole test, so both taps are refused. Unlike a wrong
    // code, a refused application does not keep its order: the second tap makes a new one.
    server.use(http.post('*/api/mqf/balance/recharge/quickPay/apply', () => fail('该卡暂不支持充值')))
    const calls = recordCalls()
    const page = await openRecharge()
    typeAmount(page, '10')
    await pressRecharge(page)
    await pressRecharge(page)
    expect(toastTexts()).toEqual(['该卡暂不支持充值', '该卡暂不支持充值'])
    expect(callsTo(calls, '/mqf/addOrderPayment')).toHaveLength(2)
  })

  it('a refused confirmation says "支付失败", which stays on screen after the "付款中" mask has gone; the dialog stays', async () => {
    server.use(http.post('*/api/mqf/balance/recharge/quickPay/confirm', () => fail('交易失败')))
    const page = await openRecharge()
    typeAmount(page, '10')
    await pressRecharge(page)
    holdClock()
    keyIn(document.body, '123456')
    // The message is read after the mask has gone because a message shown too early would be taken
    // away together with the mask.
    expect(await messagesAfterMask('支付失败')).toEqual(['支付失败'])
    expect(document.querySelector('[data-testid="msg-verify"]')).not.toBeNull()
    expect(page.routes().at(-1)).toBe(RECHARGE)
  })

  it('a confirmation without reply is not confirmed again: the next code asks the state and says "支付结果确认中"', async () => {
    // Only the first confirmation breaks off at the network. A second one would reach the normal
    // handler and could succeed, so the count of one confirmation at the end is what shows that
    // the page asked for the state instead.
    server.use(http.post('*/api/mqf/balance/recharge/quickPay/confirm', () => HttpResponse.error(), { once: true }))
    const calls = recordCalls()
    const page = await openRecharge()
    typeAmount(page, '10')
    await pressRecharge(page)
    holdClock()
    keyIn(document.body, '123456')
    expect(await messagesAfterMask('网络连接失败，请检查网络')).toEqual(['网络连接失败，请检查网络'])
    keyIn(document.body, 'd6')
    await waitForToasts(['网络连接失败，请检查网络', '支付结果确认中'])
    expect(callsTo(calls, '/mqf/balance/recharge/quickPay/confirm')).toHaveLength(1)
    expect(calls.filter((c) => c.path.startsWith('/mqf/getOrderPaymentState/'))).toHaveLength(1)
  })
})
