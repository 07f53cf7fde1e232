export { default } from './PayPopup.vue'
export { default as NumKeyboard } from './NumKeyboard.vue'
export { default as BankSelect } from './BankSelect.vue'
export { default as AmountCells } from './AmountCells.vue'
export type {
  BankSelectType,
  CardRow,
  CheckCodeEvent,
  CheckPasswordEvent,
  PayPopupInstance,
  PayPopupProps,
} from './types'
