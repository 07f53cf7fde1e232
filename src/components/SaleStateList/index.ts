export { default } from './SaleStateList.vue'
export type { SaleStateListEmits, SaleStateListProps } from './types'
