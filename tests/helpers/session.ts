// Stores in the state a test needs: signed out, signed in as the demo account, with a city or settings.
import { createAppStore, type AppStore, type CardUser, type City } from '@/store'
import { DEMO_USER } from '../../mock/seed/users'

/** The demo account as the app holds it after sign-in (without the backend's own secret). */
export function demoUser(overrides: Partial<CardUser> = {}): CardUser {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_USER)
  return { ...record, ...overrides } as CardUser
}

export interface StoreSetup {
  /** Signed in with this record; signed out when absent or null. */
  user?: CardUser | null
  city?: City
  examineSetting?: Record<string, number>
  GPSPermission?: boolean
  isQZ?: boolean
  isComment?: boolean
}

/** A fresh store over empty storage, in the given state. Mounting a page with it gives the backend client its headers. */
export async function storeWith(setup: StoreSetup = {}): Promise<AppStore> {
  localStorage.clear()
  const store = createAppStore()
  if (setup.user) await store.dispatch('user/setUser', setup.user)
  if (setup.city) await store.dispatch('user/setCity', setup.city)
  if (setup.examineSetting) store.commit('user/SET_EXAMINE_SETTING', setup.examineSetting)
  if (setup.GPSPermission !== undefined) store.commit('user/SET_GPS_PERMISSION', setup.GPSPermission)
  if (setup.isQZ !== undefined) store.commit('user/SET_QZ', setup.isQZ)
  if (setup.isComment !== undefined) store.commit('user/SET_COMMENT', setup.isComment)
  return store
}

/** A fresh store signed in as the demo account. */
export const signedInStore = (overrides: Partial<CardUser> = {}, setup: Omit<StoreSetup, 'user'> = {}) =>
  storeWith({ ...setup, user: demoUser(overrides) })
