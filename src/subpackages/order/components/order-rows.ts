// The rows of the detail pages' "价格明细" and "订单信息" blocks.
import type { OrderAddress, OrderInfo } from '@/api/modules/orderInfo'
import type { InfoRow } from './order-view'

/** "价格明细": the total, the shop's discount, the freight where the order is sent (none for a course), the amount paid. */
export function priceRows(order: OrderInfo, discount: string, freight?: string): InfoRow[] {
  return [
    { label: '商品总价', value: `¥${order.totalAmount ?? ''}` },
    { label: '店铺优惠', value: `减¥${discount}`, accent: true },
    ...(freight === undefined ? [] : [{ label: '商品运费', value: `¥${freight}` }]),
    { label: '订单总价', value: `¥${order.amount ?? ''}`, accent: true },
  ]
}

/** Where the goods go, in one line; empty (so left out) while the order has no address. */
export const addressRow = (a: OrderAddress): InfoRow => ({
  label: '收货信息：',
  value: a.address ? `${a.address}${a.detail ?? ''},${a.contactor ?? ''},${a.mobile ?? ''}` : '',
})

/** The order's number and time, then for a sent order its delivery; the firm also sees the sender's phone. */
export function orderRows(order: OrderInfo, delivery?: 'buyer' | 'firm'): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号：', value: order.id },
    { label: '下单时间：', value: order.createTime },
  ]
  if (!delivery) return rows
  return [
    ...rows,
    { label: '发货时间：', value: order.deliveryTime },
    { label: '快递方式：', value: order.logisticsCompanyName },
    ...(delivery === 'firm' ? [{ label: '寄件人手机号：', value: order.logisticsSenderPhoneMobile }] : []),
    { label: '快递单号：', value: order.logisticsNumber },
    { label: '成交时间：', value: order.receivingTime },
  ]
}

/** "用户明细" for the firm: who ordered, shown also while unknown. */
export const buyerRows = (order: OrderInfo | null | undefined): InfoRow[] => [
  { label: '用户名', value: order?.cardUser?.nickName, always: true },
  { label: '手机号', value: order?.cardUser?.mobile, always: true },
]
