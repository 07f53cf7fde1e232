import { getResponse, http, type RequestHandler } from 'msw'
import { ENDPOINTS, endpointOf } from './endpoints'

const modules = import.meta.glob<RequestHandler[]>('./modules/*.ts', { import: 'handlers' })
const loaded = new Map<string, Promise<RequestHandler[]>>()

// Seed data that fills another module's tables when it loads: loaded with that module.
const COMPANIONS: Readonly<Record<string, readonly (() => Promise<unknown>)[]>> = {
  // The articles' "news" dictionary.
  dictionary: [() => import('./seed/information')],
}

/** An endpoint's handlers, in the order the whole list has them (by file name), loaded once. */
export function handlersOf(endpoint: string): Promise<RequestHandler[]> {
  let handlers = loaded.get(endpoint)
  if (!handlers) {
    const names = ENDPOINTS[endpoint] ?? []
    const companions = names.flatMap((name) => COMPANIONS[name] ?? []).map((load) => load())
    handlers = Promise.all([...names.map((name) => modules[`./modules/${name}.ts`]!()), ...companions]).then(
      (lists) => lists.slice(0, names.length).flat() as RequestHandler[],
    )
    loaded.set(endpoint, handlers)
  }
  return handlers
}

/** Loads every module, once the handlers asked for so far are in, so that later screens find theirs ready. */
export async function loadTheRest(): Promise<void> {
  await Promise.allSettled(loaded.values())
  await Promise.allSettled(Object.values(modules).map((load) => load()))
}

/** One handler in front of all: it loads what answers the call's endpoint and lets that answer; anything else passes. */
export const demoFront = http.all('*', async ({ request }) => {
  const endpoint = endpointOf(request.url)
  if (!ENDPOINTS[endpoint]) return undefined
  return getResponse(await handlersOf(endpoint), request)
})
