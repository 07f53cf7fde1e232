// The application record (`cardUserJobRelation`): one per user, job and type. A follow is type 4; a delivered
// resume is type 6 and carries the interview state from arrival to result. Its states, words and moves are in
// src/domain/interview.ts.
import type { PageQuery } from '../types'
import type { JobInfo } from './jobInfo'

/** 4 follow, 6 delivered resume. */
export type RelationType = 4 | 6

/** The interview states of a delivery (their meaning and moves: src/domain/interview.ts). */
export type InterviewStatus = 1 | 2 | 3 | 4 | 5 | 6 | 21 | -1

export interface CardUserJobRelation {
  id: string
  type?: RelationType
  jobId?: string
  firmId?: string
  cardUserId?: string
  interviewStatus?: number
  /** From the employer's date-and-time picker; empty until the employer invites. */
  interviewTime?: string | null
  /** The employer's note on the invitation, at most 50 characters. */
  remark?: string | null
  createTime?: string
  updateTime?: string
  /** 1 to 5 stars. */
  evaluateStarRating?: number | null
  /** At most 300 characters. */
  evaluate?: string | null
  evaluateOperatorName?: string | null
  /** In list replies: the job with its firm. */
  jobInfoDetail?: JobInfo | null
  /** In the employer's list replies: the candidate's resume summary. */
  resume?: Record<string, unknown> | null
  [field: string]: unknown
}

/** 1 the signed-in user as seeker, 2 the user's firm as employer. */
export type RelationUserType = 1 | 2

/** The relation lists' query; `interviewStatusList` holds state codes as texts, or null for every state. */
export interface JobRelationQuery extends PageQuery {
  type: RelationType
  userType?: RelationUserType
  interviewStatusList?: string[] | null
  firmId?: string
  jobId?: string
}

/** The request of `resume.updateInterviewStatus` (PUT "/cardUserJobRelation/updateInterviewStatus"). */
export interface InterviewStatusUpdate {
  id: string
  interviewStatus: InterviewStatus
  interviewTime?: string
  jobId?: string
  remark?: string
  evaluateStarRating?: number
  evaluate?: string
}
