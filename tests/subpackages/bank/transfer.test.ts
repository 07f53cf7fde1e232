/*
 * Drives the transfer page from payee lookup to payment, with mocked replies and in-memory payment
 * rows behind it. The steps build on each other: search a mobile number, key in an amount, press
 * 转账 to open the payment sheet, confirm, then enter six digits. A balance payment finishes in the
 * sheet and goes back, while a card payment opens a separate code dialog and ends on the result
 * page. Tests that depend on delays hold the clock first and then advance it by exact
 * milliseconds.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { paymentRows } from '../../../mock/modules/orderInfo'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { keyIn, messagesAfterMask } from './wallet-fixture'

const TRANSFER = 'subpackages/bank/transfer'
const PLACEHOLDER = '请输入手机号查询转账用户'

/**
 * Presses one pad button per character, matched by its exact trimmed label, so '66' clicks the 6
 * twice. A character without a button makes the click throw.
 */
function typeAmount(page: MountedPage, keys: string) {
  const pad = page.top().querySelector('[data-testid="num-keyboard"]')!
  for (const key of keys) [...pad.querySelectorAll('button')].find((b) => b.textContent?.trim() === key)!.click()
}

async function openTransfer() {
  const page = await mountPage(`/${TRANSFER}`, { store: await signedInStore(), below: ['subpackages/bank/wallet'] })
  await page.settle()
  return page
}

async function search(page: MountedPage, mobile: string) {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${PLACEHOLDER}"]`)!
  input.value = mobile
  // Assigning value from script fires no event, so the input event is dispatched by hand for the
  // page to notice the number. The settle that follows lets it take effect before 搜索 is clicked.
  input.dispatchEvent(new Event('input'))
  await page.settle()
  byText(document.body, '搜索').click()
  await page.settle()
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="pay-popup"]')

/** A transfer of 5 to the demo firm's user, paid by the quick-pay card: the page with its code dialog open. */
async function openCardCode() {
  const page = await openTransfer()
  await search(page, DEMO_FIRM_USER.mobile as string)
  typeAmount(page, '5')
  byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '转账').click()
  await page.settle()
  // The card has to be picked before confirming. The balance tests skip this click, so the balance
  // is what the sheet uses by default.
  sheet()!.querySelector<HTMLElement>('[data-channel="card"]')!.click()
  byText(sheet()!, '确认支付').click()
  await page.settle()
  return page
}

describe('transfer', () => {
  it('finds the payee by mobile, pays from the balance, empties the amount and goes back', async () => {
    const calls = recordCalls()
    const page = await openTransfer()
    await search(page, DEMO_FIRM_USER.mobile as string)
    expect(page.top().querySelector('[data-testid="payee"]')!.textContent).toContain(`姓名：${DEMO_FIRM_USER.name}`)
    typeAmount(page, '66')
    byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '转账').click()
    await page.settle()
    byText(sheet()!, '确认支付').click()
    await page.settle()
    // Held before the last digit goes in, so that the delay before going back starts on the held
    // clock and can be measured below.
    holdClock()
    keyIn(sheet()!, '123456')
    await page.settle()
    // The typed '66' is sent as '66.00'. The payment id is compared with the first payment row,
    // read after the request because the transfer itself brings that row about.
    expect(callsTo(calls, '/mqf/balance/transfer')[0]!.body).toEqual({
      password: '123456',
      amount: '66.00',
      userId: DEMO_FIRM_USER.id,
      orderPaymentId: paymentRows()[0]!.id,
    })
    expect(toastTexts()).toContain('转账成功')
    // The currency sign alone means the digits were cleared while the page is still showing.
    expect(page.top().querySelector('[data-testid="amount-cells"]')!.textContent).toBe('￥')
    // The page stays for exactly 500 ms after success: it is still there at 499 and gone one
    // millisecond later.
    await later(499)
    expect(page.routes()).toEqual(['subpackages/bank/wallet', TRANSFER])
    await later(1)
    expect(page.routes()).toEqual(['subpackages/bank/wallet'])
  })

  it("a wrong pay password shows the service's message and keeps the sheet at the password", async () => {
    const page = await openTransfer()
    await search(page, DEMO_FIRM_USER.mobile as string)
    typeAmount(page, '5')
    byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '转账').click()
    await page.settle()
    byText(sheet()!, '确认支付').click()
    await page.settle()
    keyIn(sheet()!, '654321')
    await waitForToasts(['支付密码错误'])
    expect(sheet()!.textContent).toContain('请输入支付密码')
  })

  it('refuses a short number without asking the service', async () => {
    const calls = recordCalls()
    const page = await openTransfer()
    await search(page, '1380013')
    await waitForToasts(['输入的手机号不正确'])
    expect(callsTo(calls, '/mqf/searchUser')).toEqual([])
  })

  it('a refused search clears the payee, and the transfer then asks for one', async () => {
    const page = await openTransfer()
    await search(page, DEMO_FIRM_USER.mobile as string)
    // Installed after the first search has succeeded, so a payee is already on display and its
    // removal can be observed.
    server.use(http.post('*/api/mqf/searchUser', () => fail('用户不存在')))
    await search(page, '13712345678')
    expect(page.top().querySelector('[data-testid="payee"]')).toBeNull()
    typeAmount(page, '5')
    byText(page.top().querySelector('[data-testid="num-keyboard"]')!, '转账').click()
    await page.settle()
    // The full list is compared in order. The failed search shows the page's own wording instead
    // of the service's 用户不存在, and the missing payee then stops the transfer before the sheet
    // opens.
    expect(toastTexts()).toEqual(['用户查询失败', '请搜索需要转账的用户'])
    expect(sheet()).toBeNull()
  })
  it("by card: the code dialog names the card's phone, a failed code is said in it, the next code ends on the result page", async () => {
    const calls = recordCalls()
    const page = await openCardCode()
    const dialog = () => document.querySelector<HTMLElement>('[data-testid="msg-verify"]')
    // Expects a masked number: 1 and two more digits, four asterisks, then four digits, as in
    // 138****0013.
    expect(dialog()!.textContent).toMatch(/验证码已发送至（\+86）1\d\d\*{4}\d{4}/)
    holdClock()
    // The sixth digit submits the code, with no confirm button pressed.
    keyIn(dialog()!, '111111')
    // The state query that tells the code was wrong.
    await later(200)
    expect(dialog()!.querySelector('[role="alert"]')?.textContent).toBe('短信验证码错误，请重新输入')
    keyIn(dialog()!, '123456')
    // Past the state queries and the pause before the result page.
    await later(2000)
    expect(page.routes().at(-1)).toBe('subpackages/bank/success')
    const payment = paymentRows()[0]!.id
    const apply = callsTo(calls, '/mqf/quickPay/payApply')[0]!
    const confirms = callsTo(calls, '/mqf/quickPay/payConfirm').map((c) => c.body as Record<string, unknown>)
    // Both attempts carry the same payment id, so a retry after a wrong code continues the payment
    // instead of starting another.
    expect(confirms.map((b) => [b.orderPaymentId, b.verifyCode])).toEqual([
      [payment, '111111'],
      [payment, '123456'],
    ])
    expect(confirms[0]).toMatchObject({ riskCheckData: expect.any(Object), terminalDeviceData: expect.any(Object) })
    expect(apply).toBeTruthy()
    expect(toastTexts()).toContain('付款成功')
  })

  it("a refused card confirmation keeps the service's message on screen after the mask has gone, with the dialog open", async () => {
    server.use(http.post('*/api/mqf/quickPay/payConfirm', () => fail('银行处理失败')))
    const page = await openCardCode()
    // messagesAfterMask needs the clock held before the loading mask opens, and the last digit
    // keyed below is what opens it.
    holdClock()
    keyIn(document.body, '123456')
    expect(await messagesAfterMask('银行处理失败')).toEqual(['银行处理失败'])
    expect(document.querySelector('[data-testid="msg-verify"]')).not.toBeNull()
    expect(page.routes().at(-1)).toBe(TRANSFER)
  })
})
