export { default } from './tIndexAddress.vue'
export { T_INDEX_ADDRESS_TEXTS } from './types'
export type { TIndexAddressProps, TIndexAddressEmits, TIndexAddressInstance } from './types'
