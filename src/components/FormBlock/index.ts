export { default } from './FormBlock.vue'
export type { FormBlockProps } from './types'
