// Enterprise management: the followers (fans) of a firm.
import { POST } from '../http'
import type { PageReply } from '../types'

/** A user who follows the firm. */
export interface FanRow {
  avatar?: string
  name?: string
  [field: string]: unknown
}

export const cardUserFirm = {
  pageList: POST<{ firmId: string; pageNumber: number }, PageReply<FanRow>>('/cardUserFirmRelation/fansPageList'),
}
