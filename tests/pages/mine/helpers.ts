// Steps shared by the tests of the mine tab, personal information, notices and article lists.
import { onTestFinished, vi } from 'vitest'
import { bindMainClientStore } from '@/api/http'
import { createAppStore, type AppStore, type CardUser } from '@/store'
import { DEMO_USER } from '../../../mock/seed/users'
import { server } from '../../helpers/server'

export interface Call {
  method: string
  path: string
  /** The query of a GET, the JSON body otherwise (null for an upload). */
  fields: Record<string, unknown> | unknown[] | null
}

/** Records every backend call (the demo backend still answers it). */
export function recordCalls(): Call[] {
  const calls: Call[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const call: Call = { method: request.method, path: url.pathname.replace(/^\/api/, ''), fields: null }
    calls.push(call)
    // The client sends the fields of every call but a GET as a JSON body, DELETE included.
    if (request.method === 'GET') call.fields = Object.fromEntries(url.searchParams)
    else if (request.headers.get('Content-Type')?.includes('json')) void request.clone().text().then((t) => (call.fields = t ? JSON.parse(t) : null))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return calls
}

export const pathsOf = (calls: Call[]) => calls.map((c) => c.path)

/** Toasts shown, in order, with their kind; filled by `recordingToasts`. */
export const toasts: { kind: 'text' | 'fail'; message: string }[] = []

/** Wraps the real toast module so each toast is also recorded. */
export function recordingToasts<M extends { text: (m: string, d: number) => void; fail: (m: string, d: number) => void }>(real: M): M {
  return {
    ...real,
    text: (message: string, duration: number) => (toasts.push({ kind: 'text', message }), real.text(message, duration)),
    fail: (message: string, duration: number) => (toasts.push({ kind: 'fail', message }), real.fail(message, duration)),
  }
}

/** The demo account as the app holds it after sign-in. */
export function demoUser(overrides: Partial<CardUser> = {}): CardUser {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_USER)
  return { ...record, ...overrides } as CardUser
}

/** A fresh store, signed in with `user` unless it is null; the backend client takes its headers from it. */
export async function storeWith(user: CardUser | null): Promise<AppStore> {
  localStorage.clear()
  const store = createAppStore()
  bindMainClientStore(store)
  if (user) await store.dispatch('user/setUser', user)
  return store
}

export const waitFor = vi.waitFor

/** Elements under `root` whose own text is `text`. */
export function byText(root: ParentNode, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('*')].find(
    (el) => el.textContent?.trim() === text && [...el.children].every((c) => c.textContent?.trim() !== text),
  )
  if (!found) throw new Error(`no element with text "${text}"`)
  return found
}
