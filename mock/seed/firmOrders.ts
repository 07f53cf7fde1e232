// Goods orders that the demo agent (13600136000) placed, as a buyer, with the demo firm: one per state the firm acts on, and refund applications.
import { SEED_GOODS, SEED_SPECIFICATIONS } from './goods'
import { DEMO_FIRM_ID } from './notices'
import type { SeedOrder } from './orders'
import { DEMO_AGENT_USER } from './users'

export { FIRM_ORDER_DICTIONARIES } from './dictionaries'

// The buyer is not the demo buyer, whose own order lists stay as they are.
const BUYER = DEMO_AGENT_USER
/**
 * Copied into each order by `order`, so that editing the address of one order leaves the others
 * alone. All fields are strings, which makes the shallow copy enough.
 */
const HOME = {
  address: '江苏省南京市鼓楼区',
  detail: '中山北路105号 军创大厦1206室',
  contactor: '张海峰',
  mobile: '13600136000',
}
/**
 * Sums are done in whole cents because fractions of a yuan are inexact in binary: 0.29 * 100 gives
 * 28.999999999999996, which the rounding turns into 29.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/**
 * Fills an order from the seeded goods and variant. `extra` is spread last, so it can replace a
 * default such as the empty `remark` as well as add fields.
 */
function order(
  id: string,
  goodsId: string,
  specName: string,
  num: number,
  state: number,
  createTime: string,
  extra: Record<string, unknown> = {},
): SeedOrder {
  const goods = SEED_GOODS.find((g) => g.id === goodsId)!
  // Both conditions are needed: "标准版" is a variant of several goods. The name must match exactly,
  // spaces included, or the next line throws on undefined.
  const spec = SEED_SPECIFICATIONS.find((s) => s.goodsId === goodsId && s.name === specName)!
  const delivery = cents(spec.deliveryPrice)
  // Freight is added once, whatever the quantity: one 120cm belt costs 39 + 6 = 45 yuan, three
  // vests 3 * 29 + 0 = 87.
  const amount = yuan(cents(spec.veteranPrice) * num + delivery)
  // `amount` is money on the order but the number of pieces on the item. `totalAmount` uses the
  // list price without freight, so it is 147 for the three vests.
  return {
    id,
    orderType: 2,
    type: 1,
    orderState: state,
    firmId: DEMO_FIRM_ID,
    cardUserId: BUYER.id,
    cardUser: { nickName: BUYER.nickName, mobile: BUYER.mobile },
    totalAmount: yuan(cents(spec.originalPrice) * num),
    amount,
    feeAmount: 0,
    receiptAmount: amount,
    createTime,
    remark: '',
    addressId: '',
    address: { ...HOME },
    orderItemList: [
      {
        goods: { id: goods.id, name: spec.name },
        goodsId: goods.id,
        goodsCover: goods.cover,
        goodsName: goods.name,
        goodsSpecificationsId: spec.id,
        goodsSpecificationsName: spec.name,
        price: yuan(cents(spec.veteranPrice)),
        amount: num,
        deliveryPrice: yuan(delivery),
        totalPrice: amount,
        createTime,
      },
    ],
    ...extra,
  }
}

const shipped = (deliveryTime: string) => ({
  logisticsCompany: 'SF',
  logisticsCompanyName: '顺丰速运',
  logisticsNumber: 'SF1428036659471',
  logisticsSenderPhoneMobile: '13900139000',
  deliveryTime,
})

/**
 * The decision is written to the order and to its application, and the two must agree: 2 waiting,
 * 1 refunded, -1 refused, as in "vk_verifyType". `more` goes into the application, not the order.
 */
const refund = (
  isAgree: number,
  createTime: string,
  reason: string,
  type: number,
  more: Record<string, unknown> = {},
) => ({
  isApplyRefund: 1,
  applyRefundState: isAgree,
  orderInfoRelation: {
    createTime,
    applyRefundReason: reason,
    applyRefundType: type,
    applyRefundDetail: '',
    attachmentList: [],
    isAgree,
    refuseReason: null,
    ...more,
  },
})

/** Ids of the firm's seeded orders, by what each shows. */
export const FIRM_ORDER_IDS = {
  waitingForPayment: '1745810000000000001',
  toShip: '1745810000000000002',
  toShipVests: '1745810000000000003',
  shipped: '1745810000000000004',
  received: '1745810000000000005',
  refundWaiting: '1745810000000000006',
  refundWaitingReceived: '1745810000000000007',
  refundRefused: '1745810000000000008',
  refundAgreed: '1745810000000000009',
} as const

const ID = FIRM_ORDER_IDS
const BELT = '1745200000000000232'
const VEST = '1745200000000000231'
/**
 * Off sale in `SEED_GOODS`; the lookup by id ignores that, so its orders still build.
 */
const TORCH = '1745200000000000233'

/**
 * Each call returns new objects, so a caller may change them. The rows are not sorted by date.
 */
export function seedFirmOrders(): SeedOrder[] {
  return [
    order(ID.waitingForPayment, VEST, '荧光黄 均码', 1, 1, '2025-05-22 09:20:11'),
    order(ID.toShip, BELT, '黑色 120cm', 1, 2, '2025-05-21 18:42:05', { remark: '请尽快发货，周末前要用' }),
    order(ID.toShipVests, VEST, '荧光橙 均码', 3, 2, '2025-05-21 11:06:37'),
    order(ID.shipped, TORCH, '标准版', 1, 6, '2025-05-19 10:15:40', shipped('2025-05-20 16:18:40')),
    order(ID.received, BELT, '黑色 135cm', 1, 7, '2025-05-12 14:33:20', {
      ...shipped('2025-05-13 09:30:00'),
      receivingTime: '2025-05-15 17:45:12',
    }),
    order(
      ID.refundWaiting,
      VEST,
      '荧光黄 均码',
      2,
      2,
      '2025-05-20 08:55:02',
      refund(2, '2025-05-20 12:10:45', '多拍/拍错/不想要', 2, { applyRefundDetail: '下单时数量选错了，想重新下单。' }),
    ),
    order(ID.refundWaitingReceived, BELT, '黑色 135cm', 1, 7, '2025-05-10 16:20:18', {
      ...shipped('2025-05-11 10:00:00'),
      receivingTime: '2025-05-13 19:02:31',
      ...refund(2, '2025-05-14 09:40:00', '商品质量问题', 1, { applyRefundDetail: '卡扣断裂，无法正常使用。' }),
    }),
    order(ID.refundRefused, VEST, '荧光橙 均码', 1, 7, '2025-05-03 13:12:09', {
      ...shipped('2025-05-04 09:10:00'),
      receivingTime: '2025-05-06 12:00:00',
      ...refund(-1, '2025-05-07 10:02:48', '商品与描述不符', 1, { refuseReason: '商品已使用，影响二次销售' }),
    }),
    order(
      ID.refundAgreed,
      TORCH,
      '标准版',
      1,
      4,
      '2025-04-28 20:05:33',
      refund(1, '2025-04-29 08:30:00', '多拍/拍错/不想要', 2),
    ),
  ]
}
