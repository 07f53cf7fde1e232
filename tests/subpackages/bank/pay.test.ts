import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderRows, paymentRows, type OrderRow } from '../../../mock/modules/orderInfo'
import { DEMO_FIRM_USER, DEMO_USER } from '../../../mock/seed/users'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { openLoadingMask, toastTexts, waitForToasts } from '../../helpers/toasts'
import { feedbackState } from '@/framework/internal'
import { launchApp, openOutsideLink } from '@/platform/app-launch'
import { platformName } from '@/platform/system'

// The hand-offs to the Alipay app and to WeChat leave the browser: the device layer is a fake here.
vi.mock('@/platform/app-launch', async (original) => {
  const real = await original<typeof import('@/platform/app-launch')>()
  return { ...real, openOutsideLink: vi.fn((url: unknown) => real.appLink(url) !== null), launchApp: vi.fn(() => true) }
})
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  platformName: vi.fn(() => 'web'),
}))

const PAY = 'subpackages/bank/pay'
const BELOW = 'subpackages/goods/order'
const FIRM = '1735203849001630001'
const DEMO_USER_ID = DEMO_USER.id

const Elsewhere = standIn('elsewhere')
const ELSEWHERE = [
  'subpackages/bank/success',
  'subpackages/bank/auth',
  'subpackages/bank/wallet',
  'subpackages/bank/bankCard',
  'subpackages/bank/initPassword',
  'subpackages/company/myCompany',
  'subpackages/course/myCourse',
  'subpackages/shop/orderDetail',
  'subpackages/order/orderDetail',
  'subpackages/order/courseDetail',
]

let nextId = 1_790_000_000_000_000_000n
const newId = () => (nextId += 1n).toString()

/** An unpaid order of the demo buyer and its payment order, as the order form leaves them. */
function seedPayment(order: Partial<OrderRow> = {}, userId = DEMO_USER_ID): { paymentId: string; orderId: string } {
  const orderId = newId()
  const paymentId = newId()
  orderRows().push({
    id: orderId,
    cardUserId: userId,
    orderType: 2,
    type: 1,
    orderState: 1,
    firmId: FIRM,
    amount: 12.5,
    totalAmount: 20,
    feeAmount: 0.5,
    receiptAmount: 12,
    ...order,
  })
  paymentRows().push({
    id: paymentId,
    userId,
    goodsOrderId: orderId,
    tradeAmount: order.amount ?? 12.5,
    tradeState: 'P',
    tradeMessage: '',
  })
  return { paymentId, orderId }
}

interface Checkout extends MountedPage {
  calls: Call[]
  paymentId: string
  orderId: string
  text: () => string
  row: (method: string) => HTMLElement | null
  tapRow: (method: string) => Promise<void>
  pay: () => Promise<void>
}

async function openCheckout(
  order: Partial<OrderRow> = {},
  store?: Awaited<ReturnType<typeof signedInStore>>,
): Promise<Checkout> {
  return openCheckoutOf(DEMO_USER_ID, store, order)
}

async function openCheckoutOf(
  userId: string,
  store?: Awaited<ReturnType<typeof signedInStore>>,
  order: Partial<OrderRow> = {},
): Promise<Checkout> {
  const { paymentId, orderId } = seedPayment(order, userId)
  const calls = recordCalls()
  const page = await mountPage(`/${PAY}?orderId=${paymentId}`, {
    store: store ?? (await signedInStore()),
    below: ['/' + BELOW],
    pages: Object.fromEntries(ELSEWHERE.map((path) => [path, Elsewhere])),
  })
  const root = () => page.top()
  return {
    ...page,
    calls,
    paymentId,
    orderId,
    text: () => (root().textContent ?? '').replace(/\s+/g, ''),
    row: (method) => root().querySelector<HTMLElement>(`[data-method="${method}"]`),
    tapRow: async (method) => {
      root().querySelector<HTMLElement>(`[data-method="${method}"]`)!.click()
      await page.settle()
    },
    pay: async () => {
      root().querySelector<HTMLButtonElement>('.checkout__pay button')!.click()
      await page.settle()
    },
  }
}

const codeDialog = () => document.querySelector<HTMLElement>('[data-testid="msg-verify"]')
const passwordDialog = () => document.querySelector<HTMLElement>('[data-testid="pay-password"]')

/** Taps the keys of the open dialog's pad, one per character ("d" deletes). */
async function keyIn(keys: string, dialog: HTMLElement | null = codeDialog() ?? passwordDialog()) {
  for (const key of keys) {
    dialog!.querySelector<HTMLElement>(`[data-key="${key === 'd' ? 'delete' : key}"]`)!.click()
    await Promise.resolve()
  }
}

const cellsOf = (dialog: HTMLElement | null) =>
  [...(dialog?.querySelectorAll('.code-dialog__cell, .password-dialog__cell') ?? [])].map((cell) =>
    cell.classList.contains('password-dialog__cell')
      ? cell.classList.contains('password-dialog__cell--filled')
        ? '●'
        : ''
      : cell.textContent!.trim(),
  )

const stateQueries = (checkout: Checkout) => callsTo(checkout.calls, `/mqf/getOrderPaymentState/${checkout.paymentId}`)

/** Moves the clock and lets every reply that was due arrive. */
async function elapse(checkout: Checkout, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await checkout.settle()
}

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(openOutsideLink).mockClear()
  vi.mocked(launchApp).mockClear()
  vi.mocked(platformName).mockReturnValue('web')
})

/** The open question dialog's buttons. */
async function answerDialog(button: string) {
  const dialog = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('.fw-modal')
    if (!el || !feedbackState.modals.length) throw new Error('no dialog')
    return el
  })
  byText(dialog, button).click()
}

function payStateReply(entries: { name: string; value: unknown }[]) {
  server.use(
    http.get('*/api/dictionary/getDictionaryTree', () =>
      ok([
        {
          id: '1',
          name: '支付方式开关',
          value: 'pay_state',
          children: entries.map((e, i) => ({ id: String(i + 2), remark: null, children: [], ...e })),
        },
      ]),
    ),
  )
}

describe('opening the checkout', () => {
  it('reads the payment order, the account, the cards, the balance and the methods', async () => {
    const checkout = await openCheckout()
    expect(callsTo(checkout.calls, `/orderPayment/getOrderPaymentById/${checkout.paymentId}`)).toHaveLength(1)
    expect(checkout.text()).toContain(`￥12.5订单编号：${checkout.paymentId}支付方式`)
    expect(checkout.text()).toContain('余额支付立即充值可用：￥2680.50')
    expect(checkout.text()).toContain('快捷支付中国建设银行储蓄卡(3526)')
    expect(checkout.text()).toContain('微信支付')
    expect(checkout.text()).toContain('支付宝支付')
    expect(checkout.text()).toContain('支付￥12.5')
  })
})

describe('quick pay', () => {
  it('applies with the two-decimal amount, confirms the code with the amount as read, polls every 200 ms while pending and ends on the result page', async () => {
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    const [apply] = callsTo(checkout.calls, '/mqf/quickPay/payApply')
    expect(apply!.body).toMatchObject({
      orderId: checkout.paymentId,
      cardId: '1736100000000000101',
      tradeAmount: '12.50',
      remark: '',
      outCustId: '1735203849001620001',
      goodsOrderId: checkout.orderId,
      firmId: FIRM,
    })
    expect(codeDialog()!.textContent).toContain('验证码已发送至（+86）138****8000')

    vi.useFakeTimers()
    await keyIn('123456')
    await checkout.settle()
    const [confirm] = callsTo(checkout.calls, '/mqf/quickPay/payConfirm')
    expect(confirm!.body).toMatchObject({
      id: expect.any(String),
      verifyCode: '123456',
      tradeAmount: 12.5,
      orderId: checkout.paymentId,
    })
    expect(openLoadingMask()?.textContent).toContain('付款中')

    // The demo partner answers "P" twice, then paid.
    await elapse(checkout, 199)
    expect(stateQueries(checkout)).toHaveLength(0)
    await elapse(checkout, 1)
    expect(stateQueries(checkout)).toHaveLength(1)
    expect(stateQueries(checkout)[0]!.body).toEqual({})
    await elapse(checkout, 200)
    expect(stateQueries(checkout)).toHaveLength(2)
    expect(openLoadingMask()?.textContent).toContain('付款中')
    await elapse(checkout, 200)
    expect(stateQueries(checkout)).toHaveLength(3)
    expect(toastTexts()).toEqual(['付款成功'])
    expect(codeDialog()).toBeNull()
    expect(checkout.routes().at(-1)).toBe(PAY)
    await elapse(checkout, 500)
    expect(checkout.routes()).toEqual([BELOW, 'subpackages/bank/success'])
    expect(stateQueries(checkout)).toHaveLength(3)
  })

  it('after "F" shows the message in the open dialog, resets the payment order, and a new code pays with the same apply id', async () => {
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    vi.useFakeTimers()
    await keyIn('111111')
    await elapse(checkout, 200)
    // A wrong code fails the payment at the demo partner.
    await waitForToasts(['短信验证码错误，请重新输入'])
    expect(codeDialog()!.querySelector('[role="alert"]')!.textContent).toBe('短信验证码错误，请重新输入')
    expect(cellsOf(codeDialog())).toEqual(['-', '-', '-', '-', '-', '-'])
    expect(openLoadingMask()).toBeNull()
    expect(callsTo(checkout.calls, '/mqf/resetOrderPaymentState').map(fieldsOf)).toEqual([{ id: checkout.paymentId }])

    await keyIn('1')
    expect(codeDialog()!.querySelector('[role="alert"]')).toBeNull()
    expect(cellsOf(codeDialog())).toEqual(['1', '-', '-', '-', '-', '-'])
    await keyIn('23456')
    await elapse(checkout, 600)
    await elapse(checkout, 500)
    const confirms = callsTo(checkout.calls, '/mqf/quickPay/payConfirm').map((c) => c.body as Record<string, unknown>)
    expect(confirms.map((b) => b.verifyCode)).toEqual(['111111', '123456'])
    expect(confirms[1]!.id).toBe(confirms[0]!.id)
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(1)
    expect(checkout.routes().at(-1)).toBe('subpackages/bank/success')
  })

  it('gives up after 100 pending answers: the mask goes, the result is left to the orders, and no query follows', async () => {
    server.use(http.post('*/api/mqf/getOrderPaymentState/:id', () => ok({ tradeState: 'P', tradeMessage: '' })))
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    vi.useFakeTimers()
    await keyIn('123456')
    for (let i = 0; i < 99; i++) await elapse(checkout, 200)
    expect(stateQueries(checkout)).toHaveLength(99)
    expect(openLoadingMask()?.textContent).toContain('付款中')
    await elapse(checkout, 200)
    expect(stateQueries(checkout)).toHaveLength(100)
    expect(toastTexts()).toEqual(['支付结果暂未确认，可稍后在"我的-我的订单"中查看'])
    expect(openLoadingMask()).toBeNull()
    await elapse(checkout, 2000)
    expect(stateQueries(checkout)).toHaveLength(100)
    expect(checkout.routes()).toEqual([BELOW, PAY])
  })

  it('stops polling when the page closes', async () => {
    server.use(http.post('*/api/mqf/getOrderPaymentState/:id', () => ok({ tradeState: 'P', tradeMessage: '' })))
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    vi.useFakeTimers()
    await keyIn('123456')
    await elapse(checkout, 400)
    expect(stateQueries(checkout)).toHaveLength(2)
    await checkout.fw.navigateBack()
    await elapse(checkout, 2000)
    expect(stateQueries(checkout)).toHaveLength(2)
    expect(checkout.routes()).toEqual([BELOW])
    expect(openLoadingMask()).toBeNull()
  })

  it.each([
    ['a state reply without data', () => ok(null)],
    ['a state reply with an empty state', () => ok({ tradeState: '', tradeMessage: '' })],
    ['a refused state query', () => fail('查询失败')],
    ['a failed state query', () => new Response(null, { status: 502 })],
  ])('%s is not paid: the mask goes and the page stays usable', async (_case, reply) => {
    server.use(http.post('*/api/mqf/getOrderPaymentState/:id', reply))
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    vi.useFakeTimers()
    await keyIn('123456')
    await elapse(checkout, 200)
    await elapse(checkout, 1000)
    expect(toastTexts()).toEqual(['支付结果暂未确认，可稍后在"我的-我的订单"中查看'])
    expect(toastTexts()).not.toContain('付款成功')
    expect(openLoadingMask()).toBeNull()
    expect(stateQueries(checkout)).toHaveLength(1)
    expect(checkout.routes()).toEqual([BELOW, PAY])
    // Usable, but the payment order of open outcome starts no second payment: the next tap asks once more.
    vi.useRealTimers()
    await checkout.tapRow('ali')
    await checkout.pay()
    await waitForToasts(['支付结果暂未确认，可稍后在"我的-我的订单"中查看', '支付结果确认中'])
    expect(stateQueries(checkout)).toHaveLength(2)
    expect(callsTo(checkout.calls, '/pay/jspay')).toHaveLength(0)
  })

  it('a refused apply shows its message and keeps the choice for another try', async () => {
    server.use(http.post('*/api/mqf/quickPay/payApply', () => fail('银行卡状态异常'), { once: true }))
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    await waitForToasts(['银行卡状态异常'])
    expect(codeDialog()).toBeNull()
    await checkout.pay()
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(2)
    expect(codeDialog()).not.toBeNull()
  })

  it('a refused confirmation says to order again and goes back after 500 ms', async () => {
    server.use(http.post('*/api/mqf/quickPay/payConfirm', () => fail('交易失败')))
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    vi.useFakeTimers()
    await keyIn('123456')
    await checkout.settle()
    expect(toastTexts()).toEqual(['支付失败，请重新下单'])
    expect(openLoadingMask()).toBeNull()
    await elapse(checkout, 499)
    expect(checkout.routes()).toEqual([BELOW, PAY])
    await elapse(checkout, 1)
    expect(checkout.routes()).toEqual([BELOW])
    expect(stateQueries(checkout)).toHaveLength(0)
  })
})

describe('the methods', () => {
  const ALL_ON = [
    { name: 'ali_pay', value: '1' },
    { name: 'wx_pay', value: '1' },
    { name: 'union_pay', value: '1' },
    { name: 'balance_pay', value: '1' },
  ]

  it.each([
    ['every flag "1"', ALL_ON, ['balance', 'card', 'wx', 'ali']],
    [
      'the number 1 and "0"',
      [
        { name: 'ali_pay', value: 1 },
        { name: 'wx_pay', value: '0' },
        { name: 'union_pay', value: '1' },
        { name: 'balance_pay', value: '1' },
      ],
      ['balance', 'card'],
    ],
    [
      'no entry for balance and Alipay',
      [
        { name: 'wx_pay', value: '1' },
        { name: 'union_pay', value: '1' },
      ],
      ['card', 'wx'],
    ],
    ['an empty dictionary', [], []],
  ])('%s: the rows shown', async (_case, entries, shown) => {
    payStateReply(entries)
    const checkout = await openCheckout()
    const rows = [...checkout.top().querySelectorAll<HTMLElement>('[data-method]')].map((el) => el.dataset.method)
    expect(rows).toEqual(shown)
    expect(checkout.text().includes('快捷支付')).toBe(shown.includes('card'))
  })

  it('with no method shown, the pay button only asks for one', async () => {
    payStateReply([])
    const checkout = await openCheckout()
    await checkout.pay()
    await waitForToasts(['请选择支付方式'])
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(0)
    expect(callsTo(checkout.calls, '/mqf/checkUserPayPassword')).toHaveLength(0)
  })

  it('marks the chosen method and clears the card when another one is chosen', async () => {
    const checkout = await openCheckout()
    const marked = () =>
      [...checkout.top().querySelectorAll('.mark--on')].map(
        (m) => (m.closest('[data-method]') as HTMLElement).dataset.method,
      )
    expect(marked()).toEqual([])
    await checkout.tapRow('card')
    expect(marked()).toEqual(['card'])
    await checkout.tapRow('wx')
    expect(marked()).toEqual(['wx'])
    await checkout.tapRow('balance')
    expect(marked()).toEqual(['balance'])
  })

  it('names a card of any type but "D" a credit card', async () => {
    server.use(
      http.post('*/api/mqf/quickPay/getBindCardList', () =>
        ok([
          { id: 'c1', bankName: '招商银行', cardType: 'C', cardNo: '6225 **** **** 0017', cardMp: '13800138000' },
          { id: 'c2', bankName: '中国银行', cardType: 'CC', cardNo: '6259 **** **** 8842', cardMp: '13800138000' },
          { id: 'c3', bankName: '中国农业银行', cardType: 'D', cardNo: '6228 **** **** 1190', cardMp: '13800138000' },
        ]),
      ),
    )
    const checkout = await openCheckout()
    expect(checkout.text()).toContain('招商银行信用卡(0017)中国银行信用卡(8842)中国农业银行储蓄卡(1190)')
  })

  it('a balance below the amount says so and shows no mark, but balance can still be chosen and paid', async () => {
    const checkout = await openCheckout({ amount: 3000 })
    expect(checkout.row('balance')!.textContent!.replace(/\s+/g, '')).toBe('余额支付立即充值￥2680.50余额不足')
    await checkout.tapRow('balance')
    expect(checkout.row('balance')!.querySelector('.mark')).toBeNull()
    await checkout.pay()
    expect(passwordDialog()).not.toBeNull()
    await keyIn('123456')
    await checkout.settle()
    // The partner decides.
    await waitForToasts(['余额不足'])
    expect(callsTo(checkout.calls, '/mqf/balance/pay').map(fieldsOf)).toEqual([
      { password: '123456', orderId: checkout.paymentId },
    ])
    expect(passwordDialog()).not.toBeNull()
    expect(checkout.routes()).toEqual([BELOW, PAY])
  })

  it('"立即充值" chooses balance and opens the wallet', async () => {
    const checkout = await openCheckout()
    byText(checkout.top(), '立即充值').click()
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW, PAY, 'subpackages/bank/wallet'])
  })
})

describe('balance payment', () => {
  it("pays with the six digits as typed and ends on the result page 500 ms after the reply's message", async () => {
    const checkout = await openCheckout()
    await checkout.tapRow('balance')
    await checkout.pay()
    expect(passwordDialog()!.textContent).toContain('请输入支付密码')
    await keyIn('12345')
    expect(cellsOf(passwordDialog())).toEqual(['●', '●', '●', '●', '●', ''])
    expect(passwordDialog()!.querySelector('[role="dialog"]')!.textContent).not.toMatch(/\d/)
    vi.useFakeTimers()
    await keyIn('6')
    await checkout.settle()
    expect(callsTo(checkout.calls, '/mqf/balance/pay').map(fieldsOf)).toEqual([
      { password: '123456', orderId: checkout.paymentId },
    ])
    expect(toastTexts()).toEqual(['支付成功'])
    await elapse(checkout, 499)
    expect(checkout.routes()).toEqual([BELOW, PAY])
    await elapse(checkout, 1)
    expect(checkout.routes()).toEqual([BELOW, 'subpackages/bank/success'])
  })

  it('a wrong password shows the message and keeps the dialog filled; deleting and typing again pays', async () => {
    const checkout = await openCheckout()
    await checkout.tapRow('balance')
    await checkout.pay()
    await keyIn('654321')
    await checkout.settle()
    await waitForToasts(['支付密码错误'])
    expect(cellsOf(passwordDialog())).toEqual(['●', '●', '●', '●', '●', '●'])
    // A full pad takes no seventh digit and hands nothing on again.
    await keyIn('9')
    await checkout.settle()
    expect(callsTo(checkout.calls, '/mqf/balance/pay')).toHaveLength(1)
    await keyIn('dddddd123456')
    await checkout.settle()
    expect(callsTo(checkout.calls, '/mqf/balance/pay').map((c) => (c.body as { password: string }).password)).toEqual([
      '654321',
      '123456',
    ])
    await vi.waitFor(() => expect(checkout.routes().at(-1)).toBe('subpackages/bank/success'))
  })

  it('without a pay password asks to set one and opens the setting page with the checkout as an encoded address', async () => {
    server.use(http.post('*/api/mqf/checkUserPayPassword', () => fail('未设置支付密码')))
    const checkout = await openCheckout()
    await checkout.tapRow('balance')
    await checkout.pay()
    expect(feedbackState.modals[0]).toMatchObject({
      content: '系统检测到您还未设置支付密码，点击前往设置',
      confirmText: '确定',
      cancelText: '取消',
    })
    expect(feedbackState.modals[0]!.title).toBeUndefined()
    expect(toastTexts()).toEqual([])
    const opened = vi.spyOn(checkout.fw, 'navigateTo')
    await answerDialog('确定')
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW, PAY, 'subpackages/bank/initPassword'])
    const [, , setting] = checkout.fw.getCurrentPages()
    expect(setting!.options.redirectUrl).toBe(`/subpackages/bank/pay?orderId=${checkout.paymentId}`)
    // The inner address travels encoded: the outer address has one query only.
    const [address] = opened.mock.calls[0]!
    expect(address.split('?')).toHaveLength(2)
    expect(address).toContain('redirectUrl=%2Fsubpackages%2Fbank%2Fpay%3ForderId%3D')
    expect(passwordDialog()).toBeNull()
  })
})

describe('the hand-offs and where the checkout goes', () => {
  const VIP = { type: 2, orderType: 2 }
  const COURSE = { orderType: 1 }
  const PACKAGE = { orderType: 3 }
  const GOODS = { orderType: 2 }

  it.each([
    [
      'a VIP membership order',
      VIP,
      () => '/subpackages/company/myCompany',
      (id: string) => `/subpackages/order/orderDetail?id=${id}`,
    ],
    [
      'a course order',
      COURSE,
      () => '/subpackages/course/myCourse',
      (id: string) => `/subpackages/order/courseDetail?id=${id}`,
    ],
    [
      'a package order',
      PACKAGE,
      (id: string) => `/subpackages/shop/orderDetail?id=${id}`,
      (id: string) => `/subpackages/shop/orderDetail?id=${id}`,
    ],
    [
      'a goods order',
      GOODS,
      (id: string) => `/subpackages/order/orderDetail?id=${id}`,
      (id: string) => `/subpackages/order/orderDetail?id=${id}`,
    ],
  ])('%s: the Alipay hand-off and "暂时放弃"', async (_case, order, afterAlipay, afterLeaving) => {
    const checkout = await openCheckout(order)
    await checkout.tapRow('ali')
    await checkout.pay()
    expect(addressOf(checkout)).toBe(afterAlipay(checkout.orderId))

    const again = await openCheckout(order)
    await again.fw.backPress()
    await again.settle()
    byText(document.body, '暂时放弃').click()
    await again.settle()
    expect(addressOf(again)).toBe(afterLeaving(again.orderId))
  })

  it.each([
    ['android', 'openOutsideLink'],
    ['ios', 'launchApp'],
    ['web', null],
  ] as const)('on %s the Alipay start link is opened by %s', async (platform, way) => {
    vi.mocked(platformName).mockReturnValue(platform)
    const checkout = await openCheckout()
    await checkout.tapRow('ali')
    await checkout.pay()
    expect(callsTo(checkout.calls, '/pay/jspay').map(fieldsOf)).toEqual([
      { merchantId: '', tradeType: 'A_NATIVE', transAmt: '12.50', alipayData: {}, orderId: checkout.paymentId },
    ])
    const link = `alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/bax0${checkout.paymentId.slice(-10)}demo?_s=web-other`
    expect(vi.mocked(openOutsideLink).mock.calls).toEqual(way === 'openOutsideLink' ? [[link]] : [])
    expect(vi.mocked(launchApp).mock.calls).toEqual(way === 'launchApp' ? [[{ action: link }]] : [])
  })

  it('encodes the Alipay order text as a whole address', async () => {
    vi.mocked(platformName).mockReturnValue('android')
    server.use(http.post('*/api/pay/jspay', () => ok({ qr_code: 'https://qr.alipay.com/x?a=1&b=支付 宝#top' })))
    const checkout = await openCheckout()
    await checkout.tapRow('ali')
    await checkout.pay()
    expect(vi.mocked(openOutsideLink).mock.calls[0]![0]).toBe(
      'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/x?a=1&b=%E6%94%AF%E4%BB%98%20%E5%AE%9D#top?_s=web-other',
    )
  })

  it('a refused Alipay order shows its message and goes back after 1000 ms', async () => {
    server.use(http.post('*/api/pay/jspay', () => fail('支付宝下单失败')))
    const checkout = await openCheckout()
    await checkout.tapRow('ali')
    vi.useFakeTimers()
    await checkout.pay()
    expect(toastTexts()).toEqual(['支付宝下单失败'])
    await elapse(checkout, 999)
    expect(checkout.routes()).toEqual([BELOW, PAY])
    await elapse(checkout, 1)
    expect(checkout.routes()).toEqual([BELOW])
  })

  it.each([
    [
      "with the firm's share",
      { feeAmount: 0.5, receiptAmount: 12 },
      [
        { objectId: '', type: '1', divAmt: 0.5 },
        { objectId: FIRM, type: '2', divAmt: 12 },
      ],
    ],
    ['without a share', { feeAmount: 0, receiptAmount: 0 }, undefined],
  ])('WeChat %s submits the order to the partner and opens its mini-program link', async (_case, order, acctInfos) => {
    const checkout = await openCheckout(order)
    await checkout.tapRow('wx')
    await checkout.pay()
    const [submit] = callsTo(checkout.calls, '/wallet/v1/payment/submitOrder')
    expect(submit!.body).toEqual({
      merchantId: '',
      transAmt: '12.50',
      orderId: checkout.paymentId,
      ...(acctInfos ? { acctInfos } : {}),
    })
    // Only the content type travels to the partner.
    expect(submit!.headers).not.toHaveProperty('token')
    expect(submit!.headers).not.toHaveProperty('openid')
    const [scheme] = callsTo(checkout.calls, '/wallet/wx/ma/generatescheme')
    expect(scheme!.query.orderId).toMatch(/^\d+$/)
    expect(vi.mocked(openOutsideLink).mock.calls).toEqual([
      [`weixin://dl/business/?t=demo${scheme!.query.orderId!.slice(-8)}`],
    ])
    expect(checkout.routes()).toEqual([BELOW, PAY])
  })

  it('WeChat: a refused order shows its message; a link of another kind is not opened', async () => {
    server.use(http.post('*/api/wallet/v1/payment/submitOrder', () => fail('商户未开通微信支付'), { once: true }))
    const checkout = await openCheckout()
    await checkout.tapRow('wx')
    await checkout.pay()
    await waitForToasts(['商户未开通微信支付'])
    expect(callsTo(checkout.calls, '/wallet/wx/ma/generatescheme')).toHaveLength(0)

    server.use(http.get('*/api/wallet/wx/ma/generatescheme', () => ok({ openlink: 'javascript:alert(1)' })))
    await checkout.pay()
    await waitForToasts(['商户未开通微信支付', '支付链接无效，请选择其他支付方式'])
  })
})

/** The address of the top page, as the framework opened it. */
function addressOf(checkout: Checkout): string {
  const top = checkout.fw.getCurrentPages().at(-1)!
  const query = new URLSearchParams(top.options as Record<string, string>).toString()
  return `/${top.route}${query ? `?${query}` : ''}`
}

describe('the wallet account', () => {
  const { passwordDigest: _secret, ...FIRM_STAFF } = DEMO_FIRM_USER

  it('without one, "再想想" leaves the checkout and "去认证" opens account opening', async () => {
    // The firm's staff account holds no wallet; its payment order is seeded for it.
    const staffStore = () => storeWith({ user: structuredClone(FIRM_STAFF) })
    const first = await openCheckoutOf(FIRM_STAFF.id, await staffStore())
    expect(feedbackState.modals[0]).toMatchObject({
      title: '提示',
      content: '您还未实名认证',
      confirmText: '去认证',
      cancelText: '再想想',
    })
    expect(callsTo(first.calls, '/mqf/quickPay/getBindCardList')).toHaveLength(0)
    await answerDialog('再想想')
    await first.settle()
    expect(first.routes()).toEqual([BELOW])

    const second = await openCheckoutOf(FIRM_STAFF.id, await staffStore())
    await answerDialog('去认证')
    await second.settle()
    expect(second.routes()).toEqual([BELOW, PAY, 'subpackages/bank/auth'])
  })

  it('from "添加银行卡" the prompt only closes; with an account the card page opens', async () => {
    server.use(http.post('*/api/mqf/quickPay/getBindCardList', () => ok([])))
    server.use(http.post('*/api/mqf/getApiUser', () => ok({ id: '1736100000000000001' }), { once: true }))
    const checkout = await openCheckout()
    server.use(http.post('*/api/mqf/getApiUser', () => ok({ id: null }), { once: true }))
    byText(checkout.top(), '添加银行卡').click()
    await answerDialog('再想想')
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW, PAY])
    byText(checkout.top(), '添加银行卡').click()
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW, PAY, 'subpackages/bank/bankCard'])
  })

  it('a refused account check shows its message and leaves the cards empty and the balance at 0.00', async () => {
    server.use(http.post('*/api/mqf/getApiUser', () => fail('钱包服务暂不可用')))
    const checkout = await openCheckout()
    await waitForToasts(['钱包服务暂不可用'])
    expect(checkout.row('balance')!.textContent!.replace(/\s+/g, '')).toBe('余额支付立即充值￥0.00余额不足')
    expect(checkout.row('card')).toBeNull()
    expect(callsTo(checkout.calls, '/mqf/getBalance')).toHaveLength(0)
  })

  it('checks again, with the cards, the balance and the methods, each time the checkout shows', async () => {
    const checkout = await openCheckout()
    byText(checkout.top(), '立即充值').click()
    await checkout.settle()
    await checkout.fw.navigateBack()
    await checkout.settle()
    for (const path of ['/mqf/getApiUser', '/mqf/quickPay/getBindCardList', '/mqf/getBalance'])
      expect(callsTo(checkout.calls, path)).toHaveLength(2)
    expect(callsTo(checkout.calls, '/dictionary/getDictionaryTree').map((c) => c.query.code)).toEqual([
      'pay_state',
      'pay_state',
    ])
  })
})

describe('leaving the checkout', () => {
  it.each([
    ['the back key', (checkout: Checkout) => checkout.fw.backPress()],
    [
      "the title bar's back arrow",
      (checkout: Checkout) => checkout.top().querySelector<HTMLElement>('.fw-bar__back')!.click(),
    ],
  ])('%s keeps the page and offers to keep the order; "继续支付" and the mask close the offer', async (_case, back) => {
    const checkout = await openCheckout()
    await back(checkout)
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW, PAY])
    const offer = () => document.querySelector<HTMLElement>('.retain')
    expect(offer()!.textContent!.replace(/\s+/g, '')).toBe(
      '已为你保留订单订单可在"我的-我的订单"中查看。暂时放弃继续支付',
    )
    byText(offer()!, '继续支付').click()
    await checkout.settle()
    expect(offer()).toBeNull()
    await back(checkout)
    await checkout.settle()
    document.querySelector<HTMLElement>('.mask-layer')!.click()
    await checkout.settle()
    expect(offer()).toBeNull()
    expect(checkout.routes()).toEqual([BELOW, PAY])
  })

  it('over the open code dialog the back key only keeps the page', async () => {
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    await checkout.fw.backPress()
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW, PAY])
    expect(codeDialog()).not.toBeNull()
    expect(document.querySelector('.retain')).toBeNull()
  })

  it('"暂时放弃" before the payment order could be read goes back', async () => {
    server.use(http.get('*/api/orderPayment/getOrderPaymentById/:id', () => fail('支付订单不存在')))
    const checkout = await openCheckout()
    await waitForToasts(['支付订单不存在'])
    expect(checkout.top().querySelector<HTMLButtonElement>('.checkout__pay button')!.disabled).toBe(true)
    await checkout.fw.backPress()
    await checkout.settle()
    byText(document.body, '暂时放弃').click()
    await checkout.settle()
    expect(checkout.routes()).toEqual([BELOW])
  })

  it('a payment order that failed to load can be read again', async () => {
    server.use(
      http.get('*/api/orderPayment/getOrderPaymentById/:id', () => new Response(null, { status: 500 }), { once: true }),
    )
    const checkout = await openCheckout()
    expect(checkout.text()).toContain('￥订单编号：加载失败，点击重试支付方式')
    byText(checkout.top(), '加载失败，点击重试').click()
    await checkout.settle()
    expect(checkout.text()).toContain(`￥12.5订单编号：${checkout.paymentId}`)
    expect(checkout.top().querySelector<HTMLButtonElement>('.checkout__pay button')!.disabled).toBe(false)
  })
})

describe('one payment at a time', () => {
  it('after the poll limit "支付" starts no new quick-pay round: it asks the state, says "支付结果确认中" until it is paid', async () => {
    let settled = false
    server.use(
      http.post('*/api/mqf/getOrderPaymentState/:id', () => ok({ tradeState: settled ? 'S' : 'P', tradeMessage: '' })),
    )
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    vi.useFakeTimers()
    await keyIn('123456')
    for (let i = 0; i < 100; i++) await elapse(checkout, 200)
    expect(stateQueries(checkout)).toHaveLength(100)
    vi.useRealTimers()
    await checkout.pay()
    await waitForToasts(['支付结果暂未确认，可稍后在"我的-我的订单"中查看', '支付结果确认中'])
    expect(stateQueries(checkout)).toHaveLength(101)
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(1)
    expect(codeDialog()).toBeNull()
    settled = true
    holdClock()
    await checkout.pay()
    expect(toastTexts().at(-1)).toBe('付款成功')
    await later(499)
    expect(checkout.routes()).toEqual([BELOW, PAY])
    await later(1)
    expect(checkout.routes()).toEqual([BELOW, 'subpackages/bank/success'])
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(1)
    expect(callsTo(checkout.calls, '/mqf/quickPay/payConfirm')).toHaveLength(1)
  })

  it('a confirmation without reply leaves the outcome open: the next "支付" asks the state and applies nothing', async () => {
    server.use(http.post('*/api/mqf/quickPay/payConfirm', () => new Response(null, { status: 502 }), { once: true }))
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    await keyIn('123456')
    await vi.waitFor(() => expect(toastTexts()).toHaveLength(1))
    expect(openLoadingMask()).toBeNull()
    expect(codeDialog()).toBeNull()
    expect(checkout.routes()).toEqual([BELOW, PAY])
    await checkout.pay()
    await vi.waitFor(() => expect(toastTexts().at(-1)).toBe('支付结果确认中'))
    expect(stateQueries(checkout)).toHaveLength(1)
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(1)
  })

  it('after a paid balance payment a password typed again within the pause pays nothing more', async () => {
    const checkout = await openCheckout()
    await checkout.tapRow('balance')
    await checkout.pay()
    const dialog = passwordDialog()!
    holdClock()
    await keyIn('123456', dialog)
    await checkout.settle()
    expect(toastTexts()).toEqual(['支付成功'])
    // Within the 500 ms before the result page: delete a digit and type it again, where the keys still are.
    await later(250)
    for (const key of ['delete', '6'])
      document.querySelector<HTMLElement>(`[data-testid="pay-password"] [data-key="${key}"]`)?.click()
    await checkout.settle()
    await later(249)
    expect(checkout.routes()).toEqual([BELOW, PAY])
    await later(1)
    expect(checkout.routes()).toEqual([BELOW, 'subpackages/bank/success'])
    expect(callsTo(checkout.calls, '/mqf/balance/pay')).toHaveLength(1)
  })

  it('a second tap of the pay button while applying starts nothing', async () => {
    let release = () => {}
    server.use(
      http.post('*/api/mqf/quickPay/payApply', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return ok({ id: 'apply-1' })
      }),
    )
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    const button = checkout.top().querySelector<HTMLButtonElement>('.checkout__pay button')!
    button.click()
    await vi.waitFor(() => expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(1))
    button.click()
    // The rows keep their choice while the payment runs.
    checkout.row('wx')!.click()
    release()
    await checkout.settle()
    expect(callsTo(checkout.calls, '/mqf/quickPay/payApply')).toHaveLength(1)
    expect(checkout.row('card')!.querySelector('.mark--on')).not.toBeNull()
    expect(checkout.row('wx')!.querySelector('.mark--on')).toBeNull()
  })

  it('a code completed again while the first is being confirmed is not confirmed twice', async () => {
    let release = () => {}
    server.use(
      http.post('*/api/mqf/quickPay/payConfirm', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return fail('交易失败')
      }),
    )
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    await keyIn('123456')
    await vi.waitFor(() => expect(callsTo(checkout.calls, '/mqf/quickPay/payConfirm')).toHaveLength(1))
    await keyIn('d6')
    release()
    await checkout.settle()
    expect(callsTo(checkout.calls, '/mqf/quickPay/payConfirm')).toHaveLength(1)
  })
})

describe('what leaves the device', () => {
  it('the risk fields carry the device class at once and the public IP once the echo answered', async () => {
    let answer = () => {}
    server.use(
      http.get('*/api/ip-echo', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return Response.json({ ip: '58.213.146.27' })
      }),
    )
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    const fields = (call: Call) => {
      const { riskCheckData, terminalDeviceData, extendPayData } = call.body as Record<string, unknown>
      return { riskCheckData, terminalDeviceData, extendPayData }
    }
    // happy-dom's user agent names no phone: a PC.
    expect(fields(callsTo(checkout.calls, '/mqf/quickPay/payApply')[0]!)).toEqual({
      riskCheckData: { ipAddr: '' },
      terminalDeviceData: { deviceIp: '', deviceType: 4 },
      extendPayData: { gwChnnlTp: '01' },
    })
    answer()
    await checkout.settle()
    await keyIn('123456')
    await checkout.settle()
    expect(fields(callsTo(checkout.calls, '/mqf/quickPay/payConfirm')[0]!)).toEqual({
      riskCheckData: { ipAddr: '58.213.146.27' },
      terminalDeviceData: { deviceIp: '58.213.146.27', deviceType: 4 },
      extendPayData: { gwChnnlTp: '01' },
    })
  })

  it('no code, password or card number reaches the debug log', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const checkout = await openCheckout()
    await checkout.tapRow('card')
    await checkout.pay()
    await keyIn('987654')
    await checkout.settle()
    await vi.waitFor(() => expect(codeDialog()!.querySelector('[role="alert"]')).not.toBeNull())
    await checkout.tapRow('balance')
    codeDialog()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await checkout.settle()
    await checkout.tapRow('balance')
    await checkout.pay()
    await keyIn('246813')
    await checkout.settle()
    await waitForToasts(['短信验证码错误，请重新输入', '支付密码错误'])
    const logged = JSON.stringify(lines)
    for (const secret of ['987654', '246813', '3526']) expect(logged).not.toContain(secret)
    vi.restoreAllMocks()
  })
})

describe('a payment order from the order form', () => {
  it('is read by the checkout with its order', async () => {
    const store = await signedInStore()
    const calls = recordCalls()
    // The order form's two calls, as it makes them.
    const { api } = await import('@/api')
    const { setSession } = await import('@/api/http')
    const { sessionOf } = await import('@/store')
    setSession(sessionOf(store))
    const { SEED_ADDRESSES } = await import('../../../mock/seed/addresses')
    const address = SEED_ADDRESSES.find((a) => a.userId === '1735203849001620001' && a.isDefault === 1)!
    const order = await api.orderInfo.addOrderInfo({
      addressId: address.id,
      remark: '',
      goodsList: [{ id: '1745200000000000209', num: 2, goodsSpecificationsId: '1745500000000000016' }],
    })
    const payment = await api.orderInfo.addOrderPayment({ goodsOrderId: order.data.id })
    const page = await mountPage(`/${PAY}?orderId=${payment.data.id}`, { store, below: ['/' + BELOW] })
    await page.settle()
    // Two chairs at the veteran price 65 and the freight 8.
    expect(page.top().querySelector('.checkout__amount')!.textContent).toBe('￥138')
    expect(callsTo(calls, `/orderPayment/getOrderPaymentById/${payment.data.id}`)).toHaveLength(1)
    expect(findText(page.top(), `订单编号：${payment.data.id}`)).toBeDefined()
  })
})
