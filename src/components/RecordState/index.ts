export { default } from './RecordState.vue'
export type { ReadState, RecordStateEmits, RecordStateProps } from './types'
