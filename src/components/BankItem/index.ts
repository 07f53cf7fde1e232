export { default } from './BankItem.vue'
export type { BankItemCard, BankItemProps } from './types'
