// The calls the demo's service worker answers by itself (stateless.ts gives the answers), and the gate the page's
// calls go through. One file with no imports: the app's entry loads it beside the demo backend, to send these calls
// as soon as the worker controls the page, before the rest has loaded.

export const DICTIONARY_CALL =
  /\/api\/(dictionary\/getDictionaryTree|dictionary\/getDictionaryList|region\/getRegionTree)\/?$/
export const PICTURE = /\/cdn\//

/** The address without its query: what a call is matched on. */
export function addressOf(url: string): string {
  const parsed = new URL(url, globalThis.location?.href)
  return parsed.origin + parsed.pathname
}

/** Whether the service worker answers this call itself. */
export function answeredByWorker(method: string, url: string): boolean {
  if (method.toUpperCase() !== 'GET') return false
  const address = addressOf(url)
  return DICTIONARY_CALL.test(address) || PICTURE.test(address)
}

type Fetch = typeof globalThis.fetch

/**
 * How the page's calls wait for the demo backend: those the worker answers by itself go as soon as it controls the
 * page, the others once the whole demo backend is up (or has failed to start; then they go to the network).
 * `opened`: when the first page may open (the home page once the worker is in control; a page opened by its
 * address, `whole`, once everything is up).
 */
export function demoCalls(
  send: Fetch,
  demo: Promise<{ startDemoBackend(whole: boolean): Promise<void> }>,
  controlled: Promise<unknown> | undefined,
  whole: boolean,
): { fetch: Fetch; opened: Promise<void> } {
  // The library starts the worker once it controls the page.
  const ready = demo.then(async (backend) => {
    await controlled
    return backend.startDemoBackend(whole)
  })
  const inControl = () => Boolean(globalThis.navigator?.serviceWorker?.controller)
  const whenReady: Fetch = (input, init) =>
    ready.then(
      () => send(input, init),
      () => send(input, init),
    )
  if (whole) return { fetch: whenReady, opened: ready }
  const early = Promise.resolve(controlled).catch(() => undefined)
  return {
    fetch: (input, init) => {
      const request = input instanceof Request ? input : undefined
      const method = init?.method ?? request?.method ?? 'GET'
      const url = request?.url ?? String(input)
      return early.then(() =>
        inControl() && answeredByWorker(method, url) ? send(input, init) : whenReady(input, init),
      )
    },
    opened: early.then(() => (inControl() ? undefined : ready)),
  }
}
