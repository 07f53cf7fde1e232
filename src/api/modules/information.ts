// Home and information services: articles, votes and comments.
import { DELETE, GET, POST, http } from '../http'
import type { Envelope, PageQuery, PageReply } from '../types'
import { firstScreenCalls } from '../first-screen'

/** An article channel: 1 party building, 2 news and policy, 3 enterprise profiles. */
export type InformationClassify = 1 | 2 | 3

/** The channels' names by their number; records of comment notices carry the number. */
export const INFORMATION_CLASSIFY_NAMES: Readonly<Record<InformationClassify, string>> = {
  1: '党的建设',
  2: '新闻政策',
  3: '企业风采',
}

/** One option of an article's vote. */
export interface ActivityOption {
  id: string
  title: string
  voteOptionCount: number
  /** 1 when chosen, -1 when not. */
  isVote?: number
  /** Avatars of the voters, for a vote that is not anonymous. */
  userPics?: string[]
  [key: string]: unknown
}

/** The vote attached to an article. */
export interface Activity {
  /** 1 single choice, 2 multiple choice. */
  type: number
  voteCount: number
  endTime?: string
  /** 1 when the signed-in user has voted. */
  isVote?: number
  hasVoteAnonymity?: number
  activityOptionList: ActivityOption[]
  [key: string]: unknown
}

/** A comment of an article's comment tree; replies have no `children`. */
export interface InformationComment {
  id: string
  cardUserId: string
  cardUserName: string
  cardUserAvatar?: string
  comment: string
  createTime?: string
  likeNum?: number
  /** 1 when the signed-in user likes it, -1 when not. */
  hasLikeOneself?: number
  children?: InformationComment[]
  /** On a reply: the name of the person whose reply it answers. */
  replyCardUserName?: string
  [key: string]: unknown
}

/** A like of one of the signed-in user's comments: who liked it, and the liked `comment`. */
export interface CommentLikeNotice {
  id: string
  informationId: string
  replyCardUserAvatar?: string
  replyCardUserName?: string
  createTime?: string
  comment?: string
  /** The article's channel number. */
  informationClassify?: number | string
  [key: string]: unknown
}

/** A reply to one of the signed-in user's comments: who replied, the reply `comment` and the comment answered. */
export interface CommentReplyNotice extends CommentLikeNotice {
  repliedComment?: string
}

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
  activity?: Activity | null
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
  ...firstScreenCalls.information,
  getCommentPageList: GET<{ informationId: string }, InformationComment[]>(
    '/cardUserInformationRelation/getTreeByComment',
  ),
  // The body is a bare JSON array, so this one is not a field-object helper.
  addBatchActivityVoteUserResult: (options: { activityOptionId: string }[]) =>
    http.request<Envelope<unknown>>({
      url: '/activityVoteUserResult/addBatchActivityVoteUserResult',
      method: 'POST',
      data: options as never,
    }),
  getCommentByRepliedMe: POST<PageQuery, PageReply<CommentReplyNotice>>(
    '/cardUserInformationRelation/getCommentByRepliedMe',
  ),
  getCommentByLikeMe: POST<PageQuery, PageReply<CommentLikeNotice>>('/cardUserInformationRelation/getCommentByLikeMe'),
  getUnreadCommentNum: GET<void, number>('/cardUserInformationRelation/getUnreadCommentNum'),
  setCommentRead: POST<{ informationId: string }, number>('/cardUserInformationRelation/setCommentRead'),
  deleteComment: DELETE<{ id: string }, unknown>('/cardUserInformationRelation/deleteComment'),
}
