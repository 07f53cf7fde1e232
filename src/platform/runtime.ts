// The app runtime: installed version, opening outside addresses, quitting.
import { MANIFEST } from '@/app/manifest'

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
