// The offer of a newer build: the home page's, once findUpdate found one as the page opened, and the settings
// page's check on demand. Small: the prompt and the download code load only when a newer build is announced.
import type { LastVersion } from '@/api/modules/system'
import { platformName } from '@/platform/system'
import { findUpdate } from './latest-version'
import type { DownloadView } from './update-offer'

export type { DownloadView } from './update-offer'

export interface UpdateCheckView {
  /** The installed version is not older than the announced one. */
  upToDate?: () => void
  download: DownloadView
}

/** Offers an update that `findUpdate` found: the prompt, then the download or the store. */
export async function offerFound(latest: LastVersion, download: DownloadView): Promise<void> {
  const { offerUpdate } = await import('./update-offer')
  await offerUpdate(latest, platformName() === 'android', download)
}

/** Compares the installed build with the backend's for this platform and offers the update. */
export async function checkForUpdate(view: UpdateCheckView): Promise<void> {
  const latest = await findUpdate()
  if (latest) await offerFound(latest, view.download)
  else if (latest === null) view.upToDate?.()
}
