import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { requireAccount, type DemoAccount } from '../session'
import { SEED_TRACKS, seedOrders } from '../seed/orders'
import { seedPackageOrders } from '../seed/packageOrders'
import { seedFirmOrders } from '../seed/firmOrders'
import { appraisalRows, orderRows, type OrderRow } from './orderInfo'
import { storeAppraisalRows } from './store'

// The buyer's side of orders: the lists, the detail, its actions, courier tracks, refund applications and appraisals.
// Every action checks that the order is the signed-in buyer's and that its state allows the action.

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const newest = (a: OrderRow, b: OrderRow) => text(b.createTime).localeCompare(text(a.createTime))

/** The order table with the demo buyer's orders in it; they are added once, so that deleted ones stay deleted. */
export function buyerOrderRows(): OrderRow[] {
  const rows = orderRows()
  const seeded = db.table('orderInfoSeed')
  if (seeded.length === 0) {
    seeded.push({ id: 'seeded' })
    rows.push(...(structuredClone([...seedOrders(), ...seedPackageOrders(), ...seedFirmOrders()]) as OrderRow[]))
  }
  return rows
}

// The selling firm's staff may read an order and its track too (`seller`), but never act as its buyer.
function ownOrder(account: DemoAccount, id: unknown, seller = false): OrderRow | undefined {
  const sells = (o: OrderRow) => seller && !!account.firmId && o.firmId === account.firmId
  return buyerOrderRows().find((o) => o.id === text(id) && (o.cardUserId === account.id || sells(o)))
}

type Found = { account: DemoAccount; order: OrderRow; body: Record<string, unknown> }

/** The signed-in buyer's order named by the request's `id` (or `orderId`), or the reply that refuses. */
async function orderOf(request: Request, idField = 'id', seller = false): Promise<Found | Response> {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const body = await fieldsOf(request)
  const order = ownOrder(account, body[idField], seller)
  if (!order) return fail('订单不存在')
  return { account, order, body }
}

const NO_AFTER_SALE = [1, 3, 4, 8, 9, 10]
const refundWaiting = (order: OrderRow) =>
  Number((order.orderInfoRelation as { isAgree?: unknown } | null)?.isAgree) === 2
const isUrl = (value: unknown) => typeof value === 'string' && /^https?:\/\/|^\//.test(value)

function level(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

export const handlers = [
  // `type` 1: the signed-in user's orders as buyer; `orderState` 0 or absent: every state; without `orderType`
  // the mall's list (courses and goods), since packages have a list of their own.
  http.post(api('/orderInfo/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    const state = Number(q.orderState) || 0
    const orderType = Number(q.orderType) || 0
    let rows = buyerOrderRows().filter((o) => o.cardUserId === account.id)
    rows = orderType ? rows.filter((o) => o.orderType === orderType) : rows.filter((o) => o.orderType !== 3)
    if (state) rows = rows.filter((o) => o.orderState === state)
    if (Number(q.isApplyRefund) === 1) rows = rows.filter((o) => o.orderInfoRelation)
    return ok(pageOf(structuredClone([...rows].sort(newest)), q.pageNumber, q.pageSize))
  }),
  http.get(api('/orderInfo/getOrderInfoDetail'), async ({ request }) => {
    const found = await orderOf(request, 'id', true)
    if (found instanceof Response) return found
    return ok(structuredClone(found.order))
  }),
  // The courier's answer: `status` "200" with the steps, newest first, once the order has a tracking number.
  http.post(api('/orderInfo/getOrderTrackInfo'), async ({ request }) => {
    const found = await orderOf(request, 'id', true)
    if (found instanceof Response) return found
    const steps = SEED_TRACKS[text(found.body.logisticsNumber)]
    if (!found.order.logisticsNumber || !steps) return ok({ status: '201', message: '暂无轨迹信息', data: null })
    return ok({ status: '200', message: 'ok', data: structuredClone(steps) })
  }),
  http.post(api('/orderInfo/cancel'), async ({ request }) => {
    const found = await orderOf(request)
    if (found instanceof Response) return found
    if (found.order.orderState !== 1) return fail('订单状态已变更，无法取消')
    found.order.orderState = 10
    return ok(null, '取消成功')
  }),
  http.delete(api('/orderInfo/deleteOrderInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { idList } = await fieldsOf(request)
    const ids = Array.isArray(idList) ? idList.map(text) : []
    const orders = ids.map((id) => ownOrder(account, id))
    if (ids.length === 0 || orders.some((o) => !o)) return fail('订单不存在')
    if (orders.some((o) => [2, 6].includes(o!.orderState) || refundWaiting(o!))) return fail('订单进行中，暂不能删除')
    const rows = buyerOrderRows()
    for (const order of orders) rows.splice(rows.indexOf(order!), 1)
    return ok(null, '删除成功')
  }),
  // One reminder per order: the seller has been told.
  http.post(api('/orderInfo/remindDelivery'), async ({ request }) => {
    const found = await orderOf(request)
    if (found instanceof Response) return found
    if (found.order.orderState !== 2) return fail('订单状态已变更，无需提醒')
    if (found.order.reminded) return fail('您已提醒过卖家，请耐心等待')
    found.order.reminded = true
    return ok(null, '已提醒卖家发货')
  }),
  http.post(api('/orderInfo/confirmReceipt'), async ({ request }) => {
    const found = await orderOf(request)
    if (found instanceof Response) return found
    if (found.order.orderState !== 6) return fail('订单状态已变更，请刷新后重试')
    found.order.orderState = 7
    found.order.receivingTime = now()
    return ok(null, '操作成功')
  }),
  // A refund application of a goods order; the firm decides it later.
  http.post(api('/orderInfoRelation/addOrderInfoRelation'), async ({ request }) => {
    const found = await orderOf(request, 'orderId')
    if (found instanceof Response) return found
    const { order, body } = found
    if (order.orderType !== 2 || NO_AFTER_SALE.includes(order.orderState)) return fail('该订单暂不支持售后')
    if (refundWaiting(order)) return fail('该订单已申请售后，请等待商家处理')
    const reason = text(body.applyRefundReason)
    if (!reason) return fail('请选择退款理由')
    const detail = typeof body.applyRefundDetail === 'string' ? body.applyRefundDetail : ''
    if ([...detail].length > 200) return fail('描述不能超过200个字')
    const attachments = Array.isArray(body.attachmentList) ? (body.attachmentList as { url?: unknown }[]) : []
    if (attachments.length > 5 || attachments.some((a) => !isUrl(a?.url))) return fail('图片不正确')
    order.orderInfoRelation = {
      createTime: now(),
      applyRefundReason: reason,
      applyRefundType: Number(body.applyRefundType) || 2,
      applyRefundDetail: detail,
      attachmentList: attachments.map((a) => ({ url: String(a.url) })),
      isAgree: 2,
      refuseReason: null,
    }
    order.isApplyRefund = 1
    order.applyRefundState = 2
    return ok(null, '提交成功')
  }),
  http.post(api('/cardUserOrderAppraise/addCardUserOrderAppraise'), async ({ request }) => appraise(request, [1, 2])),
  http.post(api('/cardUserStoreOrderAppraise/addCardUserStoreOrderAppraise'), async ({ request }) =>
    appraise(request, [3]),
  ),
]

/** Files an appraisal of a received order, which completes it; its evaluation then shows under the goods or the shop. */
async function appraise(request: Request, orderTypes: number[]): Promise<Response> {
  const found = await orderOf(request, 'orderId')
  if (found instanceof Response) return found
  const { account, order, body } = found
  if (!orderTypes.includes(order.orderType) || order.orderState !== 7) return fail('该订单暂不能评价')
  const words = typeof body.appraise === 'string' ? body.appraise : ''
  if (words === '') return fail('请填写详细描述')
  if ([...words].length > 200) return fail('评价不能超过200个字')
  const levels = [level(body.describeLevel), level(body.logisticsLevel), level(body.mannerLevel)]
  if (levels.some((l) => l === null)) return fail('请选择评分')
  const imgList = Array.isArray(body.imgList) ? body.imgList : []
  if (imgList.length > 3 || !imgList.every(isUrl)) return fail('图片不正确')
  const line = (Array.isArray(order.orderItemList) ? order.orderItemList[0] : undefined) as
    Record<string, unknown> | undefined
  const goods = line?.goods as { id?: string; name?: string } | undefined
  const author = {
    cardUserName: text(account.nickName) || text(account.name),
    cardUserHeadPic: text(account.headPic) || '/cdn/velkor/app/icon/avatar.png',
  }
  const common = {
    id: db.newId(),
    goodsId: text(goods?.id),
    describeLevel: levels[0]!,
    appraise: words,
    imgList: imgList.map(String),
    createTime: now(),
    ...author,
  }
  if (order.orderType === 3) {
    storeAppraisalRows().unshift({
      ...common,
      storeId: text(order.storeId),
      goodsName: text(line?.goodsName),
      orderId: order.id,
    })
  } else {
    appraisalRows().unshift({
      ...common,
      goodsSpecificationsName: text(line?.goodsSpecificationsName) || text(goods?.name),
      orderId: order.id,
    })
  }
  order.orderState = 8
  return ok(null, '评价成功')
}
