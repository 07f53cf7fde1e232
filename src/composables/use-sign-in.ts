import { navigateTo, redirectTo, type PageUrl } from '@/framework'
import { useAppStore } from '@/store'

export const LOGIN_URL = '/pages/login/login' satisfies PageUrl

export interface SignInGate {
  readonly signedIn: boolean
  /**
   * True when a user is signed in. Otherwise opens sign-in, on top of this page or in its place,
   * and gives false: `if (!signIn.require()) return`.
   */
  require(open?: 'navigate' | 'redirect', query?: Record<string, string>): boolean
}

/** The sign-in gate in front of actions that need a signed-in user. */
export function useSignIn(): SignInGate {
  const store = useAppStore()
  return {
    get signedIn() {
      return store.isAuth
    },
    require(open = 'navigate', query) {
      if (store.isAuth) return true
      // The sign-in page takes `refId` (the sharer) and hands it on to registration.
      const search = query ? new URLSearchParams(query).toString() : ''
      const url: PageUrl = search ? `${LOGIN_URL}?${search}` : LOGIN_URL
      void (open === 'redirect' ? redirectTo(url) : navigateTo(url))
      return false
    },
  }
}
