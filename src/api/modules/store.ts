// Business district: shops.
import { POST } from '../http'
import type { PageQuery, PageReply } from '../types'

/** A shop as lists send it; the backend may send more fields. */
export interface StoreInfo {
  id: string
  name?: string
  [field: string]: unknown
}

/** Filters of the shop list call; each caller sends its own. */
export interface StoreQuery extends PageQuery {
  classification?: string | number
  classificationId?: string
  name?: string
  title?: string
  nameOrGoodsTypeName?: string
  searchType?: string
}

export const store = {
  pageList: POST<StoreQuery, PageReply<StoreInfo>>('/storeInfo/pageList'),
}
