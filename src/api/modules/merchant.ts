// Business district, the consumer's side of shops: shops by position or filter, their packages and evaluations.
import { GET, GET_BY_ID, POST } from '../http'
import type { PageQuery, PageReply } from '../types'
import type { StoreInfo, StorePackage, StoreQuery } from './store'

/** A buyer's evaluation of a package bought at a shop (`cardUserStoreOrderAppraise`). */
export interface ShopEvaluation {
  id: string
  cardUserHeadPic?: string
  cardUserName?: string
  /** 1 to 5. */
  describeLevel?: number
  createTime?: string
  appraise?: string
  imgList?: string[] | null
  /** The package bought. */
  goodsName?: string
  [field: string]: unknown
}

/** Evaluations of one shop: all of them (`hasImg` null) or those with pictures (1). */
export interface EvaluationQuery extends PageQuery {
  storeId: string
  hasImg?: 1 | null
}

export const merchant = {
  pageList: POST<StoreQuery, PageReply<StoreInfo>>('/storeInfo/pageList'),
  getStoreInfoById: GET_BY_ID<StoreInfo>('/storeInfo/getStoreInfoById'),
  getStoreGoodsList: GET<{ storeId: string }, StorePackage[]>('/storeGoodsRelation/getStoreGoodsListBySell'),
  commentPageListByStoreId: POST<EvaluationQuery, PageReply<ShopEvaluation>>(
    '/cardUserStoreOrderAppraise/pageListByStoreId',
  ),
  getCountByHasImg: POST<{ storeId: string; hasImg: 1 }, number>('/cardUserStoreOrderAppraise/getCountByHasImg'),
}
