// Enterprise management: firm staff and organisation managers, one person record for both.
import { DELETE, GET_BY_ID, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'

/** `type` of a person: an organisation manager of the administrator's tree, or a firm's staff member. */
export const PERSON_TYPE = { MANAGER: '1', STAFF: '2' } as const

/** A department an organisation manager administers. */
export interface DepartmentChoice {
  name: string
  regionId: string
}

export interface FirmInfoUser {
  id?: string
  name: string
  mobile: string
  /** A `value` of dictionary "dict_sex". */
  sex: string
  job: string
  email: string
  address: string
  isAdmin: number
  /** As the editor's query gave it for a new person ("1" or "2"); the record's own value when edited. */
  type?: string | number
  regionAdminList: DepartmentChoice[]
  [field: string]: unknown
}

export interface StaffQuery extends PageQuery {
  name: string
  classify: 1
  type: null
  firmId: string
}

/** A row of the staff list. */
export interface StaffRow {
  id: string
  name?: string
  job?: string | null
}

export const firmInfoUser = {
  pageList: POST<StaffQuery, PageReply<StaffRow>>('/firmInfoUser/pageList'),
  addFirmInfoUser: POST<FirmInfoUser, unknown>('/firmInfoUser/addFirmInfoUser'),
  updateFirmInfoUser: PUT<FirmInfoUser & { id: string }, unknown>('/firmInfoUser/updateFirmInfoUser'),
  deleteFirmInfoUser: DELETE<{ idList: string[] }, unknown>('/firmInfoUser/deleteFirmInfoUser'),
  getFirmInfoUserById: GET_BY_ID<FirmInfoUser | null>('/firmInfoUser/getFirmInfoUserById'),
}
