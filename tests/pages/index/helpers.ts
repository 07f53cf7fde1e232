// Steps shared by the tests of the home page, the city picker, the location explainer and the city index.
import { onTestFinished, vi } from 'vitest'
import type { Position } from '@/platform/location'
import { createAppStore, type AppStore, type CardUser } from '@/store'
import { DEMO_USER } from '../../../mock/seed/users'
import { server } from '../../helpers/server'

export interface Call {
  method: string
  path: string
  /** The query of a GET, the JSON body otherwise. */
  fields: Record<string, unknown> | null
  /** By lower-case name. */
  headers: Record<string, string>
}

/** Records every backend call (the demo backend still answers it). */
export function recordCalls(): Call[] {
  const calls: Call[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const call: Call = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ''),
      fields: null,
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
    }
    calls.push(call)
    if (request.method === 'GET') call.fields = Object.fromEntries(url.searchParams)
    else void request.clone().text().then((t) => (call.fields = t ? JSON.parse(t) : null))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return calls
}

/** Toasts shown, in order; filled by `recordingToasts`. */
export const toasts: string[] = []

/** Wraps the real toast module so each toast is also recorded. */
export function recordingToasts<M extends { text: (m: string, d: number) => void }>(real: M): M {
  return { ...real, text: (message: string, duration: number) => (toasts.push(message), real.text(message, duration)) }
}

/** The demo account as the app holds it after sign-in. */
export function demoUser(): CardUser {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_USER)
  return record as CardUser
}

export interface StoreSetup {
  user?: CardUser | null
  examineSetting?: Record<string, number>
  GPSPermission?: boolean
  city?: { name: string; code: string }
  isQZ?: boolean
}

/** A fresh store in the given state (mounting a page with it gives the backend client its headers). */
export async function storeWith(setup: StoreSetup = {}): Promise<AppStore> {
  localStorage.clear()
  const store = createAppStore()
  if (setup.user) await store.dispatch('user/setUser', setup.user)
  if (setup.examineSetting) store.commit('user/SET_EXAMINE_SETTING', setup.examineSetting)
  if (setup.GPSPermission !== undefined) store.commit('user/SET_GPS_PERMISSION', setup.GPSPermission)
  if (setup.city) await store.dispatch('user/setCity', setup.city)
  if (setup.isQZ !== undefined) store.commit('user/SET_QZ', setup.isQZ)
  return store
}

/** A position fix as the platform gives it, geocoded to `city`. */
export function fix(city: string | undefined, longitude = 118.797, latitude = 32.059): Position {
  return city === undefined ? { longitude, latitude } : { longitude, latitude, address: { province: '江苏省', city } }
}

export const waitFor = vi.waitFor

/** The element whose own text is `text`, among buttons, spans, headings and blocks. */
export function byText(root: ParentNode, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('button, span, h3, h4, div, p')].find(
    (el) => el.textContent?.trim() === text && [...el.children].every((c) => c.tagName === 'svg' || c.tagName === 'B'),
  )
}

export function tap(root: ParentNode, text: string): void {
  const el = byText(root, text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  el.click()
}
