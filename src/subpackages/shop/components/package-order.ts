// What the buyer's package order pages share: the first line and the fixed state words of list cards and the detail.
import { type OrderInfo, type OrderItem } from '@/api/modules/orderInfo'
import { ORDER_STATE, ORDER_TYPE, PACKAGE_DETAIL_WORDS, PACKAGE_ROW_WORDS } from '@/domain/order'
import type { PageUrl } from '@/framework'

/** The line the screens show: the first (a package order has one). */
export const firstLine = (order: Pick<OrderInfo, 'orderItemList'> | null | undefined): OrderItem =>
  order?.orderItemList?.[0] ?? {}

export const packageOrderUrl = (id: string): PageUrl => `/subpackages/shop/orderDetail?id=${encodeURIComponent(id)}`

/** The state word of a list card; an order of another kind reads as a used or evaluated one. */
export function cardWord(order: Pick<OrderInfo, 'orderType' | 'orderState'>): string {
  const state = Number(order.orderState)
  if (Number(order.orderType) !== ORDER_TYPE.package) {
    if (state === ORDER_STATE.paid) return '待使用'
    if (state === ORDER_STATE.received) return '待评价'
  }
  return PACKAGE_ROW_WORDS[state] ?? ''
}

/** The detail's header is shown below state 11 only; a state without a word gets an empty one. */
export const showsHeader = (state: number): boolean => state < 11

export const headerWord = (state: number): string => (showsHeader(state) ? (PACKAGE_DETAIL_WORDS[state] ?? '') : '')

/** The card's label (not a button): what the buyer does next. */
export const CARD_LABELS: Readonly<Partial<Record<number, string>>> = {
  [ORDER_STATE.waitingForPayment]: '去付款',
  [ORDER_STATE.paid]: '去使用',
}
