import type { RequestHandler } from 'msw'

// Every module under modules/ exports `handlers`; they are gathered here for the test server. The browser worker
// loads them per endpoint instead (browser.ts).
const modules = import.meta.glob<RequestHandler[]>('./modules/*.ts', { eager: true, import: 'handlers' })

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((file) => modules[file] ?? [])
