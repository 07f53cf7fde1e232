/*
 * Checks the input tests of `walletUtils` and its dictionary lookup. Each check returns a boolean
 * and also tells the user what is wrong, so each case asserts both the result and the toasts, with
 * an empty list for valid input. The `getDicts` tests answer the requests with mock handlers and
 * use `recordCalls` to see which query was sent.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { walletUtils } from '@/composables/wallet-utils'
import { recordCalls } from '../helpers/calls'
import { ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { waitForToasts } from '../helpers/toasts'

describe("the wallet utilities' checks", () => {
  // A price may have eleven digits before the point and two after it: 99999999999.99 passes, while
  // 100000000000 has twelve and fails. A leading zero is accepted only as the sole integer digit,
  // so 0.01 passes and 012 does not.
  it.each([
    ['0', true],
    ['8', true],
    ['120.5', true],
    ['0.01', true],
    ['99999999999.99', true],
    ['100000000000', false],
    ['012', false],
    ['1.234', false],
    ['-3', false],
    ['', false],
    ['1e3', false],
  ])('checkPrice %s → %s', async (value, valid) => {
    expect(walletUtils.checkPrice(value)).toBe(valid)
    await waitForToasts(valid ? [] : ['金额格式不正确'])
  })

  // Format and limit have separate messages: 100.01 is well formed but over 100, while 0.123 has a
  // third decimal. One bad value raises one message, not both.
  it.each([
    ['0.6', true, []],
    ['100', true, []],
    ['100.01', false, ['费率不能超过100']],
    ['250', false, ['费率不能超过100']],
    ['0.123', false, ['费率格式不正确']],
    ['abc', false, ['费率格式不正确']],
  ])('checkPer %s → %s', async (value, valid, messages) => {
    expect(walletUtils.checkPer(value)).toBe(valid)
    await waitForToasts(messages)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
  ])('checkPhone %s → %s', async (value, valid) => {
    expect(walletUtils.checkPhone(value)).toBe(valid)
    await waitForToasts(valid ? [] : ['手机号格式错误'])
  })

  // Both the 18-character and the 15-digit form pass. The refused rows each break one thing: the
  // leading region digits (71, 10), the year 1790, month 13, a length of 17, or a last letter
  // other than X.
  it.each([
    ['11010519491231002X', true],
    ['320106199001015678', true],
    ['500101200012319999', true],
    ['110105491231002', true],
    ['710105199001015678', false],
    ['101105199001015678', false],
    ['110105179001015678', false],
    ['110105199013015678', false],
    ['11010519900101567', false],
    ['11010519491231002Y', false],
  ])('checkCard %s → %s', async (value, valid) => {
    expect(walletUtils.checkCard(value)).toBe(valid)
    await waitForToasts(valid ? [] : ['身份证格式不正确'])
  })

  // The domain needs a dot, and its last part more than one character; that part may be Chinese.
  it.each([
    ['wang_jg@163.com', true],
    ['service@xuhe.com.cn', true],
    ['laobing@xuhe.中国', true],
    ['wang@mail', false],
    ['@163.com', false],
    ['wang@163.c', false],
  ])('checkEmail %s → %s', async (value, valid) => {
    expect(walletUtils.checkEmail(value)).toBe(valid)
    await waitForToasts(valid ? [] : ['邮箱格式错误'])
  })
})

describe('getDicts through the wallet client', () => {
  it('gives the root\'s children with text, without empty children, as numbers in "Number" mode', async () => {
    server.use(
      http.get('*/api/wallet/dictionary/getDictionaryTree', () =>
        ok([
          {
            name: '费率',
            value: 'rate',
            children: [
              { name: '标准', value: '0.6', children: [] },
              { name: '优惠', value: '0.38', children: [{ name: '新户', value: '0.2', children: [] }] },
            ],
          },
        ]),
      ),
    )
    const calls = recordCalls()
    const reply = await walletUtils.getDicts('rate', 'Number')
    expect(calls[0]!.path).toBe('/wallet/dictionary/getDictionaryTree')
    expect(calls[0]!.query).toEqual({ code: 'rate' })
    // The root itself is left out and the conversion reaches nested levels: 新户 becomes 0.2 as a
    // number. Leaves must have no `children` key rather than an empty list.
    expect(reply.data).toEqual([
      { name: '标准', text: '标准', value: 0.6 },
      { name: '优惠', text: '优惠', value: 0.38, children: [{ name: '新户', text: '新户', value: 0.2 }] },
    ])
  })

  it('reads the region tree for "DQ", every level unless one is given; an empty answer is an empty list', async () => {
    server.use(http.get('*/api/wallet/region/getRegionTree', () => ok(null)))
    const calls = recordCalls()
    expect((await walletUtils.getDicts('DQ')).data).toEqual([])
    await walletUtils.getDicts('DQ', 2)
    // Query values arrive as text, and a call without a level sends 99.
    expect(calls.map((c) => c.query)).toEqual([{ level: '99' }, { level: '2' }])
  })
})
