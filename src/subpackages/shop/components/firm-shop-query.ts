// The query of the firm's own shops, as the shop list and the shop chooser send it.
import type { StoreQuery } from '@/api/modules/store'

export type FirmShopQuery = StoreQuery & { firmInfoId: string; name: string }

/** Page 1 of ten, no name filter; the page fills in the firm before it asks. */
export const firmShopQuery = (): FirmShopQuery => ({
  firmInfoId: '',
  name: '',
  pageNumber: 1,
  pageSize: 10,
  classify: 1,
  type: null,
})
