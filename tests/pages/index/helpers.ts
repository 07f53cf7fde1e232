// A location fix for the tests of the home page, the city picker and the location explainer.
import type { Position } from '@/platform/location'

/** A position fix as the platform gives it, geocoded to `city`. */
export function fix(city: string | undefined, longitude = 118.797, latitude = 32.059): Position {
  return city === undefined ? { longitude, latitude } : { longitude, latitude, address: { province: '江苏省', city } }
}
