/*
 * Checks what goes out for goods and order calls whose fields travel in an unusual place. Each row
 * makes one call against a catch-all route, and the recorded requests are then compared with the
 * expected method, path and fields. The content of the replies plays no part.
 */
import { http as route } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { fieldsOf, recordCalls } from '../helpers/calls'
import { ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { settle } from '../helpers/settle'

describe('goods and order calls that do not send their fields the usual way', () => {
  // The deletes send their `idList` as fields. The two calls that take a bare id put it at the end
  // of the path, so '14' gives a path ending in "/14" and no fields.
  it.each([
    [
      'goods.deleteGoods',
      () => api.goods.deleteGoods({ idList: ['11'] }),
      'DELETE',
      '/goods/deleteGoods',
      { idList: ['11'] },
    ],
    [
      'goods.deleteGoodsSpecifications',
      () => api.goods.deleteGoodsSpecifications({ idList: ['12'] }),
      'DELETE',
      '/goodsSpecifications/deleteGoodsSpecifications',
      { idList: ['12'] },
    ],
    [
      'orderInfo.deleteOrderInfo',
      () => api.orderInfo.deleteOrderInfo({ idList: ['13'] }),
      'DELETE',
      '/orderInfo/deleteOrderInfo',
      { idList: ['13'] },
    ],
    [
      'goods.getGoodsSpecificationsById',
      () => api.goods.getGoodsSpecificationsById('14'),
      'GET',
      '/goodsSpecifications/getGoodsSpecificationsById/14',
      {},
    ],
    [
      'orderInfo.getOrderPaymentById',
      () => api.orderInfo.getOrderPaymentById('15'),
      'GET',
      '/orderPayment/getOrderPaymentById/15',
      {},
    ],
    ['goods.getNewestGoodsList', () => api.goods.getNewestGoodsList(), 'GET', '/goods/getNewestGoodsList', {}],
    [
      'goods.getGoodsTypeListByParentId',
      () => api.goods.getGoodsTypeListByParentId({ parentId: '1' }),
      'GET',
      '/goodsType/getGoodsTypeListByParentId',
      { parentId: '1' },
    ],
    [
      'orderInfo.getGoodsByGoodsSpecificationsId',
      () => api.orderInfo.getGoodsByGoodsSpecificationsId({ goodsSpecificationsId: '16' }),
      'GET',
      '/goods/getGoodsByGoodsSpecificationsId',
      { goodsSpecificationsId: '16' },
    ],
    [
      'goods.addOrderInfoFromTrainingGoods',
      () => api.goods.addOrderInfoFromTrainingGoods({ goodsList: [{ id: '17' }] }),
      'POST',
      '/orderInfo/addOrderInfoFromTrainingGoods',
      { goodsList: [{ id: '17' }] },
    ],
  ] as const)('%s is %s %s', async (_name, call, method, path, fields) => {
    const calls = recordCalls()
    // Answers whatever path is called, so a wrong one shows up in the comparison and not as a
    // failed call.
    server.use(route.all('*/api/*', () => ok(null)))
    await call()
    await settle()
    // A request without any fields may give nothing here; `?? {}` lets it match the rows that
    // expect an empty object. Comparing the full list also rules out a second request.
    expect(calls.map((c) => ({ method: c.method, path: c.path, fields: fieldsOf(c) ?? {} }))).toEqual([
      { method, path, fields },
    ])
  })
})
