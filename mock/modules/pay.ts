/*
 * Answers wallet and payment requests through msw handlers that read and change the demo's tables.
 * A payment order is settled along two routes. Balance pay finishes in one request, while quick
 * pay needs payApply, then payConfirm, then repeated state queries, and it is a query that finally
 * writes the result. Both routes end in markPaid, which also moves the linked order on. The
 * quick-pay steps hand over through the quickPayApply and quickPayProgress tables, so a
 * confirmation without its application is refused. Amounts are compared in whole cents and leave
 * as two-decimal text.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok } from '../envelope'
import { requireAccount, type DemoAccount } from '../session'
import { DEMO_PENDING_QUERIES, DEMO_SMS_CODE, SEED_WALLETS, type SeedWallet } from '../seed/pay'
import { orderRows, paymentRows, type PaymentRow } from './orderInfo'
import { settleWalletPayment } from './walletMoney'

// The payment partner behind "/mqf/…" and "/pay/…": wallets, quick pay with its SMS code and pending state,
// the balance with its pay password, and the Alipay order text. Paying a payment order also pays its order.

type WalletRow = SeedWallet & Record<string, unknown>

export function walletRows(): WalletRow[] {
  const rows = db.table<WalletRow>('wallet')
  // The seed is cloned because balance payments change rows in place; pushing the seed objects
  // themselves would alter SEED_WALLETS.
  if (rows.length === 0) rows.push(...(structuredClone(SEED_WALLETS) as WalletRow[]))
  return rows
}

/**
 * A wallet row has the same id as its account, so the user id finds it directly. The row is the
 * stored one, and changes to it persist.
 */
export const walletOf = (userId: string): WalletRow | undefined => walletRows().find((w) => w.id === userId)

/** A quick-pay application: the payment order and card it charges. */
type ApplyRow = { id: string; userId: string; paymentId: string; cardId: string }
const applies = () => db.table<ApplyRow>('quickPayApply')

/** A confirmed quick pay on its way: pending for some queries, then paid or failed. */
type ProgressRow = { id: string; pending: number; outcome: 'S' | 'F'; message: string }
/**
 * Rows are keyed by the payment order's id, not by the application's id, because the state query
 * knows just the payment.
 */
const progress = () => db.table<ProgressRow>('quickPayProgress')

const PAID = 'S'
/**
 * Ids may arrive as numbers or strings; both become trimmed text before comparison, and null or
 * undefined becomes ''.
 */
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * Rounding removes binary fraction noise: 19.99 * 100 gives 1998.9999999999998, which becomes
 * 1999. Input that is not a number counts as 0.
 */
const toCents = (yuan: unknown): number => Math.round((Number(yuan) || 0) * 100)
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/**
 * A payment of another user gives undefined, the same as an unknown id, so callers answer both
 * with one message.
 */
function ownPayment(account: DemoAccount, id: unknown): PaymentRow | undefined {
  return paymentRows().find((p) => p.id === text(id) && p.userId === account.id)
}

/** The order amount a payment order charges, in cents. */
function amountOf(payment: PaymentRow): number {
  const order = orderRows().find((o) => o.id === payment.goodsOrderId)
  // The order's present amount wins; the amount copied onto the payment is used when no order row
  // matches.
  return toCents(order?.amount ?? payment.tradeAmount)
}

function markPaid(payment: PaymentRow): void {
  payment.tradeState = PAID
  payment.tradeMessage = ''
  const order = orderRows().find((o) => o.id === payment.goodsOrderId)
  // Just an unpaid order (state 1) moves to 2 and gets a pay time. An order in any other state
  // keeps its state, though the payment itself is still marked paid.
  if (order && order.orderState === 1) {
    order.orderState = 2
    // The time is UTC cut to seconds: "2030-01-02T03:04:05.678Z" becomes "2030-01-02 03:04:05".
    order.payTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  }
  settleWalletPayment(payment)
}

/** The signed-in account with its wallet, or the reply for one without. */
function withWallet(request: Request): { account: DemoAccount; wallet: WalletRow } | Response {
  // Callers must test the result with instanceof Response first and return it unchanged; otherwise
  // they hold both the account and the stored wallet row.
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const wallet = walletOf(account.id)
  if (!wallet) return fail('您还未开通钱包账户')
  return { account, wallet }
}

export const handlers = [
  // A user without a wallet account is answered with success and an empty id.
  http.post(api('/mqf/getApiUser'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const wallet = walletOf(account.id)
    return ok({ id: wallet?.apiUserId ?? null, userId: account.id, name: wallet ? account.name : null })
  }),
  http.post(api('/mqf/quickPay/getBindCardList'), ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    return ok(structuredClone(found.wallet.cards))
  }),
  http.post(api('/mqf/getBalance'), ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    return ok({ balance: yuan(found.wallet.balanceCents) })
  }),
  http.post(api('/mqf/checkUserPayPassword'), ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    // Tells whether a password exists; the comparison with a typed one happens in the balance
    // payment.
    return found.wallet.payPassword ? ok(null, '已设置支付密码') : fail('未设置支付密码')
  }),

  http.post(api('/mqf/quickPay/payApply'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const payment = ownPayment(found.account, body.orderId)
    if (!payment) return fail('支付订单不存在')
    if (payment.tradeState === PAID) return fail('订单已支付')
    const card = found.wallet.cards.find((c) => c.id === text(body.cardId))
    if (!card) return fail('请选择银行卡')
    // The amount must be text-like with exactly two decimals: "12.50" passes the pattern and
    // compares as 1250 cents, while "12.5" is refused even if the sum is right.
    if (!/^\d+\.\d{2}$/.test(text(body.tradeAmount)) || toCents(body.tradeAmount) !== amountOf(payment))
      return fail('支付金额有误')
    // The application ties user, payment and card together, so the confirmation can send back its
    // id instead of the card.
    const apply: ApplyRow = { id: db.newId(), userId: found.account.id, paymentId: payment.id, cardId: card.id }
    applies().push(apply)
    return ok({ id: apply.id }, '验证码已发送')
  }),
  // The code is checked by the partner after the confirmation: a wrong one fails the payment state.
  http.post(api('/mqf/quickPay/payConfirm'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const apply = applies().find((a) => a.id === text(body.id) && a.userId === found.account.id)
    // The payment is looked up again through the application, and the check below demands that the
    // request names that same payment.
    const payment = apply && ownPayment(found.account, apply.paymentId)
    // Payments to a payee send the apply id as `orderId` and the payment order as `orderPaymentId`.
    if (!apply || !payment || apply.paymentId !== text(body.orderPaymentId ?? body.orderId))
      return fail('支付申请不存在')
    if (payment.tradeState === PAID) return fail('订单已支付')
    const right = text(body.verifyCode) === DEMO_SMS_CODE
    const rows = progress()
    const at = rows.findIndex((p) => p.id === payment.id)
    // A new confirmation replaces the payment's earlier progress, so a retry after a wrong code
    // starts afresh and at most one row per payment remains.
    if (at >= 0) rows.splice(at, 1)
    // With the right code the next DEMO_PENDING_QUERIES state queries answer "P" and the one after
    // them settles. With a wrong code pending is 0, so the first query reports the failure. The
    // reply below is the same in both cases.
    rows.push({
      id: payment.id,
      pending: right ? DEMO_PENDING_QUERIES : 0,
      outcome: right ? PAID : 'F',
      message: right ? '' : '短信验证码错误，请重新输入',
    })
    return ok(null, '支付处理中')
  }),
  http.post(api('/mqf/getOrderPaymentState/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const payment = ownPayment(account, params.id)
    if (!payment) return fail('支付订单不存在')
    const rows = progress()
    const at = rows.findIndex((p) => p.id === payment.id)
    // Without a confirmation under way the index is -1, rows[-1] is undefined, and the handler
    // falls through to the state stored on the payment.
    const step = rows[at]
    if (step) {
      // A pending count of 2 gives "P" twice, dropping to 1 and then 0; the third query goes on to
      // the outcome.
      if (step.pending > 0) {
        step.pending -= 1
        return ok({ tradeState: 'P', tradeMessage: '' })
      }
      // The row goes once its outcome is due, so later queries read the result from the payment
      // instead of applying it again.
      rows.splice(at, 1)
      if (step.outcome === PAID) markPaid(payment)
      else {
        payment.tradeState = 'F'
        payment.tradeMessage = step.message
      }
    }
    return ok({ tradeState: payment.tradeState, tradeMessage: payment.tradeMessage ?? '' })
  }),
  http.post(api('/mqf/resetOrderPaymentState'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const payment = ownPayment(account, (await fieldsOf(request)).id)
    if (!payment) return fail('支付订单不存在')
    // A failed payment goes back to "P" for another try; a paid one stays paid, and the reply is
    // success either way.
    if (payment.tradeState !== PAID) {
      payment.tradeState = 'P'
      payment.tradeMessage = ''
    }
    return ok(null)
  }),

  http.post(api('/mqf/balance/pay'), async ({ request }) => {
    const found = withWallet(request)
    if (found instanceof Response) return found
    const body = await fieldsOf(request)
    const payment = ownPayment(found.account, body.orderId)
    if (!payment) return fail('支付订单不存在')
    if (payment.tradeState === PAID) return fail('订单已支付')
    if (!found.wallet.payPassword) return fail('未设置支付密码')
    if (text(body.password) !== found.wallet.payPassword) return fail('支付密码错误')
    const cents = amountOf(payment)
    if (cents > found.wallet.balanceCents) return fail('余额不足')
    // Nothing is awaited between reading the balance and this deduction, so two requests cannot
    // both pass the check on the same money. A payment equal to the whole balance is allowed and
    // leaves 0.
    found.wallet.balanceCents -= cents
    markPaid(payment)
    return ok(null, '支付成功')
  }),

  http.post(api('/pay/jspay'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const payment = ownPayment(account, (await fieldsOf(request)).orderId)
    if (!payment) return fail('支付订单不存在')
    if (payment.tradeState === PAID) return fail('订单已支付')
    // The text ends in the last ten characters of the payment id. Asking for it leaves the
    // payment's state as it was.
    return ok({ qr_code: `https://qr.alipay.com/bax0${payment.id.slice(-10)}demo` })
  }),

  // The public IP-echo service the demo stands in for.
  http.get(api('/ip-echo'), () => HttpResponse.json({ ip: '58.213.146.27' })),
]
