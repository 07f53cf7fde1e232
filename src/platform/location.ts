// Location: the app's authorisation, the current position with reverse geocoding, the system settings.
import { apiBaseUrl, networkTimeout, setting } from '@/config'

export { isLocationDenied, locationAuthorization, openLocationSettings } from './location-access'
export type { LocationAuthorization } from './location-access'

/** What reverse geocoding gives; any part may be missing. */
export interface GeoAddress {
  province?: string
  city?: string
  district?: string
}

export interface Position {
  longitude: number
  latitude: number
  /** Only when asked for, and only when the geocoder answered. */
  address?: GeoAddress
}

export interface LocateOptions {
  /** Coordinate system of the result; the browser measures WGS-84. */
  type?: 'gcj02' | 'wgs84'
  geocode?: boolean
}

// A fix that takes longer than this counts as a failure, as on the phone.
const FIX_TIMEOUT_MS = 10000

function browserFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation
    if (!geolocation) {
      reject(new Error('geolocation unavailable'))
      return
    }
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    })
  })
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * The configured geocoder (or the backend's "/geocode/reverse") is asked with `lng` and `lat`
 * in GCJ-02 and answers the reply envelope whose `data` holds `province`, `city` and `district`.
 */
async function reverseGeocode(longitude: number, latitude: number): Promise<GeoAddress | undefined> {
  const url = new URL(
    setting(import.meta.env.VITE_GEOCODER_URL) || `${apiBaseUrl}/geocode/reverse`,
    globalThis.location?.href,
  )
  url.searchParams.set('lng', String(longitude))
  url.searchParams.set('lat', String(latitude))
  const response = await fetch(url, { signal: AbortSignal.timeout(networkTimeout.request) })
  if (!response.ok) return undefined
  const reply: unknown = await response.json()
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return undefined
  const { province, city, district } = data as Record<string, unknown>
  return { province: text(province), city: text(city), district: text(district) }
}

/**
 * The current position, once. Fails when the browser refuses, has no fix or times out;
 * a geocoder that fails leaves the position without an address.
 */
export async function getLocation(options: LocateOptions = {}): Promise<Position> {
  const fix = await browserFix()
  let longitude = fix.coords.longitude
  let latitude = fix.coords.latitude
  if (options.type === 'gcj02') {
    // Loaded on the first fix only: the first screen does not carry the converter.
    const { default: gcoord } = await import('gcoord')
    ;[longitude, latitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  }
  if (!options.geocode) return { longitude, latitude }
  const address = await reverseGeocode(longitude, latitude).catch(() => undefined)
  return address ? { longitude, latitude, address } : { longitude, latitude }
}
