export { default } from './PayPassword.vue'
export type { PayPasswordEmits, PayPasswordProps } from './types'
