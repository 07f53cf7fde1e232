import { ENDPOINTS, endpointOf } from './endpoints'
import { statelessAnswer } from './worker-answer'

// The demo backend's service worker (built into demoWorker.js): the mocking library's worker, with two things
// done before it sees a request. What no demo handler answers (the site's own files, any other address) goes to
// the network; and what needs no state (pictures, dictionaries) is answered here. Either way the page, busy with
// the first screen, is not asked.

interface FetchEvent extends Event {
  request: Request
  respondWith(response: Response): void
}
declare const self: { addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void }
declare function importScripts(...urls: string[]): void

self.addEventListener('fetch', (event) => {
  if (!ENDPOINTS[endpointOf(event.request.url)]) {
    event.stopImmediatePropagation()
    return
  }
  const answer = statelessAnswer(event.request)
  if (!answer) return
  event.stopImmediatePropagation()
  event.respondWith(answer)
})

importScripts('./mockServiceWorker.js')
