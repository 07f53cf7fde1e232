// Mall, training and orders: orders, payment orders, refunds and appraisals. Their rules are in src/domain/order.ts.
import { DELETE, GET, GET_BY_ID, POST } from '../http'
import type { PageQuery, PageReply } from '../types'
import type { GoodsSpecification } from './goods'

/** `orderType`: 1 a course, 2 goods, 3 a package. */
export type OrderType = 1 | 2 | 3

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

/** The goods of the order form, with the one chosen variant. */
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
  getGoodsByGoodsSpecificationsId: GET<{ goodsSpecificationsId: string }, GoodsWithSpecification>(
    '/goods/getGoodsByGoodsSpecificationsId',
  ),
  addOrderPayment: POST<{ goodsOrderId: string }, NewId>('/orderPayment/addOrderPayment'),
  getOrderPaymentById: GET_BY_ID<OrderPayment>('/orderPayment/getOrderPaymentById'),
  addOrderAndPaymentFromMemberRecharge: POST<{ id: string; memberLevelId: string }, NewId>(
    '/orderInfo/addOrderAndPaymentFromMemberRecharge',
  ),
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
