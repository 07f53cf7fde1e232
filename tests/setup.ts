// Every test file talks to the demo backend's handlers through MSW; unknown calls fail the test.
// Each test starts on the demo backend's seed data; toasts are recorded (tests/helpers/toasts.ts) and
// the app's store gives the client its headers, and the utilities their backend.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { api } from '@/api'
import { setSession } from '@/api/http'
import { feedbackState } from '@/framework/internal'
import { sessionOf, store } from '@/store'
import { connectUtilities } from '@/utils/backend'
import { db } from '../mock/db'
import { runCleanups } from './helpers/cleanup'
import { server } from './helpers/server'
import { toasts } from './helpers/toasts'

vi.mock('@/framework/toast-impl', async (original) => {
  const real = await original<typeof import('@/framework/toast-impl')>()
  const { recordToast } = await import('./helpers/toasts')
  return {
    ...real,
    fail: (message: string, duration: number) => (recordToast('fail', message), real.fail(message, duration)),
  }
})
vi.mock('@/framework/plain-toast', async (original) => {
  const real = await original<typeof import('@/framework/plain-toast')>()
  const { recordToast } = await import('./helpers/toasts')
  return {
    ...real,
    text: (message: string, duration: number) => (recordToast('text', message), real.text(message, duration)),
  }
})

// Namespaces (and the upload's code) the app loads on first call are loaded here once, so a page's first call is not slower
// in a test than the waiting helpers expect; the toast module too, so a toast is recorded in the turn it shows.
import.meta.glob(['../src/api/namespaces.ts', '../src/api/modules/*.ts', '../src/api/upload-call.ts'], { eager: true })

setSession(sessionOf(store))
connectUtilities(api)

// A page opened for the first time in a file is compiled then; on a busy machine that outlasts
// waitFor's 1 s default, so waits default to 5 s. A wait that passes sooner ends sooner.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options })) as typeof vi.waitFor

beforeAll(async () => {
  await import('@/framework/toast-impl')
  server.listen({ onUnhandledRequest: 'error' })
})
// Runs before a file's own beforeEach, so what a file seeds there stays.
beforeEach(() => {
  db.reset()
  toasts.length = 0
})
afterEach(() => {
  runCleanups()
  feedbackState.modals.splice(0)
  feedbackState.sheets.splice(0)
  server.resetHandlers()
})
afterAll(() => server.close())
