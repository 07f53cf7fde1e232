/*
 * Checks the order rules that decide what buyers see: buttons, banners, hot goods, refund wording
 * and amounts of money. The functions are called directly with plain values, so no page or backend
 * is needed. States and decisions are also tried as texts in some tables, and amounts come as
 * numbers, texts or nothing. The money cases fix the rounding to whole cents, on which a changed
 * sum would show first.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import {
  BUYER_ROW_BUTTONS,
  cents,
  freightText,
  loadsHotGoods,
  offersAfterSale,
  refundResultText,
  refundWayText,
  shopDiscount,
  showsHotGoods,
  showsStateBanner,
  yuanOf,
} from '@/domain/order'

describe('order state rules', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, false],
    [6, true],
    [7, true],
    [8, false],
    [9, false],
    [10, false],
    [31, true],
  ])('"申请售后" in state %i: %s', (state, offered) => {
    expect(offersAfterSale(state)).toBe(offered)
  })

  // State and type decide together: 31 hides the banner for types 2 and 3, and 11 hides it for
  // type 1, while 10 shows it for all three.
  it.each([
    [10, 2, true],
    [31, 2, false],
    [31, 3, false],
    [10, 1, true],
    [11, 1, false],
    [10, 3, true],
  ])('the banner of state %i on an order of type %i: %s', (state, orderType, shown) => {
    expect(showsStateBanner(state, orderType)).toBe(shown)
  })

  it.each([
    [6, false],
    [7, true],
    [10, true],
  ])('"热门商品" in state %i: %s', (state, shown) => {
    expect(showsHotGoods(state)).toBe(shown)
  })
})

describe('shop discount', () => {
  // The base order is 100 in total, 95 to pay and 8 freight; `change` replaces whole fields, so a
  // new `orderItemList` drops the old freight.
  const order = (change: Partial<OrderInfo>): OrderInfo => ({
    id: '1',
    orderType: 2,
    totalAmount: 100,
    amount: 95,
    orderItemList: [{ deliveryPrice: 8 }],
    ...change,
  })

  // The discount is total plus freight minus the amount paid: 100 + 8 - 95 = 13.00, or 5.00 for
  // type 1, where freight is left out. In the text case 10.005 becomes 10.01, 5.004 becomes 5.00
  // and 0.001 becomes 0.00 before the sum, which gives 5.01. With 103 + 8 - 111 nothing is left.
  it.each([
    ['goods: the freight is not a discount', order({}), '13.00'],
    ['goods without a freight on the first line', order({ orderItemList: [{}] }), '5.00'],
    ['a package counts the freight like goods', order({ orderType: 3 }), '13.00'],
    ['a course ignores any freight', order({ orderType: 1 }), '5.00'],
    [
      'amounts as texts, each to two decimals first, halves away from zero',
      order({ totalAmount: '10.005', amount: '5.004', orderItemList: [{ deliveryPrice: '0.001' }] }),
      '5.01',
    ],
    ['no discount at all', order({ totalAmount: 103, amount: 111 }), '0.00'],
    ['missing amounts count as 0', order({ totalAmount: null, amount: undefined, orderItemList: null }), '0.00'],
  ])('%s', (_case, record, shown) => {
    expect(shopDiscount(record)).toBe(shown)
  })
})

describe('money in cents', () => {
  // In floating point 1.005 * 100 falls just below 100.5 and would round to 100, so plain
  // multiplying and rounding cannot meet the first row. Negative halves round away from zero, and
  // values printed with an exponent, such as 1e-7, must work too.
  it.each([
    [1.005, 101],
    ['1.005', 101],
    [0.1 + 0.2, 30],
    ['2.675', 268],
    [-1.005, -101],
    [-0.5, -50],
    [1e-7, 0],
    [1e21, 1e23],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%s is %s cents', (value, expected) => {
    expect(cents(value)).toBe(expected)
  })

  it.each([
    [25000, '250.00'],
    [1, '0.01'],
    [0, '0.00'],
    [-0, '0.00'],
    [-150, '-1.50'],
  ])('%s cents read %s', (amount, shown) => {
    expect(yuanOf(amount)).toBe(shown)
  })

  // A freight other than zero keeps its text, so 8.5 is not padded to 8.50. An empty or zero one
  // turns into 0.00, and a null on the first line is not made up for by the 6 on the second.
  it.each([
    ['a freight as the backend wrote it', [{ deliveryPrice: '8.5' }], '8.5'],
    ['no line', null, '0.00'],
    ['an empty freight', [{ deliveryPrice: '' }], '0.00'],
    ['a freight of zero written as a text', [{ deliveryPrice: '0.000' }], '0.00'],
    ['only the first line counts', [{ deliveryPrice: null }, { deliveryPrice: 6 }], '0.00'],
  ])('"商品运费" with %s', (_case, orderItemList, shown) => {
    expect(freightText({ orderItemList })).toBe(shown)
  })
})

describe('buttons and words by state', () => {
  it.each([
    [1, '去付款'],
    [2, '提醒发货'],
    [3, undefined],
    [4, undefined],
    [6, '确认收货'],
    [7, '评价订单'],
    [8, undefined],
    [10, undefined],
  ])("a buyer's row in state %i offers %s", (state, button) => {
    expect(BUYER_ROW_BUTTONS[state]).toBe(button)
  })

  // The state may be a text here: '7' must act like 7.
  it.each([
    [6, false],
    [7, true],
    [8, true],
    [9, false],
    [10, true],
    ['7', true],
  ])('hot goods are loaded in state %s: %s', (state, loads) => {
    expect(loadsHotGoods(state)).toBe(loads)
  })

  // Only 1 and -1 settle a refund; 2 or a missing decision reads as still in progress.
  it.each([
    [1, '退款成功'],
    ['1', '退款成功'],
    [-1, '退款失败'],
    [2, '退款申请中'],
    [null, '退款申请中'],
    [undefined, '退款申请中'],
  ])('the refund result of a decision %s reads %s', (isAgree, text) => {
    expect(refundResultText(isAgree)).toBe(text)
  })

  it.each([
    [1, '买家邮递'],
    ['1', '买家邮递'],
    [2, '无退换产品'],
    [null, '无退换产品'],
  ])('refund way %s reads %s', (type, text) => {
    expect(refundWayText(type)).toBe(text)
  })
})
