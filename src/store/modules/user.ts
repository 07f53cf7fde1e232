import { isRecord, storage, type KeyValueStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '../keys'
import type { AppPermission, CardUser, City, FirmInfo, LngLat, UserState } from '../types'

/**
 * What of the user record is kept at rest, beside the token: what start-up and the first screens need
 * (ids, token, names, avatar, role and certification states). The rest (certificates and their numbers
 * above all) stays in memory, and the pages that need it ask the backend.
 */
export const STORED_USER_FIELDS = [
  'id',
  'token',
  'username',
  'mobile',
  'nickName',
  'name',
  'headPic',
  'firmId',
  'isAdmin',
  'isAgent',
  'hasRealAuth',
  'hasVeteranAuth',
  'isAuth',
] as const

/** The part of a user record that storage keeps. */
export function userAtRest(user: CardUser): CardUser {
  const kept: CardUser = {}
  for (const field of STORED_USER_FIELDS)
    if (user[field] !== undefined) (kept as Record<string, unknown>)[field] = user[field]
  return kept
}

/** True when the record holds nothing beyond what storage keeps: restored at start-up, not yet reloaded. */
export function onlyAtRest(user: CardUser): boolean {
  return Object.keys(user).every((field) => (STORED_USER_FIELDS as readonly string[]).includes(field))
}

/** The kept firm record is this user's own: it is empty, or it is the firm the user belongs to. */
export function firmOf(user: CardUser, firm: FirmInfo): boolean {
  const held = Object.entries(firm).some(([field, value]) => !(field === 'introduce' && value === ''))
  if (!held) return true
  return firm.id != null && user.firmId != null && String(firm.id) === String(user.firmId)
}

export function userState(store: KeyValueStorage = storage): UserState {
  const stored = store.get(STORAGE_KEYS.user)
  const user: CardUser = isRecord(stored) ? (stored as CardUser) : {}
  const permission = store.get(STORAGE_KEYS.appPermission)
  const pushClientId = store.get(STORAGE_KEYS.pushClientId)
  return {
    user,
    isAuth: Boolean(user.isAuth),
    pushClientId: typeof pushClientId === 'string' ? pushClientId : null,
    nuveskoH5Url: '',
    appPermission: isRecord(permission) ? (permission as AppPermission) : {},
    city: {},
    isComment: false,
    isQZ: false,
    userLng: null,
    userLat: null,
    platform: null,
    GPSPermission: false,
    nextAskTime: null,
    examineSetting: {},
  }
}

/** The module's changes; the persisted fields are written through to storage as they change. */
export function userMutations(store: KeyValueStorage = storage) {
  return {
    SET_USER(state: UserState, record?: CardUser | null) {
      const user = record ?? {}
      state.user = user
      state.isAuth = Boolean(user.isAuth)
      store.set(STORAGE_KEYS.user, userAtRest(user))
    },
    SET_ISAUTH(state: UserState, value: boolean) {
      state.isAuth = value
    },
    SET_NUVESKO_H5_URL(state: UserState, value: string) {
      state.nuveskoH5Url = value
    },
    SET_APP_PERMISSION(state: UserState, map?: AppPermission | null) {
      const permission = map ?? {}
      state.appPermission = permission
      store.set(STORAGE_KEYS.appPermission, permission)
    },
    SET_CITY(state: UserState, city?: City | null) {
      state.city = city ?? {}
    },
    SET_COMMENT(state: UserState, value?: boolean | null) {
      state.isComment = value ?? false
    },
    SET_QZ(state: UserState, value?: boolean | null) {
      state.isQZ = value ?? false
    },
    SET_LNG_LAT(state: UserState, value: LngLat) {
      state.userLng = value.lng
      state.userLat = value.lat
    },
    SET_PLATFORM(state: UserState, value: string | null) {
      state.platform = value
    },
    SET_GPS_PERMISSION(state: UserState, value: boolean) {
      state.GPSPermission = value
    },
    SET_NEXT_ASK_TIME(state: UserState, value: number | null) {
      state.nextAskTime = value
    },
    SET_EXAMINE_SETTING(state: UserState, map: Record<string, number>) {
      state.examineSetting = map
    },
  }
}
