// Handing the user over to another app on the device (the Alipay app, WeChat) by a link of that app's scheme.
// In a browser both ways go through the page's address: the browser passes the link to the app that owns the scheme.

// Schemes of the apps the wallet hands payments to; web addresses are allowed too.
const APP_SCHEMES = ['alipays:', 'alipay:', 'weixin:']

/** The link when it is a web address or a link into one of the known apps, else null. */
export function appLink(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase()
  if (!scheme) return null
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/]/i.test(text) ? text : null
  return APP_SCHEMES.includes(scheme) ? text : null
}

function go(url: unknown): boolean {
  const link = appLink(url)
  if (link === null) return false
  globalThis.location?.assign(link)
  return true
}

/** Opens a link as an outside address (on Android the system picks the app for it). False when it was refused. */
export function openOutsideLink(url: unknown): boolean {
  return go(url)
}

/** Launches the application that handles `action` (on iOS, a link of its scheme). False when it was refused. */
export function launchApp(options: { action: unknown }): boolean {
  return go(options.action)
}
