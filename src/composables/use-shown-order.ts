// The order a detail page names by its "id", read again on every show.
import { ref } from 'vue'
import { api } from '@/api'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { onLoad, onShow } from '@/framework'
import { call } from '@/utils'
import { useLatest } from './use-latest'

/**
 * `then` runs with each order read; `current()` tells whether that read is still the latest, so a follow-up call
 * it starts can drop a late reply. A reply of an earlier read that arrives late is dropped, with its `then`.
 * `load()` resolves once `then` has, with the order, or undefined when the read failed or was overtaken.
 */
export function useShownOrder(then?: (order: OrderInfo, current: () => boolean) => unknown) {
  const id = ref('')
  const orderInfo = ref<OrderInfo | null>(null)
  const latest = useLatest()

  async function load(): Promise<OrderInfo | undefined> {
    const current = latest.begin()
    const order = await call(api.orderInfo.getOrderInfoDetail({ id: id.value }))
    if (!current() || !order) return undefined
    orderInfo.value = order
    await then?.(order, current)
    return order
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(() => void load())

  return { id, orderInfo, load }
}
