export { default } from './InterviewCard.vue'
export type { InterviewCardProps } from './types'
