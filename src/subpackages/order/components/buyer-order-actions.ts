// What the buyer does on a goods or course order's detail: the state changes, payment, deletion, appraisal.
import type { Ref } from 'vue'
import { api, type Envelope } from '@/api'
import { useAction } from '@/composables/use-action'
import { emit, navigateTo, redirectTo, showModal, toast, usePageContext } from '@/framework'
import { call } from '@/utils'
import { appraiseUrl } from './order-view'

export async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ title: '提示', content })).confirm
}

/** Opens the payment of the order; a reply without a payment says so and stays. */
export async function startPayment(goodsOrderId: string, loading?: string): Promise<void> {
  const payment = await call(api.orderInfo.addOrderPayment({ goodsOrderId }), { loading, accept: 'code' })
  if (payment === undefined) return
  if (!payment?.id) {
    void toast('支付订单创建失败，请稍后重试')
    return
  }
  await redirectTo(`/subpackages/bank/pay?orderId=${encodeURIComponent(String(payment.id))}`)
}

export function useBuyerOrderActions(id: Ref<string>, reload: () => Promise<unknown>) {
  const page = usePageContext()
  /** After the question: the change, the detail read again whatever the answer, the list below told on a success. */
  const change = (question: string, send: () => Promise<Envelope<unknown>>, loading: string) =>
    useAction(async () => {
      if (!(await confirmed(question))) return
      const done = await call(send(), { loading, success: '操作成功' })
      await reload()
      if (done !== undefined) emit('refreshData')
    })

  const deleteOrder = useAction(async () => {
    if (!(await confirmed('是否确认删除订单，删除后无法查看'))) return
    const done = await call(api.orderInfo.deleteOrderInfo({ idList: [id.value] }), {
      success: '删除成功',
      refused: (refusal) => void toast(refusal.message || '删除失败'),
    })
    if (done !== undefined) page?.back()
  })

  return {
    change,
    cancelOrder: change('是否取消订单', () => api.orderInfo.cancel({ id: id.value }), '取消中。。。'),
    deleteOrder,
    appraise: () => void navigateTo(appraiseUrl(id.value)),
  }
}
