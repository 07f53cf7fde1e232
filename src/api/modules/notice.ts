// Accounts, identity and settings: user and firm notices.
import { GET, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'

/** One delivery of a notice to the user or the firm, as the lists return it. */
export interface Notice {
  /** The delivery's id; marked read by it. */
  id: string
  /** The id of the notice's text. */
  noticeId: string
  noticeType: number | string
  /** The order's id for types 4 and 6. */
  objectId?: string
  /** The application's id for type 5. */
  cardUserJobRelationId?: string
  /** -1 unread, 1 read. */
  flag: number
  title: string
  createTime: string
  [field: string]: unknown
}

/** The notice text. */
export interface NoticeDetail {
  title: string
  createTime: string
  /** HTML. */
  content: string
  [field: string]: unknown
}

export type NoticeSetting = Record<string, unknown>

export const notice = {
  pageList: POST<PageQuery, PageReply<Notice>>('/notice/pageList'),
  firmNoticePageList: POST<PageQuery & { firmId: string }, PageReply<Notice>>('/notice/firmNoticePageList'),
  getNoticeDetail: GET<{ id: string }, NoticeDetail>('/notice/getNoticeDetail'),
  readNotice: POST<{ id: string }, unknown>('/notice/readNotice'),
  getUnreadNoticeNum: GET<void, number>('/notice/getUnreadNoticeNum'),
  getFirmUnreadNoticeNum: GET<{ firmId: string }, number>('/notice/getFirmUnreadNoticeNum'),
  getNoticeSetting: GET<void, NoticeSetting>('/noticeSetting/getNoticeSetting'),
  updateNoticeSetting: PUT<NoticeSetting, unknown>('/noticeSetting/updateNoticeSetting'),
}
