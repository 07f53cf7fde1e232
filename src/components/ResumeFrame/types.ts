import type { ShareContent } from '@/components/SharePanel'

export interface ResumeFrameProps {
  /** Whether the firm keeps the candidate; the star and its word ("已" + `followWord`) follow it. */
  followed: boolean
  /** The star's word while not kept: "关注" or "收藏". */
  followWord: string
  /** What the share panel hands on. */
  share: ShareContent
}

export interface ResumeFrameEmits {
  /** The star was tapped. */
  (e: 'follow'): void
}
