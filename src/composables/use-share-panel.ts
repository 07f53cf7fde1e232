import { ref, type Ref } from 'vue'
import { onBackPress, onNavigationBarButtonTap } from '@/framework'

export interface SharePanelOptions {
  /** Whether the title bar's "share" button opens the panel (default true). */
  titleButton?: boolean
  /** Whether there is anything to share yet; the button does nothing until then. */
  ready?: () => boolean
}

/**
 * The page's share panel, bound as `<SharePanel v-model:show="sharing" …>`: the back key closes an open panel first
 * and keeps the page.
 */
export function useSharePanel({ titleButton = true, ready = () => true }: SharePanelOptions = {}): Ref<boolean> {
  const sharing = ref(false)
  if (titleButton)
    onNavigationBarButtonTap(({ id }) => {
      if (id === 'share' && ready()) sharing.value = true
    })
  onBackPress(() => {
    if (!sharing.value) return false
    sharing.value = false
    return true
  })
  return sharing
}
