// Sharing to WeChat. A browser cannot reach WeChat directly: it offers the system share sheet
// when there is one, and otherwise copies the link so the user can paste it.
import { setClipboardData } from './clipboard'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareMessage {
  scene: ShareScene
  type: number
  title?: string
  summary?: string
  href?: string
  mediaUrl?: string
  imageUrl?: string
}

export async function share(message: ShareMessage): Promise<void> {
  const nav = globalThis.navigator
  if (typeof nav?.share === 'function') {
    await nav.share({ title: message.title, text: message.summary, url: message.href })
    return
  }
  if (message.href) await setClipboardData(message.href)
}
