// The main backend: one configuration of the client, with the header policy and the 403 rule.
import { apiBaseUrl, config as settings, networkTimeout } from '@/config'
import type { AppStore } from '@/store'
import { createClient, type Client, type ClientConfig, type Fields } from './request'
import type { Envelope } from './types'

export function mainClientConfig(getStore: () => AppStore): ClientConfig {
  return {
    baseUrl: apiBaseUrl,
    method: 'GET',
    header: {
      'Content-Type': 'application/json;charset=UTF-8',
      agentId: settings.agentId,
      openId: '',
      token: '',
      device: '',
    },
    timeout: networkTimeout.request,
    headerPolicy(header) {
      const { user, city } = getStore().state.user
      if (user.id) {
        header.openId = String(user.id)
        header.token = user.token ? String(user.token) : ''
      }
      // No city chosen: the header is left out rather than sent empty.
      if (city.code) header.cityCode = String(city.code)
    },
    onForbidden() {
      void getStore().dispatch('user/loginOut')
    },
    uploadPath: '/upload/ossUpload',
    uploadHeader: () => {
      const { user } = getStore().state.user
      return { token: user.token ? String(user.token) : '' }
    },
    uploadTimeout: networkTimeout.uploadFile,
  }
}

// The store binds itself here when it is built (the store's actions call the index, so the
// client cannot import the store without a cycle). Unbound, calls go out signed out.
let boundStore: AppStore | undefined
const noSession = { state: { user: { user: {}, city: {} } }, dispatch: () => Promise.resolve() } as unknown as AppStore

export function bindMainClientStore(store: AppStore): void {
  boundStore = store
}

/** The client every namespace of the index calls. */
export const http: Client = createClient(mainClientConfig(() => boundStore ?? noSession))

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
export const DELETE_BY_ID =
  <R = unknown>(url: string) =>
  (id: string | number) =>
    http.request<Envelope<R>>({ url: `${url}/${id}`, method: 'DELETE' })
