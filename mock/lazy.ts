import { getResponse, http, type RequestHandler } from 'msw'
import { ENDPOINTS, endpointOf } from './endpoints'

const modules = import.meta.glob<RequestHandler[]>('./modules/*.ts', { import: 'handlers' })
const loaded = new Map<string, Promise<RequestHandler[]>>()

/** An endpoint's handlers, in the order the whole list has them (by file name), loaded once. */
export function handlersOf(endpoint: string): Promise<RequestHandler[]> {
  let handlers = loaded.get(endpoint)
  if (!handlers) {
    const files = (ENDPOINTS[endpoint] ?? []).map((name) => `./modules/${name}.ts`)
    handlers = Promise.all(files.map((file) => modules[file]!())).then((lists) => lists.flat())
    loaded.set(endpoint, handlers)
  }
  return handlers
}

/** One handler in front of all: it loads what answers the call's endpoint and lets that answer; anything else passes. */
export const demoFront = http.all('*', async ({ request }) => {
  const endpoint = endpointOf(request.url)
  if (!ENDPOINTS[endpoint]) return undefined
  return getResponse(await handlersOf(endpoint), request)
})
