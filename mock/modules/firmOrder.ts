/*
 * Handlers that read and change the order rows supplied by buyerOrderRows. The two lists filter,
 * sort and page copies, while the actions get the stored row from soldOrder and write to it
 * directly. What one action writes decides what the next may do: delivery sets orderState 6, and a
 * granted refund sets 4. A pending application (isAgree 2) blocks delivery until it is agreed or
 * refused.
 */
import { http } from 'msw'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { requireAccount, type DemoAccount } from '../session'
import { dictionaryLists } from '../seed/dictionaries'
import { buyerOrderRows } from './buyerOrder'
import type { OrderRow } from './orderInfo'

// The selling firm's side of orders: its lists, delivery of goods and its decision on refund applications.
// Every list is the signed-in user's firm's, whatever `firmId` the request names, and every action checks that
// the order was sold by that firm and that its state allows the action.

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * UTC time as fixed-width text, such as 2024-05-01 08:30:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Comparing text gives time order because the format puts the year first and pads its parts.
 * Orders without a createTime read as '' and sort last.
 */
const newest = (a: OrderRow, b: OrderRow) => text(b.createTime).localeCompare(text(a.createTime))

/**
 * As used below, isAgree is 2 while the application waits, 1 once agreed and -1 once refused.
 */
type Relation = { isAgree?: number | null; refuseReason?: string | null }
/**
 * A cast, not a copy: writing to the result changes the order itself.
 */
const relationOf = (order: OrderRow) => order.orderInfoRelation as Relation | null | undefined

/**
 * Callers must test for Response before using the result as an id. Refusing an empty firm also
 * keeps soldRows from matching orders that have no firmId.
 */
function firmOf(account: DemoAccount): string | Response {
  const firmId = text(account.firmId)
  return firmId || fail('您还不是企业用户')
}

/**
 * The array is new but the rows in it are the stored ones, which the actions rely on when they
 * write.
 */
function soldRows(firmId: string): OrderRow[] {
  return buyerOrderRows().filter((o) => text(o.firmId) === firmId)
}

/**
 * The parsed body travels with the order because a request body can be read just once.
 */
type Found = { order: OrderRow; body: Record<string, unknown> }

/**
 * Searches within the firm's own sales, so another firm's order gets the same answer as an unknown
 * id.
 */
async function soldOrder(request: Request): Promise<Found | Response> {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const firmId = firmOf(account)
  if (firmId instanceof Response) return firmId
  const body = await fieldsOf(request)
  const order = soldRows(firmId).find((o) => o.id === text(body.id))
  return order ? { order, body } : fail('订单不存在')
}

export const handlers = [
  http.post(api('/orderInfo/firmOrderInfoPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const firmId = firmOf(account)
    if (firmId instanceof Response) return firmId
    const q = await fieldsOf(request)
    // A missing or non-numeric value turns into 0, which means no filter.
    const orderType = Number(q.orderType) || 0
    const state = Number(q.orderState) || 0
    let rows = soldRows(firmId)
    if (orderType) rows = rows.filter((o) => o.orderType === orderType)
    if (state) rows = rows.filter((o) => o.orderState === state)
    return ok(pageOf(structuredClone([...rows].sort(newest)), q.pageNumber, q.pageSize))
  }),
  // Refund applications by the firm's decision (`isAgree`); `orderState` 0 or absent: every state.
  http.post(api('/orderInfo/verifyPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const firmId = firmOf(account)
    if (firmId instanceof Response) return firmId
    const q = await fieldsOf(request)
    const state = Number(q.orderState) || 0
    let rows = soldRows(firmId).filter((o) => relationOf(o))
    // Absence is tested explicitly because 0 is a usable filter value. An application whose
    // isAgree is null counts as 0; one without the field gives NaN and matches no number.
    if (q.isAgree !== undefined && q.isAgree !== '')
      rows = rows.filter((o) => Number(relationOf(o)?.isAgree) === Number(q.isAgree))
    if (state) rows = rows.filter((o) => o.orderState === state)
    return ok(pageOf(structuredClone([...rows].sort(newest)), q.pageNumber, q.pageSize))
  }),
  // Ships a paid order, or corrects the courier data of one on its way.
  http.post(api('/orderInfo/confirmDelivery'), async ({ request }) => {
    const found = await soldOrder(request)
    if (found instanceof Response) return found
    const { order, body } = found
    // State 2 is a first shipment and state 6 a correction of one already sent.
    if (order.orderType !== 2 || ![2, 6].includes(order.orderState)) return fail('订单状态已变更，无法发货')
    if (Number(relationOf(order)?.isAgree) === 2) return fail('该订单有待处理的售后申请，请先处理')
    const phone = text(body.logisticsSenderPhoneMobile)
    const number = text(body.logisticsNumber)
    // The client sends just the code; the stored name comes from the dictionary entry. If the
    // dictionary is absent, no company is found and the request is refused below.
    const company = (dictionaryLists.get('物流公司名称与编码对应关系') ?? []).find(
      (c) => c.code === text(body.logisticsCompany),
    )
    if (!phone) return fail('请输入寄件人手机号')
    if (!/^[A-Za-z0-9-]{6,32}$/.test(number)) return fail('快递单号格式不正确')
    if (!company) return fail('请选择快递方式')
    // The object literal is evaluated before anything is assigned, so deliveryTime still sees the
    // old orderState. A first shipment gets the current time, a correction keeps the earlier one.
    Object.assign(order, {
      logisticsSenderPhoneMobile: phone,
      logisticsNumber: number,
      logisticsCompany: company.code,
      logisticsCompanyName: company.value,
      deliveryTime: order.orderState === 2 ? now() : order.deliveryTime,
      orderState: 6,
    })
    return ok(null, '发货成功')
  }),
  // The firm refunds a package order that waits to be used or was used.
  http.post(api('/orderInfo/refundShopOrderByManager'), async ({ request }) => {
    const found = await soldOrder(request)
    if (found instanceof Response) return found
    const { order } = found
    // Setting state 4 below also makes a repeated call fail this test.
    if (order.orderType !== 3 || ![2, 7].includes(order.orderState)) return fail('订单状态已变更，无法退款')
    order.orderState = 4
    return ok(null, '退款成功')
  }),
  http.post(api('/orderInfo/agreeRefund'), async ({ request }) => {
    const found = await soldOrder(request)
    if (found instanceof Response) return found
    const { order } = found
    const relation = relationOf(order)
    // Agreeing and refusing both require isAgree 2 and then overwrite it, so an application is
    // decided once.
    if (!relation || Number(relation.isAgree) !== 2) return fail('该售后申请已处理')
    relation.isAgree = 1
    order.applyRefundState = 1
    order.orderState = 4
    return ok(null, '已同意退款')
  }),
  http.post(api('/orderInfo/refuseRefund'), async ({ request }) => {
    const found = await soldOrder(request)
    if (found instanceof Response) return found
    const { order, body } = found
    const relation = relationOf(order)
    if (!relation || Number(relation.isAgree) !== 2) return fail('该售后申请已处理')
    const reason = typeof body.refuseReason === 'string' ? body.refuseReason : ''
    if (reason === '') return fail('请输入驳回原因')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character, where length would count two.
    if ([...reason].length > 200) return fail('驳回原因不能超过200个字')
    // A refusal leaves orderState as it is, so the order can go on, for instance to delivery.
    relation.isAgree = -1
    relation.refuseReason = reason
    order.applyRefundState = -1
    return ok(null, '已驳回退款申请')
  }),
]
