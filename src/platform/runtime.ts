// The app runtime: installed version, opening outside addresses, downloading and installing a package, restarting, quitting.
import { MANIFEST } from '@/app/manifest'
import { networkTimeout } from '@/config'

export interface AppVersion {
  name: string
  code: number
}

/** The installed version, which the update check compares with the backend's. */
export const appVersion: AppVersion = { name: MANIFEST.versionName, code: MANIFEST.versionCode }

/** Opens an address outside the app (a new browser tab on the web). */
export function openURL(url: string): void {
  globalThis.window?.open(url, '_blank', 'noopener')
}

/** Closes the app. A web page cannot close its own tab, so the browser build does nothing. */
export function quit(): void {}

export interface DownloadOptions {
  /** Called with the percentage received so far (0 to 100), whenever it grows. */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  /** The downloaded file as a temporary local address; empty when the status was not 200. */
  tempFilePath: string
}

/** Downloads a file with progress. Rejects when no reply arrives in time or the transfer breaks off. */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const abort = new AbortController()
  // The time-out covers the wait for the reply; a large package may take longer to arrive than that.
  const timer = setTimeout(() => abort.abort(new Error('download timed out')), networkTimeout.downloadFile)
  let response: Response
  try {
    response = await fetch(url, { signal: abort.signal })
  } finally {
    clearTimeout(timer)
  }
  if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
  const total = Number(response.headers.get('Content-Length')) || 0
  const chunks: Uint8Array[] = []
  let received = 0
  let reported = -1
  const report = (percent: number) => {
    if (percent <= reported) return
    reported = percent
    options.onProgress?.(percent)
  }
  const reader = response.body?.getReader()
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      if (total > 0) report(Math.min(100, Math.floor((received / total) * 100)))
    }
  } else {
    chunks.push(new Uint8Array(await response.arrayBuffer()))
  }
  report(100)
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream'
  return { statusCode: 200, tempFilePath: URL.createObjectURL(new Blob(chunks as BlobPart[], { type })) }
}

export interface InstallOptions {
  /** Install over a newer or equal version too. */
  force?: boolean
}

/**
 * Installs a downloaded package. A browser cannot install one itself: it hands the file to its downloads,
 * from where the phone's system installs it.
 */
export async function installPackage(path: string, _options: InstallOptions = {}): Promise<void> {
  const doc = globalThis.document
  if (!doc?.body || !path) throw new Error('nothing to install')
  const link = doc.createElement('a')
  link.href = path
  link.download = `${MANIFEST.name}.apk`
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
}

/**
 * Starts the app again after an update. In a browser nothing was replaced in place (the package went to the
 * downloads), and reloading would only offer the same update again, so the page goes on.
 */
export function restart(): void {}
