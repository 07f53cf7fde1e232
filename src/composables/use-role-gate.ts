import { computed, type ComputedRef } from 'vue'
import { navigateBack, onLoad, toast } from '@/framework'
import { useAppStore, type CardUser } from '@/store'

/** The user-record flags that open a role's pages. */
export type Role = 'isAdmin' | 'isAgent'

export const NO_ACCESS = '暂无访问权限'

/** Whether a user record holds the role: the flag is the number 1, as the mine tab shows its entry. */
export const hasRole = (user: CardUser, role: Role): boolean => user[role] === 1

/**
 * The pages of one role open only for users that hold it, whatever address opened them: anybody else sees
 * a toast and is taken back before the page asks the backend for anything. The backend still checks the role.
 */
export function useRoleGate(role: Role): ComputedRef<boolean> {
  const store = useAppStore()
  const allowed = computed(() => hasRole(store.user, role))
  onLoad(() => {
    if (allowed.value) return
    void toast(NO_ACCESS)
    void navigateBack()
  })
  return allowed
}
