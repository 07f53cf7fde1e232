import type { GoodsSellFilter } from '@/api/modules/firmInfo'
import type { PagedList } from '@/composables/use-paged-list'

export interface SaleStateListProps {
  /** The sale-state tabs of useSaleTabs. */
  tabs: readonly { value: GoodsSellFilter; label: string }[]
  /** The state the list shows. */
  active: GoodsSellFilter
  /** The page's list from useManagedList. */
  list: PagedList<unknown>
  /** The add button's name ("添加产品"). */
  addLabel: string
}

export interface SaleStateListEmits {
  (e: 'select', sell: GoodsSellFilter): void
  (e: 'add'): void
}
