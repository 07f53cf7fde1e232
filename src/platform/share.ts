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

/** What became of a share: handed to the system share sheet, closed there by the user, the link copied, or none of these. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed'

/** A link without a site address ("#/…") points into this site as it is served. */
function absolute(href: string): string {
  if (/^https?:\/\//i.test(href)) return href
  const here = globalThis.location?.href
  if (!here) return href
  try {
    return new URL(href, here.split('#')[0]).href
  } catch {
    return href
  }
}

export async function share(message: ShareMessage): Promise<ShareOutcome> {
  const nav = globalThis.navigator
  const href = message.href ? absolute(message.href) : undefined
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: message.title, text: message.summary, url: href })
      return 'shared'
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled'
      // Refused by the browser (no share target, not allowed here): copying still works.
    }
  }
  if (href && (await setClipboardData(href))) return 'copied'
  return 'failed'
}
