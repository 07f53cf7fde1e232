import { cdnBaseUrl } from '@/config'

/** The list view's options, the same on every list screen. Distances are in pixels. */
export const LIST_OPTIONS = {
  pullingText: '下拉刷新',
  loosingText: '释放更新',
  refreshingText: '加载中 ...',
  pullDistance: 80,
  loadingText: '加载中 ...',
  finishedText: '-- 没有更多数据 --',
  loadOffset: 80,
  errorText: '加载失败，点击重试',
  backToTop: {
    image: `${cdnBaseUrl}/velkor/app/icon/top.png`,
    threshold: 1000,
  },
} as const

export interface ListEmptyState {
  image: string
  tip: string
}

/** Empty states of the list view: the common one, and the address book's own. */
export const LIST_EMPTY_STATES = {
  default: { image: `${cdnBaseUrl}/velkor/app/icon/empty.png`, tip: '~ 空空如也 ~' },
  address: { image: `${cdnBaseUrl}/velkor/app/location.png`, tip: '暂无收货地址' },
} as const satisfies Record<string, ListEmptyState>

export type ListEmptyKind = keyof typeof LIST_EMPTY_STATES
