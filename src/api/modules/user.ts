// Accounts, identity and settings: the user record, counters and interactions.
import type { CardUser } from '@/store/types'
import { GET, POST, PUT } from '../http'
import type { Envelope, PageQuery, PageReply } from '../types'
import { firstScreenCalls } from '../first-screen'

/** The buyer's order counters of the mine tab. */
export interface OrderStatusNumbers {
  countWaitPay?: number
  countWaitSend?: number
  countWaitCheck?: number
  countAfterSales?: number
}

/** Record kinds an interaction acts on. */
export type TableType = 'goods' | 'store' | 'house' | 'information' | 'comment' | 'job' | 'firm'

/** 1 view, 2 collect, 3 like, 4 follow, 5 comment, 6 delivery of a resume. */
export type BusinessType = 1 | 2 | 3 | 4 | 5 | 6

/** An on/off state: 1 on, -1 off. */
export type OnOff = 1 | -1

/** The `commonDataStatistics` request: one interaction of the signed-in user with a record. */
export interface CommonDataStatistics {
  tableId: string
  tableType: TableType
  businessType: BusinessType
  nowNum: OnOff
  comment?: string
  parentIdComment?: string
  replyIdComment?: string
  commentType?: 2
}

/** Page query of the collected goods: 1 courses, 2 goods. */
export interface CollectionQuery extends PageQuery {
  goodsType: 1 | 2
}

type Fields = Record<string, unknown>

export const user = {
  ...firstScreenCalls.user,
  getResumeCount: GET<void, number>('/cardUserResume/getResumeCount'),
  getOrderStatusNumberByOneSelf: GET<void, OrderStatusNumbers>('/orderInfo/getOrderStatusNumberByOneSelf'),
  managerCommonDataStatistics: POST<CommonDataStatistics, unknown>('/commonDataStatistics/managerCommonDataStatistics'),
  collectionGoodsPageList: POST<CollectionQuery, PageReply<Record<string, unknown>>>(
    '/cardUser/collectionGoodsPageList',
  ),
  getCardUserDetail: GET<{ id: string }, CardUser>('/cardUser/getCardUserDetail'),
  // Declared by the backend; no screen calls these.
  getCardUser: GET<void, CardUser>('/v1/cardUser/getCardUser'),
  login: GET<{ code: string }, CardUser>('/wx/user/login'),
  updateUser: PUT<Fields, unknown>('/v1/user/updateUser'),
  phone: GET<Fields, unknown>('/wx/user/phone'),
  getSMSCode: GET<Fields, unknown>('/v1/system/getSMSCode'),
  getAddress: GET<Fields, unknown>('/v1/address/getAddress'),
  stsToken: GET<Fields, unknown>('/upload/stsToken'),
  addApiUser: POST<Fields, unknown>('/apiUser/addApiUser'),
  getApiUser: GET<Fields, unknown>('/apiUser/getApiUser'),
}

export type { Envelope }
