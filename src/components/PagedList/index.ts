export { default } from './PagedList.vue'
export { LIST_EMPTY_STATES, LIST_OPTIONS } from './types'
export type { ListEmptyKind, ListEmptyState } from './types'
export { usePagedList } from '@/composables/use-paged-list'
export type {
  PagedList,
  PageQuery,
  PageData,
  PageReplyEnvelope,
  UsePagedListOptions,
} from '@/composables/use-paged-list'
