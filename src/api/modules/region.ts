// Enterprise management: the administrator's organisation tree, the region tree of the department chooser and the organisation search.
import { GET } from '../http'

/** An organisation manager of a department. */
export interface PersonEntry {
  id: string
  name?: string
  job?: string | null
}

/** A firm listed under a department. */
export interface FirmEntry {
  id: string
  name?: string
}

/** A department of the organisation tree; each list may be absent. */
export interface Department {
  id: string
  name?: string
  children?: Department[] | null
  agentUserDTOList?: PersonEntry[] | null
  firmInfoDetailList?: FirmEntry[] | null
}

/** A region the department chooser offers; a record of level 2 is not opened. */
export interface RegionRecord {
  id: string
  name?: string
  level?: number | string
  children?: RegionRecord[] | null
}

/** What the organisation search finds by name. */
export interface DepartmentSearchResult {
  agentUserDTOList?: PersonEntry[] | null
  regionList?: { id: string; name?: string }[] | null
  firmInfoDetailList?: FirmEntry[] | null
}

type Arg = Record<string, unknown> | void

export const region = {
  getDepartmentListByUser: GET<Arg, Department[] | null>('/region/getDepartmentListByUser'),
  getRegionTreeByUser: GET<Arg, RegionRecord[] | null>('/region/getRegionTreeByUser'),
  getDepartmentByName: GET<{ name: string }, DepartmentSearchResult | null>('/region/getDepartmentByName'),
  // Declared by the backend; no screen calls these three.
  getOrganizationList: GET<Arg, unknown>('/region/getOrganizationList'),
  getDepartmentList: GET<Arg, unknown>('/region/getDepartmentList'),
  getDepartmentOrUserList: GET<Arg, unknown>('/region/getDepartmentOrUserList'),
}
