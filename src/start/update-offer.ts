// What follows a check that found a newer build: the prompt, then the download and install on Android or the store elsewhere.
// Loaded only then, so the check itself stays small.
import type { LastVersion } from '@/api/modules/system'
import { setting } from '@/config'
import { showModal, toast } from '@/framework'
import { downloadFile, installPackage, openURL, quit, restart } from '@/platform/runtime'
import { webAddress } from '@/platform/webview'

export const UPDATE_TEXTS = {
  title: '提示',
  android: '有新版本可以更新，点击【确定】进行下载更新',
  store: '有新版本可以更新，点击【前往 app store】进行升级',
  untrusted: '更新包来源不可信，已取消更新',
  downloadFailed: '下载失败，请稍后重试',
  installFailed: '安装失败，请稍后重试',
} as const

/** What the page that runs the check shows while the Android package downloads. */
export interface DownloadView {
  start(): void
  progress(percent: number): void
  /** The package arrived whole; the install starts next. */
  downloaded(): void | Promise<void>
  /** The download or the install failed; the message follows. */
  failed(): void | Promise<void>
}

/** Only an https address on the configured update host is downloaded and installed. */
export function isTrustedPackage(url: string, host: string = setting(import.meta.env.VITE_UPDATE_HOST)): boolean {
  if (!host) return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.host.toLowerCase() === host.toLowerCase()
  } catch {
    return false
  }
}

async function downloadAndInstall(url: string, view: DownloadView): Promise<void> {
  if (!url) return
  if (!isTrustedPackage(url)) {
    void toast(UPDATE_TEXTS.untrusted)
    return
  }
  view.start()
  let path = ''
  try {
    const result = await downloadFile(url, { onProgress: (percent) => view.progress(percent) })
    if (result.statusCode === 200) path = result.tempFilePath
  } catch (reason) {
    console.debug('update download', reason)
  }
  if (!path) {
    await view.failed()
    void toast(UPDATE_TEXTS.downloadFailed)
    return
  }
  await view.downloaded()
  try {
    await installPackage(path, { force: false })
  } catch (reason) {
    console.debug('update install', reason)
    await view.failed()
    void toast(UPDATE_TEXTS.installFailed)
    return
  }
  restart()
}

function openStore(url: string): void {
  const address = webAddress(url)
  if (!address) {
    console.debug('update address not opened', url)
    return
  }
  try {
    openURL(address)
  } catch (reason) {
    console.debug('update address not opened', reason)
  }
}

/** Offers the update the check found: the prompt, then the download (Android) or the store's address. */
export async function offerUpdate(latest: LastVersion, android: boolean, download: DownloadView): Promise<void> {
  const { confirm } = await showModal({
    title: UPDATE_TEXTS.title,
    content: android ? UPDATE_TEXTS.android : UPDATE_TEXTS.store,
  })
  if (!confirm) {
    if (latest.forceUpdate === 1) quit()
    return
  }
  const url = typeof latest.downloadUrl === 'string' ? latest.downloadUrl.trim() : ''
  if (android) await downloadAndInstall(url, download)
  else openStore(url)
}
