// Every test file talks to the demo backend's handlers through MSW; unknown calls fail the test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './helpers/server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
