// Delayed steps (a page that leaves a second after its toast, a pause before a retry) on a clock the
// test moves, so no test sleeps on the real one.
import { onTestFinished, vi } from 'vitest'
import { settle } from './settle'

const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const

/**
 * From here to the end of the test, timeouts and intervals wait for `later()`. Call it before the
 * step that starts the delay; `withDate` also stops `Date.now()` between moves of the clock.
 */
export function holdClock({ withDate = false } = {}): void {
  vi.useFakeTimers({ toFake: withDate ? [...FAKED, 'Date'] : [...FAKED] })
  onTestFinished(() => {
    vi.useRealTimers()
  })
}

/** Lets `ms` pass on the held clock: the timers due run in order, then the app's promises, renders and replies settle. */
export async function later(ms: number): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('later() moves a held clock: call holdClock() before the delayed step')
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
