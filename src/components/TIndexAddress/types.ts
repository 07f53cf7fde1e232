import type { CityEntry } from '@/location/city'

export interface TIndexAddressProps {
  /** Shows the current-location section above the hot cities. */
  showLocation?: boolean
}

export interface TIndexAddressEmits {
  (event: 'select', entry: CityEntry): void
  /** The user tapped "重新定位". */
  (event: 'getLocation'): void
}

export interface TIndexAddressInstance {
  /** Shows the name as the current location and looks up its entry. */
  fixedPosition: (name: string) => void
}

export const T_INDEX_ADDRESS_TEXTS = {
  current: '当前位置',
  relocate: '重新定位',
  hot: '热门城市',
} as const
