/*
 * Checks what the shop service's methods send: the HTTP method, the path, and the query or body.
 * Recording starts before each call so that the request is captured. The read is answered with
 * demo data, while the table cases get an empty success reply.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { STORE_ID } from '../../../mock/seed/stores'
import { recordCalls } from '../../helpers/calls'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'

describe('the shop service', () => {
  it('getStoreInfoById puts the id into the path; the demo answers the record for editing', async () => {
    const calls = recordCalls()
    const reply = await api.store.getStoreInfoById(STORE_ID.cafe)
    expect(calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', `/storeInfo/getStoreInfoById/${STORE_ID.cafe}`, {}],
    ])
    // Only the listed fields are compared, and longitude has to be text, not a number.
    expect(reply.data).toMatchObject({
      id: STORE_ID.cafe,
      name: '军旅主题咖啡馆',
      attachmentList: null,
      longitude: '118.7885',
    })
  })

  // Each case wraps its request in a function, so nothing is sent until the recorder and the
  // handler are in place.
  it.each([
    [
      'deleteStoreInfo sends the list of ids in the body of a DELETE',
      () => api.store.deleteStoreInfo({ idList: [STORE_ID.cafe, STORE_ID.camp] }),
      'DELETE',
      '/storeInfo/deleteStoreInfo',
      { idList: [STORE_ID.cafe, STORE_ID.camp] },
    ],
    [
      'a refund by the firm goes to the order path',
      () => api.store.refundShopOrderByManager({ id: '1' }),
      'POST',
      '/orderInfo/refundShopOrderByManager',
      { id: '1' },
    ],
  ] as const)('%s', async (_case, send, method, path, body) => {
    const calls = recordCalls()
    // The handler takes every HTTP method, so a wrong one would still be answered and then show up
    // in the comparison below.
    server.use(http.all(`*/api${path}`, () => ok(null)))
    await expect(send()).resolves.toMatchObject({ success: true })
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([[method, path, body]])
  })
})
