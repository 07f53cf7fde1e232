/*
 * Imitates the payment partner's endpoints for submitting an order, opening the mini program and
 * reading a balance, with no account check; only the balance query reads stored data.
 */
import { http } from 'msw'
import { db } from '../db'
import { fail, fieldsOf, ok } from '../envelope'
import { walletOf } from './pay'

// The payment partner's own API, which the wallet client calls without the app's token.
const wallet = (path: string) => `*/api/wallet${path}`

export const handlers = [
  http.post(wallet('/v1/payment/submitOrder'), async ({ request }) => {
    const body = await fieldsOf(request)
    // The amount must have exactly two decimals: "12.50" passes, while "12.5" and the number 12.5
    // are refused.
    if (!body.orderId || !/^\d+\.\d{2}$/.test(String(body.transAmt ?? ''))) return fail('订单信息有误')
    return ok({ id: db.newId() }, '下单成功')
  }),
  http.get(wallet('/wx/ma/generatescheme'), async ({ request }) => {
    const { orderId } = await fieldsOf(request)
    if (!orderId) return fail('订单不存在')
    return ok({ openlink: `weixin://dl/business/?t=demo${String(orderId).slice(-8)}` })
  }),
  http.post(wallet('/v1/pay/balance/outUserbalanceQuery'), async ({ request }) => {
    const { outCustId } = await fieldsOf(request)
    const found = walletOf(String(outCustId ?? ''))
    if (!found) return fail('钱包账户不存在')
    // The balance is kept in cents and answered as text: 1234 becomes "12.34".
    return ok((found.balanceCents / 100).toFixed(2))
  }),
]
