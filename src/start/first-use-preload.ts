// What the next tap needs, fetched once the user starts using the first screen (or after a while).
import type { Ref } from 'vue'

/** A user left alone with the first screen this long after the app opened gets the next code fetched anyway. */
export const PRELOAD_AFTER_MS = 10000
/**
 * A page's first calls go out as it mounts, some once their part of the backend index has arrived: this long
 * (about a round trip) with no call in flight means they have their replies.
 */
export const CALLS_QUIET_MS = 250
/** A call that hangs (a backend that does not answer) holds the preloads this long at most. */
export const CALLS_WAIT_MAX_MS = 5000

/** What the preloads watch of the page framework. */
export interface PreloadHost {
  /** Settles once every page change asked for so far has its code. */
  idle(): Promise<void>
  /** True while a page change runs and shortly after. */
  changing: Readonly<Ref<boolean>>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Counts the calls in flight at the fetch they are sent with; `quiet` waits until none has been for `ms`. */
export function watchCalls(target: { fetch: typeof fetch } = globalThis) {
  let inFlight = 0
  let last = 0
  const send = target.fetch.bind(target)
  target.fetch = (input, init) => {
    inFlight++
    return send(input, init).finally(() => {
      inFlight--
      last = Date.now()
    })
  }
  return {
    async quiet(ms: number, atMost: number): Promise<void> {
      const until = Date.now() + atMost
      for (let left = ms; (inFlight > 0 || left > 0) && Date.now() < until; left = last + ms - Date.now())
        await sleep(Math.min(Math.max(left, 16), until - Date.now()))
    },
  }
}

/**
 * Runs the preloads one at a time, each once the pages opened so far have their code and their first calls
 * their replies: what a tap asked for never shares the network with a preload.
 */
export function preloadOnFirstUse(
  host: PreloadHost,
  steps: readonly (() => Promise<unknown>)[],
  sinceOpened = performance.now(),
): void {
  const events = ['pointerdown', 'touchstart', 'keydown', 'scroll'] as const
  const calls = watchCalls()
  const settled = async () => {
    // A tap's page change starts at its click, a moment after the touch: wait until none runs.
    do {
      await host.idle()
      await calls.quiet(CALLS_QUIET_MS, CALLS_WAIT_MAX_MS)
    } while (host.changing.value)
  }
  const run = async () => {
    clearTimeout(timer)
    for (const name of events) window.removeEventListener(name, onUse, true)
    for (const step of steps) {
      await settled()
      await step().catch(() => undefined)
    }
  }
  const onUse = () => void run()
  for (const name of events) window.addEventListener(name, onUse, { capture: true, passive: true })
  // Counted from the app's opening, not from the first screen's end: a slow start does not push the preloads back.
  const timer = setTimeout(onUse, Math.max(0, PRELOAD_AFTER_MS - sinceOpened))
}
