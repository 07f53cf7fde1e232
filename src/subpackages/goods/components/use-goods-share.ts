// The goods' share panel: its two ways to share, and the back key that closes it first and keeps the page.
import { ref } from 'vue'
import { onBackPress } from '@/framework'
import { utils, type ShareContent } from '@/utils'

export const SHARE_OPTIONS = [
  { name: '微信好友', icon: 'wechat' },
  { name: '微信朋友圈', icon: 'wechat-moments' },
]

/** `content` is read when an option is chosen, so the share carries what the page shows then. */
export function useGoodsShare(content: () => ShareContent) {
  const shown = ref(false)

  onBackPress(() => {
    if (!shown.value) return false
    shown.value = false
    return true
  })

  function open() {
    shown.value = true
  }

  function select(_option: unknown, index: number) {
    const shared = content()
    if (index === 0) utils.shareWechat(shared)
    else utils.shareWechatMoments(shared)
    shown.value = false
  }

  return { shown, open, select }
}
