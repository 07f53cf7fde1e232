// The question the home page asks when it opens: is there a newer build? Apart from the rest of the update
// check, so the first screen carries only this.
import { api } from '@/api'
import type { LastVersion } from '@/api/modules/system'
import { APP_VERSION } from '@/app/version'
import { platformName } from '@/platform/system'
import { call } from '@/utils/call'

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
