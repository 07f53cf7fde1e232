// Accounts, identity and settings: common questions and user feedback.
import { GET, POST } from '../http'

/** A common question as the list gives it. */
export interface CommonQuestionRow {
  id: string
  title: string
}

/** A common question with its answer, plain texts. */
export interface CommonQuestion {
  title: string
  content: string
  answer: string
}

/** The kinds of feedback a user picks from. */
export const FEEDBACK_KINDS = ['功能异常', '产品建议', '其他反馈'] as const
export type FeedbackKind = (typeof FEEDBACK_KINDS)[number]

export interface Feedback {
  title: FeedbackKind
  content: string
  /** A phone number or WeChat id. */
  userContact: string
  /** Addresses of the uploaded screenshots, joined by ",". */
  picture: string
  /** The channel the feedback came from. */
  pageType: 'app'
}

export const feedBack = {
  getCommonFeedBackList: GET<void, CommonQuestionRow[]>('/feedBack/getCommonFeedBackList'),
  getFeedBack: GET<{ id: string }, CommonQuestion>('/feedBack/getFeedBack'),
  addFeedBack: POST<Feedback, unknown>('/feedBack/addFeedBack'),
}
