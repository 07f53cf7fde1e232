// Shapes every backend reply shares.

/** The reply envelope of every backend call. */
export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

/** Fields of a list call, beside its filters. */
export interface PageQuery {
  pageNumber: number
  pageSize: number
}

/** `data` of a list reply. */
export interface PageReply<T> {
  records: T[]
  pages: number
  total: number
  current?: number
  size?: number
}
