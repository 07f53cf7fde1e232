// The main backend: one configuration of the client, with the header policy and the 403 rule.
import { agentId, apiBaseUrl, networkTimeout } from '@/config'
import type { CardUser, City } from '@/store/types'
import { createClient, type Client, type ClientConfig, type Fields } from './request'
import type { Envelope } from './types'

/** What the main client needs of the signed-in session: its headers, and signing out on 403. */
export interface Session {
  user(): CardUser
  city(): City
  signOut(): void
}

export function mainClientConfig(session: () => Session): ClientConfig {
  return {
    baseUrl: apiBaseUrl,
    method: 'GET',
    header: {
      'Content-Type': 'application/json;charset=UTF-8',
      agentId,
      openId: '',
      token: '',
      device: '',
    },
    timeout: networkTimeout.request,
    headerPolicy(header) {
      const user = session().user()
      const city = session().city()
      if (user.id) {
        header.openId = String(user.id)
        header.token = user.token ? String(user.token) : ''
      }
      // No city chosen: the header is left out rather than sent empty.
      if (city.code) header.cityCode = String(city.code)
    },
    onForbidden() {
      session().signOut()
    },
    uploadPath: '/upload/ossUpload',
    uploadHeader: () => {
      const user = session().user()
      return { token: user.token ? String(user.token) : '' }
    },
    uploadTimeout: networkTimeout.uploadFile,
  }
}

// Start-up hands the session in, so the client imports no store. Without one, calls go out signed out.
const noSession: Session = { user: () => ({}), city: () => ({}), signOut: () => {} }
let current: Session = noSession

export function setSession(session: Session | null): void {
  current = session ?? noSession
}

/** The client every namespace of the index calls. */
export const http: Client = createClient(mainClientConfig(() => current))

// One-line index methods: the verb and path, the argument as the call's fields.
type Arg<A> = A extends void ? void : A

export const GET =
  <A extends object | void = void, R = unknown>(url: string) =>
  (data: Arg<A>) =>
    http.request<Envelope<R>>({ url, method: 'GET', data: (data ?? {}) as Fields })
export const POST =
  <A extends object | void = void, R = unknown>(url: string) =>
  (data: Arg<A>) =>
    http.request<Envelope<R>>({ url, method: 'POST', data: (data ?? {}) as Fields })
export const PUT =
  <A extends object | void = void, R = unknown>(url: string) =>
  (data: Arg<A>) =>
    http.request<Envelope<R>>({ url, method: 'PUT', data: (data ?? {}) as Fields })
export const DELETE =
  <A extends object | void = void, R = unknown>(url: string) =>
  (data: Arg<A>) =>
    http.request<Envelope<R>>({ url, method: 'DELETE', data: (data ?? {}) as Fields })

/** A method that fetches one record by its id, appended to the path. */
export const GET_BY_ID =
  <R = unknown>(url: string) =>
  (id: string | number) =>
    http.request<Envelope<R>>({ url: `${url}/${id}`, method: 'GET' })
/** A POST whose only argument is an id appended to the path; the body is an empty record. */
export const POST_BY_ID =
  <R = unknown>(url: string) =>
  (id: string | number) =>
    http.request<Envelope<R>>({ url: `${url}/${id}`, method: 'POST' })
export const DELETE_BY_ID =
  <R = unknown>(url: string) =>
  (id: string | number) =>
    http.request<Envelope<R>>({ url: `${url}/${id}`, method: 'DELETE' })
