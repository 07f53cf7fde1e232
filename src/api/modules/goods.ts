// Mall, training and orders: goods, courses and packages.
import { GET, POST } from '../http'
import type { PageQuery, PageReply } from '../types'

/** 1 course, 2 mall goods, 3 goods package of a shop. */
export type Classification = 1 | 2 | 3

/** A firm as goods and job records embed it. */
export interface FirmInfoDetail {
  id: string
  logoUrl?: string
  name?: string
  attentionNum?: number | null
  /** 1: founded by veterans. */
  hasMilitary?: number
  introduce?: string | null
  [field: string]: unknown
}

/** A goods row of a list, as the cards read it (courses and mall goods alike). */
export interface Goods {
  id: string
  name?: string
  cover?: string
  presentPrice?: number | string | null
  /** 0 means free for certified veterans. */
  veteranPrice?: number | string | null
  /** -1: the record has no veteran price. */
  hasVeteranAuth?: number
  realSale?: number | null
  baseSale?: number | null
  classification?: Classification
  firmInfoDetail?: FirmInfoDetail
  [field: string]: unknown
}

/** Filters of the goods list call; each caller sends its own. */
export interface GoodsQuery extends PageQuery {
  classification?: Classification | `${Classification}`
  firmId?: string
  nameOrGoodsTypeName?: string
  goodsTypeId?: string
  goodsTypeLevel?: number
  sortName?: 'real_sale'
  sortOrder?: 'desc'
  searchType?: string
  name?: string
  title?: string
}

/** Filters of the course list call: a category chip's text or a keyword. */
export interface CourseQuery extends PageQuery {
  type?: string
  name?: string
  classification?: 1
  searchType?: string
  title?: string
  nameOrGoodsTypeName?: string
}

export const goods = {
  pageList: POST<GoodsQuery, PageReply<Goods>>('/goods/pageList'),
  getCourseList: GET<CourseQuery, PageReply<Goods>>('/goods/getCourseList'),
}
