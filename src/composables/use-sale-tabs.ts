import { computed, ref } from 'vue'
import type { Envelope } from '@/api'
import type { GoodsSellFilter } from '@/api/modules/firmInfo'
import { call } from '@/utils'

export const ON_SALE: GoodsSellFilter = 1
const SHORT_OF_STOCK: GoodsSellFilter = 2
const TABS: readonly { name: string; value: GoodsSellFilter }[] = [
  { name: '上架中', value: ON_SALE },
  { name: '已下架', value: -1 },
  { name: '库存不足', value: SHORT_OF_STOCK },
]

/** The sale-state tabs of the firm's goods and packages; the last one shows how many are short of stock. */
export function useSaleTabs() {
  const shortOfStock = ref(0)
  const tabs = computed(() =>
    TABS.map((t) => ({
      value: t.value,
      label: t.value === SHORT_OF_STOCK ? `${t.name} (${shortOfStock.value})` : t.name,
    })),
  )

  /** Shows the count the backend gives; a refused or failed count leaves the one shown, quietly. */
  function countShortOfStock(request: Promise<Envelope<number>>) {
    void call(request, { refused: 'silent', failed: 'silent' }).then((count) => {
      if (count !== undefined) shortOfStock.value = Number(count) || 0
    })
  }

  return { tabs, countShortOfStock }
}
