// The price rows of the package order form, computed in whole cents; a missing price counts as 0.
import { cents, yuanOf } from '@/domain/order'

export interface PackageAmounts {
  /** "商品总价": the list price times the quantity. */
  listTotal: string
  /** "店铺优惠": what the present price saves on the list price. */
  discount: string
  /** "订单总价" and the pay button: the present price times the quantity. */
  orderTotal: string
}

export function packageAmounts(
  goods: { originalPrice?: unknown; presentPrice?: unknown } | null,
  quantity: number,
): PackageAmounts {
  const original = cents(goods?.originalPrice) * quantity
  const present = cents(goods?.presentPrice) * quantity
  return { listTotal: yuanOf(original), discount: yuanOf(original - present), orderTotal: yuanOf(present) }
}
