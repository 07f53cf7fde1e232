// The order rules with no screen: what the state codes mean, the tab lists, the words, which buttons a state
// offers and the money of an order, worked out in whole cents.
import type { OrderInfo, OrderType } from '@/api/modules/orderInfo'

/** `orderType`: what was bought. */
export const ORDER_TYPE = { course: 1, goods: 2, package: 3 } as const satisfies Record<string, OrderType>

/** `type`: 1 an order a member placed as a buyer, 2 a firm's VIP membership order. */
export const ORDER_KIND = { buyer: 1, vip: 2 } as const

/** The state codes of `orderState`; 3 and 9 carry no word in the client. */
export const ORDER_STATE = {
  waitingForPayment: 1,
  /** Goods wait for delivery, a package waits to be used. */
  paid: 2,
  unnamed3: 3,
  refunded: 4,
  /** Shipped, waiting for receipt. */
  shipped: 6,
  /** Goods received, course paid, package verified. */
  received: 7,
  completed: 8,
  unnamed9: 9,
  cancelled: 10,
  /** A package refund under way. */
  refundInProgress: 31,
} as const
export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE]

/** Storage key under which the order remark page hands its text to the order form that opened it. */
export const ORDER_REMARK_KEY = 'orderRemark'

/** The longest order remark. */
export const ORDER_REMARK_MAX = 50

/** As a list filter, every state. */
export const ALL_ORDER_STATES = 0

/** Dictionaries of the state names: the buyer's goods and course screens, and the firm's order rows. */
export const ORDER_STATE_DICTIONARY = { buyer: 'vk_orderState', firm: 'vk_mall_orderState' } as const

/** A tab of an order list: its fixed text and the `orderState` it asks for. */
export interface OrderStateTab {
  text: string
  state: number
}

export const BUYER_ORDER_TABS: readonly OrderStateTab[] = [
  { text: '全部', state: ALL_ORDER_STATES },
  { text: '待付款', state: ORDER_STATE.waitingForPayment },
  { text: '待发货', state: ORDER_STATE.paid },
  { text: '待收货', state: ORDER_STATE.shipped },
]

export const FIRM_GOODS_ORDER_TABS: readonly OrderStateTab[] = [
  { text: '全部', state: ALL_ORDER_STATES },
  { text: '待付款', state: ORDER_STATE.waitingForPayment },
  { text: '待发货', state: ORDER_STATE.paid },
  { text: '待收货', state: ORDER_STATE.shipped },
  { text: '已收货', state: ORDER_STATE.received },
]

export const FIRM_COURSE_ORDER_TABS: readonly OrderStateTab[] = [
  { text: '待付款', state: ORDER_STATE.waitingForPayment },
  { text: '已付款', state: ORDER_STATE.received },
]

/** The package lists of the buyer and of the firm. */
export const PACKAGE_ORDER_TABS: readonly OrderStateTab[] = [
  { text: '待核销', state: ORDER_STATE.paid },
  { text: '已核销', state: ORDER_STATE.received },
  { text: '已退款', state: ORDER_STATE.refunded },
]

/** Words of a package order on list rows. */
export const PACKAGE_ROW_WORDS: Readonly<Partial<Record<number, string>>> = {
  1: '待付款',
  2: '待核销',
  4: '已退款',
  7: '已核销',
  8: '已完成',
  10: '已取消',
}

/** Words of the buyer's package order detail; 31 stands beside the line, not in the banner. */
export const PACKAGE_DETAIL_WORDS: Readonly<Partial<Record<number, string>>> = {
  1: '待付款',
  2: '待使用',
  4: '已退款',
  7: '待评价',
  8: '已完成',
  10: '已取消',
  31: '退款中',
}

/** `applyRefundState` of list rows. */
export const APPLY_REFUND_STATE_WORDS: Readonly<Partial<Record<number, string>>> = {
  2: '申请中',
  1: '已退款',
  [-1]: '已拒绝',
}

/** `isAgree` of a refund application: the firm's decision. */
export const REFUND_DECISION = { waiting: 2, agreed: 1, refused: -1 } as const

/** Dictionary of `applyRefundState` on the firm's refund approval rows. */
export const VERIFY_STATE_DICTIONARY = 'vk_verifyType'

/** The firm's refund approval tabs, by decision. */
export const VERIFY_TABS: readonly { text: string; isAgree: number }[] = [
  { text: '待审核', isAgree: REFUND_DECISION.waiting },
  { text: '已驳回', isAgree: REFUND_DECISION.refused },
  { text: '已通过', isAgree: REFUND_DECISION.agreed },
]

/** The courier companies: a dictionary list of {`value` name, `code`}. */
export const COURIER_LIST_NAME = '物流公司名称与编码对应关系'

/** `applyRefundType` 1: the buyer posts the goods back. */
export const REFUND_BY_POST = 1

/** "退款方式" / "退货方式" of a refund application. */
export const refundWayText = (type: unknown): string => (Number(type) === REFUND_BY_POST ? '买家邮递' : '无退换产品')

/** The buyer's refund result on the after-sale detail, by `isAgree`; no decision yet reads "退款申请中". */
export const refundResultText = (isAgree: unknown): string =>
  Number(isAgree) === REFUND_DECISION.agreed
    ? '退款成功'
    : isAgree != null && Number(isAgree) === REFUND_DECISION.refused
      ? '退款失败'
      : '退款申请中'

/** Dictionaries of the after-sale type sheet and of the refund reasons. */
export const REFUND_TYPE_DICTIONARY = 'vk_refundType'
export const REFUND_REASON_DICTIONARY = 'vk_refundReason'

/** The reason that needs a description. */
export const OTHER_REFUND_REASON = '其他'

/** Most photos of a refund application and of an appraisal. */
export const AFTER_SALE_PHOTOS_MAX = 5
export const APPRAISAL_PHOTOS_MAX = 3

/** The one state button of a buyer's order row. */
export const BUYER_ROW_BUTTONS: Readonly<Partial<Record<number, string>>> = {
  1: '去付款',
  2: '提醒发货',
  6: '确认收货',
  7: '评价订单',
}

/** `status` of a courier track that has steps: the text, not the number. */
export const TRACK_FOUND = '200'

/** Hot goods are loaded below a detail only in these states (the heading shows above 6). */
export const loadsHotGoods = (state: unknown): boolean => [7, 8, 10].includes(Number(state))

const NO_AFTER_SALE: readonly number[] = [1, 3, 4, 8, 9, 10]

/** "申请售后" on a goods order. */
export const offersAfterSale = (state: unknown): boolean => !NO_AFTER_SALE.includes(Number(state))

/** The state banner: goods and package details below 11, the course order detail up to 10. */
export const showsStateBanner = (state: unknown, orderType: unknown): boolean =>
  Number(orderType) === ORDER_TYPE.course ? Number(state) <= 10 : Number(state) < 11

/** "热门商品" below the goods and course details. */
export const showsHotGoods = (state: unknown): boolean => Number(state) > 6

// Cents of an amount taken to two decimals, halves away from zero (decimal shifting avoids 1.005 × 100 = 100.4999…).
// An absent or unreadable amount counts as 0.
export function cents(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  const shifted = /e/i.test(String(Math.abs(n))) ? Math.abs(n) * 100 : Number(`${Math.abs(n)}e2`)
  return Math.sign(n) * Math.round(shifted)
}

/** Whole cents as yuan with two decimals ("250.00"). */
export const yuanOf = (amountInCents: number): string => (amountInCents === 0 ? 0 : amountInCents / 100).toFixed(2)

/** "商品运费": the first line's `deliveryPrice` as it comes, "0.00" when it is empty or zero. */
export function freightText(order: Pick<OrderInfo, 'orderItemList'>): string {
  const price = order.orderItemList?.[0]?.deliveryPrice
  return price == null || price === '' || cents(price) === 0 ? '0.00' : String(price)
}

/**
 * "店铺优惠": goods and package orders `totalAmount` − (`amount` − the first line's `deliveryPrice`, 0 when absent),
 * course orders `totalAmount` − `amount`; each amount to two decimals first, the result with two decimals.
 */
export function shopDiscount(order: Pick<OrderInfo, 'orderType' | 'totalAmount' | 'amount' | 'orderItemList'>): string {
  const delivery = Number(order.orderType) === ORDER_TYPE.course ? 0 : cents(order.orderItemList?.[0]?.deliveryPrice)
  const discount = cents(order.totalAmount) - (cents(order.amount) - delivery)
  return (discount === 0 ? 0 : discount / 100).toFixed(2)
}
