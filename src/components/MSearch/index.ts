export { default } from './mSearch.vue'
export { SEARCH_MAX_LENGTH } from './types'
export type { MSearchProps, MSearchEmits } from './types'
