import { createStore, useStore, type GetterTree, type Store } from 'vuex'
import { storage, type KeyValueStorage } from '@/platform/storage'
import { companyModule } from './modules/company'
import { userModule } from './modules/user'
import type { RootState } from './types'

import type { PermissionKey } from './permission'
import type { AppPermission, CardUser, City, FirmInfo, LngLat } from './types'

export type { AppPermission, CardUser, City, CompanyState, FirmInfo, LngLat, RootState, UserState } from './types'
export { STORAGE_KEYS } from './keys'
export { onlyAtRest, STORED_USER_FIELDS, userAtRest } from './modules/user'

export type AppStore = Store<RootState>

// Exactly these getters; pages map them by name.
const getters = {
  user: (state) => state.user.user,
  isAuth: (state) => state.user.isAuth,
  pushClientId: (state) => state.user.pushClientId,
  nuveskoH5Url: (state) => state.user.nuveskoH5Url,
  appPermission: (state) => state.user.appPermission,
  companyInfo: (state) => state.company.companyInfo,
  city: (state) => state.user.city,
  isComment: (state) => state.user.isComment,
  isQZ: (state) => state.user.isQZ,
  userLng: (state) => state.user.userLng,
  userLat: (state) => state.user.userLat,
  platform: (state) => state.user.platform,
  GPSPermission: (state) => state.user.GPSPermission,
  nextAskTime: (state) => state.user.nextAskTime,
  examineSetting: (state) => state.user.examineSetting,
} satisfies GetterTree<RootState, RootState>

export type RootGetters = { [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }

/** A store built from what storage holds now. */
export function createAppStore(store: KeyValueStorage = storage): AppStore {
  return createStore<RootState>({
    // Module states are filled by the modules; the root has none of its own.
    state: {} as RootState,
    getters,
    modules: { user: userModule(store), company: companyModule(store) },
    strict: false,
  })
}

/** The app's store; start-up hands it to the backend client for its headers. */
export const store = createAppStore()

/** The store as pages use it: typed getters to read, one helper per change. */
export type StoreApi = Readonly<RootGetters> & {
  /** The Vuex store underneath, for installing and for tests. */
  readonly vuex: AppStore
  /** Signs in with the record the backend returned. */
  setUser(record: CardUser): Promise<void>
  loginOut(): Promise<void>
  setCity(city: City): Promise<void>
  setAppPermission(map: AppPermission): Promise<void>
  /** Marks one feature's explainer as accepted. */
  grantPermission(key: PermissionKey): Promise<void>
  setNuveskoH5Url(url: string): Promise<void>
  setComment(on: boolean): Promise<void>
  setQZ(on: boolean): Promise<void>
  setCompany(firm: FirmInfo | null): void
  setLngLat(position: LngLat): void
  setPlatform(name: string | null): void
  setGPSPermission(granted: boolean): void
  setNextAskTime(time: number | null): void
  setExamineSetting(map: Record<string, number>): void
}

const apis = new WeakMap<AppStore, StoreApi>()

/** The typed face of a store (one per store). */
export function storeApi(vuex: AppStore = store): StoreApi {
  let api = apis.get(vuex)
  if (api) return api
  const dispatch = (type: string, payload?: unknown) => vuex.dispatch(type, payload).then(() => undefined)
  const helpers = {
    vuex,
    setUser: (record: CardUser) => dispatch('user/setUser', record),
    loginOut: () => dispatch('user/loginOut'),
    setCity: (city: City) => dispatch('user/setCity', city),
    setAppPermission: (map: AppPermission) => dispatch('user/setAppPermission', map),
    grantPermission: (key: PermissionKey) =>
      dispatch('user/setAppPermission', { ...vuex.getters.appPermission, [key]: 1 }),
    setNuveskoH5Url: (url: string) => dispatch('user/setNuveskoH5Url', url),
    setComment: (on: boolean) => dispatch('user/setComment', on),
    setQZ: (on: boolean) => dispatch('user/setQZ', on),
    setCompany: (firm: FirmInfo | null) => vuex.commit('company/SET_COMPANY', firm),
    setLngLat: (position: LngLat) => vuex.commit('user/SET_LNG_LAT', position),
    setPlatform: (name: string | null) => vuex.commit('user/SET_PLATFORM', name),
    setGPSPermission: (granted: boolean) => vuex.commit('user/SET_GPS_PERMISSION', granted),
    setNextAskTime: (time: number | null) => vuex.commit('user/SET_NEXT_ASK_TIME', time),
    setExamineSetting: (map: Record<string, number>) => vuex.commit('user/SET_EXAMINE_SETTING', map),
  }
  // Getters read through to Vuex, so computed values and templates track them.
  for (const name of Object.keys(getters)) {
    Object.defineProperty(helpers, name, { get: () => vuex.getters[name], enumerable: true })
  }
  api = helpers as unknown as StoreApi
  apis.set(vuex, api)
  return api
}

/** What the backend client reads of a store: the headers' user and city, and signing out on 403. */
export function sessionOf(vuex: AppStore) {
  return {
    user: (): CardUser => vuex.state.user.user,
    city: (): City => vuex.state.user.city,
    signOut: () => void vuex.dispatch('user/loginOut'),
  }
}

/** The installed store inside a component's setup. */
export function useAppStore(): StoreApi {
  return storeApi(useStore<RootState>())
}
