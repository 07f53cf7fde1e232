// App foundation: version check and firm invitation codes.
import { GET, POST } from '../http'
import type { DictionaryEntry } from './dictionary'
import { firstScreenCalls } from '../first-screen'

export interface LastVersion {
  versionCode: number
  versionName?: string
  /** 1: declining the update closes the app. */
  forceUpdate: number
  downloadUrl: string
}

export const system = {
  ...firstScreenCalls.system,
  getInvitationCode: GET<void, string>('/system/getInvitationCode'),
  checkInvitationCode: POST<{ code: string; referenceId: string }, unknown>('/system/checkInvitationCode'),
  // Declared by the backend; no screen calls these.
  login: POST<Record<string, unknown>, unknown>('/v1/system/login'),
  getDictionaryTree: GET<{ code: string }, DictionaryEntry[]>('/dictionary/getDictionaryTree'),
  getPrivacy: GET<void, unknown>('/system/getPrivacy'),
}
