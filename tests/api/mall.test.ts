import { http as route } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { offersAfterSale, shopDiscount, showsHotGoods, showsStateBanner, type OrderInfo } from '@/api/modules/orderInfo'
import { fieldsOf, recordCalls } from '../helpers/calls'
import { ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { settle } from '../helpers/settle'

describe('goods and order calls that do not send their fields the usual way', () => {
  it.each([
    ['goods.deleteGoods', () => api.goods.deleteGoods({ idList: ['11'] }), 'DELETE', '/goods/deleteGoods', { idList: ['11'] }],
    ['goods.deleteGoodsSpecifications', () => api.goods.deleteGoodsSpecifications({ idList: ['12'] }), 'DELETE', '/goodsSpecifications/deleteGoodsSpecifications', { idList: ['12'] }],
    ['orderInfo.deleteOrderInfo', () => api.orderInfo.deleteOrderInfo({ idList: ['13'] }), 'DELETE', '/orderInfo/deleteOrderInfo', { idList: ['13'] }],
    ['goods.getGoodsSpecificationsById', () => api.goods.getGoodsSpecificationsById('14'), 'GET', '/goodsSpecifications/getGoodsSpecificationsById/14', {}],
    ['orderInfo.getOrderPaymentById', () => api.orderInfo.getOrderPaymentById('15'), 'GET', '/orderPayment/getOrderPaymentById/15', {}],
    ['goods.getNewestGoodsList', () => api.goods.getNewestGoodsList(), 'GET', '/goods/getNewestGoodsList', {}],
    ['goods.getGoodsTypeListByParentId', () => api.goods.getGoodsTypeListByParentId({ parentId: '1' }), 'GET', '/goodsType/getGoodsTypeListByParentId', { parentId: '1' }],
    ['orderInfo.getGoodsByGoodsSpecificationsId', () => api.orderInfo.getGoodsByGoodsSpecificationsId({ goodsSpecificationsId: '16' }), 'GET', '/goods/getGoodsByGoodsSpecificationsId', { goodsSpecificationsId: '16' }],
    ['goods.addOrderInfoFromTrainingGoods', () => api.goods.addOrderInfoFromTrainingGoods({ goodsList: [{ id: '17' }] }), 'POST', '/orderInfo/addOrderInfoFromTrainingGoods', { goodsList: [{ id: '17' }] }],
  ] as const)('%s is %s %s', async (_name, call, method, path, fields) => {
    const calls = recordCalls()
    server.use(route.all('*/api/*', () => ok(null)))
    await call()
    await settle()
    expect(calls.map((c) => ({ method: c.method, path: c.path, fields: fieldsOf(c) ?? {} }))).toEqual([{ method, path, fields }])
  })
})

describe('order state rules', () => {
  it.each([
    [1, false], [2, true], [3, false], [4, false], [6, true], [7, true], [8, false], [9, false], [10, false], [31, true],
  ])('"申请售后" in state %i: %s', (state, offered) => {
    expect(offersAfterSale(state)).toBe(offered)
  })

  it.each([
    [10, 2, true], [31, 2, false], [31, 3, false], [10, 1, true], [11, 1, false], [10, 3, true],
  ])('the banner of state %i on an order of type %i: %s', (state, orderType, shown) => {
    expect(showsStateBanner(state, orderType)).toBe(shown)
  })

  it.each([[6, false], [7, true], [10, true]])('"热门商品" in state %i: %s', (state, shown) => {
    expect(showsHotGoods(state)).toBe(shown)
  })
})

describe('shop discount', () => {
  const order = (change: Partial<OrderInfo>): OrderInfo => ({ id: '1', orderType: 2, totalAmount: 100, amount: 95, orderItemList: [{ deliveryPrice: 8 }], ...change })

  it.each([
    ['goods: the freight is not a discount', order({}), '13.00'],
    ['goods without a freight on the first line', order({ orderItemList: [{}] }), '5.00'],
    ['a package counts the freight like goods', order({ orderType: 3 }), '13.00'],
    ['a course ignores any freight', order({ orderType: 1 }), '5.00'],
    ['amounts as texts, each to two decimals first, halves away from zero', order({ totalAmount: '10.005', amount: '5.004', orderItemList: [{ deliveryPrice: '0.001' }] }), '5.01'],
    ['no discount at all', order({ totalAmount: 103, amount: 111 }), '0.00'],
    ['missing amounts count as 0', order({ totalAmount: null, amount: undefined, orderItemList: null }), '0.00'],
  ])('%s', (_case, record, shown) => {
    expect(shopDiscount(record)).toBe(shown)
  })
})
