// The calls the demo's service worker answers by itself (stateless.ts gives the answers). Kept apart and with no
// imports: the page loads this alone, to send these calls as soon as the worker controls it, before the rest of the
// demo backend has loaded.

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
