/*
 * Checks the tab list of `useSaleTabs`, above all the short-of-stock count shown in the last
 * label. Requests are handed to `countShortOfStock` as promises, and the labels are read after
 * `settle` has let them finish. A count from a refused or failed request must leave the former
 * label and raise no toast.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { Envelope } from '@/api'
import { useSaleTabs } from '@/composables/use-sale-tabs'
import { settle } from '../helpers/mount'
import { toastTexts } from '../helpers/toasts'

const reply = (success: boolean, data: unknown): Promise<Envelope<number>> =>
  Promise.resolve({ success, code: success ? 200 : 500, message: success ? '' : '统计失败', data: data as number })

/**
 * The effect scope lets the composable run without a component. `labels` and `values` read
 * `tabs.value` at each call, so they give the state of that moment.
 */
function tabs() {
  const scope = effectScope()
  const sale = scope.run(() => useSaleTabs())!
  return {
    ...sale,
    labels: () => sale.tabs.value.map((t) => t.label),
    values: () => sale.tabs.value.map((t) => t.value),
  }
}

describe('useSaleTabs', () => {
  it('offers on sale, taken off and short of stock, counting 0 before any count', () => {
    const sale = tabs()
    expect(sale.values()).toEqual([1, -1, 2])
    expect(sale.labels()).toEqual(['上架中', '已下架', '库存不足 (0)'])
  })

  it.each([
    ['a number', reply(true, 3), '库存不足 (3)'],
    ['a numeric text', reply(true, '7'), '库存不足 (7)'],
    ['no number', reply(true, null), '库存不足 (0)'],
  ])('a count of %s shows in the last tab', async (_case, request, label) => {
    const sale = tabs()
    sale.countShortOfStock(request)
    await settle()
    expect(sale.labels()[2]).toBe(label)
  })

  // These requests are functions because a promise rejected while the table is built would have no
  // handler yet and be reported as an unhandled rejection.
  it.each([
    ['refused', () => reply(false, 9)],
    ['failed', () => Promise.reject(new Error('网络异常'))],
  ])('a %s count keeps the count shown and says nothing', async (_case, request) => {
    const sale = tabs()
    sale.countShortOfStock(reply(true, 4))
    await settle()

    sale.countShortOfStock(request())
    await settle()

    expect(sale.labels()[2]).toBe('库存不足 (4)')
    expect(toastTexts()).toEqual([])
  })
})
