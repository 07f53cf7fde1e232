import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { requireAccount } from '../session'
import { buyerOrderRows } from './buyerOrder'

// Package orders after payment: the shop verifies one with the buyer's code, the buyer refunds one not yet used.

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const PAID = 2
const VERIFIED = 7
const REFUNDED = 4

const packageOrder = (id: unknown) => buyerOrderRows().find((o) => o.id === text(id) && Number(o.orderType) === 3)

export const handlers = [
  // Only the staff of the firm that sold the package verify it, and only while it waits to be used.
  http.post(api('/orderInfo/writeOffOrder'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const order = packageOrder((await fieldsOf(request)).id)
    if (!order) return fail('订单不存在')
    if (!account.firmId || text(account.firmId) !== text(order.firmId)) return fail('无权核销该订单')
    if (order.orderState === VERIFIED) return fail('该订单已核销，请勿重复核销')
    if (order.orderState !== PAID) return fail('订单当前状态不可核销')
    order.orderState = VERIFIED
    order.receivingTime = now()
    return ok(null, '核销成功')
  }),
  http.post(api('/orderInfo/refundShopOrderByUser'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const order = packageOrder((await fieldsOf(request)).id)
    if (!order || order.cardUserId !== account.id) return fail('订单不存在')
    if (order.orderState !== PAID) return fail('订单当前状态不可退款')
    order.orderState = REFUNDED
    order.refundTime = now()
    return ok(null, '退款成功')
  }),
]
