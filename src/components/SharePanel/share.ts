import { cdnBaseUrl } from '@/config'
import { h5BaseUrl } from '@/settings/h5-site'
import wechat from '@/static/share/wechat.svg'
import moments from '@/static/share/moments.svg'
import type { ShareTarget } from './types'

/** The panel's two menus, WeChat chat and moments. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: '微信好友', icon: wechat, scene: 'WXSceneSession' },
  { name: '微信朋友圈', icon: moments, scene: 'WXSceneTimeline' },
]

export const SHARE_CANCEL_TEXT = '取消分享'

/** The H5 site's address of an app page ("/subpackages/x/y?…"); without a configured site, an address into this one. */
export function shareHref(pageUrl: string): string {
  const site = h5BaseUrl().replace(/\/+$/, '')
  return site ? `${site}/#${pageUrl}` : `#${pageUrl}`
}

/** The app logo every share shows. */
export const shareLogo = (): string => `${cdnBaseUrl}/velkor/app/logo/logo.png`
