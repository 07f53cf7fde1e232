import type { Goods } from '@/api/modules/goods'

// Price rules shared by the goods and course cards.

/** Cards show the veteran price unless the record's `hasVeteranAuth` is -1. */
export function showsVeteranPrice(item: Partial<Goods>): boolean {
  return Number(item.hasVeteranAuth) !== -1
}

/** Buyers or learners: both counts added, a missing one as 0. */
export function salesOf(item: Partial<Goods>): number {
  return (Number(item.realSale) || 0) + (Number(item.baseSale) || 0)
}

/** "免费" only for the number 0; any other value as the record gives it. */
export function veteranPriceText(item: Partial<Goods>): string {
  return item.veteranPrice === 0 ? '免费' : `￥${item.veteranPrice ?? ''}`
}

/**
 * A course's veteran price on its detail and on the training tab's course card: "免费" for 0, also when the
 * backend sends it as a text ("0", "0.00"); any other value as the record gives it.
 */
export function courseVeteranPriceText(item: Partial<Pick<Goods, 'veteranPrice'>>): string {
  const value = item.veteranPrice
  const free = value !== undefined && value !== null && String(value).trim() !== '' && Number(value) === 0
  return free ? '免费' : `￥${value ?? ''}`
}
