export { default } from './fixedTop.vue'
export { FIXED_TOP_GAP } from './types'
export type { FixedTopProps } from './types'
