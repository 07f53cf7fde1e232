/*
 * Tests when preloadOnFirstUse runs its list of preloads, on a fake clock. A tap, or
 * PRELOAD_AFTER_MS without one, sets it going; it then holds back while a page's code is loading
 * or backend calls are open, until the calls have been quiet for CALLS_QUIET_MS. framework() and
 * backend() give the test control over the code's arrival and the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import {
  CALLS_QUIET_MS,
  CALLS_WAIT_MAX_MS,
  PRELOAD_AFTER_MS,
  preloadOnFirstUse,
  type PreloadHost,
} from '@/start/first-use-preload'

/**
 * A promise runs its executor at once, so resolve is set before the function returns.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/** The framework's side: a page change whose code arrives when the test says. */
function framework() {
  let code: Promise<void> = Promise.resolve()
  const changing = ref(false)
  const host: PreloadHost & { tap(): () => void } = {
    // Reads code on each call and so gives the latest tap's promise; before any tap it is already
    // resolved.
    idle: () => code,
    changing,
    // A tap's page change: running until its code is in, its input shield up a moment after.
    tap() {
      // The function returned here lets the code arrive, and changing stays true for another 400
      // ms. Code that is in does not yet mean a finished page change.
      const arrival = deferred()
      code = arrival.promise
      changing.value = true
      return () => {
        arrival.resolve()
        setTimeout(() => (changing.value = false), 400)
      }
    },
  }
  return host
}

/** Backend calls that reply when the test says. */
function backend() {
  const replies: (() => void)[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          replies.push(() => resolve(new Response('{}')))
        }),
    ),
  )
  // splice empties the list as it goes, so each call is answered once and later calls start a new
  // list.
  return { replyAll: () => replies.splice(0).forEach((reply) => reply()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the preloads after the first screen', () => {
  it('after a tap, wait for the page it opens: its code, then its first calls', async () => {
    const calls = backend()
    const host = framework()
    const preload = vi.fn(() => Promise.resolve())
    // The last argument is the time in milliseconds already gone since the app opened.
    preloadOnFirstUse(host, [preload], 0)

    window.dispatchEvent(new Event('pointerdown'))
    // Leaves a gap between the touch and the page change, in which a preload must not slip
    // through.
    await vi.advanceTimersByTimeAsync(50)
    const codeArrives = host.tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(preload).not.toHaveBeenCalled()

    // The page mounts and asks for its content.
    codeArrives()
    void fetch('/api/goods/pageList')
    // Two seconds outlast both the 400 ms shield and the quiet time, so only the open call can
    // still hold the preload back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(preload).not.toHaveBeenCalled()

    calls.replyAll()
    await vi.advanceTimersByTimeAsync(CALLS_QUIET_MS + 50)
    expect(preload).toHaveBeenCalledOnce()
  })

  it('run one at a time, each after the pages opened meanwhile', async () => {
    backend()
    const host = framework()
    const first = deferred()
    const steps = [vi.fn(() => first.promise), vi.fn(() => Promise.resolve())]
    preloadOnFirstUse(host, steps, 0)

    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS + CALLS_QUIET_MS + 50)
    expect(steps[0]).toHaveBeenCalledOnce()
    // The first step's promise is still open, and that alone must keep the second from starting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(steps[1]).not.toHaveBeenCalled()

    // The tap comes before the first step ends, so a page change is already running when the
    // second step is due.
    const codeArrives = host.tap()
    first.resolve()
    await vi.advanceTimersByTimeAsync(2000)
    expect(steps[1]).not.toHaveBeenCalled()

    codeArrives()
    // The shield's 400 ms, then the quiet time, and 50 ms to spare.
    await vi.advanceTimersByTimeAsync(400 + CALLS_QUIET_MS + 50)
    expect(steps[1]).toHaveBeenCalledOnce()
  })

  it('wait for a call that never replies only so long', async () => {
    backend()
    const host = framework()
    const preload = vi.fn(() => Promise.resolve())
    preloadOnFirstUse(host, [preload], 0)

    window.dispatchEvent(new Event('pointerdown'))
    void fetch('/api/goods/pageList')
    await vi.advanceTimersByTimeAsync(CALLS_WAIT_MAX_MS - 100)
    expect(preload).not.toHaveBeenCalled()
    // Moves from 100 ms before the longest wait to 100 ms after it, with the call still
    // unanswered.
    await vi.advanceTimersByTimeAsync(200)
    expect(preload).toHaveBeenCalledOnce()
  })

  it('start on their own once the user has left the first screen alone a while', async () => {
    backend()
    const preload = vi.fn(() => Promise.resolve())
    preloadOnFirstUse(framework(), [preload], 0)

    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS - 1)
    expect(preload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(CALLS_QUIET_MS + 50)
    expect(preload).toHaveBeenCalledOnce()
  })

  it('count that while from the opening of the app, not from the end of its first screen', async () => {
    backend()
    const preload = vi.fn(() => Promise.resolve())
    preloadOnFirstUse(framework(), [preload], 4000)

    // With 4000 ms already gone, only PRELOAD_AFTER_MS less 4000 is left to wait, and this stops
    // one millisecond short of it.
    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS - 4000 - 1)
    expect(preload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(CALLS_QUIET_MS + 50)
    expect(preload).toHaveBeenCalledOnce()
  })
})
