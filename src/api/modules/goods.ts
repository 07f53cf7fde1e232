// Mall, training and orders: goods types, goods, courses, packages and their variants.
import { DELETE, GET, GET_BY_ID, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'
import { firstScreenCalls } from '../first-screen'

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

/** A goods type of the two-level menu; the level-2 entries of a tree carry their level-3 `children`. */
export interface GoodsType {
  id: string
  name: string
  cover?: string | null
  children?: GoodsType[] | null
  [field: string]: unknown
}

/** One variant of a goods (`goodsSpecificationsDTO`), with its own prices and stock. */
export interface GoodsSpecification {
  id: string
  goodsId?: string
  name?: string
  cover?: string
  presentPrice?: number | string | null
  veteranPrice?: number | string | null
  originalPrice?: number | string | null
  /** Delivery fee in yuan; empty or 0 is free delivery. */
  deliveryPrice?: number | string | null
  stock?: number | null
  /** 1: the veteran price applies. */
  hasVeteranActivity?: number
  [field: string]: unknown
}

/** A lesson of a course chapter; the play list adds the video address. */
export interface CourseLesson {
  id: string
  name: string
  url?: string
  [field: string]: unknown
}

export interface CourseChapter {
  id?: string
  name: string
  children?: CourseLesson[] | null
  [field: string]: unknown
}

/** The whole goods record of a detail. */
export interface GoodsDetail extends Goods {
  /** HTML written by the firm. */
  detail?: string | null
  originalPrice?: number | string | null
  firmId?: string
  /** 1 collected by the signed-in user, -1 not. */
  followed?: number
  /** 1 on sale, -1 off sale. */
  sell?: number
  goodsSpecificationsDTOList?: GoodsSpecification[] | null
  courseItemList?: CourseChapter[] | null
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
  /** The mall tab sends the page count of its last reply along. */
  pages?: number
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

/** A row of the training tab's military-discount list. */
export interface MilitaryDiscountRow {
  id: string
  name?: string
  cover?: string
  price?: number | string | null
  veteranPrice?: number | string | null
  [field: string]: unknown
}

/** The goods form of the firm's goods editor (mall goods) and of the package form. */
export interface GoodsForm {
  id?: string
  classification: Classification
  firmId: string
  name: string
  cover: string
  detail: string
  goodsTypeIdList?: string[]
  goodsTypeId?: string
  goodsSpecificationsDTOList?: GoodsSpecification[]
  originalPrice?: number | string
  presentPrice?: number | string
  veteranPrice?: number | string
  hasVeteranActivity?: number
  stock?: number | string
  sell?: number
  storeIdList?: string[]
  storeGoodsUseTimeDictionaryId?: string
  storeGoodsReservationDictionaryId?: string
  [field: string]: unknown
}

/** What the firm's editor of a goods variant sends. */
export interface SpecificationForm {
  id?: string
  goodsId: string
  name: string
  stock: number | string
  originalPrice: number | string
  presentPrice: number | string
  veteranPrice: number | string
  hasVeteranActivity: number
  cover: string
}

/** A course order as it comes back from its creation: state 1 still waits for payment. */
export interface NewCourseOrder {
  id: string
  orderState: number
}

type IdList = { idList: string[] }

export const goods = {
  getGoodsTypeTree: GET<{ parentId: number | string; type: number }, GoodsType[]>('/goodsType/getGoodsTypeTree'),
  getGoodsTypeListByParentId: GET<{ parentId: string }, GoodsType[]>('/goodsType/getGoodsTypeListByParentId'),
  getGoodsTypeTreeInForm: GET<{ parentId: string }, GoodsType[]>('/goodsType/getGoodsTypeTreeInForm'),
  getNewestGoodsList: GET<void, Goods[]>('/goods/getNewestGoodsList'),
  ...firstScreenCalls.goods,
  getGoodsDetail: GET<{ id: string }, GoodsDetail>('/goods/getGoodsDetail'),
  getCourseList: GET<CourseQuery, PageReply<Goods>>('/goods/getCourseList'),
  militaryDiscountPageList: POST<PageQuery, PageReply<MilitaryDiscountRow>>('/goods/militaryDiscountPageList'),
  getCourseDetail: GET<{ id: string }, GoodsDetail>('/goods/getCourseDetail'),
  getCoursePlayList: GET<{ id: string }, CourseChapter[]>('/goods/getCoursePlayList'),
  addOrderInfoFromTrainingGoods: POST<{ goodsList: { id: string }[] }, NewCourseOrder>(
    '/orderInfo/addOrderInfoFromTrainingGoods',
  ),
  addGoods: POST<GoodsForm, string>('/goods/addGoods'),
  updateGoods: PUT<GoodsForm & { id: string }, unknown>('/goods/updateGoods'),
  active: POST<GoodsDetail & { sell: number }, unknown>('/goods/active'),
  deleteGoods: DELETE<IdList, unknown>('/goods/deleteGoods'),
  getSpecificationsList: GET<{ goodsId: string }, GoodsSpecification[]>('/goodsSpecifications/getList'),
  getGoodsSpecificationsById: GET_BY_ID<GoodsSpecification>('/goodsSpecifications/getGoodsSpecificationsById'),
  addGoodsSpecifications: POST<SpecificationForm, unknown>('/goodsSpecifications/addGoodsSpecifications'),
  updateGoodsSpecifications: PUT<SpecificationForm & { id: string }, unknown>(
    '/goodsSpecifications/updateGoodsSpecifications',
  ),
  deleteGoodsSpecifications: DELETE<IdList, unknown>('/goodsSpecifications/deleteGoodsSpecifications'),
}
