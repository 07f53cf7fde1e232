import { reactive } from 'vue'
import { api } from '@/api'
import type { FirmGoodsQuery, GoodsSellFilter } from '@/api/modules/firmInfo'
// A package row is a goods row with the package's fields: the one row type serves both lists.
import type { StorePackage } from '@/api/modules/store'
import { onLoad, usePageEvent } from '@/framework'
import { useFirm } from './use-firm'
import { useManagedList } from './use-managed-list'
import { ON_SALE, useSaleTabs } from './use-sale-tabs'

/** Mall goods, or the goods packages of the firm's shops (optionally of one shop, the query's `storeId`). */
export type FirmGoodsKind = 'goods' | 'packages'

/**
 * The firm's own goods or packages by sale state, for `SaleStateList`: on load the first tab, the short-of-stock
 * count (asked once per opening; tab changes and toggles leave it) and page 1; "refreshData" reloads the list.
 */
export function useFirmGoods(kind: FirmGoodsKind) {
  const firm = useFirm()
  const packages = kind === 'packages' ? ({ classification: 3 } as const) : {}
  // The backend pages by itself; `pageSize` only serves the list behaviour and is not sent.
  const query = reactive<FirmGoodsQuery & { pageSize: number }>({
    firmId: '',
    ...(kind === 'packages' ? { storeId: undefined, ...packages } : {}),
    sell: ON_SALE,
    pageNumber: 1,
    pageSize: 10,
  })
  const { tabs, countShortOfStock } = useSaleTabs()
  const { list, reload, choose } = useManagedList<StorePackage, typeof query>({
    query,
    firmKey: 'firmId',
    load: ({ pageSize: _unsent, ...filter }) => api.firmInfo.getFirmGoods(filter),
  })

  onLoad((options) => {
    if (kind === 'packages') query.storeId = options.storeId || undefined
    query.firmId = firm.id()
    query.sell = ON_SALE
    void firm.ask(async (firmId) => countShortOfStock(api.firmInfo.getOutOfStockNumber({ firmId, ...packages })))
    reload()
  })

  usePageEvent('refreshData', reload)

  const chooseTab = (sell: GoodsSellFilter) => choose('sell', sell)

  return { query, tabs, list, reload, chooseTab }
}
