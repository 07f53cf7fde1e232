import { createStore, useStore, type GetterTree, type Store } from 'vuex'
import { bindMainClientStore } from '@/api/http'
import { storage, type KeyValueStorage } from '@/platform/storage'
import { companyModule } from './modules/company'
import { userModule } from './modules/user'
import type { RootState } from './types'

export type { AppPermission, CardUser, City, CompanyState, FirmInfo, LngLat, RootState, UserState } from './types'
export { STORAGE_KEYS } from './keys'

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

/** The app's store; the main backend client takes its headers from it. */
export const store = createAppStore()
bindMainClientStore(store)

/** The installed store inside a component's setup. */
export function useAppStore(): AppStore {
  return useStore<RootState>()
}
