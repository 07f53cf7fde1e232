import { http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { storage } from '@/platform/storage'
import type { AppStore } from '@/store'
import { db } from '../../../mock/db'
import { orderRows, paymentRows } from '../../../mock/modules/orderInfo'
import { PACKAGE_ID, STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { inputOf, tap, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const ORDER = 'subpackages/merchant/order'
const SHOP = 'subpackages/merchant/index'
const PAY = 'subpackages/bank/pay'
const REMARK = 'subpackages/order/orderRemark'
const QUERY = `goodsId=${PACKAGE_ID.forTwo}&storeId=${STORE_ID.fanzhuang}`
const ORDER_CALL = '/orderInfo/addOrderInfoFromStoreGoods'
const PAYMENT_CALL = '/orderPayment/addOrderPayment'

// The checkout is another page's: a stand-in.
const Checkout = defineComponent({ render: () => h('div', { class: 'checkout' }, 'checkout') })


// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all([ORDER, REMARK, 'pages/login/login'].map((path) => PAGE_LOADERS[path]?.()))
})

interface OrderForm extends MountedPage {
  calls: Call[]
  text: () => string
  amounts: () => Record<string, string>
  payButton: () => HTMLButtonElement
  quantity: () => string
  pay: () => Promise<void>
  plus: (times?: number) => Promise<void>
  editRemark: (text: string) => Promise<void>
}

async function openOrder(store?: AppStore, query = QUERY): Promise<OrderForm> {
  const calls = recordCalls()
  const page = await mountPage(`/${ORDER}?${query}`, {
    store: store ?? (await signedInStore()),
    below: [`/${SHOP}?id=${STORE_ID.fanzhuang}`],
    pages: { [PAY]: Checkout },
  })
  const root = () => page.top()
  const payButton = () => root().querySelector<HTMLButtonElement>('.pay')!
  return {
    ...page,
    calls,
    text: () => (root().textContent ?? '').replace(/\s+/g, ''),
    amounts: () =>
      Object.fromEntries(
        [...root().querySelectorAll('.row')]
          .filter((row) => row.querySelector('.row__amount'))
          .map((row) => [row.querySelector('.row__label')!.textContent!.trim(), row.querySelector('.row__amount')!.textContent!.trim()]),
      ),
    payButton,
    quantity: () => root().querySelector<HTMLInputElement>('.van-stepper__input')!.value,
    pay: async () => {
      payButton().click()
      await page.settle()
    },
    plus: async (times = 1) => {
      for (let i = 0; i < times; i++) {
        root().querySelector<HTMLElement>('.van-stepper__plus')!.click()
        await page.settle()
      }
    },
    editRemark: async (text) => {
      tap(root(), '订单备注')
      await page.settle()
      typeInto(root(), '请填写您的备注', text)
      tap(root(), '提交')
      await page.settle()
    },
  }
}

function servePackage(fields: Record<string, unknown>) {
  server.use(http.get('*/api/goods/getGoodsDetail', () => ok({ id: 'p1', classification: 3, name: '测试套餐', cover: '/cdn/p1.jpg', ...fields })))
}

beforeEach(() => {
  db.reset()
})

describe('the package and its prices', () => {
  it('shows the package line and its price details, and asks for the package by its id', async () => {
    const form = await openOrder()
    expect(callsTo(form.calls, '/goods/getGoodsDetail').map((c) => c.query)).toEqual([{ id: PACKAGE_ID.forTwo }])
    expect(form.text()).toContain('商品明细双人军旅套餐¥19.9规格：双人军旅套餐24小时内发货')
    expect(form.text()).toContain('订单备注无备注')
    expect(form.amounts()).toEqual({ 商品总价: '¥30.00', 店铺优惠: '减¥10.10', 订单总价: '￥19.90' })
    expect(form.payButton().textContent!.trim()).toBe('立即支付¥19.90')
  })

  it.each([
    ['list 30, price 19.9, three', { originalPrice: 30, presentPrice: 19.9 }, 3, ['¥90.00', '减¥30.30', '￥59.70']],
    ['dimes that add up without drift', { originalPrice: 0.3, presentPrice: 0.1 }, 3, ['¥0.90', '减¥0.60', '￥0.30']],
    ['no list price: it counts as 0', { presentPrice: 12.5 }, 2, ['¥0.00', '减¥-25.00', '￥25.00']],
    ['no price at all', {}, 1, ['¥0.00', '减¥0.00', '￥0.00']],
  ])('prices %s', async (_case, prices, quantity, [list, discount, total]) => {
    servePackage(prices)
    const form = await openOrder()
    await form.plus(quantity - 1)
    expect(form.amounts()).toEqual({ 商品总价: list, 店铺优惠: discount, 订单总价: total })
    expect(form.payButton().textContent!.trim()).toBe(`立即支付${total!.replace('￥', '¥')}`)
  })

  it('a certified veteran is priced at the present price too', async () => {
    const form = await openOrder(await signedInStore({ hasVeteranAuth: 1 }))
    expect(form.amounts()['订单总价']).toBe('￥19.90')
  })

  it('asks for the package again on every show, with the quantity kept', async () => {
    const form = await openOrder()
    await form.plus(2)
    servePackage({ originalPrice: 30, presentPrice: 18 })
    tap(form.top(), '订单备注')
    await form.settle()
    await form.fw.navigateBack()
    await form.settle()
    expect(callsTo(form.calls, '/goods/getGoodsDetail')).toHaveLength(2)
    expect(form.quantity()).toBe('3')
    expect(form.amounts()['订单总价']).toBe('￥54.00')
  })

  it('a package that does not load says so, offers to try again and orders nothing', async () => {
    server.use(http.get('*/api/goods/getGoodsDetail', () => fail('套餐不存在')))
    const form = await openOrder()
    await waitForToasts(['套餐不存在'])
    expect(form.text()).toContain('加载失败，点击重试')
    await form.pay()
    expect(callsTo(form.calls, ORDER_CALL)).toEqual([])
  })

  it('opened by its address while signed out, it opens sign-in first', async () => {
    const form = await openOrder(await storeWith())
    expect(form.routes().at(-1)).toBe('pages/login/login')
    expect(callsTo(form.calls, '/goods/getGoodsDetail')).toEqual([])
  })
})

describe('the remark', () => {
  it('travels to the remark page and back, goes out with the order, and leaves nothing in storage', async () => {
    const form = await openOrder()
    await form.plus()
    tap(form.top(), '订单备注')
    await form.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: REMARK, options: { remark: '' } })
    typeInto(form.top(), '请填写您的备注', '两位 & 靠窗，谢谢')
    tap(form.top(), '提交')
    await form.settle()
    expect(form.routes().at(-1)).toBe(ORDER)
    expect(form.text()).toContain('订单备注两位&靠窗，谢谢')
    expect(storage.get('orderRemark')).toBeUndefined()
    expect(form.quantity()).toBe('2')

    // The remark page gets the current remark, whatever it holds.
    tap(form.top(), '两位 & 靠窗，谢谢')
    await form.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ remark: '两位 & 靠窗，谢谢' })
    expect((inputOf(form.top(), '请填写您的备注') as HTMLTextAreaElement).value).toBe('两位 & 靠窗，谢谢')
    await form.fw.navigateBack()
    await form.settle()

    await form.pay()
    expect(callsTo(form.calls, ORDER_CALL)[0]!.body).toMatchObject({ remark: '两位 & 靠窗，谢谢' })
  })

  it('an emptied remark confirmed on the remark page clears the remark', async () => {
    const form = await openOrder()
    await form.editRemark('不要辣')
    tap(form.top(), '不要辣')
    await form.settle()
    typeInto(form.top(), '请填写您的备注', '')
    tap(form.top(), '提交')
    await form.settle()
    expect(form.text()).toContain('订单备注无备注')
    expect(storage.get('orderRemark')).toBeUndefined()
  })

  it('a remark waiting in storage is taken on show and removed', async () => {
    const store = await signedInStore()
    storage.set('orderRemark', '上次的备注')
    const form = await openOrder(store)
    expect(form.text()).toContain('订单备注上次的备注')
    expect(storage.get('orderRemark')).toBeUndefined()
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
    expect(created).toMatchObject({ orderType: 3, orderState: 1, storeId: STORE_ID.fanzhuang, totalAmount: 90 })
    expect(callsTo(form.calls, PAYMENT_CALL).map((c) => c.body)).toEqual([{ goodsOrderId: created!.id }])
    // The form is gone: back from the checkout leads to the shop.
    expect(form.routes()).toEqual([SHOP, PAY])
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId: paymentRows()[0]!.id })
  })

  it('covers the screen with "下单中。。" while the order is created, and takes it away after', async () => {
    let release!: () => void
    server.use(
      http.post(`*/api${ORDER_CALL}`, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }),
    )
    const form = await openOrder()
    form.payButton().click()
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.textContent).toContain('下单中。。'))
    release()
    await form.settle()
    expect(form.routes()).toEqual([SHOP, PAY])
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-toast--loading')?.style.display ?? 'none').toBe('none'))
  })

  it('a refused order says why, creates no payment order and keeps the form as it was', async () => {
    server.use(http.post(`*/api${ORDER_CALL}`, () => fail('套餐库存不足')))
    const form = await openOrder()
    await form.plus()
    await form.pay()
    await waitForToasts(['套餐库存不足'])
    expect(callsTo(form.calls, PAYMENT_CALL)).toEqual([])
    expect(form.routes().at(-1)).toBe(ORDER)
    expect(form.quantity()).toBe('2')
  })

  it('a refused payment order keeps the created order: the next tap only asks for its payment again', async () => {
    let refusals = 1
    server.use(
      http.post(`*/api${PAYMENT_CALL}`, () => {
        if (refusals-- > 0) return fail('支付通道繁忙，请稍后再试')
        return undefined
      }),
    )
    const form = await openOrder()
    await form.pay()
    await waitForToasts(['支付通道繁忙，请稍后再试'])
    expect(form.routes().at(-1)).toBe(ORDER)
    const created = orderRows()
    expect(created).toHaveLength(1)

    // The order now fixes its quantity and remark.
    expect(form.top().querySelector('.van-stepper__plus')!.classList.contains('van-stepper__plus--disabled')).toBe(true)
    tap(form.top(), '订单备注')
    await form.settle()
    expect(form.routes().at(-1)).toBe(ORDER)
    await waitForToasts(['支付通道繁忙，请稍后再试', '订单已生成，请完成支付'])

    await form.pay()
    expect(callsTo(form.calls, ORDER_CALL)).toHaveLength(1)
    expect(callsTo(form.calls, PAYMENT_CALL).map((c) => c.body)).toEqual([{ goodsOrderId: created[0]!.id }, { goodsOrderId: created[0]!.id }])
    expect(orderRows()).toHaveLength(1)
    expect(form.routes()).toEqual([SHOP, PAY])
  })

  it('takes one tap while its calls run', async () => {
    const form = await openOrder()
    form.payButton().click()
    form.payButton().click()
    await form.settle()
    expect(callsTo(form.calls, ORDER_CALL)).toHaveLength(1)
    expect(callsTo(form.calls, PAYMENT_CALL)).toHaveLength(1)
    expect(orderRows()).toHaveLength(1)
    expect(form.routes()).toEqual([SHOP, PAY])
    expect(toastTexts()).toEqual([])
  })

  it('a call that fails outright takes the mask away and leaves the form usable', async () => {
    server.use(http.post(`*/api${ORDER_CALL}`, () => Response.error()))
    const form = await openOrder()
    await form.pay()
    expect(form.routes().at(-1)).toBe(ORDER)
    expect(orderRows()).toEqual([])
    server.resetHandlers()
    await form.pay()
    expect(form.routes()).toEqual([SHOP, PAY])
  })

  it('the demo backend refuses more than the stock', async () => {
    const form = await openOrder(undefined, `goodsId=${PACKAGE_ID.banquet}&storeId=${STORE_ID.fanzhuang}`)
    await form.plus(5)
    await form.pay()
    await waitForToasts(['套餐库存不足'])
    expect(orderRows()).toEqual([])
  })
})
