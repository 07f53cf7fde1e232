import type { RequestHandler } from 'msw'

// Every namespace's handlers, in one list for the browser worker and the test server.
export const handlers: RequestHandler[] = []
