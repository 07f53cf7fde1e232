// The app's location authorisation and the system settings: small, so the first screen can check them
// without carrying the locating code.

/** The app's location authorisation, in the terms of the phone's per-app settings. */
export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'

/** In a browser: the state of the "geolocation" permission, when the browser can tell. */
export async function locationAuthorization(): Promise<LocationAuthorization> {
  const permissions = globalThis.navigator?.permissions
  if (!permissions?.query) return 'not determined'
  try {
    const status = await permissions.query({ name: 'geolocation' })
    if (status.state === 'granted') return 'authorized'
    if (status.state === 'denied') return 'denied'
    return 'not determined'
  } catch {
    return 'not determined'
  }
}

/**
 * Opens the system's location settings; false when it cannot. A web page has no way to open them,
 * so the browser build gives false and the caller tells the user where to allow locating instead.
 */
export function openLocationSettings(): boolean {
  return false
}

/** Whether a failed position request was refused (by the user or the browser), not merely without a fix. */
export function isLocationDenied(reason: unknown): boolean {
  // GeolocationPositionError.PERMISSION_DENIED; the class itself is missing outside browsers.
  return Boolean(reason) && typeof reason === 'object' && (reason as { code?: unknown }).code === 1
}
