/*
 * Imports the real worker module, then dispatches hand-made fetch events at `self` and notes who
 * took them. There are three outcomes: the worker answers, the event reaches the later listener,
 * or neither happens and the browser would fetch as usual.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// The service worker's own listener, run in front of a stand-in for the library's worker (which it loads last).
const loaded = vi.fn()
const library = vi.fn()
beforeAll(async () => {
  // The stub must be in place before the import, because the worker calls `importScripts` while
  // loading.
  vi.stubGlobal('importScripts', loaded)
  await import('../../mock/worker')
  // Listeners run in the order they were added, so this one sees an event only if the worker's own
  // let it pass.
  self.addEventListener('fetch', library)
})
afterEach(() => library.mockClear())

function fetchEvent(url: string, method = 'GET') {
  // A plain `Event` has neither `request` nor `respondWith`, so both are attached.
  const event = Object.assign(new Event('fetch'), { request: new Request(url, { method }), respondWith: vi.fn() })
  self.dispatchEvent(event)
  // Without a `respondWith` call there is no first entry, and `answer` stays undefined.
  const [answer] = event.respondWith.mock.calls[0] ?? []
  return { answer: answer as Response | undefined, toLibrary: library.mock.calls.length > 0 }
}

describe("the demo backend's service worker", () => {
  it("loads the library's worker after its own listener", () => {
    expect(loaded).toHaveBeenCalledWith('./mockServiceWorker.js')
  })

  it.each([
    'http://localhost/',
    'http://localhost/assets/index-abc.js',
    'http://localhost/static/images/tabBar/cart.svg',
    'http://localhost/favicon.svg',
  ])('lets %s go to the network', (url) => {
    expect(fetchEvent(url)).toEqual({ answer: undefined, toLibrary: false })
  })

  it.each([
    ['http://localhost/cdn/velkor/app/demo/banner-jobfair.jpg', 'image/svg+xml'],
    ['http://localhost/api/dictionary/getDictionaryTree?code=vk_banner', 'application/json'],
  ])('answers %s itself', async (url, type) => {
    const { answer, toLibrary } = fetchEvent(url)
    expect(toLibrary).toBe(false)
    expect(answer?.status).toBe(200)
    expect(answer?.headers.get('Content-Type')).toBe(type)
  })

  it.each([
    ['POST', 'http://localhost/api/goods/pageList'],
    ['GET', 'http://localhost/api/cardUser/getCardUserById'],
    ['GET', 'https://download.xuhe.example.com/app/xuhe-1.2.6.apk'],
  ])('hands %s %s to the library', (method, url) => {
    expect(fetchEvent(url, method)).toEqual({ answer: undefined, toLibrary: true })
  })
})
