import { inject, reactive, type App, type InjectionKey } from 'vue'
import { storage, type KeyValueStorage } from '@/platform/storage'
import { companyMutations, companyState } from './modules/company'
import { firmOf, userMutations, userState } from './modules/user'
import type { PermissionKey } from './permission'
import type { AppPermission, CardUser, City, FirmInfo, LngLat, RootState } from './types'

export type { AppPermission, CardUser, City, CompanyState, FirmInfo, LngLat, RootState, UserState } from './types'
export { STORAGE_KEYS } from './keys'
export { onlyAtRest, STORED_USER_FIELDS, userAtRest } from './modules/user'

// Exactly these getters; pages map them by name.
const getters = {
  user: (state: RootState) => state.user.user,
  isAuth: (state: RootState) => state.user.isAuth,
  pushClientId: (state: RootState) => state.user.pushClientId,
  nuveskoH5Url: (state: RootState) => state.user.nuveskoH5Url,
  appPermission: (state: RootState) => state.user.appPermission,
  companyInfo: (state: RootState) => state.company.companyInfo,
  city: (state: RootState) => state.user.city,
  isComment: (state: RootState) => state.user.isComment,
  isQZ: (state: RootState) => state.user.isQZ,
  userLng: (state: RootState) => state.user.userLng,
  userLat: (state: RootState) => state.user.userLat,
  platform: (state: RootState) => state.user.platform,
  GPSPermission: (state: RootState) => state.user.GPSPermission,
  nextAskTime: (state: RootState) => state.user.nextAskTime,
  examineSetting: (state: RootState) => state.user.examineSetting,
}

export type RootGetters = { [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }

/** A module's changes as the store names them ("user/SET_CITY"), the module's own state bound. */
type Namespaced<Name extends string, Changes> = {
  [K in keyof Changes & string as `${Name}/${K}`]: Changes[K] extends (state: never, ...payload: infer P) => void
    ? (...payload: P) => void
    : never
}
type Mutations = Namespaced<'user', ReturnType<typeof userMutations>> &
  Namespaced<'company', ReturnType<typeof companyMutations>>
type Actions = ReturnType<typeof actionsOf>

function bind<Name extends keyof RootState, Changes extends object>(name: Name, changes: Changes, state: RootState) {
  const bound: Record<string, (payload?: unknown) => void> = {}
  for (const [type, change] of Object.entries(changes) as [string, (s: unknown, p?: unknown) => void][])
    bound[`${name}/${type}`] = (payload) => change(state[name], payload)
  return bound as Namespaced<Name, Changes>
}

function actionsOf(store: AppStore) {
  return {
    // Signed in whatever the record's own isAuth says. The firm record kept from before is dropped when it
    // is not this user's firm: it outlives a sign-out for the same user, never for the next one.
    'user/setUser'(record: CardUser) {
      store.commit('user/SET_USER', record)
      store.commit('user/SET_ISAUTH', true)
      if (!firmOf(record ?? {}, store.state.company.companyInfo)) store.commit('company/SET_COMPANY', null)
    },
    'user/loginOut'() {
      store.commit('user/SET_USER', {})
    },
    'user/setNuveskoH5Url'(url: string) {
      store.commit('user/SET_NUVESKO_H5_URL', url)
    },
    'user/setAppPermission'(map: AppPermission) {
      store.commit('user/SET_APP_PERMISSION', map)
    },
    'user/setCity'(city: City) {
      store.commit('user/SET_CITY', city)
    },
    // The switches' dictionaries are read at launch, by the start-up code.
    'user/setComment'(on: boolean) {
      store.commit('user/SET_COMMENT', on)
    },
    'user/setQZ'(on: boolean) {
      store.commit('user/SET_QZ', on)
    },
  }
}

const STORE: InjectionKey<AppStore> = Symbol('store')

/**
 * The state of the modules `user` and `company` on Vue's reactivity, changed only by their named mutations
 * (`commit`) and actions (`dispatch`); the getters read through to the state, so templates track them.
 */
export class AppStore {
  readonly state: RootState
  readonly getters = {} as Readonly<RootGetters>
  private readonly mutations: Mutations
  private readonly actions: Actions

  constructor(kv: KeyValueStorage = storage) {
    const state = reactive({ user: userState(kv), company: companyState(kv) }) as RootState
    this.state = state
    this.mutations = { ...bind('user', userMutations(kv), state), ...bind('company', companyMutations(kv), state) }
    this.actions = actionsOf(this)
    for (const [name, read] of Object.entries(getters))
      Object.defineProperty(this.getters, name, { get: () => read(state), enumerable: true })
  }

  commit<K extends keyof Mutations>(type: K, ...payload: Parameters<Mutations[K]>): void {
    ;(this.mutations[type] as (...p: unknown[]) => void)(...payload)
  }

  dispatch<K extends keyof Actions>(type: K, ...payload: Parameters<Actions[K]>): Promise<void> {
    ;(this.actions[type] as (...p: unknown[]) => void)(...payload)
    return Promise.resolve()
  }

  /** Installed in the app, it is the store that `useAppStore()` finds. */
  install(app: App): void {
    app.provide(STORE, this)
  }
}

/** A store built from what storage holds now. */
export function createAppStore(kv: KeyValueStorage = storage): AppStore {
  return new AppStore(kv)
}

/** The app's store; start-up hands it to the backend client for its headers. */
export const store = createAppStore()

/** The store as pages use it: typed getters to read, one helper per change. */
export type StoreApi = Readonly<RootGetters> & {
  /** The store underneath, for installing and for tests. */
  readonly store: AppStore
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
export function storeApi(target: AppStore = store): StoreApi {
  let api = apis.get(target)
  if (api) return api
  const commit = target.commit.bind(target)
  const dispatch = target.dispatch.bind(target)
  const helpers = {
    store: target,
    setUser: (record: CardUser) => dispatch('user/setUser', record),
    loginOut: () => dispatch('user/loginOut'),
    setCity: (city: City) => dispatch('user/setCity', city),
    setAppPermission: (map: AppPermission) => dispatch('user/setAppPermission', map),
    grantPermission: (key: PermissionKey) =>
      dispatch('user/setAppPermission', { ...target.getters.appPermission, [key]: 1 }),
    setNuveskoH5Url: (url: string) => dispatch('user/setNuveskoH5Url', url),
    setComment: (on: boolean) => dispatch('user/setComment', on),
    setQZ: (on: boolean) => dispatch('user/setQZ', on),
    setCompany: (firm: FirmInfo | null) => commit('company/SET_COMPANY', firm),
    setLngLat: (position: LngLat) => commit('user/SET_LNG_LAT', position),
    setPlatform: (name: string | null) => commit('user/SET_PLATFORM', name),
    setGPSPermission: (granted: boolean) => commit('user/SET_GPS_PERMISSION', granted),
    setNextAskTime: (time: number | null) => commit('user/SET_NEXT_ASK_TIME', time),
    setExamineSetting: (map: Record<string, number>) => commit('user/SET_EXAMINE_SETTING', map),
  }
  // Getters read through to the store, so computed values and templates track them.
  for (const name of Object.keys(getters) as (keyof RootGetters)[]) {
    Object.defineProperty(helpers, name, { get: () => target.getters[name], enumerable: true })
  }
  api = helpers as unknown as StoreApi
  apis.set(target, api)
  return api
}

/** What the backend client reads of a store: the headers' user and city, and signing out on 403. */
export function sessionOf(target: AppStore) {
  return {
    user: (): CardUser => target.state.user.user,
    city: (): City => target.state.user.city,
    signOut: () => void target.dispatch('user/loginOut'),
  }
}

/** The installed store inside a component's setup. */
export function useAppStore(): StoreApi {
  return storeApi(inject(STORE, store))
}
