import { getResponse, http, type RequestHandler } from 'msw'
import { ENDPOINTS, endpointOf } from './endpoints'

const modules = import.meta.glob<RequestHandler[]>('./modules/*.ts', { import: 'handlers' })
const loaded = new Map<string, Promise<RequestHandler[]>>()
const pathOf = (handler: RequestHandler) => String((handler.info as { path?: unknown }).path)

/**
 * An endpoint's own handlers, in the order the whole list has them (by file name), loaded once. Only the endpoint's:
 * the library tries each handler of a list in turn (matching its path, reading the cookies), so a call that went
 * through a module's every handler would pay for all of them.
 */
export function handlersOf(endpoint: string): Promise<RequestHandler[]> {
  let handlers = loaded.get(endpoint)
  if (!handlers) {
    const names = ENDPOINTS[endpoint] ?? []
    handlers = Promise.all(names.map((name) => modules[`./modules/${name}.ts`]!())).then((lists) =>
      lists.flat().filter((handler) => endpointOf(pathOf(handler)) === endpoint),
    )
    loaded.set(endpoint, handlers)
  }
  return handlers
}

/**
 * Loads every module once the handlers asked for so far are in, so that later screens find theirs ready. All at
 * once when a screen waits for them; else one after the other, so that no step holds the page up for long.
 */
export async function loadTheRest({ oneByOne = false } = {}): Promise<void> {
  await Promise.allSettled(loaded.values())
  if (!oneByOne) {
    await Promise.allSettled(Object.values(modules).map((load) => load()))
    return
  }
  for (const load of Object.values(modules)) await load().catch(() => undefined)
}

/** One handler in front of all: it loads what answers the call's endpoint and lets that answer; anything else passes. */
export const demoFront = http.all('*', async ({ request }) => {
  const endpoint = endpointOf(request.url)
  if (!ENDPOINTS[endpoint]) return undefined
  return getResponse(await handlersOf(endpoint), request)
})
