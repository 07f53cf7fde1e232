// Enterprise management: the firm record, its audit, and the firm lists, counters and goods queries.
// The audit states and the firm's rules are in src/domain/firm.ts.
import type { FirmInfo } from '@/store/types'
import { GET, GET_BY_ID, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'
import type { Goods } from './goods'

/** Where a firm's application stands: 1 waiting, -1 refused, 2 approved; absent means it never applied. */
export type JoinStatus = 1 | -1 | 2

/** `cardType` of the settlement card: "1" the legal person's own card, "0" an account of the firm. */
export type CardType = '1' | '0'

/** The settlement card, the bank card the firm is paid to. */
export interface BankCardInfo {
  id?: string | null
  cardNo?: string
  /** A `value` of dictionary "merchant_bankCard". */
  bankCode?: string
  cardType?: CardType | string
  /** Asked for only for a corporate card. */
  branchName?: string
  cardMobile?: string
  /** Province and city where the card was opened. */
  provId?: string | null
  areaId?: string | null
  frontPic?: string
  backPic?: string
  [field: string]: unknown
}

/** The full firm record (`getFirmInfoById`): every stored field, choices as ids. */
export interface FirmRecord extends FirmInfo {
  /** A value of dictionary "vk_entType", as a number; "" while nothing is chosen on a form. */
  type?: number | string
  firmIndustryIds?: string[]
  name?: string
  shortName?: string
  hasMilitary?: number
  /** Province, city, district. */
  regAreaIds?: string[]
  address?: string
  firmStaffNumTypeId?: string
  /** The legal representative. */
  linkman?: string
  mobile?: string
  email?: string
  businessLicenseNum?: string
  businessLicenseValidityType?: number
  businessLicenseBeginDate?: string
  businessLicenseEndDate?: string | null
  businessLicensePic?: string
  /** The legal person's identity-card number. */
  idCard?: string
  idCardFrontPic?: string
  idCardBackPic?: string
  idCardValidityType?: number
  idCardBeginDate?: string
  idCardEndDate?: string | null
  bankCardInfo?: BankCardInfo | null
  /** The inviter's user id, sent when the record is added. */
  referenceId?: string
  joinStatus?: JoinStatus
  joinRefusalCause?: string
  joinApplyTime?: string
  updateTime?: string
  logoUrl?: string
  attentionNum?: number
}

/** The display record (`getFirmInfoDetail`): the record with the labels of its choices, counters and membership. */
export interface FirmDetail extends FirmRecord {
  firmType?: string
  firmIndustry?: string
  firmStaffNum?: string
  province?: string
  city?: string
  region?: string
  memberLevelImg?: string
  memberRemainingDays?: number
}

/** A row of the firm lists, as the firm card shows it. */
export interface FirmRow {
  id: string
  logoUrl?: string
  name?: string
  attentionNum?: number | null
  hasMilitary?: number
  introduce?: string | null
  [field: string]: unknown
}

/** An application of the administrators' audit queue. */
export interface AuditRow {
  id: string
  name?: string
  hasMilitary?: number
  joinApplyTime?: string
  joinStatus?: JoinStatus
}

/** A firm found by the enterprise search. */
export interface FirmSearchRow {
  id: string
  name?: string
  province?: string
  city?: string
  region?: string
  introduce?: string
}

export type AuditDecision = { id: string; joinStatus: 2 } | { id: string; joinStatus: -1; joinRefusalCause: string }

/** `sell` of the firm goods query: on sale, off sale, or short of stock. */
export type GoodsSellFilter = 1 | -1 | 2

export interface FirmGoodsQuery {
  firmId: string
  pageNumber: number
  pageSize?: number
  sell: GoodsSellFilter
  /** Packages: 3, with the shop. */
  classification?: 3
  storeId?: string
}

type NoArgs = Record<string, unknown> | void

export const firmInfo = {
  /** The firm's display record; `data` may be empty. */
  getFirmInfoDetail: GET<{ id: string }, FirmDetail | null>('/firmInfo/getFirmInfoDetail'),
  // Declared by the backend; no screen calls these four.
  getGoodsList: GET<NoArgs, unknown>('/firmInfo/getGoodsList'),
  getJobList: GET<NoArgs, unknown>('/firmInfo/getJobList'),
  followJob: POST<NoArgs, unknown>('/firmInfo/followJob'),
  followFirm: POST<NoArgs, unknown>('/firmInfo/followFirm'),
  /** A new firm record; the reply's `message` is shown. */
  addFirmInfo: POST<FirmRecord, unknown>('/firmInfo/addFirmInfo'),
  /** The fields to change, with the firm's `id`. */
  updateFirmInfo: PUT<FirmRecord & { id: string }, unknown>('/firmInfo/updateFirmInfo'),
  industryList: GET<NoArgs, unknown>('/firmInfo/industryList'),
  followFirmPageList: POST<PageQuery, PageReply<FirmRow>>('/cardUserFirmRelation/followFirmPageList'),
  getFirmInfoById: GET_BY_ID<FirmRecord | null>('/firmInfo/getFirmInfoById'),
  getFirmInfoShortNameById: GET_BY_ID<string>('/firmInfo/getFirmInfoShortNameById'),
  getAuditList: POST<PageQuery & { joinStatus: JoinStatus }, PageReply<AuditRow>>('/firmInfo/getAuditList'),
  check: POST<AuditDecision, unknown>('/firmInfo/check'),
  /** Settled firms and firms waiting for audit. */
  getFirmInfoNum: GET<void, { num: number; auditNum: number }>('/firmInfo/getFirmInfoNum'),
  pageList: POST<PageQuery & Record<string, unknown>, PageReply<FirmRow>>('/firmInfo/pageList'),
  pageListByOneself: POST<PageQuery & { regionIdList?: string[]; regionId?: string }, PageReply<FirmRow>>(
    '/firmInfo/pageListByOneself',
  ),
  agentCompanyPageList: POST<PageQuery, PageReply<FirmRow>>('/firmInfo/agentCompanyPageList'),
  /** Not paged. */
  searchFirmInfoList: POST<{ name: string; searchType?: unknown }, FirmSearchRow[]>('/firmInfo/searchFirmInfoList'),
  getFirmGoods: GET<FirmGoodsQuery, PageReply<Goods>>('/firmInfo/getFirmGoods'),
  getOutOfStockNumber: GET<{ firmId: string; classification?: 3 }, number>('/firmInfo/getOutOfStockNumber'),
  /** The number of the firm's unread notices. */
  getFirmNoticeNum: GET<{ id: string }, number>('/firmInfo/getFirmNoticeNum'),
  getFirmOrderNoticeNum: GET<{ id: string }, number>('/firmInfo/getFirmOrderNoticeNum'),
  getFirmCourseOrderNoticeNum: GET<{ id: string }, number>('/firmInfo/getFirmCourseOrderNoticeNum'),
  getFirmBusinessDistrictOrderNoticeNum: GET<{ id: string }, number>('/firmInfo/getFirmBusinessDistrictOrderNoticeNum'),
}
