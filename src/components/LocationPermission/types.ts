import type { PagePath, PageUrl } from '@/framework'

export interface LocationPermissionEmits {
  /**
   * With true: the user asked to be located and no map is pending.
   * Without a value: a pending map page is about to open, or the dialog closed while one was pending.
   */
  (event: 'comfire', located?: true): void
}

/** What a host page reaches through its reference. */
export interface LocationPermissionInstance {
  /** Opens the dialog unless the quiet time runs; `auto` hides the manual city choice. */
  init: (auto?: boolean) => void
  /** Opens the map page at `address` once a position is known, asking for one when allowed. */
  goMap: (address: PageUrl) => void
}

export const LOCATION_PERMISSION_TEXTS = {
  title: '还不知道你在哪',
  content: '开启定位权限后，栩禾将为您提供更好的服务～',
  confirm: '快速开启定位',
  manual: '手动选择城市',
} as const

export const CITY_PICKER_ROUTE: PagePath = 'subpackages/citySelect/index'
