export { default } from './Empty.vue'
export { EMPTY_PICTURES, EMPTY_DEFAULT_TEXT } from './types'
export type { EmptyProps, EmptyType } from './types'
