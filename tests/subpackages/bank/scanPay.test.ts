/*
 * Follows scan-to-pay from the scanned query to the result page, for a person or a firm as payee,
 * paid from the balance or by card. The amount goes in on the page's keypad, which opens a pay
 * sheet; confirming there makes the payment order, and the password or SMS code then pays it.
 * Requests, toasts, routes and the wallet's cents are compared at each stage. The last group
 * guards the rule that one order is paid at most once, even when a reply is lost.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { paymentRows } from '../../../mock/modules/orderInfo'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_FIRM_USER, DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { keyIn, messagesAfterMask } from './wallet-fixture'

const FIRM = '1735203849001630001'
const SCAN_PAY = 'subpackages/bank/scanPay'

/**
 * Each character is one synchronous click on the key with that label, so "12.5" is four clicks,
 * the point included.
 */
function typeAmount(page: MountedPage, keys: string) {
  const pad = page.top().querySelector('[data-testid="num-keyboard"]')!
  for (const key of keys) [...pad.querySelectorAll('button')].find((b) => b.textContent?.trim() === key)!.click()
}

async function pressPay(page: MountedPage) {
  byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '支付').click()
  await page.settle()
}

/**
 * Looks the sheet up afresh on each call, because it comes and goes during a test. The result is
 * null while no sheet is open, which the blocked payments rely on.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="pay-popup"]')

/**
 * The query takes the place of a scan: userId with type=2 names a person, firmId with type=1 a
 * firm. Settling gives the payee time to load before an amount is typed.
 */
async function openScanPay(query: string) {
  const page = await mountPage(`/${SCAN_PAY}?${query}`, { store: await signedInStore(), below: ['pages/index/index'] })
  await page.settle()
  return page
}

describe('scan-to-pay', () => {
  it('pays a person from the balance with the pay password and ends on the result page', async () => {
    const calls = recordCalls()
    const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
    expect(page.top().querySelector('[data-testid="payee-name"]')!.textContent).toBe(DEMO_FIRM_USER.name)
    typeAmount(page, '12.5')
    await pressPay(page)
    byText(sheet()!, '确认支付').click()
    await page.settle()
    // The typed 12.5 is sent with two decimals, as the string "12.50". The order exists before the
    // password is asked for.
    expect(callsTo(calls, '/mqf/addOrderPayment').map((c) => c.body)).toEqual([
      { tradeAmount: '12.50', type: '付款', toUserId: DEMO_FIRM_USER.id, toUserType: '2' },
    ])
    holdClock()
    keyIn(sheet()!, '123456')
    await page.settle()
    const [transfer] = callsTo(calls, '/mqf/balance/transfer')
    expect(transfer!.body).toEqual({
      password: '123456',
      amount: '12.50',
      userId: DEMO_FIRM_USER.id,
      orderPaymentId: paymentRows()[0]!.id,
    })
    // The pause before the result page is 500 ms, checked from both sides: 499 leaves the page in
    // place, the next millisecond moves on.
    await later(499)
    expect(page.routes().at(-1)).toBe(SCAN_PAY)
    await later(1)
    expect(page.routes().at(-1)).toBe('subpackages/bank/success')
    // A balance payment carries no fee: 12.50 takes 1250 cents from 268050 and leaves 266800.
    expect(walletOf(DEMO_USER.id)!.balanceCents).toBe(268050 - 1250)
  })

  it("carries a firm's id as the payee of a firm code", async () => {
    const calls = recordCalls()
    const page = await openScanPay(`firmId=${FIRM}&type=1`)
    expect(page.top().querySelector('[data-testid="payee-name"]')!.textContent).toBe('金陵老兵安保')
    typeAmount(page, '8')
    await pressPay(page)
    byText(sheet()!, '确认支付').click()
    await page.settle()
    // The type follows the scanned code: "1" for a firm where a person has "2". The firm's id must
    // appear in both the order and the transfer.
    expect(callsTo(calls, '/mqf/addOrderPayment')[0]!.body).toMatchObject({ toUserId: FIRM, toUserType: '1' })
    keyIn(sheet()!, '123456')
    await page.settle()
    expect(callsTo(calls, '/mqf/balance/transfer')[0]!.body).toMatchObject({ userId: FIRM, amount: '8.00' })
  })

  // The verb is part of the row because the two payees load differently, a person by GET and a
  // firm by POST; a handler for the wrong verb would not catch the request.
  it.each([
    ['a person', `userId=404&type=2`, '*/api/cardUser/getCardUserDetail', http.get, '用户不存在'],
    ['a firm', `firmId=404&type=1`, '*/api/mqf/getFirmInfo', http.post, '商户已停用'],
  ])(
    "blocks the payment to %s that failed to load, with the reply's message",
    async (_case, query, path, verb, message) => {
      server.use(verb(path, () => fail(message)))
      const calls = recordCalls()
      const page = await openScanPay(query)
      typeAmount(page, '5')
      await pressPay(page)
      // The expected number of toasts differs by payee: the person's message comes twice, the
      // firm's once.
      await waitForToasts(message === '用户不存在' ? [message, message] : [message])
      // Without a loaded payee the sheet must not open at all, so there is nothing to confirm and
      // no order can be made.
      expect(sheet()).toBeNull()
      expect(callsTo(calls, '/mqf/addOrderPayment')).toEqual([])
    },
  )

  it('refuses a balance payment above the balance without a payment order', async () => {
    const calls = recordCalls()
    const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
    // One cent too much: the wallet holds 268050 cents, which is 2680.50. The refusal comes before
    // the order, so no unpaid order is left behind.
    typeAmount(page, '2680.51')
    await pressPay(page)
    byText(sheet()!, '确认支付').click()
    await page.settle()
    expect(toastTexts()).toContain('余额不足')
    expect(callsTo(calls, '/mqf/addOrderPayment')).toEqual([])
  })

  it('leads a user without a pay password to set one, without a payment order', async () => {
    const wallet = walletOf(DEMO_USER.id)!
    wallet.payPassword = null
    // The wallet object is shared with the mock, so the change would reach later tests.
    // Registering the restore before the first assertion makes it run even when the test fails.
    onTestFinished(() => {
      wallet.payPassword = '123456'
    })
    const calls = recordCalls()
    const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
    typeAmount(page, '5')
    await pressPay(page)
    byText(sheet()!, '确认支付').click()
    expect((await openDialog()).content).toBe('系统检测到您还未设置支付密码，点击前往设置')
    await answerDialog(false)
    await page.settle()
    expect(callsTo(calls, '/mqf/addOrderPayment')).toEqual([])
  })

  it('charges a card the grossed amount and shows it; the balance again shows the plain amount', async () => {
    const calls = recordCalls()
    const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
    typeAmount(page, '100')
    await pressPay(page)
    // A function rather than a value, since the text changes with the chosen channel and has to be
    // read again after each switch.
    const amount = () => sheet()!.querySelector('.pay-popup__amount')!.textContent
    sheet()!.querySelector<HTMLElement>('[data-channel="card"]')!.click()
    await page.settle()
    expect(amount()).toBe('￥100.60')
    sheet()!.querySelector<HTMLElement>('[data-channel="balance"]')!.click()
    await page.settle()
    // Going back to the balance must drop the 0.60 fee. The plain amount is shown as typed,
    // without added decimals.
    expect(amount()).toBe('￥100')
    // The card is chosen a second time and confirmed without settling in between, so the order's
    // 100.60 must follow from the last choice alone.
    sheet()!.querySelector<HTMLElement>('[data-channel="card"]')!.click()
    byText(sheet()!, '确认支付').click()
    await page.settle()
    expect(callsTo(calls, '/mqf/addOrderPayment')[0]!.body).toMatchObject({ tradeAmount: '100.60' })
    expect(callsTo(calls, '/mqf/quickPay/payApply')[0]!.body).toMatchObject({
      tradeAmount: '100.60',
      cardId: '1736100000000000101',
    })
  })

  it('makes one payment order for a double tap on "确认支付"', async () => {
    const calls = recordCalls()
    const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
    typeAmount(page, '5')
    await pressPay(page)
    const confirm = byText(sheet()!, '确认支付')
    // Both clicks happen in the same turn, before any reply can arrive. Whatever stops the second
    // one must already be set when the first click handler returns.
    confirm.click()
    confirm.click()
    await page.settle()
    expect(callsTo(calls, '/mqf/addOrderPayment')).toHaveLength(1)
  })

  it('goes back after a refused card confirmation', async () => {
    server.use(http.post('*/api/mqf/quickPay/payConfirm', () => fail('银行处理失败')))
    const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
    typeAmount(page, '5')
    await pressPay(page)
    sheet()!.querySelector<HTMLElement>('[data-channel="card"]')!.click()
    byText(sheet()!, '确认支付').click()
    await page.settle()
    // Held before the code is entered, so that the pause after the refusal can be stepped through
    // exactly.
    holdClock()
    keyIn(document.body, '123456')
    await page.settle()
    expect(toastTexts()).toContain('支付失败，请重新下单')
    // The refused order cannot be paid again, so the page is left after 500 ms. Checking the whole
    // stack shows a step back to the index page rather than a new page on top.
    await later(499)
    expect(page.routes()).toEqual(['pages/index/index', SCAN_PAY])
    await later(1)
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  describe('one payment per payment order', () => {
    // Brings a balance payment of 5 to the point where the order is made and the sheet waits for
    // the password. The clock is left running, so a test that needs it held does so itself.
    async function atPassword() {
      const calls = recordCalls()
      const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
      typeAmount(page, '5')
      await pressPay(page)
      byText(sheet()!, '确认支付').click()
      await page.settle()
      return { calls, page }
    }

    it('after a paid balance payment a digit typed again sends no second transfer', async () => {
      const { calls, page } = await atPassword()
      holdClock()
      keyIn(sheet()!, '123456')
      await page.settle()
      expect(callsTo(calls, '/mqf/balance/transfer')).toHaveLength(1)
      // Within the pause before the result page: delete a digit and type it again, if the keys are still there.
      await later(250)
      // The sheet is looked up for each key and may already be gone, which is just as good an
      // outcome. If the keys remain, the code is complete again after the "6", and that must not
      // start another transfer.
      for (const key of ['delete', '6']) sheet()?.querySelector<HTMLElement>(`.key-board [data-key="${key}"]`)?.click()
      await page.settle()
      // The two waits of 250 ms add up to the 500 ms pause, so the retyping falls halfway through
      // it and the result page is due right after.
      await later(250)
      expect(page.routes().at(-1)).toBe('subpackages/bank/success')
      expect(callsTo(calls, '/mqf/balance/transfer')).toHaveLength(1)
    })

    it('a transfer without reply is asked about on the next entry, never sent again', async () => {
      // Only the first transfer loses its reply; a second would get a normal one and might take
      // the money again. The order's id is read before the password because the later state query
      // carries it in its path.
      server.use(http.post('*/api/mqf/balance/transfer', () => HttpResponse.error(), { once: true }))
      const { calls, page } = await atPassword()
      const order = paymentRows()[0]!.id
      keyIn(sheet()!, '123456')
      // Waits for the network message before typing again, so the next entry meets a finished
      // attempt and not one still under way.
      await vi.waitFor(() => expect(toastTexts()).toEqual(['网络连接失败，请检查网络']))
      keyIn(sheet()!, 'd6')
      await waitForToasts(['网络连接失败，请检查网络', '支付结果确认中'])
      // The outcome of the lost transfer is unknown, so the next entry asks for the state of this
      // order. While that is undecided the page stays, and the transfer count remains one.
      expect(callsTo(calls, `/mqf/getOrderPaymentState/${order}`)).toHaveLength(1)
      expect(callsTo(calls, '/mqf/balance/transfer')).toHaveLength(1)
      expect(page.routes().at(-1)).toBe(SCAN_PAY)
    })

    it('a card confirmation without reply keeps its message on screen and the page, and the next code asks first', async () => {
      server.use(http.post('*/api/mqf/quickPay/payConfirm', () => HttpResponse.error(), { once: true }))
      const calls = recordCalls()
      const page = await openScanPay(`userId=${DEMO_FIRM_USER.id}&type=2`)
      typeAmount(page, '5')
      await pressPay(page)
      sheet()!.querySelector<HTMLElement>('[data-channel="card"]')!.click()
      byText(sheet()!, '确认支付').click()
      await page.settle()
      holdClock()
      keyIn(document.body, '123456')
      // Read once the mask has gone: the message must outlive it, or the user would not learn that
      // the outcome is open. In contrast to a refused confirmation, the page stays, as the order
      // may have been paid.
      expect(await messagesAfterMask('网络连接失败，请检查网络')).toEqual(['网络连接失败，请检查网络'])
      expect(page.routes().at(-1)).toBe(SCAN_PAY)
      keyIn(document.body, 'd6')
      await waitForToasts(['网络连接失败，请检查网络', '支付结果确认中'])
      expect(callsTo(calls, '/mqf/quickPay/payConfirm')).toHaveLength(1)
    })
  })
})
