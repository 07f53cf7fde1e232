// Every test file talks to the demo backend's handlers through MSW; unknown calls fail the test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './helpers/server'
import { runCleanups } from './helpers/cleanup'
import { feedbackState } from '@/framework'

// Namespaces the app loads on first call are loaded here once, so a page's first call is not slower
// in a test than the waiting helpers expect.
import.meta.glob('../src/api/modules/*.ts', { eager: true })

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  runCleanups()
  feedbackState.modals.splice(0)
  feedbackState.sheets.splice(0)
  server.resetHandlers()
})
afterAll(() => server.close())
