// App foundation: fixed texts such as the user agreement.
import { GET } from '../http'

/** Ids of the fixed agreement articles. */
export const AGREEMENT_IDS = {
  user: '1635207063063838722',
  privacy: '1635206920302313474',
} as const

export interface Article {
  id: string
  title: string
  /** HTML. */
  content: string
}

export const article = {
  getArticleDetail: GET<{ id: string }, Article>('/article/getArticleDetail'),
}
