/*
 * Drives the quick-pay binding form through its two requests: the code button sends bindCardApply,
 * and "提交" sends bindCardConfirm with the id and the typed code. The helpers returned by `open`
 * tap these buttons and wait for the page to settle. The tests follow the request id and the
 * countdown, which begin with a successful apply and are dropped when a confirmation fails. Each
 * test starts with an open wallet for the firm user, where a bound card is looked up at the end.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { walletOf } from '../../../mock/modules/pay'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, findText, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import type { CardUser } from '@/store'
import { firmStore, openWalletOfFirmUser } from './wallet-fixture'

const BELOW = 'subpackages/bank/pay'
/**
 * The choice as the bank picker hands it over in `param`. Type 1 becomes dcType 'D' in the
 * request, type 2 becomes 'C'.
 */
const DEBIT = { type: 1, bankName: '中国工商银行', bankCode: '01020000' }
const CREDIT = { type: 2, bankName: '招商银行', bankCode: '03080000' }

/**
 * `user` overrides fields of the signed-in user, for example an empty name.
 */
async function open(choice: object = DEBIT, user: Partial<CardUser> = {}) {
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/bank/bankPerson?param=${encodeURIComponent(JSON.stringify(choice))}`, {
    store: await firmStore(user),
    below: ['/' + BELOW],
  })
  // Looked up afresh on each call, so the text and disabled state are read from the button now in
  // the page.
  const codeButton = () => page.top().querySelector<HTMLButtonElement>('.van-field__button button')!
  const tapCode = async () => {
    codeButton().click()
    await page.settle()
  }
  const submit = async () => {
    buttonOf(page.top(), '提交').click()
    await page.settle()
  }
  return { ...page, calls, codeButton, tapCode, submit }
}

beforeEach(() => {
  openWalletOfFirmUser()
})
// Runs after a failing test too, so the faked interval of the countdown test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('binding a quick-pay card', () => {
  it('binds a debit card: the whole record with empty cvv2 and validity, the code, then one page back', async () => {
    const page = await open()
    expect(findText(page.top(), 'cvv2')).toBeUndefined()
    // The mobile is filled in from the user, so this test types only the card number before asking
    // for a code.
    expect((inputOf(page.top(), '请填写预留手机号') as HTMLInputElement).value).toBe(DEMO_FIRM_USER.mobile)
    typeInto(page.top(), '请填写卡号', '6222021001122334455')
    await page.tapCode()
    const [apply] = callsTo(page.calls, '/mqf/quickPay/bindCardApply')
    // toEqual fixes the complete record. verifyCode and id are still empty because the apply comes
    // before both, and a debit card sends vipCode and expiration as empty strings instead of
    // leaving them out.
    expect(apply!.body).toEqual({
      cardId: '6222021001122334455',
      cardName: '李卫东',
      certType: '00',
      certId: '',
      certValidityType: 0,
      certBeginDate: '',
      certEndDate: '',
      cardMp: DEMO_FIRM_USER.mobile,
      dcType: 'D',
      dcTypeName: '借记卡',
      verifyCode: '',
      id: '',
      vipCode: '',
      expiration: '',
      bankCode: '01020000',
      bankName: '中国工商银行',
    })
    expect(page.codeButton().textContent).toContain('59秒后重发')
    expect(page.codeButton().disabled).toBe(true)
    typeInto(page.top(), '请输入短信验证码', '123456')
    await page.submit()
    const [confirm] = callsTo(page.calls, '/mqf/quickPay/bindCardConfirm')
    // The id was empty in the apply and is a string of digits here, so it has been filled in
    // between the two requests.
    expect(confirm!.body).toMatchObject({
      id: expect.stringMatching(/^\d+$/),
      verifyCode: '123456',
      cardId: '6222021001122334455',
    })
    await waitForToasts(['绑定成功'])
    await vi.waitFor(() => expect(page.routes()).toEqual([BELOW]))
    // The mock keeps a masked number: 6222021001122334455 becomes 6222 **** **** 4455, its first
    // and last four digits.
    expect(walletOf(DEMO_FIRM_USER.id)!.cards).toEqual([
      expect.objectContaining({ bankName: '中国工商银行', cardType: 'D', cardNo: '6222 **** **** 4455' }),
    ])
  })

  it('a credit card shows and sends cvv2 and validity, and the certificate number of the first certificate, as the backend has it', async () => {
    // The number is not kept at rest: the page asks the backend's record for it.
    const { passwordDigest: _secret, ...record } = DEMO_FIRM_USER
    // Must be in place before the page opens and asks for the record. The second certificate is
    // there to show that the first one is taken.
    server.use(
      http.get('*/api/cardUser/getCardUserById', () =>
        ok({ ...record, certificateList: [{ certNumber: '320106198203154537' }, { certNumber: 'x' }] }),
      ),
    )
    const page = await open(CREDIT)
    expect(page.top().textContent).toContain('*什么是cvv2和卡有效期')
    typeInto(page.top(), '请填写卡号', '6225880112345678')
    typeInto(page.top(), '请填写cvv2号', '123')
    typeInto(page.top(), '请填写卡有效期', '0829')
    await page.tapCode()
    expect(callsTo(page.calls, '/mqf/quickPay/bindCardApply')[0]!.body).toMatchObject({
      dcType: 'C',
      dcTypeName: '信用卡',
      vipCode: '123',
      expiration: '0829',
      certId: '320106198203154537',
    })
  })

  // Columns: name, fields typed first, mobile, expected message. The first row lacks both the card
  // number and the mobile and expects the card message, which fixes the order of the checks.
  it.each([
    ['no card number', {}, '', '请填写卡号'],
    ['no reserved mobile', { cardId: '6222021001122334455' }, '', '请填写预留手机号'],
    ['a wrong mobile', { cardId: '6222021001122334455' }, '1234', '请填写正确的手机号'],
  ])('the code button with %s stops at its message', async (_name, fields, mobile, message) => {
    const page = await open()
    if ('cardId' in fields) typeInto(page.top(), '请填写卡号', String(fields.cardId))
    // Typed in each row, even when empty, because the field starts with the user's mobile; ''
    // clears it.
    typeInto(page.top(), '请填写预留手机号', mobile)
    await page.tapCode()
    expect(toastTexts().at(-1)).toBe(message)
    expect(callsTo(page.calls, '/mqf/quickPay/bindCardApply')).toHaveLength(0)
  })

  it('a user without a name is stopped at the code button only; "提交" goes ahead without code', async () => {
    const page = await open(DEBIT, { name: '' })
    typeInto(page.top(), '请填写卡号', '6222021001122334455')
    await page.tapCode()
    expect(toastTexts()).toEqual(['请填写开户姓名'])
    await page.submit()
    // The missing name and code do not hold the request back: one confirmation goes out before the
    // message appears.
    expect(callsTo(page.calls, '/mqf/quickPay/bindCardConfirm')).toHaveLength(1)
    expect(toastTexts().at(-1)).toBe('请先获取验证码')
  })

  it('"提交" with a wrong mobile says "手机号格式不正确" after the phone check\'s own message', async () => {
    const page = await open()
    typeInto(page.top(), '请填写卡号', '6222021001122334455')
    typeInto(page.top(), '请填写预留手机号', '139')
    await page.submit()
    // Both toasts are expected, in this order. The code button words the same mistake differently,
    // as 请填写正确的手机号.
    expect(toastTexts()).toEqual(['手机号格式错误', '手机号格式不正确'])
  })

  it('a failed confirmation empties the request id and stops the countdown, keeping what was typed', async () => {
    const page = await open()
    typeInto(page.top(), '请填写卡号', '6222021001122334455')
    await page.tapCode()
    // The mock refuses this code, which gives the failed confirmation the test needs.
    typeInto(page.top(), '请输入短信验证码', '000000')
    await page.submit()
    expect(toastTexts().at(-1)).toBe('短信验证码错误')
    expect(page.codeButton().textContent).toContain('获取验证码')
    // Enabled at once, without waiting for the rest of the countdown, so a new code can be
    // requested straight away.
    expect(page.codeButton().disabled).toBe(false)
    expect((inputOf(page.top(), '请填写卡号') as HTMLInputElement).value).toBe('6222021001122334455')
    expect((inputOf(page.top(), '请输入短信验证码') as HTMLInputElement).value).toBe('000000')
    await page.submit()
    // Index 1 is the second confirmation. Its empty id shows that the old one was dropped, so
    // typing a right code is no longer enough without a new apply.
    expect(callsTo(page.calls, '/mqf/quickPay/bindCardConfirm')[1]!.body).toMatchObject({ id: '' })
    expect(toastTexts().at(-1)).toBe('请先获取验证码')
  })

  it('a refused apply empties the id and starts no countdown', async () => {
    server.use(http.post('*/api/mqf/quickPay/bindCardApply', () => fail('该卡暂不支持快捷支付')))
    const page = await open()
    typeInto(page.top(), '请填写卡号', '6222021001122334455')
    await page.tapCode()
    await waitForToasts(['该卡暂不支持快捷支付'])
    expect(page.codeButton().disabled).toBe(false)
  })

  it('the countdown ends with "获取验证码" at 0 and enables the button one second later', async () => {
    // Only the interval functions are faked; setTimeout stays real for whatever else waits on it.
    // This has to come before the page opens, so that the countdown uses the faked interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await open()
    typeInto(page.top(), '请填写卡号', '6222021001122334455')
    await page.tapCode()
    // The count stands at 59 right after the tap, and 58 ticks of one second leave 59 - 58 = 1.
    await vi.advanceTimersByTimeAsync(58000)
    expect(page.codeButton().textContent).toContain('1秒后重发')
    // A tap during the countdown must not send a second apply.
    page.codeButton().click()
    await page.settle()
    expect(callsTo(page.calls, '/mqf/quickPay/bindCardApply')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeButton().textContent).toContain('获取验证码')
    // At 59 seconds the text has changed back but the button is still disabled; the tick at 60
    // seconds enables it.
    expect(page.codeButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.codeButton().disabled).toBe(false)
  })
})
