/*
 * Binds the page stack to the browser's hash address and history state, so a reload can read back
 * the addresses its entry was written with.
 */
import type { HistoryBinding } from './history'

const KEY = 'fwStack'

/** Keeps the address as "#/" + path + query, one history entry per pushed page, each holding the stack it was written with. */
export function browserHistory(win: Window = window): HistoryBinding {
  const hashOf = (url: string) => '#' + url
  const stackOf = (state: unknown): string[] | null => {
    if (state && typeof state === 'object' && KEY in state) {
      const stack = (state as Record<string, unknown>)[KEY]
      if (Array.isArray(stack) && stack.every((url) => typeof url === 'string')) return stack as string[]
    }
    return null
  }
  const address = () => win.location.hash.replace(/^#/, '')
  return {
    current: () => ({ url: address(), stack: stackOf(win.history.state) }),
    // pushState and replaceState fire no popstate, so these writes never come back through listen.
    push: (url, stack) => win.history.pushState({ [KEY]: stack }, '', hashOf(url)),
    replace: (url, stack) => win.history.replaceState({ [KEY]: stack }, '', hashOf(url)),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      win.addEventListener('popstate', (event) => {
        // A stored stack of three addresses reports depth 3; an entry without one reports null.
        onPop(stackOf(event.state)?.length ?? null, address())
      })
    },
  }
}
