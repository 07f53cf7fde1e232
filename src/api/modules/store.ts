// Business district: shops, the packages sold at them, and package orders (create, verify, refund).
import { DELETE, GET, GET_BY_ID, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'
import type { GoodsDetail } from './goods'

type Amount = number | string | null

/** A shop (`storeInfo`) as the shop form writes it and the detail reply sends it. */
export interface StoreInfo {
  id: string
  firmInfoId?: string
  name?: string
  /** The category: an entry id of "business_district_type". */
  classificationId?: string
  /** 1 the shop grants veterans preferential treatment, -1 not. */
  hasVeteranActivity?: number
  scenicSpotsLevelId?: string
  /** Free text: a number, or a word such as "暂无". */
  mobile?: string
  regionId?: string
  /** The region names joined by spaces. */
  address?: string
  addressDetail?: string
  longitude?: string | number
  latitude?: string | number
  businessDailyStartTime?: string
  businessDailyEndTime?: string
  businessWeeklyStr?: string
  logo?: string
  backgroundUrl?: string
  attachmentList?: { url: string; [field: string]: unknown }[] | null
  /** HTML written by the merchant. */
  detail?: string | null
  // Computed by the backend.
  /** Kilometres from the sent position; a number or numeric text, absent or 0 when unknown. */
  distance?: number | string | null
  averageAppraiseScore?: number | string | null
  /** List rows: yuan per person, absent when the shop has none. */
  averageConsumePrice?: Amount
  /** The detail reply: yuan per person, 0 when the shop has none. */
  averageConsumerPrice?: Amount
  lastTag?: string | null
  /** 1 the signed-in user collects the shop, -1 not. */
  hasUserCollect?: number
  forSaleGoodsNum?: number
  [field: string]: unknown
}

/** Filters of the shop list; each caller sends its own. */
export interface StoreQuery extends PageQuery {
  classification?: string | number
  classificationId?: string
  name?: string
  title?: string
  nameOrGoodsTypeName?: string
  searchType?: string
  firmInfoId?: string
  classify?: number
  type?: null
  /** The consumer's position in GCJ-02 degrees; null while none is known. */
  nowLongitude?: number | null
  nowLatitude?: number | null
}

/** A goods package (a goods record of classification 3) as the shop pages read it. */
export interface StorePackage extends GoodsDetail {
  stock?: number | null
  hasVeteranActivity?: number
  storeIdList?: string[]
  /** Which days and hours it can be used, as text. */
  storeGoodsUseTimeDictionaryValue?: string
  /** Its reservation rule, as text. */
  storeGoodsReservationDictionaryValue?: string
}

/** The body of a package order: the shop and one line of package and quantity. */
export interface StoreOrderRequest {
  storeId: string
  remark: string
  goodsList: { id: string; num: number }[]
}

/** The card text of a shop without a distance. */
export const NO_DISTANCE_TEXT = '暂无距离信息'

/** A distance with exactly one decimal (3.456 → "3.5"); undefined when absent, empty, 0 or not a number. */
export function formatDistance(distance: unknown): string | undefined {
  if (distance === null || distance === undefined || distance === '') return undefined
  const km = Number(distance)
  if (!Number.isFinite(km) || km === 0) return undefined
  return km.toFixed(1)
}

/** The score as the backend sent it; "0.0" for a shop without one. */
export function scoreText(score: unknown): string {
  return score === null || score === undefined || score === '' ? '0.0' : String(score)
}

/** The lit stars of a score: its whole part, 0 to 5. */
export function wholeStars(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** The text of a package order's verification QR code, which the shop scans; "url" carries no meaning. */
export const packageOrderCode = (orderInfoId: string): string => `url?orderInfoId=${orderInfoId}&type=2`

type Id = { id: string }

export const store = {
  pageList: POST<StoreQuery, PageReply<StoreInfo>>('/storeInfo/pageList'),
  storeInfo: POST<Omit<StoreInfo, 'id'>, unknown>('/storeInfo/addStoreInfo'),
  updateStoreInfo: PUT<StoreInfo, unknown>('/storeInfo/updateStoreInfo'),
  getStoreInfoById: GET_BY_ID<StoreInfo>('/storeInfo/getStoreInfoById'),
  getStoreInfo: GET<Id & { nowLongitude?: number | null; nowLatitude?: number | null }, StoreInfo>(
    '/storeInfo/getStoreInfo',
  ),
  addOrderInfoFromStoreGoods: POST<StoreOrderRequest, Id>('/orderInfo/addOrderInfoFromStoreGoods'),
  writeOffOrder: POST<Id, unknown>('/orderInfo/writeOffOrder'),
  refundShopOrderByUser: POST<Id, unknown>('/orderInfo/refundShopOrderByUser'),
  refundShopOrderByManager: POST<Id, unknown>('/orderInfo/refundShopOrderByManager'),
  pageListByFirmInfoId: POST<StoreQuery, PageReply<StoreInfo>>('/storeInfo/pageListByFirmInfoId'),
  deleteStoreInfo: DELETE<{ idList: string[] }, unknown>('/storeInfo/deleteStoreInfo'),
  getStoreGoodsListBySell: POST<{ storeId: string }, StorePackage[]>('/storeGoodsRelation/getStoreGoodsListBySell'),
  // Declared by the backend; no screen calls it, and its fields are not fixed.
  checkThirdPartyQrcode: POST<Record<string, unknown>, unknown>('/storeInfo/checkThirdPartyQrcode'),
}
