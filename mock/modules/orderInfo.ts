import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { requireAccount, type DemoAccount } from '../session'
import { SEED_APPRAISALS, type SeedAppraisal } from '../seed/goods'
import { DEMO_USER } from '../seed/users'
import { ownAddress } from './address'
import { goodsRows, specificationRows } from './goods'

// The buyer's order counters; other accounts start with none.
const COUNTS: Record<
  string,
  { countWaitPay: number; countWaitSend: number; countWaitCheck: number; countAfterSales: number }
> = {
  [DEMO_USER.id]: { countWaitPay: 1, countWaitSend: 2, countWaitCheck: 1, countAfterSales: 0 },
}

type AppraisalRow = SeedAppraisal & Record<string, unknown>

export function appraisalRows(): AppraisalRow[] {
  const rows = db.table<AppraisalRow>('cardUserOrderAppraise')
  if (rows.length === 0) rows.push(...structuredClone(SEED_APPRAISALS))
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Orders placed in the demo (table "orderInfo"): the order record as `getOrderInfoDetail` sends it, plus the buyer's id. */
export type OrderRow = Record<string, unknown> & {
  id: string
  cardUserId: string
  orderType: number
  orderState: number
  amount: number
}

/** Payment orders (table "orderPayment"), each of one order (`goodsOrderId`); `tradeState` "P" until paid. */
export type PaymentRow = Record<string, unknown> & {
  id: string
  userId: string
  goodsOrderId: string
  tradeState: string
}

export const orderRows = (): OrderRow[] => db.table<OrderRow>('orderInfo')
export const paymentRows = (): PaymentRow[] => db.table<PaymentRow>('orderPayment')

// Money is added up in whole cents and sent back in yuan.
const toCents = (yuan: unknown): number => Math.round((Number(yuan) || 0) * 100)
const toYuan = (cents: number): number => cents / 100

/** A mall goods order of one line, priced by the backend: a certified veteran pays the veteran price. */
function goodsOrder(account: DemoAccount, body: Record<string, unknown>): OrderRow | string {
  const address = ownAddress(account, body.addressId)
  if (!address) return '请选择收货地址'
  const lines = Array.isArray(body.goodsList) ? (body.goodsList as Record<string, unknown>[]) : []
  if (lines.length !== 1) return '请选择商品'
  const [line] = lines as [Record<string, unknown>]
  const spec = specificationRows().find((s) => s.id === text(line.goodsSpecificationsId))
  const goods = spec && goodsRows().find((g) => g.id === spec.goodsId && g.id === text(line.id))
  if (!spec || !goods || goods.classification !== 2) return '商品规格不存在'
  if (goods.sell !== 1) return '商品已下架'
  const num = Number(line.num)
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (num > Number(spec.stock ?? 0)) return '库存不足'
  const remark = text(body.remark)
  if ([...remark].length > 50) return '备注不能超过50个字'
  const unit = toCents(Number(account.hasVeteranAuth) === 1 ? spec.veteranPrice : spec.presentPrice)
  const delivery = toCents(spec.deliveryPrice)
  const amount = toYuan(unit * num + delivery)
  const createTime = now()
  const { contactor, mobile, detail } = address
  return {
    id: db.newId(),
    orderType: 2,
    type: 1,
    orderState: 1,
    firmId: goods.firmId,
    cardUserId: account.id,
    cardUser: { nickName: account.nickName, mobile: account.mobile },
    totalAmount: toYuan(toCents(spec.originalPrice) * num),
    amount,
    feeAmount: 0,
    receiptAmount: amount,
    createTime,
    remark,
    addressId: address.id,
    address: { address: address.address, detail, contactor, mobile },
    refId: text(body.refId),
    orderItemList: [
      {
        // The line's goods carries the variant's name, as every order line does.
        goods: { id: goods.id, name: spec.name },
        goodsCover: goods.cover,
        goodsName: goods.name,
        goodsSpecificationsId: spec.id,
        goodsSpecificationsName: spec.name,
        price: toYuan(unit),
        amount: num,
        deliveryPrice: toYuan(delivery),
        totalPrice: amount,
        createTime,
      },
    ],
  }
}

export const handlers = [
  http.post(api('/orderInfo/addOrderInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const order = goodsOrder(account, await fieldsOf(request))
    if (typeof order === 'string') return fail(order)
    orderRows().unshift(order)
    return ok({ id: order.id }, '下单成功')
  }),
  // The payment order of one of the buyer's unpaid orders; the checkout reads it by id.
  http.post(api('/orderPayment/addOrderPayment'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const goodsOrderId = text((await fieldsOf(request)).goodsOrderId)
    const order = orderRows().find((o) => o.id === goodsOrderId && o.cardUserId === account.id)
    if (!order) return fail('订单不存在')
    if (order.orderState !== 1) return fail('订单状态已变更，无法支付')
    const payment: PaymentRow = {
      id: db.newId(),
      userId: account.id,
      goodsOrderId,
      tradeAmount: order.amount,
      tradeState: 'P',
      tradeMessage: '',
      createTime: now(),
    }
    paymentRows().unshift(payment)
    return ok({ id: payment.id }, '操作成功')
  }),
  http.get(api('/orderInfo/getOrderStatusNumberByOneSelf'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(COUNTS[account.id] ?? { countWaitPay: 0, countWaitSend: 0, countWaitCheck: 0, countAfterSales: 0 })
  }),
  // Evaluations of one goods, newest first; `hasImg` 1 keeps those with pictures, empty or absent keeps all.
  http.post(api('/cardUserOrderAppraise/pageListByGoods'), async ({ request }) => {
    const q = await fieldsOf(request)
    let rows = appraisalRows().filter((a) => a.goodsId === text(q.goodsId))
    if (Number(q.hasImg) === 1) rows = rows.filter((a) => a.imgList.length > 0)
    rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),
]
