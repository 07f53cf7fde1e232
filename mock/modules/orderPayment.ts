import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { requireAccount } from '../session'
import { orderRows, paymentRows } from './orderInfo'

// The checkout reads a payment order of the signed-in buyer with the order it pays.
export const handlers = [
  http.get(api('/orderPayment/getOrderPaymentById/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const payment = paymentRows().find((p) => p.id === String(params.id) && p.userId === account.id)
    const order = payment && orderRows().find((o) => o.id === payment.goodsOrderId)
    if (!payment || !order) return fail('支付订单不存在')
    return ok({ ...structuredClone(payment), orderInfo: structuredClone(order) })
  }),
]
