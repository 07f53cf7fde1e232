// Every test file talks to the demo backend's handlers through MSW; unknown calls fail the test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './helpers/server'
import { unmountAll } from './helpers/mount'
import { feedbackState } from '@/framework'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  unmountAll()
  feedbackState.modals.splice(0)
  feedbackState.sheets.splice(0)
  server.resetHandlers()
})
afterAll(() => server.close())
