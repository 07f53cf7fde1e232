import type { ActionContext, Module } from 'vuex'
import { isRecord, storage, type KeyValueStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '../keys'
import type { AppPermission, CardUser, City, FirmInfo, LngLat, RootState, UserState } from '../types'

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
function firmOf(user: CardUser, firm: FirmInfo): boolean {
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

type Context = ActionContext<UserState, RootState>

export function userModule(store: KeyValueStorage = storage): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: () => userState(store),
    mutations: {
      SET_USER(state, record?: CardUser | null) {
        const user = record ?? {}
        state.user = user
        state.isAuth = Boolean(user.isAuth)
        store.set(STORAGE_KEYS.user, userAtRest(user))
      },
      SET_ISAUTH(state, value: boolean) {
        state.isAuth = value
      },
      SET_NUVESKO_H5_URL(state, value: string) {
        state.nuveskoH5Url = value
      },
      SET_APP_PERMISSION(state, map?: AppPermission | null) {
        const permission = map ?? {}
        state.appPermission = permission
        store.set(STORAGE_KEYS.appPermission, permission)
      },
      SET_CITY(state, city?: City | null) {
        state.city = city ?? {}
      },
      SET_COMMENT(state, value?: boolean | null) {
        state.isComment = value ?? false
      },
      SET_QZ(state, value?: boolean | null) {
        state.isQZ = value ?? false
      },
      SET_LNG_LAT(state, value: LngLat) {
        state.userLng = value.lng
        state.userLat = value.lat
      },
      SET_PLATFORM(state, value: string | null) {
        state.platform = value
      },
      SET_GPS_PERMISSION(state, value: boolean) {
        state.GPSPermission = value
      },
      SET_NEXT_ASK_TIME(state, value: number | null) {
        state.nextAskTime = value
      },
      SET_EXAMINE_SETTING(state, map: Record<string, number>) {
        state.examineSetting = map
      },
    },
    actions: {
      // Signed in whatever the record's own isAuth says. The firm record kept from before is dropped when it
      // is not this user's firm: it outlives a sign-out for the same user, never for the next one.
      setUser({ commit, rootState }: Context, record: CardUser) {
        commit('SET_USER', record)
        commit('SET_ISAUTH', true)
        if (!firmOf(record ?? {}, rootState.company?.companyInfo ?? {}))
          commit('company/SET_COMPANY', null, { root: true })
      },
      loginOut({ commit }: Context) {
        commit('SET_USER', {})
      },
      setNuveskoH5Url({ commit }: Context, url: string) {
        commit('SET_NUVESKO_H5_URL', url)
      },
      setAppPermission({ commit }: Context, map: AppPermission) {
        commit('SET_APP_PERMISSION', map)
      },
      setCity({ commit }: Context, city: City) {
        commit('SET_CITY', city)
      },
      // The switches' dictionaries are read at launch, by the start-up code.
      setComment({ commit }: Context, on: boolean) {
        commit('SET_COMMENT', on)
      },
      setQZ({ commit }: Context, on: boolean) {
        commit('SET_QZ', on)
      },
    },
  }
}
