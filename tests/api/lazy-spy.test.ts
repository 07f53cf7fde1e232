/*
 * Checks that a namespace which loads on its first call still acts like a plain object: it can be
 * called, spied on and restored. The route answers the real calls before and after the spy, so the
 * differing replies show which of the two was reached.
 */
import { http as route, HttpResponse } from 'msw'
import { expect, it, vi } from 'vitest'
import { api } from '@/api'
import { server } from '../helpers/server'

// Namespaces outside the first screen load with their first call; they must still behave as plain objects.
it('calls a lazily loaded namespace, lets a test spy on it, and rejects an unknown method', async () => {
  server.use(
    route.get('*/api/orc/idCard', () =>
      HttpResponse.json({ success: true, code: 200, message: '', data: { name: '张三' } }),
    ),
  )
  await expect(api.ocr.idCard({ url: 'u', side: 'face' })).resolves.toMatchObject({ data: { name: '张三' } })

  // Replaces the method on `api.ocr` itself, so the route is not asked while the spy stands.
  const spy = vi
    .spyOn(api.ocr, 'idCard')
    .mockResolvedValue({ success: false, code: 500, message: '识别失败', data: null } as never)
  await expect(api.ocr.idCard({ url: 'u', side: 'back' })).resolves.toMatchObject({ message: '识别失败' })
  expect(spy).toHaveBeenCalledWith({ url: 'u', side: 'back' })
  spy.mockRestore()
  await expect(api.ocr.idCard({ url: 'u', side: 'face' })).resolves.toMatchObject({ data: { name: '张三' } })

  // Looking up an unknown name gives a function all the same; the error comes as a rejection once
  // it is called.
  const unknown = (api.ocr as unknown as Record<string, () => Promise<unknown>>).nothing!
  await expect(unknown()).rejects.toThrow('api method not found: nothing')
})
