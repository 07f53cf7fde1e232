// Enterprise management: the firm record and its audit.
import type { FirmInfo } from '@/store/types'
import { GET } from '../http'

export const firmInfo = {
  /** The firm's display record; `data` may be empty. */
  getFirmInfoDetail: GET<{ id: string }, FirmInfo | null>('/firmInfo/getFirmInfoDetail'),
  /** The number of the firm's unread notices. */
  getFirmNoticeNum: GET<{ id: string }, number>('/firmInfo/getFirmNoticeNum'),
}
