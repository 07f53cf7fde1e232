/*
 * Checks that one failed load of the namespaces does not stay with the index: the next call loads
 * them again. The mocked module throws while `offline.fail` is set, and the test clears the flag
 * between two calls on the same `api` object.
 */
import { http as route, HttpResponse } from 'msw'
import { expect, it, vi } from 'vitest'
import { server } from '../helpers/server'

// The namespaces' chunk cannot be fetched once (offline), then can.
const offline = vi.hoisted(() => ({ fail: true }))
vi.mock('@/api/namespaces', async (importOriginal) => {
  if (offline.fail) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

it('tries the namespaces again on the next call after their code could not be fetched', async () => {
  const { api } = await import('@/api')
  server.use(
    route.get('*/api/notice/getUnreadNoticeNum', () =>
      HttpResponse.json({ success: true, code: 200, message: '', data: 3 }),
    ),
  )
  await expect(api.notice.getUnreadNoticeNum()).rejects.toThrow()
  offline.fail = false
  // Drops the cached modules so that the next import is evaluated afresh; `api` stays the object
  // imported above.
  vi.resetModules()
  await expect(api.notice.getUnreadNoticeNum()).resolves.toMatchObject({ data: 3 })
})
