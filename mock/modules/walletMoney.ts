/*
 * Answers the mocked wallet requests by changing balances, payment orders and bills. Amounts
 * arrive as yuan strings, are worked on as whole cents and are stored as two-decimal yuan. A
 * recharge runs through addOrderPayment, apply and confirm, where confirm only queues an outcome
 * and settleWalletPayment moves the money later. A balance transfer also starts from a payment
 * order, but moves the money at once and marks the order settled, which makes settleWalletPayment
 * skip it. Both routes, and withdrawals, leave their trace through addBill.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok } from '../envelope'
import { accounts, requireAccount, type DemoAccount } from '../session'
import { DEMO_PENDING_QUERIES, DEMO_SMS_CODE } from '../seed/pay'
import { DEMO_USER } from '../seed/users'
import { firms } from './firmInfo'
import { paymentRows, type PaymentRow } from './orderInfo'
import { walletOf } from './pay'

// The money of the demo wallets: the merchant's fee rate, wallet payment orders, recharge by quick pay,
// withdrawal, transfer to a person or a firm, the payee look-ups and the bills over the last two months.

/** The fee in percent the partner adds to a quick-pay card payment. */
export const DEMO_QUICK_PAY_RATE = 0.6

const BILL_PAGE_SIZE = 10
/**
 * Takes "12", "12.5" and "12.50", but no sign, no bare ".5" and no third decimal. Zero passes
 * here, so callers also test the cents.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * Shifts the decimal point in the text instead of multiplying: 1.005 * 100 gives
 * 100.49999999999999 and would round to 100, while "1.005e2" is 100.5 and rounds to 101. Missing
 * or non-numeric input becomes 0.
 */
const toCents = (yuan: unknown): number => Math.round(Number(`${Number(yuan) || 0}e2`))
const yuan = (cents: number): string => (cents / 100).toFixed(2)
/**
 * Local time with every part padded to a fixed width, so that the month filter of the bill list
 * can match on the start of the string.
 */
const now = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface BillRow extends Record<string, unknown> {
  id: string
  userId: string
  channel: string
  /** 充值, 提现, 转账, 付款 or 入账. */
  type: string
  /**
   * Signed for the list, such as "+500.00" or "-128.00"; tradeAmount holds the same sum without a
   * sign.
   */
  amount: string
  createTime: string
  orderState: string
  merchantName: string
  tradeAmount: string
  goodsDesc: string
  number: string
}

/** The demo account's bills of this month and the month before, newest first. */
function seedBills(): BillRow[] {
  const today = new Date()
  // Built from day 1, so a month back from the 31st can't spill into the wrong month; in January,
  // month index -1 rolls over to December of the previous year.
  const month = (back: number) => {
    const d = new Date(today.getFullYear(), today.getMonth() - back, 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  }
  // Each entry holds months back, day and time, channel, type, signed cents and the other party.
  // The order here becomes the order of the list, since nothing sorts the bills later.
  const entries: [number, string, string, string, number, string][] = [
    [0, '20 09:12:30', '快捷支付', '充值', 50000, '中国建设银行'],
    [0, '18 14:05:11', '余额', '付款', -12800, '金陵老兵安保'],
    [0, '15 19:40:02', '余额', '入账', 8800, '老战友张卫国'],
    [0, '12 10:21:45', '余额', '提现', -20000, '中国建设银行'],
    [0, '09 08:30:00', '余额', '转账', -6600, '李卫东'],
    [0, '06 16:18:27', '快捷支付', '付款', -3990, '退役军人之家便利店'],
    [0, '03 12:00:09', '余额', '入账', 15000, '金陵老兵安保'],
    [0, '01 09:00:00', '快捷支付', '充值', 100000, '中国建设银行'],
    [1, '28 20:11:36', '余额', '付款', -2500, '老兵驿站'],
    [1, '25 11:47:52', '余额', '入账', 5200, '老战友刘志强'],
    [1, '20 15:30:18', '余额', '提现', -30000, '中国建设银行'],
    [1, '14 09:09:09', '快捷支付', '充值', 80000, '中国建设银行'],
    [1, '08 18:22:40', '余额', '转账', -10000, '李卫东'],
    [1, '02 07:55:03', '余额', '入账', 12050, '金陵老兵安保'],
  ]
  // The first entry, seen in March 2025, gets amount "+500.00", createTime "2025-03-20 09:12:30"
  // and number "MQF20250320100000". Only the plus is added by hand, as a negative number brings
  // its own minus.
  return entries.map(([back, day, channel, type, cents, merchant], i) => ({
    id: `17361000000000${String(1000 + i)}`,
    userId: DEMO_USER.id,
    channel,
    type,
    amount: `${cents > 0 ? '+' : ''}${yuan(cents)}`,
    createTime: `${month(back)}-${day}`,
    orderState: '交易成功',
    merchantName: merchant,
    tradeAmount: yuan(Math.abs(cents)),
    goodsDesc: `钱包${type}`,
    number: `MQF${month(back).replace('-', '')}${day.slice(0, 2)}${String(100000 + i)}`,
  }))
}

export function billRows(): BillRow[] {
  const rows = db.table<BillRow>('walletBill')
  // The marker table records that seeding has happened, so a bill table that is empty later on
  // stays empty instead of getting the demo bills back.
  if (rows.length === 0 && !db.table('walletBillSeeded').length) {
    db.table('walletBillSeeded').push({ id: '1' })
    rows.push(...seedBills())
  }
  return rows
}

/**
 * Takes signed cents: positive for money coming in, negative for money going out. The balance
 * isn't touched here; callers change it themselves.
 */
function addBill(
  userId: string,
  fields: Pick<BillRow, 'channel' | 'type' | 'merchantName' | 'goodsDesc'> & { cents: number },
): void {
  const id = db.newId()
  // Goes through billRows so that the demo bills are seeded first. A row put straight into the
  // empty table would make the length test fail and keep them out for good. Adding at the front
  // keeps the newest bill on top.
  billRows().unshift({
    id,
    userId,
    channel: fields.channel,
    type: fields.type,
    amount: `${fields.cents > 0 ? '+' : ''}${yuan(fields.cents)}`,
    createTime: now(),
    orderState: '交易成功',
    merchantName: fields.merchantName,
    tradeAmount: yuan(Math.abs(fields.cents)),
    goodsDesc: fields.goodsDesc,
    number: `MQF${id}`,
  })
}

/**
 * Gives either a finished error response or the account with its wallet, so each caller must test
 * for Response before using the result. The wallet is the object whose balance the handlers change
 * in place.
 */
function withWallet(request: Request) {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const wallet = walletOf(account.id)
  if (!wallet) return fail('您还未开通钱包账户')
  return { account, wallet }
}

/**
 * Another user's order is treated like one that doesn't exist, so callers answer both cases with
 * the same message.
 */
const ownPayment = (account: DemoAccount, id: unknown): PaymentRow | undefined =>
  paymentRows().find((p) => p.id === text(id) && p.userId === account.id)

/**
 * User type "1" is looked up among the firms and anything else among the accounts; a missing or
 * blank name falls back to a general word, so a bill always has a payee.
 */
function payeeName(payment: PaymentRow): string {
  if (payment.toUserType === '1') return text(firms().find((f) => f.id === payment.toUserId)?.shortName) || '商户'
  return text(accounts().find((a) => a.id === payment.toUserId)?.name) || '用户'
}

/** The wallet a payment order pays into: a person's own, or a firm's through its staff account. */
function payeeWallet(payment: PaymentRow) {
  if (payment.toUserType === '1') {
    // The first account carrying the firm's id stands for the firm. The transfer handler repeats
    // this lookup to address the incoming bill, so both must keep choosing the same account.
    const staff = accounts().find((a) => text(a.firmId) === text(payment.toUserId))
    return staff ? walletOf(staff.id) : undefined
  }
  return walletOf(text(payment.toUserId))
}

/**
 * Moves the money of a wallet payment order once it is paid by quick pay (called by the state query):
 * a recharge grows the payer's balance by the amount before the fee, a payment grows the payee's.
 */
export function settleWalletPayment(payment: PaymentRow): void {
  // The flag lets repeated state queries run this safely: only the first call moves money and
  // writes a bill. Orders of other types are left untouched.
  if (payment.settled || (payment.type !== '充值' && payment.type !== '付款')) return
  payment.settled = true
  const charged = toCents(payment.tradeAmount)
  // Orders without plainCents are credited with the full charged amount.
  const plain = Number(payment.plainCents) || charged
  if (payment.type === '充值') {
    const own = walletOf(payment.userId)
    if (own) own.balanceCents += plain
    addBill(payment.userId, {
      channel: '快捷支付',
      type: '充值',
      merchantName: '余额充值',
      goodsDesc: '钱包充值',
      cents: plain,
    })
    return
  }
  const payee = payeeWallet(payment)
  if (payee) payee.balanceCents += plain
  // The payer's bill shows the full charge including the fee, while the payee's balance grew only
  // by the plain amount: for a charge of 100.00 that is -100.00 against 99.40.
  addBill(payment.userId, {
    channel: '快捷支付',
    type: '付款',
    merchantName: payeeName(payment),
    goodsDesc: '扫码付款',
    cents: -charged,
  })
}

/**
 * Ties a sent code to one user, one payment order and one card; sentAt, in milliseconds, starts
 * the validity period.
 */
type RechargeApply = { id: string; userId: string; paymentId: string; cardId: string; sentAt: number }
// The SMS code of a recharge application is good for five minutes; a later confirmation is refused.
const RECHARGE_CODE_VALID_MS = 5 * 60_000
const rechargeApplies = () => db.table<RechargeApply>('rechargeApply')

export const handlers = [
  http.post(api('/mqf/getMerchantInfo'), ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    return ok({ merchantName: '退役军人服务平台', quickPayRate: DEMO_QUICK_PAY_RATE })
  }),

  http.post(api('/mqf/addOrderPayment'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const amount = text(body.tradeAmount)
    // The pattern lets "0" and "0.00" through, so the cents are tested as well.
    if (!AMOUNT.test(amount) || toCents(amount) <= 0) return fail('金额格式不正确')
    if (body.type !== '付款' && body.type !== '充值') return fail('订单类型有误')
    if (body.toUserType !== '1' && body.toUserType !== '2') return fail('收款方类型有误')
    if (!text(body.toUserId)) return fail('收款方不能为空')
    // The order starts as "P" and moves no money yet. The amount is stored with two decimals, so
    // "100" becomes "100.00", and plainCents is 10000 * 0.994 = 9940 at the 0.6 percent rate.
    const payment: PaymentRow = {
      id: db.newId(),
      userId: found.account.id,
      goodsOrderId: '',
      tradeAmount: yuan(toCents(amount)),
      tradeState: 'P',
      tradeMessage: '',
      type: body.type,
      toUserId: text(body.toUserId),
      toUserType: body.toUserType,
      // The amount before the card's fee, which the payee (or the own balance) receives.
      plainCents: Math.round(toCents(amount) * (1 - DEMO_QUICK_PAY_RATE / 100)),
      createTime: now(),
    }
    paymentRows().unshift(payment)
    return ok({ id: payment.id }, '下单成功')
  }),

  http.post(api('/mqf/balance/recharge/quickPay/apply'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const payment = ownPayment(found.account, body.outOrderId)
    if (!payment || payment.type !== '充值') return fail('充值订单不存在')
    const card = found.wallet.cards.find((c) => c.id === text(body.cardId))
    if (!card) return fail('请选择充值银行卡')
    // Compared in cents, so "12.5" and "12.50" count as equal. The amount must repeat the one on
    // the order.
    if (toCents(body.tradeAmount) !== toCents(payment.tradeAmount)) return fail('充值金额有误')
    const apply: RechargeApply = {
      id: db.newId(),
      userId: found.account.id,
      paymentId: payment.id,
      cardId: card.id,
      sentAt: Date.now(),
    }
    rechargeApplies().push(apply)
    return ok({ id: apply.id }, '验证码已发送')
  }),
  // Like a quick pay: the code is checked by the partner, so a wrong one fails the payment state.
  http.post(api('/mqf/balance/recharge/quickPay/confirm'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const apply = rechargeApplies().find((a) => a.id === text(body.id) && a.userId === found.account.id)
    if (!apply) return fail('充值申请不存在')
    // Exactly five minutes still passes; one millisecond more is refused.
    if (Date.now() - apply.sentAt > RECHARGE_CODE_VALID_MS) return fail('验证码已过期，请重新获取')
    const right = text(body.verifyCode) === DEMO_SMS_CODE
    const rows = db.table<{ id: string; pending: number; outcome: 'S' | 'F'; message: string }>('quickPayProgress')
    // Drops the outcome of an earlier attempt, so that a payment has one progress row and a retry
    // after a wrong code isn't answered with the old failure.
    const at = rows.findIndex((p) => p.id === apply.paymentId)
    if (at >= 0) rows.splice(at, 1)
    // A wrong code is queued as "F" with nothing pending, while a right one gets
    // DEMO_PENDING_QUERIES and "S". The reply is the same for both, so the caller learns the
    // result only from the payment state.
    rows.push({
      id: apply.paymentId,
      pending: right ? DEMO_PENDING_QUERIES : 0,
      outcome: right ? 'S' : 'F',
      message: right ? '' : '短信验证码错误，请重新输入',
    })
    return ok(null, '充值处理中')
  }),

  http.post(api('/mqf/balance/withdraw'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    // A wallet without a list of settlement cards counts as having none and ends in the "choose a
    // card" refusal.
    const cards = Array.isArray(found.wallet.settlementCards)
      ? (found.wallet.settlementCards as { tokenNo: string; bankName: string }[])
      : []
    const card = cards.find((c) => c.tokenNo === text(body.tokenNo))
    if (!card) return fail('请选择入账银行卡')
    // Tested before the comparison, so that a wallet with no password set is refused whatever the
    // caller sends.
    if (!found.wallet.payPassword) return fail('未设置支付密码')
    if (text(body.password) !== found.wallet.payPassword) return fail('支付密码错误')
    const amount = text(body.cashAmt)
    // Stricter than AMOUNT: exactly two decimals are needed, so "12.5" is refused here though an
    // order would accept it.
    if (!/^\d+\.\d{2}$/.test(amount) || toCents(amount) <= 0) return fail('提现金额格式不正确')
    if (toCents(amount) > found.wallet.balanceCents) return fail('余额不足')
    // Comes after all the refusals, so a rejected withdrawal leaves the balance as it was.
    found.wallet.balanceCents -= toCents(amount)
    addBill(found.account.id, {
      channel: '余额',
      type: '提现',
      merchantName: card.bankName,
      goodsDesc: '余额提现',
      cents: -toCents(amount),
    })
    return ok(null, '提现申请已提交，预计2小时内到账')
  }),

  http.post(api('/mqf/balance/transfer'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const payment = ownPayment(found.account, body.orderPaymentId)
    if (!payment || payment.type !== '付款') return fail('付款订单不存在')
    if (payment.tradeState === 'S') return fail('订单已支付')
    // The payee and the amount are sent again by the caller and must match the stored order; the
    // order decides who is paid.
    if (text(body.userId) !== text(payment.toUserId)) return fail('收款方与订单不一致')
    if (!found.wallet.payPassword) return fail('未设置支付密码')
    if (text(body.password) !== found.wallet.payPassword) return fail('支付密码错误')
    const amount = text(body.amount)
    if (!/^\d+\.\d{2}$/.test(amount) || toCents(amount) !== toCents(payment.tradeAmount)) return fail('转账金额有误')
    const cents = toCents(amount)
    if (cents > found.wallet.balanceCents) return fail('余额不足')
    found.wallet.balanceCents -= cents
    const payee = payeeWallet(payment)
    if (payee) payee.balanceCents += cents
    // State "S" makes a second transfer for this order fail, and the settled flag keeps
    // settleWalletPayment from crediting the payee again.
    payment.tradeState = 'S'
    payment.settled = true
    const name = payeeName(payment)
    addBill(found.account.id, {
      channel: '余额',
      type: payment.toUserType === '1' ? '付款' : '转账',
      merchantName: name,
      goodsDesc: '余额转账',
      cents: -cents,
    })
    // For a firm, the bill belongs to the staff account whose wallet was credited, not to the
    // firm's id.
    const payeeOwner =
      payment.toUserType === '1'
        ? accounts().find((a) => text(a.firmId) === text(payment.toUserId))?.id
        : payment.toUserId
    if (payeeOwner)
      addBill(text(payeeOwner), {
        channel: '余额',
        type: '入账',
        merchantName: text(found.account.name),
        goodsDesc: '转账入账',
        cents,
      })
    return ok(null, '转账成功')
  }),

  http.post(api('/mqf/searchUser'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const mobile = text((await fieldsOf(request)).mobile)
    const user = accounts().find((a) => text(a.mobile) === mobile)
    if (!user) return fail('该用户不存在')
    return ok({ id: text(user.id), name: text(user.name), mobile })
  }),

  http.post(api('/mqf/getFirmInfo'), async ({ request }) => {
    // Needs only a sign-in, so a firm can be looked up before the user has opened a wallet.
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const id = text((await fieldsOf(request)).id)
    const firm = firms().find((f) => f.id === id)
    if (!firm) return fail('商户不存在')
    return ok({ id: firm.id, name: text(firm.shortName) || text(firm.name) })
  }),

  // Incoming bills are those of kind "入账".
  http.post(api('/mqf/balance/bill'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const type = text(body.type)
    const month = text(body.month)
    // An empty type or month switches that filter off. The added hyphen makes the month match
    // whole: "2025-1" doesn't find bills of "2025-10".
    const rows = billRows().filter(
      (b) =>
        b.userId === found.account.id && (!type || b.type === type) && (!month || b.createTime.startsWith(`${month}-`)),
    )
    // Missing, non-numeric, zero or negative page numbers give page 1. With 14 matching bills,
    // page 2 takes positions 10 to 19 and returns the last 4; a page past the end is empty.
    const current = Math.max(1, Number(body.pageNumber) || 1)
    const records = rows
      .slice((current - 1) * BILL_PAGE_SIZE, current * BILL_PAGE_SIZE)
      .map(({ id, channel, type: kind, amount, createTime, orderState }) => ({
        id,
        channel,
        type: kind,
        amount,
        createTime,
        orderState,
      }))
    return ok({
      records,
      total: rows.length,
      pages: Math.ceil(rows.length / BILL_PAGE_SIZE),
      current,
      size: BILL_PAGE_SIZE,
    })
  }),
  http.post(api('/mqf/balance/billDetail'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const id = text((await fieldsOf(request)).id)
    const bill = billRows().find((b) => b.id === id && b.userId === found.account.id)
    if (!bill) return fail('账单不存在')
    const { merchantName, tradeAmount, orderState, createTime, goodsDesc, number } = bill
    return ok({ merchantName, tradeAmount, orderState, createTime, goodsDesc, number })
  }),

  // The web pay page runs in a partner's browser without the app's sign-in.
  http.post(api('/pay/jspayByScan'), async ({ request }) => {
    const body = await fieldsOf(request)
    if (!firms().some((f) => f.id === text(body.firmId))) return fail('商户不存在')
    if (!/^\d+\.\d{2}$/.test(text(body.transAmt))) return fail('金额格式不正确')
    const orderNo = db.newId()
    // This trade type gets its payment parameters as a JSON string inside the reply, which the
    // page has to parse; other types get a QR code link instead.
    if (body.tradeType === 'T_JSAPI') {
      const payInfo = {
        appId: 'wx0000demo',
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: orderNo,
        package: `prepay_id=wx${orderNo}`,
        signType: 'RSA',
        paySign: 'demo-sign',
      }
      return ok({ pay_info: JSON.stringify(payInfo) })
    }
    return ok({ bank_code: '10000', qr_code: `https://qr.alipay.com/bax0${orderNo.slice(-10)}demo` })
  }),
  http.get(api('/wx/mp/get_user_info'), async ({ request }) => {
    const { code } = await fieldsOf(request)
    if (!text(code)) return fail('授权码无效')
    // Derived from the code alone, so the same code gives the same openid each time.
    return ok({ openid: `oDemo${text(code).slice(0, 16)}` })
  }),
]
