/*
 * Mounts the goods order form on a route stack, with the backend replaced by mock HTTP handlers,
 * and checks what the form shows and what it posts. openOrder puts the form above the goods detail
 * page, so a test can follow the routes to the address book and back, or on to the checkout.
 * goodsReply swaps the goods answer and has to run before openOrder, because the form asks for the
 * goods while it opens. Rows made by a payment are read back from the mock tables to compare their
 * ids with the requests.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { GoodsSpecification } from '@/api/modules/goods'
import { bus, getCurrentPages } from '@/framework'
import type { AppStore } from '@/store'
import { orderRows, paymentRows } from '../../../mock/modules/orderInfo'
import { SEED_ADDRESSES } from '../../../mock/seed/addresses'
import { seedOrders } from '../../../mock/seed/orders'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { CHECKOUT as PAY, openOrderForm, type OrderForm } from '../../helpers/order-form'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const ORDER = 'subpackages/goods/order'
const DETAIL = 'subpackages/goods/detail'
const ADDRESS_LIST = 'subpackages/address/list'
// The folding chair's standard variant: 79 (veterans 65), list price 109, freight 8.
const CHAIR = '1745200000000000209'
const CHAIR_SPEC = '1745500000000000016'
/**
 * The cast to a pair is not checked at run time: the demo user needs two seeded addresses, and the
 * first has to be the one served as default.
 */
const [HOME, OFFICE] = SEED_ADDRESSES.filter((a) => a.userId === DEMO_USER.id) as [
  (typeof SEED_ADDRESSES)[0],
  (typeof SEED_ADDRESSES)[0],
]

interface GoodsOrderForm extends OrderForm {
  tapAddress: () => Promise<void>
}

/**
 * Without a store the user is signed in as no veteran, so the chair costs 79 and not 65. A test
 * that passes a store decides this itself.
 */
async function openOrder(query = `id=${CHAIR_SPEC}&refId=`, store?: AppStore): Promise<GoodsOrderForm> {
  const form = await openOrderForm(`/${ORDER}?${query}`, {
    store: store ?? (await signedInStore({ hasVeteranAuth: 0 })),
    below: ['/' + DETAIL],
  })
  return {
    ...form,
    tapAddress: async () => {
      // The page on top is looked up at the moment of the tap, so the form must be uppermost when
      // this is called.
      form.top().querySelector<HTMLElement>('[data-testid="address-block"]')!.click()
      await form.settle()
    },
  }
}

/**
 * The given fields are spread last and win over the id and name set here; the rest of the reply
 * stays the same from case to case.
 */
function goodsReply(spec: Partial<GoodsSpecification>) {
  server.use(
    http.get('*/api/goods/getGoodsByGoodsSpecificationsId', () =>
      ok({
        id: CHAIR,
        name: '户外折叠月亮椅',
        cover: '/cdn/chair.jpg',
        goodsSpecificationsDTO: { id: CHAIR_SPEC, name: '标准款', ...spec },
      }),
    ),
  )
}

describe('the goods and the default address', () => {
  it('shows the default address, the goods line and its price details', async () => {
    const form = await openOrder()
    expect(form.top().querySelector('.address__detail')!.textContent).toBe(HOME.detail)
    expect(form.text()).toContain(`${HOME.contactor}${HOME.mobile}收货地址`)
    expect(form.text()).toContain('户外折叠月亮椅承重120kg铝合金支架¥79规格：标准款24小时内发货')
    // List price 109 less unit price 79 gives the discount of 30; 79 plus freight 8 gives the
    // total of 87.
    expect(form.amounts()).toEqual({
      商品总价: '¥109.00',
      店铺优惠: '减¥30.00',
      商品运费: '¥8.00',
      订单总价: '￥87.00',
    })
    expect(form.payButton().textContent!.trim()).toBe('立即支付¥87.00')
    expect(form.text()).toContain('订单备注无备注')
    expect(callsTo(form.calls, '/goods/getGoodsByGoodsSpecificationsId')[0]!.query).toEqual({
      goodsSpecificationsId: CHAIR_SPEC,
    })
  })

  // Columns after the name: variant prices, veteran flag, quantity, unit price shown, then goods,
  // discount, freight and total. First case: 3 × 99.9 = 299.70, less 3 × 10 = 30.00, plus freight
  // 10 = 279.70. A null freight counts as 0.00, and a veteran price of 0 is a real price: 2 × 50
  // is discounted in full and the freight of 6 remains. In the dimes case plain floating point
  // gives 0.30000000000000004 for 3 × 0.1, yet the total must read 0.50.
  it.each([
    [
      'list 99.9, price 89.9, freight 10, three',
      { originalPrice: 99.9, presentPrice: 89.9, veteranPrice: 79.9, deliveryPrice: 10 },
      0,
      3,
      '¥89.9',
      ['¥299.70', '减¥30.00', '¥10.00', '￥279.70'],
    ],
    [
      'the same without freight',
      { originalPrice: 99.9, presentPrice: 89.9, veteranPrice: 79.9, deliveryPrice: null },
      0,
      3,
      '¥89.9',
      ['¥299.70', '减¥30.00', '¥0.00', '￥269.70'],
    ],
    [
      'a veteran, one',
      { originalPrice: 99.9, presentPrice: 89.9, veteranPrice: 79.9, deliveryPrice: 10 },
      1,
      1,
      '¥79.9',
      ['¥99.90', '减¥20.00', '¥10.00', '￥89.90'],
    ],
    [
      'no veteran, one',
      { originalPrice: 99.9, presentPrice: 89.9, veteranPrice: 79.9, deliveryPrice: 10 },
      0,
      1,
      '¥89.9',
      ['¥99.90', '减¥10.00', '¥10.00', '￥99.90'],
    ],
    [
      'a veteran price of 0: only the freight',
      { originalPrice: 50, presentPrice: 40, veteranPrice: 0, deliveryPrice: 6 },
      1,
      2,
      '¥0',
      ['¥100.00', '减¥100.00', '¥6.00', '￥6.00'],
    ],
    [
      'dimes that add up without drift',
      { originalPrice: 0.3, presentPrice: 0.1, veteranPrice: 0.1, deliveryPrice: 0.2 },
      0,
      3,
      '¥0.1',
      ['¥0.90', '减¥0.60', '¥0.20', '￥0.50'],
    ],
    [
      'unit 80, list 100, freight 10, three',
      { originalPrice: 100, presentPrice: 80, veteranPrice: 70, deliveryPrice: 10 },
      0,
      3,
      '¥80',
      ['¥300.00', '减¥60.00', '¥10.00', '￥250.00'],
    ],
  ])('prices %s', async (_case, spec, hasVeteranAuth, quantity, unit, [goods, discount, freight, total]) => {
    goodsReply(spec)
    const form = await openOrder(undefined, await signedInStore({ hasVeteranAuth }))
    // The form starts at a quantity of one, so a case for three needs two more and a case for one
    // adds none.
    await form.plus(quantity - 1)
    expect(form.top().querySelector('.goods__price')!.textContent).toBe(unit)
    expect(form.amounts()).toEqual({ 商品总价: goods, 店铺优惠: discount, 商品运费: freight, 订单总价: total })
    // The total line uses the full-width sign ￥ and the pay button the half-width ¥, so the sign
    // is swapped before comparing.
    expect(form.payButton().textContent!.trim()).toBe(`立即支付${total!.replace('￥', '¥')}`)
  })

  it('without a default address shows "暂无收货地址" and answers the pay button without a call', async () => {
    server.use(http.get('*/api/address/getDefaultAddress', () => ok(null)))
    const form = await openOrder()
    expect(form.text()).toContain('暂无收货地址去添加')
    await form.pay()
    await waitForToasts(['请选择地址'])
    // The toast alone would not prove that the order was held back; the empty call list does.
    expect(callsTo(form.calls, '/orderInfo/addOrderInfo')).toEqual([])
    expect(form.routes().at(-1)).toBe(ORDER)
  })
})

describe('choosing the address', () => {
  it('opens the address book for choosing, and the tapped address comes back to the form', async () => {
    const form = await openOrder()
    await form.tapAddress()
    expect(form.routes().at(-1)).toBe(ADDRESS_LIST)
    // The address book is told which address is in use now through its id option.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: HOME.id })
    byText(form.top(), OFFICE.detail).click()
    await form.settle()
    expect(form.routes().at(-1)).toBe(ORDER)
    expect(form.top().querySelector('.address__detail')!.textContent).toBe(OFFICE.detail)
    expect(form.text()).toContain(`${OFFICE.contactor}${OFFICE.mobile}`)
    // The form loads the tapped address by its id, once.
    expect(callsTo(form.calls, `/address/getAddressById/${OFFICE.id}`)).toHaveLength(1)
    // Chosen: the default is not asked for again.
    expect(callsTo(form.calls, '/address/getDefaultAddress')).toHaveLength(1)
    await form.pay()
    // The order has to carry the chosen address and not the default that was loaded first.
    expect(callsTo(form.calls, '/orderInfo/addOrderInfo')[0]!.body).toMatchObject({ addressId: OFFICE.id })
  })

  it('with no address chosen the book still opens for choosing, with an empty id', async () => {
    server.use(http.get('*/api/address/getDefaultAddress', () => ok(null)))
    const form = await openOrder()
    await form.tapAddress()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '' })
    byText(form.top(), HOME.detail).click()
    await form.settle()
    expect(form.top().querySelector('.address__detail')!.textContent).toBe(HOME.detail)
  })

  it('back from the book without a tap keeps the address chosen before', async () => {
    const form = await openOrder()
    await form.tapAddress()
    // Going back directly leaves the book without a choice, so no address id reaches the form.
    await form.fw.navigateBack()
    await form.settle()
    expect(form.top().querySelector('.address__detail')!.textContent).toBe(HOME.detail)
    // The one call dates from the opening; showing the form again must not fetch the default a
    // second time and overwrite a choice.
    expect(callsTo(form.calls, '/address/getDefaultAddress')).toHaveLength(1)
    expect(form.calls.filter((c) => c.path.startsWith('/address/getAddressById'))).toEqual([])
  })

  it('an address the backend no longer has leaves none chosen', async () => {
    const form = await openOrder()
    // HOME was showing until now. When the lookup finds nothing the form must drop it, or the
    // order would go to an address the user did not pick.
    bus.emit('updateAddress', '1745699999999999999')
    await form.settle()
    expect(form.text()).toContain('暂无收货地址去添加')
    await form.pay()
    await waitForToasts(['请选择地址'])
  })

  it('listens with one listener however often it shows, and not at all once closed', async () => {
    const form = await openOrder()
    // Two rounds of covering and showing the form again. A listener added on every show would make
    // three with the one from opening, and the single event below would then load the address
    // three times.
    for (let i = 0; i < 2; i++) {
      tap(form.top(), '订单备注')
      await form.settle()
      await form.fw.navigateBack()
      await form.settle()
    }
    bus.emit('updateAddress', OFFICE.id)
    await form.settle()
    expect(callsTo(form.calls, `/address/getAddressById/${OFFICE.id}`)).toHaveLength(1)

    await form.pay()
    expect(form.routes()).toEqual([DETAIL, PAY])
    // HOME has so far come through the default endpoint alone, so a request for it by id could
    // stem from nothing but a listener that outlived the form.
    bus.emit('updateAddress', HOME.id)
    await form.settle()
    expect(callsTo(form.calls, `/address/getAddressById/${HOME.id}`)).toEqual([])
  })
})

describe('paying', () => {
  it.each([
    ['an empty refId is left out', 'refId=', undefined],
    ['no refId at all', '', undefined],
    ['a sharer goes with the order', 'refId=1735203849001620002', '1735203849001620002'],
  ])(
    'creates the order and its payment order, then replaces itself by the checkout: %s',
    async (_case, refQuery, refId) => {
      const form = await openOrder(`id=${CHAIR_SPEC}${refQuery ? `&${refQuery}` : ''}`)
      await form.plus(2)
      await form.pay()
      const [order] = callsTo(form.calls, '/orderInfo/addOrderInfo')
      // The route carries just the variant's id; the goods id on the line has to come from the
      // goods reply. The quantity is 3 because the form starts at one and plus(2) adds two.
      const expected: Record<string, unknown> = {
        addressId: HOME.id,
        remark: '',
        goodsList: [{ id: CHAIR, num: 3, goodsSpecificationsId: CHAIR_SPEC }],
      }
      // An empty refId must be missing from the body: toEqual would fail on an empty string here.
      if (refId) expected.refId = refId
      expect(order!.body).toEqual(expected)
      // The new order is taken from the front of the mock rows. Its id in the second request ties
      // the payment order to the order just made.
      const [created] = orderRows()
      expect(callsTo(form.calls, '/orderPayment/addOrderPayment')[0]!.body).toEqual({ goodsOrderId: created!.id })
      // The form is gone: back from the checkout leads to the goods detail.
      expect(form.routes()).toEqual([DETAIL, PAY])
      // The option called orderId holds the id of the payment order, not that of the goods order.
      expect(getCurrentPages().at(-1)!.options).toEqual({ orderId: paymentRows()[0]!.id })
    },
  )

  it('the order made carries the variant\'s name on its line, as every seeded order does, for "规格："', async () => {
    const form = await openOrder(`id=${CHAIR_SPEC}`)
    await form.pay()
    const [created] = orderRows()
    const [line] = created!.orderItemList as { goods: { id: string; name: string }; goodsSpecificationsName: string }[]
    // The name inside goods is the variant's, not that of the chair itself.
    expect(line!.goods).toEqual({ id: CHAIR, name: '标准款' })
    expect(line!.goodsSpecificationsName).toBe('标准款')
    const seededLine = seedOrders()
      .flatMap((o) => (o.orderItemList ?? []) as { goods?: { id?: string; name?: string } }[])
      .find((l) => l.goods?.id === CHAIR)
    // If no seeded order held the chair, the left side would be undefined and the check would fail
    // rather than pass unnoticed.
    expect(seededLine?.goods?.name).toBe(line!.goods.name)
  })

  // The reply carries a success flag and even an order id, so the code of 400 is the one sign of
  // refusal. The form must show the message and stay open.
  it('counts a reply by its code: a success flag without code 200 is refused', async () => {
    server.use(
      http.post('*/api/orderInfo/addOrderInfo', () =>
        HttpResponse.json({ success: true, code: 400, message: '下单失败', data: { id: '1' } }),
      ),
    )
    const form = await openOrder()
    await form.pay()
    await waitForToasts(['下单失败'])
    expect(form.routes().at(-1)).toBe(ORDER)
  })
})
