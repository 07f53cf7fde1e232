import { navigateTo, redirectTo } from '@/framework'
import { useAppStore } from '@/store'

export const LOGIN_URL = '/pages/login/login'

export interface SignInGate {
  readonly signedIn: boolean
  /**
   * True when a user is signed in. Otherwise opens sign-in, on top of this page or in its place,
   * and gives false: `if (!signIn.require()) return`.
   */
  require(open?: 'navigate' | 'redirect'): boolean
}

/** The sign-in gate in front of actions that need a signed-in user. */
export function useSignIn(): SignInGate {
  const store = useAppStore()
  return {
    get signedIn() {
      return store.isAuth
    },
    require(open = 'navigate') {
      if (store.isAuth) return true
      void (open === 'redirect' ? redirectTo(LOGIN_URL) : navigateTo(LOGIN_URL))
      return false
    },
  }
}
