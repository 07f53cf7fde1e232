// What the goods and package order forms share: the quantity, the remark handed back by the remark page, and
// the order that, once made, fixes them; paying makes that order once, then a payment order for the checkout.
import { computed, ref } from 'vue'
import { api, type Envelope } from '@/api'
import { ORDER_REMARK_KEY } from '@/domain/order'
import { navigateTo, redirectTo, toast } from '@/framework'
import { storage } from '@/platform/storage'
import { call, type CallPolicy } from '@/utils'

export const ORDER_LOADING = '下单中。。'
// Once the order exists its details are fixed: only its payment is asked for again.
export const ORDER_FIXED = '订单已生成，请完成支付'
const ORDER_FAILED = '下单失败，请稍后重试'

export function useOrderForm() {
  const goodNum = ref(1)
  const remark = ref('')
  /** The order a refused payment-order creation left behind; the next tap pays it instead of ordering again. */
  const createdOrderId = ref('')
  const orderFixed = computed(() => createdOrderId.value !== '')

  /** The remark the remark page left, taken once; an empty text is a remark cleared. */
  function takeRemark() {
    const handed = storage.get(ORDER_REMARK_KEY)
    if (handed === undefined) return
    storage.remove(ORDER_REMARK_KEY)
    if (typeof handed === 'string' && !orderFixed.value) remark.value = handed
  }

  /** A whole quantity of at least 1; anything else keeps the one before. */
  function changeNum(value: unknown) {
    const num = Math.floor(Number(value))
    if (value === '' || !Number.isFinite(num) || num < 1) return
    goodNum.value = num
  }

  /** Runs a change of the order's details, or says they are fixed once the order exists. */
  function unlessFixed(change: () => unknown) {
    if (orderFixed.value) {
      void toast(ORDER_FIXED)
      return
    }
    void change()
  }

  function goRemark() {
    unlessFixed(() => navigateTo(`/subpackages/order/orderRemark?remark=${encodeURIComponent(remark.value)}`))
  }

  /**
   * Makes the order with `create` unless one was made before, then its payment order, and replaces the form
   * with the checkout of that payment order. `policy` says how both replies count as a success.
   */
  async function orderAndPay(
    create: () => Promise<Envelope<{ id: string } | null>>,
    policy: Pick<CallPolicy, 'accept'> = {},
  ) {
    if (!orderFixed.value) {
      const order = await call(create(), { ...policy, loading: ORDER_LOADING })
      if (order === undefined) return
      if (!order?.id) {
        void toast(ORDER_FAILED)
        return
      }
      createdOrderId.value = String(order.id)
    }
    const payment = await call(api.orderInfo.addOrderPayment({ goodsOrderId: createdOrderId.value }), {
      ...policy,
      loading: ORDER_LOADING,
    })
    if (payment === undefined) return
    if (!payment?.id) {
      void toast(ORDER_FAILED)
      return
    }
    await redirectTo(`/subpackages/bank/pay?orderId=${encodeURIComponent(String(payment.id))}`)
  }

  return { goodNum, remark, orderFixed, takeRemark, changeNum, unlessFixed, goRemark, orderAndPay }
}
