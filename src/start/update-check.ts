// The update check of the home page (when it opens) and of the settings page (on demand). Small: the prompt
// and the download code load only when a newer build is announced.
import { api } from '@/api'
import { APP_VERSION } from '@/app/version'
import { platformName } from '@/platform/system'
import { call } from '@/utils/call'
import type { LastVersion } from '@/api/modules/system'
import type { DownloadView } from './update-offer'

export type { DownloadView } from './update-offer'

export interface UpdateCheckView {
  /** The installed version is not older than the announced one. */
  upToDate?: () => void
  download: DownloadView
}

/**
 * The backend's announcement for this platform when it is newer than the installed build, null when the
 * installed build is not older, undefined when the backend gave no answer.
 */
export async function findUpdate(): Promise<LastVersion | null | undefined> {
  const latest = await call(api.system.lastVersion({ platform: platformName() }), {
    refused: 'silent',
    failed: 'silent',
  })
  if (!latest) return undefined
  const latestCode = Number(latest.versionCode)
  // A reply without a build number announces nothing newer.
  return Number.isFinite(latestCode) && APP_VERSION.code < latestCode ? latest : null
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
