// Enterprise management: withdrawal records.
import { GET } from '../http'
import type { PageReply } from '../types'

/** `withdrawState` while the application waits; any other value once it is paid out. */
export const WITHDRAW_PENDING = -1

/** One withdrawal of the signed-in user's firm. */
export interface WithdrawRecord {
  id: string
  amount?: number | string
  createTime?: string
  withdrawState?: number
  [field: string]: unknown
}

export const withdraw = {
  /** The page query only: the backend knows the firm from the session. */
  withdrawPageList: GET<{ pageNumber: number }, PageReply<WithdrawRecord>>('/withdraw/firmWithdrawPageList'),
}
