// What the goods and the package order form do alike: the remark, a reload on every show, and paying once.
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { storage } from '@/platform/storage'
import type { AppStore } from '@/store'
import { orderRows } from '../../mock/modules/orderInfo'
import { PACKAGE_ID, STORE_ID } from '../../mock/seed/stores'
import { callsTo } from '../helpers/calls'
import { inputOf, tap, typeInto } from '../helpers/dom'
import { CHECKOUT, ORDER_REMARK, openOrderForm, type OrderForm } from '../helpers/order-form'
import { fail, ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { signedInStore } from '../helpers/session'
import { toastTexts, waitForToasts } from '../helpers/toasts'

// The folding chair's standard variant.
const CHAIR = '1745200000000000209'
/**
 * The goods form is opened by this variant id, not by the id of the goods itself.
 */
const CHAIR_SPEC = '1745500000000000016'
const GOODS_ORDER = 'subpackages/goods/order'
const GOODS_DETAIL = 'subpackages/goods/detail'
const PACKAGE_ORDER = 'subpackages/merchant/order'
const SHOP = 'subpackages/merchant/index'

interface Form {
  name: string
  /** The form's route. */
  route: string
  /** The page the form was opened from. */
  below: string
  /**
   * A test that has to prepare state after sign-in passes its own store. Otherwise the form signs
   * a user in for itself.
   */
  open: (store?: AppStore) => Promise<OrderForm>
  /** Where the goods or package is asked for. */
  itemCall: string
  /** The reply when it does not load. */
  itemMissing: string
  /** Where the order is made. */
  orderCall: string
  /** Serves the item at another price, and the order total for three of it then. */
  reprice: () => void
  repricedTotal: string
  /** The backend's word when the order is refused. */
  refusal: string
  /** A remark typed on the remark page. */
  remark: string
}

/**
 * One entry per form. The shared tests below take everything that differs from here, so a new
 * order form needs an entry and no new tests.
 */
const FORMS: Form[] = [
  {
    name: 'the goods order form',
    route: GOODS_ORDER,
    below: GOODS_DETAIL,
    open: async (store) =>
      openOrderForm(`/${GOODS_ORDER}?id=${CHAIR_SPEC}&refId=`, {
        store: store ?? (await signedInStore({ hasVeteranAuth: 0 })),
        below: ['/' + GOODS_DETAIL],
      }),
    itemCall: '/goods/getGoodsByGoodsSpecificationsId',
    itemMissing: '商品规格不存在',
    orderCall: '/orderInfo/addOrderInfo',
    // Handlers added at run time come before the standing ones, so later requests get this price.
    // Three chairs come to 3 × 69 + 8 = 215, with delivery charged once per order.
    reprice: () =>
      server.use(
        http.get('*/api/goods/getGoodsByGoodsSpecificationsId', () =>
          ok({
            id: CHAIR,
            name: '户外折叠月亮椅',
            cover: '/cdn/chair.jpg',
            goodsSpecificationsDTO: {
              id: CHAIR_SPEC,
              name: '标准款',
              originalPrice: 109,
              presentPrice: 69,
              deliveryPrice: 8,
            },
          }),
        ),
      ),
    repricedTotal: '￥215.00',
    refusal: '库存不足',
    remark: '工作日白天送货，谢谢',
  },
  {
    name: 'the package order form',
    route: PACKAGE_ORDER,
    below: SHOP,
    open: async (store) =>
      openOrderForm(`/${PACKAGE_ORDER}?goodsId=${PACKAGE_ID.forTwo}&storeId=${STORE_ID.fanzhuang}`, {
        store: store ?? (await signedInStore()),
        below: [`/${SHOP}?id=${STORE_ID.fanzhuang}`],
      }),
    itemCall: '/goods/getGoodsDetail',
    itemMissing: '套餐不存在',
    orderCall: '/orderInfo/addOrderInfoFromStoreGoods',
    // This reply has no delivery price, so three packages come to 3 × 18 = 54.
    reprice: () =>
      server.use(
        http.get('*/api/goods/getGoodsDetail', () =>
          ok({
            id: 'p1',
            classification: 3,
            name: '测试套餐',
            cover: '/cdn/p1.jpg',
            originalPrice: 30,
            presentPrice: 18,
          }),
        ),
      ),
    repricedTotal: '￥54.00',
    refusal: '套餐库存不足',
    remark: '两位 & 靠窗，谢谢',
  },
]
const PAYMENT_CALL = '/orderPayment/addOrderPayment'

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  // Loading a page's module for the first time can be slow, and would otherwise count against the
  // time limit of whichever test came first.
  await Promise.all([GOODS_ORDER, PACKAGE_ORDER, ORDER_REMARK].map((path) => PAGE_LOADERS[path]?.()))
})

describe.each(FORMS)('$name', (form) => {
  describe('the remark', () => {
    it('travels to the remark page and back, goes out with the order, and leaves nothing in storage', async () => {
      const page = await form.open()
      // Raises the quantity to 2, so the later check can tell a kept quantity from one reset to 1.
      await page.plus()
      tap(page.top(), '订单备注')
      await page.settle()
      expect(getCurrentPages().at(-1)).toMatchObject({ route: ORDER_REMARK, options: { remark: '' } })
      typeInto(page.top(), '请填写您的备注', form.remark)
      tap(page.top(), '提交')
      await page.settle()
      expect(page.routes().at(-1)).toBe(form.route)
      // The expected text loses its whitespace to match the page text, so "两位 & 靠窗，谢谢" is looked
      // for as "两位&靠窗，谢谢".
      expect(page.text()).toContain(`订单备注${form.remark.replace(/\s+/g, '')}`)
      // Storage carries the remark between the pages. It has to be emptied on arrival, or the next
      // order form would pick it up.
      expect(storage.get('orderRemark')).toBeUndefined()
      expect(page.quantity()).toBe('2')

      // The remark page gets the current remark, whatever it holds.
      tap(page.top(), form.remark)
      await page.settle()
      expect(page.routes().at(-1)).toBe(ORDER_REMARK)
      // The remark travels as a page option, so the space and "&" in the package remark must
      // survive unchanged and not split it into further options.
      expect(getCurrentPages().at(-1)!.options).toEqual({ remark: form.remark })
      expect((inputOf(page.top(), '请填写您的备注') as HTMLTextAreaElement).value).toBe(form.remark)
      // Leaving by the back key hands nothing over.
      typeInto(page.top(), '请填写您的备注', '改了又不要')
      await page.fw.navigateBack()
      await page.settle()
      expect(page.text()).toContain(`订单备注${form.remark.replace(/\s+/g, '')}`)

      await page.pay()
      // The order body holds the original text with its spaces, not the edit that was abandoned.
      expect(callsTo(page.calls, form.orderCall)[0]!.body).toMatchObject({ remark: form.remark })
    })

    it('an emptied remark confirmed on the remark page clears the remark', async () => {
      const page = await form.open()
      await page.editRemark('放门卫室')
      tap(page.top(), '放门卫室')
      await page.settle()
      // An empty remark that is submitted differs from leaving by the back key: it is handed over
      // and replaces the old one.
      typeInto(page.top(), '请填写您的备注', '')
      tap(page.top(), '提交')
      await page.settle()
      expect(page.text()).toContain('订单备注无备注')
      expect(storage.get('orderRemark')).toBeUndefined()
    })

    it('a remark waiting in storage is taken on show and removed', async () => {
      // The store is made first and passed in, so the remark is put into storage after sign-in and
      // just before the form is shown.
      const store = await signedInStore()
      storage.set('orderRemark', '上次的备注')
      const page = await form.open(store)
      expect(page.text()).toContain('订单备注上次的备注')
      expect(storage.get('orderRemark')).toBeUndefined()
    })
  })

  describe('the item', () => {
    it('is asked for again on every show, with the quantity kept', async () => {
      const page = await form.open()
      await page.plus(2)
      // Changed after the first load, so the new total can only come from a second request.
      form.reprice()
      tap(page.top(), '订单备注')
      await page.settle()
      await page.fw.navigateBack()
      await page.settle()
      // One request for opening the form and one for coming back to it.
      expect(callsTo(page.calls, form.itemCall)).toHaveLength(2)
      expect(page.quantity()).toBe('3')
      expect(page.amounts()['订单总价']).toBe(form.repricedTotal)
    })

    it('one that does not load says so, offers to try again and orders nothing', async () => {
      // Must be in place before the form opens, since the item is asked for on the first show.
      server.use(http.get(`*/api${form.itemCall}`, () => fail(form.itemMissing)))
      const page = await form.open()
      await waitForToasts([form.itemMissing])
      expect(page.text()).toContain('加载失败，点击重试')
      // Tapping pay without a loaded item must not reach the order call.
      await page.pay()
      expect(callsTo(page.calls, form.orderCall)).toEqual([])
    })
  })

  describe('paying', () => {
    it('covers the screen with "下单中。。" while the order is created, and takes it away after', async () => {
      let release!: () => void
      server.use(
        http.post(`*/api${form.orderCall}`, async () => {
          // Parks the order request until the test releases it, which holds the form in its
          // submitting state long enough to look at.
          await new Promise<void>((resolve) => (release = resolve))
          // Returning undefined passes the request on to the next matching handler, so the mock
          // backend still creates the order.
          return undefined
        }),
      )
      const page = await form.open()
      page.payButton().click()
      // The release function exists once the request has reached the handler. Calling it earlier
      // would fail.
      await vi.waitFor(() => expect(release).toBeTypeOf('function'))
      await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')?.textContent).toContain('下单中。。'))
      release()
      await page.settle()
      // Checkout takes the form's place in the page stack, so going back from it leads to the page
      // below and not to a form already submitted.
      expect(page.routes()).toEqual([form.below, CHECKOUT])
      // The toast element may stay in the document after closing, so either a missing or a hidden
      // one counts as gone.
      await vi.waitFor(() =>
        expect(document.querySelector<HTMLElement>('.van-toast--loading')?.style.display ?? 'none').toBe('none'),
      )
    })

    it('a refused order says why, creates no payment order and keeps the form as it was', async () => {
      server.use(http.post(`*/api${form.orderCall}`, () => fail(form.refusal, 500)))
      const page = await form.open()
      await page.plus()
      await page.pay()
      await waitForToasts([form.refusal])
      expect(callsTo(page.calls, PAYMENT_CALL)).toEqual([])
      expect(page.routes().at(-1)).toBe(form.route)
      // The quantity was raised before paying, so 2 shows that the form was not reset by the
      // refusal.
      expect(page.quantity()).toBe('2')
    })

    it('a refused payment order keeps the created order: the next tap only asks for its payment again', async () => {
      let refusals = 1
      server.use(
        http.post(`*/api${PAYMENT_CALL}`, () => {
          // The counter goes from 1 to 0 on the first call, which is refused. The second call
          // finds 0 and passes through to the mock backend.
          if (refusals-- > 0) return fail('支付通道繁忙，请稍后再试')
          return undefined
        }),
      )
      const page = await form.open()
      await page.pay()
      await waitForToasts(['支付通道繁忙，请稍后再试'])
      expect(page.routes().at(-1)).toBe(form.route)
      // Read from the mock backend's own rows: the order exists although its payment was refused.
      const created = orderRows()
      expect(created).toHaveLength(1)

      // The order now fixes its quantity and remark.
      expect(page.top().querySelector('.van-stepper__plus')!.classList.contains('van-stepper__plus--disabled')).toBe(
        true,
      )
      // The remark page must stay closed now, because the created order already carries its
      // remark. A toast explains why.
      tap(page.top(), '订单备注')
      await page.settle()
      expect(page.routes().at(-1)).toBe(form.route)
      await waitForToasts(['支付通道繁忙，请稍后再试', '订单已生成，请完成支付'])

      await page.pay()
      expect(callsTo(page.calls, form.orderCall)).toHaveLength(1)
      // Both payment requests name the same order, which proves the retry did not create a second
      // one.
      expect(callsTo(page.calls, PAYMENT_CALL).map((c) => c.body)).toEqual([
        { goodsOrderId: created[0]!.id },
        { goodsOrderId: created[0]!.id },
      ])
      expect(orderRows()).toHaveLength(1)
      expect(page.routes()).toEqual([form.below, CHECKOUT])
    })

    it('takes one tap per submission while its calls run', async () => {
      const page = await form.open()
      // Two clicks in the same turn leave Vue no time to re-render between them, so disabling the
      // button in the template would not be enough to stop the second.
      page.payButton().click()
      page.payButton().click()
      await page.settle()
      expect(callsTo(page.calls, form.orderCall)).toHaveLength(1)
      expect(callsTo(page.calls, PAYMENT_CALL)).toHaveLength(1)
      expect(page.routes()).toEqual([form.below, CHECKOUT])
      expect(orderRows()).toHaveLength(1)
      // The dropped tap is silent, so the user sees no message for it.
      expect(toastTexts()).toEqual([])
    })

    it('a call that fails outright takes the mask away and leaves the form usable', async () => {
      // A network error, unlike a refusal, brings no reply to read, so the form has to recover
      // from a failed request.
      server.use(http.post(`*/api${form.orderCall}`, () => Response.error()))
      const page = await form.open()
      await page.pay()
      expect(page.routes().at(-1)).toBe(form.route)
      expect(orderRows()).toEqual([])
      // Removes the failing handler and brings back the standing mock backend, so the same form
      // can now submit successfully.
      server.resetHandlers()
      await page.pay()
      expect(page.routes()).toEqual([form.below, CHECKOUT])
    })
  })
})
