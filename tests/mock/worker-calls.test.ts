/*
 * Drives `demoCalls` with a fake `send` and a library start that the test finishes by hand, so it
 * can look at what has been sent, and whether the page may open, before and after that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoCalls } from '../../mock/worker-calls'

// The gate the app's calls go through while the demo backend starts: which calls go at once, which wait.
function gate({ whole = false, inControl = true } = {}) {
  let library!: () => void
  // The executor runs at once, so `library` is set before `gate` returns; calling it stands for
  // the library being up.
  const started = new Promise<void>((resolve) => (library = resolve))
  const send = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response('{}'))
  // A null controller is what the browser reports for a page no service worker controls.
  vi.stubGlobal('navigator', { serviceWorker: { controller: inControl ? {} : null } })
  const calls = demoCalls(send, Promise.resolve({ startDemoBackend: () => started }), Promise.resolve(), whole)
  const opened = vi.fn()
  void calls.opened.then(opened)
  return { calls, send, opened, library }
}
/**
 * A zero timer fires after the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const BANNER = 'http://localhost/api/dictionary/getDictionaryTree?code=vk_banner'
const GOODS = 'http://localhost/api/goods/pageList'

afterEach(() => vi.unstubAllGlobals())

describe("the app's calls while the demo backend starts", () => {
  it('sends what the worker answers at once and opens the home page, the rest once the library is up', async () => {
    const { calls, send, opened, library } = gate()
    void calls.fetch(BANNER)
    void calls.fetch(GOODS, { method: 'POST', body: '{}' })
    // A `Request` object must be held like a plain address.
    void calls.fetch(new Request(GOODS))
    await settle()
    expect(send.mock.calls.map(([input]) => String(input))).toEqual([BANNER])
    expect(opened).toHaveBeenCalled()
    library()
    await settle()
    // The banner call sent before, plus the two that were held.
    expect(send).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a page opened by its address', { whole: true }],
    ['a page the worker does not control (a hard reload)', { inControl: false }],
  ])('%s: every call and the page wait for the library', async (_case, options) => {
    const { calls, send, opened, library } = gate(options)
    void calls.fetch(BANNER)
    await settle()
    expect(send).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
    library()
    await settle()
    expect(send).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalled()
  })
})
