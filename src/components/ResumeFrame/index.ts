export { default } from './ResumeFrame.vue'
export type { ResumeFrameEmits, ResumeFrameProps } from './types'
