import { PACKAGE_ID, SEED_PACKAGES, SEED_STORES, STORE_ID } from './stores'
import { DEMO_USER } from './users'

// The demo buyer's package orders, one or more in every state. The demo firm (13900139000) runs 老兵饭庄 and the
// café, so it can verify the orders bought there; the outdoor shop belongs to another firm.

export const PACKAGE_ORDER_ID = {
  /** Waiting to be used at 老兵饭庄: the order the browser test shows and verifies. */
  forTwo: '1745900000000000401',
  /** Waiting to be used at the café. */
  americano: '1745900000000000402',
  /** Waiting to be used at another firm's shop: the demo firm may not verify it. */
  rental: '1745900000000000403',
  waitingForPayment: '1745900000000000404',
  verified: '1745900000000000405',
  refunded: '1745900000000000406',
  completed: '1745900000000000407',
  cancelled: '1745900000000000408',
  refundInProgress: '1745900000000000409',
} as const

type Spec = {
  id: string
  packageId: string
  storeId: string
  state: number
  num?: number
  createTime: string
  receivingTime?: string
}

const O = PACKAGE_ORDER_ID
const P = PACKAGE_ID
const S = STORE_ID

const SPECS: Spec[] = [
  { id: O.forTwo, packageId: P.forTwo, storeId: S.fanzhuang, state: 2, createTime: '2025-07-12 11:20:05' },
  { id: O.americano, packageId: P.americano, storeId: S.cafe, state: 2, createTime: '2025-07-11 15:02:40' },
  { id: O.rental, packageId: P.rental, storeId: S.outdoor, state: 2, createTime: '2025-07-10 09:45:12' },
  {
    id: O.waitingForPayment,
    packageId: P.lunch,
    storeId: S.fanzhuang,
    state: 1,
    num: 2,
    createTime: '2025-07-13 12:01:33',
  },
  {
    id: O.verified,
    packageId: P.halfDay,
    storeId: S.camp,
    state: 7,
    createTime: '2025-07-05 08:30:00',
    receivingTime: '2025-07-06 09:12:48',
  },
  { id: O.refunded, packageId: P.cleaning, storeId: S.housekeeping, state: 4, createTime: '2025-07-03 19:22:10' },
  {
    id: O.completed,
    packageId: P.tea,
    storeId: S.fanzhuang,
    state: 8,
    createTime: '2025-06-28 14:10:09',
    receivingTime: '2025-06-28 15:40:21',
  },
  { id: O.cancelled, packageId: P.family, storeId: S.fanzhuang, state: 10, createTime: '2025-06-25 18:05:44' },
  { id: O.refundInProgress, packageId: P.room, storeId: S.hotel, state: 31, createTime: '2025-07-08 21:16:37' },
]

const cents = (yuan: number) => Math.round(yuan * 100)

/** The orders as the order table keeps them; the demo buyer is a certified veteran and pays the veteran price. */
export function seedPackageOrders(): Record<string, unknown>[] {
  return SPECS.map((spec) => {
    const pack = SEED_PACKAGES.find((p) => p.id === spec.packageId)!
    const shop = SEED_STORES.find((s) => s.id === spec.storeId)!
    const num = spec.num ?? 1
    const unit = pack.hasVeteranActivity === 1 ? pack.veteranPrice : pack.presentPrice
    const amount = (cents(unit) * num) / 100
    return {
      id: spec.id,
      orderType: 3,
      type: 1,
      orderState: spec.state,
      firmId: pack.firmId,
      storeId: shop.id,
      storeName: shop.name,
      cardUserId: DEMO_USER.id,
      cardUser: { nickName: DEMO_USER.nickName, mobile: DEMO_USER.mobile },
      totalAmount: (cents(pack.originalPrice) * num) / 100,
      amount,
      feeAmount: 0,
      receiptAmount: amount,
      remark: '',
      createTime: spec.createTime,
      ...(spec.receivingTime ? { receivingTime: spec.receivingTime } : {}),
      orderItemList: [
        {
          goods: { id: pack.id, name: pack.name },
          goodsCover: pack.cover,
          goodsName: pack.name,
          price: unit,
          amount: num,
          deliveryPrice: 0,
          totalPrice: amount,
          createTime: spec.createTime,
        },
      ],
    }
  })
}
