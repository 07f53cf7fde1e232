// The demo buyer's orders in every state, their courier tracks, and the order dictionaries.
import { SEED_ADDRESSES } from './addresses'
import { SEED_GOODS, SEED_SPECIFICATIONS } from './goods'
import { DEMO_USER } from './users'

export { ORDER_DICTIONARIES } from './dictionaries'

/**
 * Not every tracking number in the orders has a track: a lookup in SEED_TRACKS can give undefined
 * although the Record type promises an array.
 */
export interface SeedTrackStep {
  context: string
  time: string
}

/** Courier tracks by tracking number, newest step first. */
export const SEED_TRACKS: Record<string, SeedTrackStep[]> = {
  SF1428036659471: [
    {
      context: '【杭州市】快件已到达 杭州西湖文三路营业点，快递员李师傅（13867100231）正在派送',
      time: '2025-05-21 08:42:10',
    },
    { context: '【杭州市】快件已到达 杭州转运中心', time: '2025-05-21 02:15:36' },
    { context: '【无锡市】快件已从 无锡转运中心 发出，准备发往 杭州转运中心', time: '2025-05-20 19:03:22' },
    { context: '【无锡市】顺丰速运 已收取快件', time: '2025-05-20 16:30:05' },
  ],
  ZTO75314268852: [
    { context: '【杭州市】您的快件已签收，签收人：本人，感谢使用中通快递', time: '2025-05-16 12:20:44' },
    { context: '【杭州市】快件已到达 杭州西湖区文三路网点，业务员正在派件', time: '2025-05-16 08:05:12' },
    { context: '【无锡市】快件已发往 杭州中转部', time: '2025-05-15 21:40:18' },
    { context: '【无锡市】中通快递 已揽收', time: '2025-05-15 17:11:02' },
  ],
}

/**
 * Only these five fields have a known type; any other, such as orderItemList, reads as unknown and
 * must be narrowed first.
 */
export type SeedOrder = Record<string, unknown> & {
  id: string
  cardUserId: string
  orderType: number
  orderState: number
  amount: number
}

/**
 * The assertion only quiets the compiler. Without a default address for the demo buyer the module
 * still loads, but goodsOrder throws when it reads HOME.id.
 */
const HOME = SEED_ADDRESSES.find((a) => a.userId === DEMO_USER.id && a.isDefault === 1)!

/**
 * Rounding removes binary fraction noise: 19.9 * 100 is 1989.9999999999998, which becomes 1990.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/**
 * What differs between seeded orders; goodsOrder and courseOrder fill in the rest. The id here is
 * that of the goods or course, while the order's own id is passed separately.
 */
interface Line {
  id: string
  /** A goods variant's name, or the course's. */
  spec?: string
  /**
   * Units bought, 1 when left out. Only goodsOrder reads it; a course order is always for one.
   */
  num?: number
  /**
   * Copied to orderState unchecked, so the courier or refund fields that suit the state have to
   * come in through extra.
   */
  state: number
  createTime: string
  /**
   * Spread over the finished order last, so it can add fields or replace one, as the order
   * awaiting payment does with remark.
   */
  extra?: Record<string, unknown>
}

/** A goods order of the demo buyer at the veteran price of one variant. */
function goodsOrder(orderId: string, line: Line): SeedOrder {
  const goods = SEED_GOODS.find((g) => g.id === line.id)!
  // Both the goods id and the exact variant name must match. After a rename in the goods seed this
  // is undefined, the price read below throws, and seedOrders returns no orders at all.
  const spec = SEED_SPECIFICATIONS.find((s) => s.goodsId === goods.id && s.name === line.spec)!
  const num = line.num ?? 1
  // Sums are done in whole cents and turned back into yuan at the end, so no fraction error builds
  // up.
  const unit = cents(spec.veteranPrice)
  const delivery = cents(spec.deliveryPrice)
  // Delivery is charged once per order, not per unit: 2 units at 99.9 with delivery 8 give 9990 *
  // 2 + 800 = 20780 cents, or 207.8.
  const amount = yuan(unit * num + delivery)
  // The word amount has two meanings: money on the order, number of units on the item. totalAmount
  // is the original price times the units without delivery, while amount, receiptAmount and the
  // item's totalPrice include it.
  return {
    id: orderId,
    orderType: 2,
    type: 1,
    orderState: line.state,
    firmId: goods.firmId,
    cardUserId: DEMO_USER.id,
    cardUser: { nickName: DEMO_USER.nickName, mobile: DEMO_USER.mobile },
    totalAmount: yuan(cents(spec.originalPrice) * num),
    amount,
    feeAmount: 0,
    receiptAmount: amount,
    createTime: line.createTime,
    remark: '',
    addressId: HOME.id,
    address: { address: HOME.address, detail: HOME.detail, contactor: HOME.contactor, mobile: HOME.mobile },
    orderItemList: [
      {
        goods: { id: goods.id, name: spec.name },
        goodsId: goods.id,
        goodsCover: goods.cover,
        goodsName: goods.name,
        goodsSpecificationsId: spec.id,
        goodsSpecificationsName: spec.name,
        price: yuan(unit),
        amount: num,
        deliveryPrice: yuan(delivery),
        totalPrice: amount,
        createTime: line.createTime,
      },
    ],
    ...line.extra,
  }
}

/**
 * Courses are looked up in the same SEED_GOODS list but carry their prices themselves, so no
 * variant is needed. The order has no address, and delivery is 0.
 */
function courseOrder(orderId: string, line: Line): SeedOrder {
  const course = SEED_GOODS.find((g) => g.id === line.id)!
  // Used as it is, without going through cents, because nothing is multiplied or added.
  const amount = course.veteranPrice
  return {
    id: orderId,
    orderType: 1,
    type: 1,
    orderState: line.state,
    firmId: course.firmId,
    cardUserId: DEMO_USER.id,
    cardUser: { nickName: DEMO_USER.nickName, mobile: DEMO_USER.mobile },
    totalAmount: course.originalPrice,
    amount,
    feeAmount: 0,
    receiptAmount: amount,
    createTime: line.createTime,
    remark: '',
    orderItemList: [
      {
        goods: { id: course.id, name: course.name },
        goodsId: course.id,
        goodsCover: course.cover,
        goodsName: course.name,
        price: amount,
        amount: 1,
        deliveryPrice: 0,
        totalPrice: amount,
        createTime: line.createTime,
      },
    ],
    ...line.extra,
  }
}

/**
 * A fragment for Line.extra. The receipt time is not part of it, so received orders add
 * receivingTime beside it. Steps show up only if the number is also a key of SEED_TRACKS.
 */
const shipped = (company: string, name: string, number: string, deliveryTime: string) => ({
  logisticsCompany: company,
  logisticsCompanyName: name,
  logisticsNumber: number,
  logisticsSenderPhoneMobile: '0510-85212345',
  deliveryTime,
})

/**
 * isAgree is written twice, as applyRefundState and inside orderInfoRelation, and the two must
 * agree. The seeds use 2 for refunding, 1 for refunded and -1 for refused. The values in more go
 * into orderInfoRelation only, and its createTime is nested, so spreading this over an order keeps
 * the order's own createTime.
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

/** Ids of the seeded orders, by what each shows. */
export const SEED_ORDER_IDS = {
  waitingForPayment: '1745800000000000001',
  toShip: '1745800000000000002',
  toShipShirts: '1745800000000000003',
  shipped: '1745800000000000004',
  received: '1745800000000000005',
  appraised: '1745800000000000006',
  refunding: '1745800000000000007',
  refunded: '1745800000000000008',
  refused: '1745800000000000009',
  cancelled: '1745800000000000010',
  coursePaid: '1745800000000000011',
  courseWaitingForPayment: '1745800000000000012',
} as const

const ID = SEED_ORDER_IDS

/**
 * Builds new order objects on every call, so changing one result does not leak into the next.
 */
export function seedOrders(): SeedOrder[] {
  // Grouped by what each order shows, not sorted by time. The state alone does not reveal a refund
  // request: the refunding order stays in state 2 and the refused one in state 7, and only the
  // refund fields tell them apart from ordinary orders.
  return [
    goodsOrder(ID.waitingForPayment, {
      id: '1745200000000000201',
      spec: '军绿色 500ml',
      state: 1,
      createTime: '2025-05-21 09:12:30',
      extra: { remark: '请用礼盒包装，谢谢' },
    }),
    goodsOrder(ID.toShip, {
      id: '1745200000000000203',
      spec: '250g 礼盒',
      state: 2,
      createTime: '2025-05-20 20:05:11',
    }),
    goodsOrder(ID.toShipShirts, {
      id: '1745200000000000206',
      spec: 'L码 三件装',
      num: 2,
      state: 2,
      createTime: '2025-05-20 10:40:52',
    }),
    goodsOrder(ID.shipped, {
      id: '1745200000000000202',
      spec: '丛林迷彩 35L',
      state: 6,
      createTime: '2025-05-19 15:22:08',
      extra: shipped('SF', '顺丰速运', 'SF1428036659471', '2025-05-20 16:18:40'),
    }),
    goodsOrder(ID.received, {
      id: '1745200000000000209',
      spec: '标准款',
      state: 7,
      createTime: '2025-05-14 11:03:27',
      extra: {
        ...shipped('ZTO', '中通快递', 'ZTO75314268852', '2025-05-15 16:52:13'),
        receivingTime: '2025-05-16 18:30:00',
      },
    }),
    goodsOrder(ID.appraised, {
      id: '1745200000000000205',
      spec: '标准版',
      state: 8,
      createTime: '2025-05-02 08:47:19',
      extra: {
        ...shipped('YTO', '圆通速递', 'YT6628134097551', '2025-05-03 10:12:45'),
        receivingTime: '2025-05-05 19:02:31',
      },
    }),
    goodsOrder(ID.refunding, {
      id: '1745200000000000210',
      spec: '3-4人 标准款',
      state: 2,
      createTime: '2025-05-18 21:16:44',
      extra: refund(2, '2025-05-19 08:30:12', '多拍/拍错/不想要', 2),
    }),
    goodsOrder(ID.refunded, {
      id: '1745200000000000212',
      spec: '黑色 单只',
      state: 4,
      createTime: '2025-05-08 13:25:06',
      extra: refund(1, '2025-05-09 09:14:27', '商品质量问题', 1, {
        applyRefundDetail: '收到后充电指示灯不亮，无法开机。',
      }),
    }),
    goodsOrder(ID.refused, {
      id: '1745200000000000211',
      spec: '单人 1.8kg',
      state: 7,
      createTime: '2025-05-06 17:58:33',
      extra: {
        ...shipped('YD', '韵达快递', 'YD4312875509126', '2025-05-07 09:40:00'),
        receivingTime: '2025-05-09 12:11:09',
        ...refund(-1, '2025-05-10 10:02:48', '商品与描述不符', 1, {
          applyRefundDetail: '颜色和图片不一样。',
          refuseReason: '商品已拆封使用，影响二次销售',
        }),
      },
    }),
    goodsOrder(ID.cancelled, {
      id: '1745200000000000220',
      spec: '礼盒装 6枚',
      state: 10,
      createTime: '2025-04-28 19:33:50',
    }),
    courseOrder(ID.coursePaid, { id: '1745300000000000302', state: 7, createTime: '2025-05-12 14:20:00' }),
    courseOrder(ID.courseWaitingForPayment, { id: '1745300000000000304', state: 1, createTime: '2025-05-21 10:05:42' }),
  ]
}
