// Records the store holds. The backend sends more fields than these; pages keep them whole.
import type { AppPermission } from './permission'

/** The signed-in user as the backend returns it; an empty record means nobody is signed in. */
export interface CardUser {
  id?: string
  token?: string
  username?: string
  mobile?: string
  nickName?: string
  name?: string
  headPic?: string
  sex?: string | null
  firmId?: string | null
  isAdmin?: number | string | null
  isAgent?: number | string | null
  hasRealAuth?: number
  hasVeteranAuth?: number
  authRefusalCause?: string
  certificateList?: unknown[]
  isAuth?: boolean
  [field: string]: unknown
}

/** The user's own firm. */
export interface FirmInfo {
  id?: string
  introduce?: string | null
  joinStatus?: number
  joinRefusalCause?: string
  isBankFlag?: number | boolean
  [field: string]: unknown
}

/** The chosen city; empty while none is chosen. */
export interface City {
  name?: string
  code?: string
}

export type { AppPermission } from './permission'

export interface LngLat {
  lng: number | null
  lat: number | null
}

export interface UserState {
  user: CardUser
  isAuth: boolean
  pushClientId: string | null
  nuveskoH5Url: string
  appPermission: AppPermission
  city: City
  isComment: boolean
  isQZ: boolean
  userLng: number | null
  userLat: number | null
  platform: string | null
  GPSPermission: boolean
  nextAskTime: number | null
  examineSetting: Record<string, number>
}

export interface CompanyState {
  companyInfo: FirmInfo
}

export interface RootState {
  user: UserState
  company: CompanyState
}
