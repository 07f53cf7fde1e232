// System information of the device the app runs on.

/** Platform names the backend knows ("android", "ios"); "web" for a desktop browser. */
export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(userAgent: string = globalThis.navigator?.userAgent ?? ''): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS reports itself as a Mac; a touch screen gives it away.
  if (/macintosh/i.test(userAgent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'web'
}

/** How the app is running: "app" inside the native shell, "web" in a browser. */
export type RuntimeKind = 'app' | 'web'

/** This build runs in a browser. */
export const runtimeKind: RuntimeKind = 'web'

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** Height of the system status bar; a browser draws none over the page. */
  statusBarHeight: number
}

export function windowInfo(): WindowInfo {
  const win = globalThis.window
  return {
    windowWidth: win?.innerWidth ?? 0,
    windowHeight: win?.innerHeight ?? 0,
    pixelRatio: win?.devicePixelRatio ?? 1,
    statusBarHeight: 0,
  }
}
