// App foundation: version check and firm invitation codes.
import { GET, POST } from '../http'
import type { DictionaryEntry } from './dictionary'

export interface LastVersion {
  versionCode: number
  versionName?: string
  /** 1: declining the update closes the app. */
  forceUpdate: number
  downloadUrl: string
}

export const system = {
  lastVersion: GET<{ platform: string | null }, LastVersion>('/system/lastVersion'),
  getInvitationCode: GET<void, string>('/system/getInvitationCode'),
  checkInvitationCode: POST<{ code: string; referenceId: string }, unknown>('/system/checkInvitationCode'),
  // Declared by the backend; no screen calls these.
  login: POST<Record<string, unknown>, unknown>('/v1/system/login'),
  getDictionaryTree: GET<{ code: string }, DictionaryEntry[]>('/dictionary/getDictionaryTree'),
  getPrivacy: GET<void, unknown>('/system/getPrivacy'),
}
