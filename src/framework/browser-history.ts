import type { HistoryBinding } from './core'

const KEY = 'fwDepth'

/** Keeps the address as "#/" + path + query, one history entry per pushed page. */
export function browserHistory(win: Window = window): HistoryBinding {
  const hashOf = (url: string) => '#' + url
  const depthOf = (state: unknown): number | null => {
    if (state && typeof state === 'object' && KEY in state) {
      const depth = (state as Record<string, unknown>)[KEY]
      return typeof depth === 'number' ? depth : null
    }
    return null
  }
  return {
    current: () => win.location.hash.replace(/^#/, ''),
    push: (url, depth) => win.history.pushState({ [KEY]: depth }, '', hashOf(url)),
    replace: (url, depth) => win.history.replaceState({ [KEY]: depth }, '', hashOf(url)),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      win.addEventListener('popstate', (event) => {
        onPop(depthOf(event.state), win.location.hash.replace(/^#/, ''))
      })
    },
  }
}
