import { useAppStore } from '@/store'

export interface Firm {
  /** The signed-in user's firm id, '' without one. */
  id: () => string
  /**
   * Makes a firm call only with a firm id; without one nothing is asked and the result is undefined. A backend
   * could read an empty firm id as no filter and answer with every firm's records.
   */
  ask: <T>(request: (firmId: string) => Promise<T>) => Promise<T | undefined>
}

/** The one guard for the firm id of the firm calls a page makes. */
export function useFirm(): Firm {
  const store = useAppStore()
  const id = () => String(store.user?.firmId ?? '').trim()
  return {
    id,
    ask: (request) => {
      const firmId = id()
      return firmId ? request(firmId) : Promise.resolve(undefined)
    },
  }
}
