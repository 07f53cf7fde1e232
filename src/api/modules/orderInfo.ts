// Mall, training and orders: orders, their states and payment orders, refunds and appraisals.
import { DELETE, GET, GET_BY_ID, POST } from '../http'
import type { PageQuery, PageReply } from '../types'
import type { GoodsSpecification } from './goods'

/** `orderType`: what was bought. */
export const ORDER_TYPE = { course: 1, goods: 2, package: 3 } as const
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE]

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
export const APPLY_REFUND_STATE_WORDS: Readonly<Partial<Record<number, string>>> = { 2: '申请中', 1: '已退款', [-1]: '已拒绝' }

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
  Number(isAgree) === REFUND_DECISION.agreed ? '退款成功' : isAgree != null && Number(isAgree) === REFUND_DECISION.refused ? '退款失败' : '退款申请中'

/** Dictionaries of the after-sale type sheet and of the refund reasons. */
export const REFUND_TYPE_DICTIONARY = 'vk_refundType'
export const REFUND_REASON_DICTIONARY = 'vk_refundReason'

/** The reason that needs a description. */
export const OTHER_REFUND_REASON = '其他'

/** Most photos of a refund application and of an appraisal. */
export const AFTER_SALE_PHOTOS_MAX = 5
export const APPRAISAL_PHOTOS_MAX = 3

/** The one state button of a buyer's order row. */
export const BUYER_ROW_BUTTONS: Readonly<Partial<Record<number, string>>> = { 1: '去付款', 2: '提醒发货', 6: '确认收货', 7: '评价订单' }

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

type Amount = number | string | null

/** One line of an order; screens show the first. */
export interface OrderItem {
  goods?: { id: string; name?: string } | null
  goodsCover?: string
  goodsName?: string
  /** Unit price. */
  price?: Amount
  /** Quantity. */
  amount?: number | string | null
  deliveryPrice?: Amount
  totalPrice?: Amount
  createTime?: string
  [field: string]: unknown
}

/** The delivery address stored with an order. */
export interface OrderAddress {
  address?: string
  detail?: string
  contactor?: string
  mobile?: string
}

/** The refund application of a goods order. */
export interface OrderInfoRelation {
  createTime?: string
  applyRefundReason?: string
  applyRefundType?: number
  applyRefundDetail?: string | null
  attachmentList?: { url: string }[] | null
  /** 2 waiting, 1 agreed, -1 refused; empty also counts as waiting on the buyer's after-sale detail. */
  isAgree?: number | null
  refuseReason?: string | null
}

/** The order record (`orderInfo`). */
export interface OrderInfo {
  id: string
  orderType?: OrderType
  orderState?: number
  type?: number
  firmId?: string
  totalAmount?: Amount
  amount?: Amount
  feeAmount?: Amount
  receiptAmount?: Amount
  createTime?: string
  deliveryTime?: string | null
  receivingTime?: string | null
  remark?: string | null
  addressId?: string
  address?: OrderAddress | null
  cardUser?: { nickName?: string; mobile?: string } | null
  /** The courier's code. */
  logisticsCompany?: string | null
  logisticsCompanyName?: string | null
  logisticsNumber?: string | null
  logisticsSenderPhoneMobile?: string | null
  orderItemList?: OrderItem[] | null
  orderInfoRelation?: OrderInfoRelation | null
  /** On list rows: 2 waiting, 1 refunded, -1 refused. */
  applyRefundState?: number | null
  [field: string]: unknown
}

/** The payment order the checkout pays. */
export interface OrderPayment {
  id: string
  userId?: string
  goodsOrderId?: string
  orderInfo?: Pick<OrderInfo, 'amount' | 'firmId' | 'feeAmount' | 'receiptAmount' | 'type' | 'orderType'> | null
  /** "P" pending, "F" failed (`tradeMessage`), anything else paid. */
  tradeState?: string
  tradeMessage?: string
  [field: string]: unknown
}

/** The goods of the order form, with the one chosen specification. */
export interface GoodsWithSpecification {
  id: string
  name?: string
  cover?: string
  goodsSpecificationsDTO?: GoodsSpecification | null
  [field: string]: unknown
}

export interface AddOrderInfoRequest {
  addressId: string
  remark: string
  goodsList: { id: string; num: number; goodsSpecificationsId: string }[]
  /** The sharer's user id; absent when none. */
  refId?: string
}

export interface OrderQuery extends PageQuery {
  type?: number
  orderType?: OrderType
  /** The buyer's list sends its tab's value as a text ("0", "1", "2", "6"). */
  orderState?: number | string
  isApplyRefund?: 1
}

export interface FirmOrderQuery extends PageQuery {
  orderType?: OrderType
  orderState?: number
  firmId?: string
}

export interface VerifyOrderQuery extends PageQuery {
  isApplyRefund: 1
  isAgree?: number
  orderState?: number
  firmId?: string
}

export interface TrackQuery {
  id: string
  logisticsCompany?: string | null
  /** Always the empty text. */
  logisticsName: ''
  logisticsNumber?: string | null
  logisticsSenderPhoneMobile?: string | null
}

/** A courier track: steps only when `status` is "200". */
export interface TrackInfo {
  status?: string
  data?: { context: string; time: string }[] | null
}

export interface DeliveryForm {
  id: string
  logisticsSenderPhoneMobile: string
  logisticsNumber: string
  logisticsCompany: string
}

export interface RefundApplication {
  orderId: string
  applyRefundType: number | string
  applyRefundReason: string
  applyRefundDetail: string
  attachmentList: { url: string }[]
}

/** An appraisal of an order (1 to 5 stars each). */
export interface Appraisal {
  orderId: string
  describeLevel: number
  logisticsLevel?: number
  mannerLevel?: number
  appraise: string
  imgList: string[]
}

/** Filters of the evaluations of one goods: `hasImg` 1 only those with pictures, empty or absent all. */
export interface AppraisalQuery extends PageQuery {
  goodsId: string
  hasImg?: 1 | ''
}

/** An evaluation (`cardUserOrderAppraise`) as the goods screens list it. */
export interface GoodsAppraisal {
  id: string
  cardUserHeadPic?: string
  cardUserName?: string
  describeLevel?: number
  appraise?: string
  goodsSpecificationsName?: string
  createTime?: string
  imgList?: string[] | null
  [field: string]: unknown
}

export interface FirmOrderIncome {
  todayAmount?: Amount
  totalAmount?: Amount
  attentionNum?: number
}

export interface AllOrderIncome {
  monthTotalAmount?: Amount
  monthFlowAmount?: Amount
  monthRefundAmount?: Amount
}

type Id = { id: string }
type NewId = { id: string }

export const orderInfo = {
  addOrderInfo: POST<AddOrderInfoRequest, NewId>('/orderInfo/addOrderInfo'),
  getGoodsByGoodsSpecificationsId: GET<{ goodsSpecificationsId: string }, GoodsWithSpecification>('/goods/getGoodsByGoodsSpecificationsId'),
  addOrderPayment: POST<{ goodsOrderId: string }, NewId>('/orderPayment/addOrderPayment'),
  getOrderPaymentById: GET_BY_ID<OrderPayment>('/orderPayment/getOrderPaymentById'),
  addOrderAndPaymentFromMemberRecharge: POST<{ id: string; memberLevelId: string }, NewId>('/orderInfo/addOrderAndPaymentFromMemberRecharge'),
  // Declared by the backend; no screen calls it.
  addOrderInfoFromScan: POST<Record<string, unknown>, unknown>('/orderInfo/addOrderInfoFromScan'),
  pageList: POST<OrderQuery, PageReply<OrderInfo>>('/orderInfo/pageList'),
  firmOrderInfoPageList: POST<FirmOrderQuery, PageReply<OrderInfo>>('/orderInfo/firmOrderInfoPageList'),
  verifyPageList: POST<VerifyOrderQuery, PageReply<OrderInfo>>('/orderInfo/verifyPageList'),
  getOrderInfoDetail: GET<Id, OrderInfo>('/orderInfo/getOrderInfoDetail'),
  getOrderTrackInfo: POST<TrackQuery, TrackInfo | null>('/orderInfo/getOrderTrackInfo'),
  cancel: POST<Id, unknown>('/orderInfo/cancel'),
  deleteOrderInfo: DELETE<{ idList: string[] }, unknown>('/orderInfo/deleteOrderInfo'),
  remindDelivery: POST<Id, unknown>('/orderInfo/remindDelivery'),
  confirmReceipt: POST<Id, unknown>('/orderInfo/confirmReceipt'),
  confirmDelivery: POST<DeliveryForm, unknown>('/orderInfo/confirmDelivery'),
  addOrderInfoRelation: POST<RefundApplication, unknown>('/orderInfoRelation/addOrderInfoRelation'),
  agreeRefund: POST<Id, unknown>('/orderInfo/agreeRefund'),
  refuseRefund: POST<Id & { refuseReason: string }, unknown>('/orderInfo/refuseRefund'),
  addCardUserOrderAppraise: POST<Appraisal, unknown>('/cardUserOrderAppraise/addCardUserOrderAppraise'),
  addCardUserStoreOrderAppraise: POST<Appraisal, unknown>('/cardUserStoreOrderAppraise/addCardUserStoreOrderAppraise'),
  pageListByGoods: POST<AppraisalQuery, PageReply<GoodsAppraisal>>('/cardUserOrderAppraise/pageListByGoods'),
  getFirmOrderIncome: GET<void, FirmOrderIncome | null>('/orderInfo/getFirmOrderIncome'),
  getAllOrderIncome: GET<void, AllOrderIncome | null>('/orderInfo/getAllOrderIncome'),
}
