// What the buyer's order pages share: the first line of an order and the state names of "vk_orderState".
import { ref } from 'vue'
import type { OrderInfo, OrderItem, TrackInfo } from '@/api/modules/orderInfo'
import { ORDER_STATE_DICTIONARY, ORDER_TYPE } from '@/domain/order'
import type { PageUrl } from '@/framework'
import { call, utils, type DictOption } from '@/utils'

/** The line the screens show: the first of the order. */
export const firstLine = (order: Pick<OrderInfo, 'orderItemList'> | null | undefined): OrderItem =>
  order?.orderItemList?.[0] ?? {}

/** The courier track's steps as the step list shows them, in the order the courier gives them. */
export const trackSteps = (track: TrackInfo | null | undefined): { title: string; description: string }[] =>
  (Array.isArray(track?.data) ? track.data : []).map((entry) => ({ title: entry.context, description: entry.time }))

/** The detail page of an order: courses have their own. */
export const orderDetailUrl = (order: Pick<OrderInfo, 'id' | 'orderType'>): PageUrl =>
  Number(order.orderType) === ORDER_TYPE.course
    ? `/subpackages/order/courseDetail?id=${encodeURIComponent(order.id)}`
    : `/subpackages/order/orderDetail?id=${encodeURIComponent(order.id)}`

export const appraiseUrl = (id: string): PageUrl => `/subpackages/order/appraise?id=${encodeURIComponent(id)}`

/** The state names (the buyer's unless another dictionary is named), loaded once per page; a name shows once both the order and the dictionary are there. */
export function useOrderStateNames(dictionary: string = ORDER_STATE_DICTIONARY.buyer) {
  const options = ref<DictOption[]>([])
  void call(utils.getDicts(dictionary), { refused: 'silent' }).then((found) => (options.value = found ?? []))
  return {
    options,
    nameOf: (state: unknown) =>
      state === undefined || state === null ? '' : utils.selectDictLabel(options.value, state),
  }
}

/** One row of a titled block of labels and values; a row without a value is left out. */
export interface InfoRow {
  label: string
  value: string | number | null | undefined
  /** The value in the app's red (a discount, a total). */
  accent?: boolean
  /** Shown also without a value. */
  always?: boolean
}
