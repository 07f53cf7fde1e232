import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface Latest {
  /** Starts a request; `current()` stays true until a newer one starts or the component goes. */
  begin: () => () => boolean
  /** The request's result, or undefined when a newer request overtook it (or the component went) meanwhile. */
  keep: <T>(request: Promise<T>) => Promise<T | undefined>
}

/** Drops replies that a newer request has overtaken, so a slow early reply never overwrites a fresh one. */
export function useLatest(): Latest {
  let seq = 0
  if (getCurrentInstance()) onBeforeUnmount(() => void seq++)
  const begin = () => {
    const mine = ++seq
    return () => mine === seq
  }
  return {
    begin,
    async keep(request) {
      const current = begin()
      const value = await request
      return current() ? value : undefined
    },
  }
}
