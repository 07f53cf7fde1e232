export { default } from './ApplicationCard.vue'
export type { ApplicationCardProps } from './types'
