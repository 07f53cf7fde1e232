// The interaction request (`commonDataStatistics`) that likes, collects, follows, views, comments and deliveries send.
import { api } from './index'
import type { BusinessType, CommonDataStatistics, OnOff, TableType } from './modules/user'
import type { Envelope } from './types'

export type { BusinessType, CommonDataStatistics, OnOff, TableType }

export const BUSINESS_TYPE = {
  view: 1,
  collect: 2,
  like: 3,
  follow: 4,
  comment: 5,
  delivery: 6,
} as const satisfies Record<string, BusinessType>

/**
 * The state after a toggle: off when the shown state was on, on otherwise. It is also the "negated"
 * state of the senders that flip a shown 1 or -1; an absent or 0 state counts as off.
 */
export function nextState(shown: unknown): OnOff {
  return Number(shown) === 1 ? -1 : 1
}

type Id = string | number

const request = (
  tableType: TableType,
  tableId: Id,
  businessType: BusinessType,
  nowNum: OnOff,
): CommonDataStatistics => ({ tableId: String(tableId), tableType, businessType, nowNum })

/** Typed builders of every interaction the app sends. */
export const interaction = {
  view: (tableType: TableType, tableId: Id) => request(tableType, tableId, BUSINESS_TYPE.view, 1),
  collect: (tableType: TableType, tableId: Id, nowNum: OnOff) =>
    request(tableType, tableId, BUSINESS_TYPE.collect, nowNum),
  like: (tableType: Exclude<TableType, 'comment'>, tableId: Id, nowNum: OnOff) =>
    request(tableType, tableId, BUSINESS_TYPE.like, nowNum),
  /** A like of an article comment. */
  likeComment: (commentId: Id, nowNum: OnOff): CommonDataStatistics => ({
    ...request('comment', commentId, BUSINESS_TYPE.like, nowNum),
    commentType: 2,
  }),
  follow: (tableType: TableType, tableId: Id, nowNum: OnOff) =>
    request(tableType, tableId, BUSINESS_TYPE.follow, nowNum),
  /** A new comment on an article (no parent) or a reply; empty ids when there is none. */
  comment: (
    informationId: Id,
    text: string,
    { parentIdComment = '', replyIdComment = '' }: { parentIdComment?: string; replyIdComment?: string } = {},
  ): CommonDataStatistics => ({
    ...request('information', informationId, BUSINESS_TYPE.comment, 1),
    comment: text,
    parentIdComment,
    replyIdComment,
  }),
  /** A reply to a top-level comment (no `replyIdComment` field at all) or to one of its replies. */
  reply: (informationId: Id, text: string, parentIdComment: string, replyIdComment?: string): CommonDataStatistics => ({
    ...request('information', informationId, BUSINESS_TYPE.comment, 1),
    comment: text,
    parentIdComment,
    ...(replyIdComment ? { replyIdComment } : {}),
  }),
  deliver: (jobId: Id) => request('job', jobId, BUSINESS_TYPE.delivery, 1),
}

/** Sends one interaction and resolves with the reply, for the senders that read it. */
export function sendInteraction(body: CommonDataStatistics): Promise<Envelope<unknown>> {
  return api.user.managerCommonDataStatistics(body)
}

/** Sends one interaction without waiting; the shown state has already changed and the reply is not read. */
export function recordInteraction(body: CommonDataStatistics): void {
  sendInteraction(body).catch(() => {})
}
