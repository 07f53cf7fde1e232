/*
 * Enters digits on the keypad of the pay password page and checks what is sent, what is shown and
 * where the page goes afterwards. There is no submit button: the sixth digit sends the request.
 * Success leads, after a short pause, to a target taken from `redirectUrl`, while a refusal
 * empties the cells for a new entry. Each test starts from an open wallet of the firm user.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { cellsOf, firmStore, keyIn, openWalletOfFirmUser } from './wallet-fixture'

const Elsewhere = standIn('elsewhere')
const BELOW = 'subpackages/setting/accountAndSafe'
const pages = Object.fromEntries(
  [
    'subpackages/bank/wallet',
    'subpackages/bank/withdraw',
    'subpackages/bank/pay',
    'subpackages/main/userInfo',
    BELOW,
  ].map((p) => [p, Elsewhere]),
)

async function open(query = '') {
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/bank/initPassword${query}`, {
    store: await firmStore(),
    below: ['/' + BELOW],
    pages,
  })
  return { ...page, calls }
}

beforeEach(() => {
  openWalletOfFirmUser()
})

describe('setting the pay password', () => {
  it('sends the six digits as typed once the sixth cell fills, showing dots only', async () => {
    const page = await open()
    expect(page.top().textContent).toContain('请设置6位支付密码')
    keyIn(page.top(), '01234')
    await page.settle()
    // Five digits give five dots and one empty cell, the last state in which nothing may have been
    // sent.
    expect(cellsOf(page.top(), 'password-cells')).toEqual(['●', '●', '●', '●', '●', ''])
    // The cells hold no text at all, so the digits cannot be read from them either.
    expect(page.top().querySelector('[data-testid="password-cells"]')!.textContent!.trim()).toBe('')
    expect(callsTo(page.calls, '/mqf/setPayPassword')).toHaveLength(0)
    keyIn(page.top(), '5')
    await page.settle()
    const sent = callsTo(page.calls, '/mqf/setPayPassword')
    expect(sent).toHaveLength(1)
    // The leading zero matters: the password has to stay a string, as a number would turn 012345
    // into 12345.
    expect(sent[0]!.body).toEqual({ password: '012345' })
    await waitForToasts(['设置成功'])
  })

  // Columns: name, query, top route, whole stack. Only the first row goes back; the others replace
  // the password page, so the stack keeps two entries. Neither an accepted path behind another
  // host nor a path that merely begins like a wallet page is followed; both end at the wallet
  // home.
  it.each([
    ['no redirectUrl goes back one page', '', BELOW, [BELOW]],
    [
      'the withdrawal page replaces it',
      '?redirectUrl=%2Fsubpackages%2Fbank%2Fwithdraw',
      'subpackages/bank/withdraw',
      [BELOW, 'subpackages/bank/withdraw'],
    ],
    [
      'the checkout with its own query',
      `?redirectUrl=${encodeURIComponent('/subpackages/bank/pay?orderId=17')}`,
      'subpackages/bank/pay',
      [BELOW, 'subpackages/bank/pay'],
    ],
    [
      'an outside address goes to the wallet home',
      `?redirectUrl=${encodeURIComponent('https://evil.example/subpackages/bank/pay')}`,
      'subpackages/bank/wallet',
      [BELOW, 'subpackages/bank/wallet'],
    ],
    [
      'another in-app page goes to the wallet home',
      `?redirectUrl=${encodeURIComponent('/subpackages/main/userInfo')}`,
      'subpackages/bank/wallet',
      [BELOW, 'subpackages/bank/wallet'],
    ],
    [
      'a protocol-relative address goes to the wallet home',
      `?redirectUrl=${encodeURIComponent('//evil.example/subpackages/bank/pay')}`,
      'subpackages/bank/wallet',
      [BELOW, 'subpackages/bank/wallet'],
    ],
    [
      'an unknown wallet path goes to the wallet home',
      `?redirectUrl=${encodeURIComponent('/subpackages/bank/../main/userInfo')}`,
      'subpackages/bank/wallet',
      [BELOW, 'subpackages/bank/wallet'],
    ],
  ])('after success: %s', async (_name, query, top, stack) => {
    // The query is parsed once when the page opens, so an encoded target that has a query of its
    // own arrives whole.
    const page = await open(query)
    keyIn(page.top(), '123456')
    await page.settle()
    await waitForToasts(['设置成功'])
    // Half a second later, not at once.
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/initPassword'])
    await vi.waitFor(() => expect(page.routes()).toEqual(stack))
    expect(page.routes().at(-1)).toBe(top)
    // The target's own query has to survive the redirect: `?orderId=17` becomes the option orderId
    // '17'.
    if (top === 'subpackages/bank/pay') expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ orderId: '17' })
  })

  it('a refused password shows the message, empties the cells and takes a new entry from the first cell', async () => {
    server.use(http.post('*/api/mqf/setPayPassword', () => fail('支付密码过于简单')))
    const page = await open()
    keyIn(page.top(), '111111')
    await page.settle()
    await waitForToasts(['支付密码过于简单'])
    expect(cellsOf(page.top(), 'password-cells')).toEqual(['', '', '', '', '', ''])
    keyIn(page.top(), '2')
    await page.settle()
    // One digit fills the first cell only, so none of the refused six are left in the entry.
    expect(cellsOf(page.top(), 'password-cells')).toEqual(['●', '', '', '', '', ''])
    expect(page.routes()).toEqual([BELOW, 'subpackages/bank/initPassword'])
    // Still a single toast: the lone digit has sent nothing and raised no new message.
    expect(toastTexts()).toEqual(['支付密码过于简单'])
  })

  it('the password never reaches storage or the debug log', async () => {
    // Spied on before the page opens, so that output during mounting is caught too.
    const logged = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    const page = await open()
    keyIn(page.top(), '654321')
    await page.settle()
    await waitForToasts(['设置成功'])
    // Reads each value in both storage areas into one string, so the password would be found under
    // whatever key it was kept.
    const stored = [localStorage, sessionStorage]
      .flatMap((area) => Object.keys(area).map((key) => area.getItem(key) ?? ''))
      .join('|')
    expect(stored).not.toContain('654321')
    // Serialised first, so the password would also be found inside a logged object, not just as a
    // plain argument.
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('654321')
    logged.forEach((spy) => spy.mockRestore())
  })
})
