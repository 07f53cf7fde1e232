import type { ShareScene } from '@/platform/share'
import type { ShareContent } from '@/utils'

export type { ShareContent }

export interface SharePanelProps {
  /** `type` 0, the H5 address of the shared page, title, summary and picture. */
  content: ShareContent
}

export interface ShareTarget {
  name: string
  icon: string
  scene: ShareScene
}
