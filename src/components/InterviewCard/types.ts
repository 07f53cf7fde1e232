import type { statusTone } from '@/domain/interview'

export interface InterviewCardProps {
  /** The state in the words of the caller's list. */
  word: string
  /** Green for a pass, red for a refusal, orange otherwise. */
  tone: ReturnType<typeof statusTone>
}
