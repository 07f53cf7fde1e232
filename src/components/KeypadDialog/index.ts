export { default } from './KeypadDialog.vue'
export type { KeypadDialogEmits, KeypadDialogInstance, KeypadDialogProps } from './types'
