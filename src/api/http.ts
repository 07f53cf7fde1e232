// The main backend: one configuration of the client, with the header policy and the 403 rule.
import { agentId, apiBaseUrl, networkTimeout } from '@/config'
import type { CardUser, City } from '@/store/types'
import { createClient, indexMethods, type Client, type ClientConfig } from './request'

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
export const { GET, POST, PUT, DELETE, GET_BY_ID, POST_BY_ID, DELETE_BY_ID } = indexMethods(http)
