// Home and information services: articles, votes and comments.
import { DELETE, GET, POST, http } from '../http'
import type { Envelope, PageQuery, PageReply } from '../types'

/** An article channel: 1 party building, 2 news and policy, 3 enterprise profiles. */
export type InformationClassify = 1 | 2 | 3

/** The article record `information`; the backend may send more fields. */
export interface Information {
  id: string
  title: string
  source?: string
  createTime?: string
  img?: string
  content?: string
  informationClassify?: string | number
  activityFlag?: number
  activity?: unknown
  isLike?: number
  likeNum?: number
  commentNum?: number
  [key: string]: unknown
}

/** The article query: each list sends only its own filters. */
export interface InformationQuery extends PageQuery {
  classify?: InformationClassify
  /** `id` of the chosen tab, an entry of dictionary "news". */
  type?: string
  /** The search keyword. */
  title?: string
}

export const information = {
  getList: GET<Record<string, unknown>, unknown>('/information/getList'),
  getInformationDetail: GET<{ id: string }, Information>('/information/getInformationDetail'),
  pageList: POST<InformationQuery, PageReply<Information>>('/information/pageList'),
  getCommentPageList: GET<{ informationId: string }, unknown>('/cardUserInformationRelation/getTreeByComment'),
  // The body is a bare JSON array, so this one is not a field-object helper.
  addBatchActivityVoteUserResult: (options: { activityOptionId: string }[]) =>
    http.request<Envelope<unknown>>({
      url: '/activityVoteUserResult/addBatchActivityVoteUserResult',
      method: 'POST',
      data: options as never,
    }),
  getCommentByRepliedMe: POST<PageQuery, PageReply<Record<string, unknown>>>(
    '/cardUserInformationRelation/getCommentByRepliedMe',
  ),
  getCommentByLikeMe: POST<PageQuery, PageReply<Record<string, unknown>>>(
    '/cardUserInformationRelation/getCommentByLikeMe',
  ),
  getUnreadCommentNum: GET<void, number>('/cardUserInformationRelation/getUnreadCommentNum'),
  setCommentRead: POST<{ informationId: string }, number>('/cardUserInformationRelation/setCommentRead'),
  deleteComment: DELETE<{ id: string }, unknown>('/cardUserInformationRelation/deleteComment'),
}
