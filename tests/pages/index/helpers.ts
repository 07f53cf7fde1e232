// A location fix for the tests of the home page, the city picker and the location explainer.
import type { Position } from '@/platform/location'

/** A position fix as the platform gives it, geocoded to `city`. */
export function fix(city: string | undefined, longitude = 118.797, latitude = 32.059): Position {
  return city === undefined ? { longitude, latitude } : { longitude, latitude, address: { province: '江苏省', city } }
}

/** A failed position request as the browser reports it: refused by the user (code 1) or without a fix (code 3). */
export const positionError = (code: 1 | 2 | 3) =>
  Object.assign(new Error(code === 1 ? 'User denied Geolocation' : 'Timeout expired'), { code })
