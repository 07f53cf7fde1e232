/*
 * Opens the merchant order form and compares its text, the recorded calls and the mock backend's
 * rows with what each case expects. openOrder puts the form above the shop page, so the route
 * stack shows what is left after paying. servePackage, or a handler written inside a test,
 * replaces the package reply, and has to be installed before the load it is meant to answer.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import type { AppStore } from '@/store'
import { orderRows, paymentRows } from '../../../mock/modules/orderInfo'
import { PACKAGE_ID, STORE_ID } from '../../../mock/seed/stores'
import { callsTo } from '../../helpers/calls'
import { CHECKOUT as PAY, openOrderForm, type OrderForm } from '../../helpers/order-form'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const ORDER = 'subpackages/merchant/order'
const SHOP = 'subpackages/merchant/index'
const QUERY = `goodsId=${PACKAGE_ID.forTwo}&storeId=${STORE_ID.fanzhuang}`
const ORDER_CALL = '/orderInfo/addOrderInfoFromStoreGoods'
const PAYMENT_CALL = '/orderPayment/addOrderPayment'

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  // A path without a loader yields undefined, which Promise.all accepts, so such an entry preloads
  // nothing and does not reject.
  await Promise.all([ORDER, 'pages/login/login'].map((path) => PAGE_LOADERS[path]?.()))
})

/**
 * Passing undefined as the store keeps the signed-in default, which is how the stock test changes
 * the query alone.
 */
async function openOrder(store?: AppStore, query = QUERY): Promise<OrderForm> {
  return openOrderForm(`/${ORDER}?${query}`, {
    store: store ?? (await signedInStore()),
    below: [`/${SHOP}?id=${STORE_ID.fanzhuang}`],
  })
}

/**
 * The given fields are spread last and win over the defaults. The defaults hold no price, so an
 * empty object serves a package with neither a list price nor a present price.
 */
function servePackage(fields: Record<string, unknown>) {
  server.use(
    http.get('*/api/goods/getGoodsDetail', () =>
      ok({ id: 'p1', classification: 3, name: '测试套餐', cover: '/cdn/p1.jpg', ...fields }),
    ),
  )
}

describe('the package and its prices', () => {
  it('shows the package line and its price details, and asks for the package by its id', async () => {
    const form = await openOrder()
    expect(callsTo(form.calls, '/goods/getGoodsDetail').map((c) => c.query)).toEqual([{ id: PACKAGE_ID.forTwo }])
    expect(form.text()).toContain('商品明细双人军旅套餐¥19.9规格：双人军旅套餐24小时内发货')
    expect(form.text()).toContain('订单备注无备注')
    expect(form.amounts()).toEqual({ 商品总价: '¥30.00', 店铺优惠: '减¥10.10', 订单总价: '￥19.90' })
    expect(form.payButton().textContent!.trim()).toBe('立即支付¥19.90')
  })

  // The lines are list price × quantity, the difference, and present price × quantity: 30 × 3 =
  // 90.00, 19.9 × 3 = 59.70, leaving 30.30 off. With no list price the discount goes negative, 0 −
  // 25 = −25.00. The dimes matter because 0.1 × 3 is not exactly 0.3 in floating point.
  it.each([
    ['list 30, price 19.9, three', { originalPrice: 30, presentPrice: 19.9 }, 3, ['¥90.00', '减¥30.30', '￥59.70']],
    ['dimes that add up without drift', { originalPrice: 0.3, presentPrice: 0.1 }, 3, ['¥0.90', '减¥0.60', '￥0.30']],
    ['no list price: it counts as 0', { presentPrice: 12.5 }, 2, ['¥0.00', '减¥-25.00', '￥25.00']],
    ['no price at all', {}, 1, ['¥0.00', '减¥0.00', '￥0.00']],
  ])('prices %s', async (_case, prices, quantity, [list, discount, total]) => {
    servePackage(prices)
    const form = await openOrder()
    // The form starts at a quantity of one, so one step fewer than the wanted quantity is added.
    await form.plus(quantity - 1)
    expect(form.amounts()).toEqual({ 商品总价: list, 店铺优惠: discount, 订单总价: total })
    // The total line uses the full-width yen sign and the button the narrow one, so the sign is
    // swapped before the texts are compared.
    expect(form.payButton().textContent!.trim()).toBe(`立即支付${total!.replace('￥', '¥')}`)
  })

  it('a certified veteran is priced at the present price too', async () => {
    const form = await openOrder(await signedInStore({ hasVeteranAuth: 1 }))
    expect(form.amounts()['订单总价']).toBe('￥19.90')
  })

  it('opened by its address while signed out, it opens sign-in first', async () => {
    const form = await openOrder(await storeWith())
    expect(form.routes().at(-1)).toBe('pages/login/login')
    // The package is not even requested, so signing in comes before any load.
    expect(callsTo(form.calls, '/goods/getGoodsDetail')).toEqual([])
  })
})

describe('paying', () => {
  it('creates the package order and its payment order, then replaces itself by the checkout', async () => {
    const form = await openOrder()
    await form.plus(2)
    await form.pay()
    expect(callsTo(form.calls, ORDER_CALL).map((c) => c.body)).toEqual([
      { storeId: STORE_ID.fanzhuang, remark: '', goodsList: [{ id: PACKAGE_ID.forTwo, num: 3 }] },
    ])
    const [created] = orderRows()
    // The stored amount is the list total, 30 × 3 = 90, not the discounted 59.70 shown on the
    // form.
    expect(created).toMatchObject({ orderType: 3, orderState: 1, storeId: STORE_ID.fanzhuang, totalAmount: 90 })
    // The payment call carries the id of the row just created, so it can only follow the reply to
    // the order call.
    expect(callsTo(form.calls, PAYMENT_CALL).map((c) => c.body)).toEqual([{ goodsOrderId: created!.id }])
    // The form is gone: back from the checkout leads to the shop.
    expect(form.routes()).toEqual([SHOP, PAY])
    // The checkout receives the id of the payment row, not that of the goods order.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId: paymentRows()[0]!.id })
  })

  it('the demo backend refuses more than the stock', async () => {
    // The form itself lets the quantity reach 6; the refusal comes back from the order call.
    const form = await openOrder(undefined, `goodsId=${PACKAGE_ID.banquet}&storeId=${STORE_ID.fanzhuang}`)
    await form.plus(5)
    await form.pay()
    await waitForToasts(['套餐库存不足'])
    expect(orderRows()).toEqual([])
  })
})

describe('a late package reply', () => {
  it('is dropped when a newer load has already answered', async () => {
    const form = await openOrder()
    let release: () => void = () => {}
    let asked = 0
    server.use(
      http.get('*/api/goods/getGoodsDetail', async () => {
        // The load made while opening was answered before this handler existed, so the count
        // starts with the first reload.
        asked += 1
        if (asked === 1) {
          // Holding the first reload open lets the second one overtake it.
          await new Promise<void>((resolve) => (release = resolve))
          return ok({ id: 'p1', classification: 3, name: '旧的套餐', presentPrice: 1 })
        }
        return ok({ id: 'p1', classification: 3, name: '新的套餐', presentPrice: 2 })
      }),
    )
    // Each remark edit makes the form load the package again, which gives the two competing
    // requests.
    await form.editRemark('靠窗')
    await form.editRemark('靠窗的位置')
    expect(form.text()).toContain('新的套餐')
    // The old reply is let go only after the new name is on screen, so it arrives last; settling
    // gives it time to overwrite the name if it were not dropped.
    release()
    await form.settle()
    expect(form.text()).toContain('新的套餐')
    expect(form.text()).not.toContain('旧的套餐')
  })
})
