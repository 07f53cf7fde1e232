// The locating routine and the entry check shared by the pages that work by city.
import { toast } from '@/framework'
import { isLocationDenied } from '@/platform/location-access'
import type { City, StoreApi } from '@/store'
import { gps } from '@/utils/gps'
import { completeCode, findCityInfo, loadCityList, stripCitySuffix } from './city'

export interface Located {
  /** The geocoded city without its first "市"; empty when the geocoder gave none. */
  name: string
  lng: number
  lat: number
}

/** Said when locating failed and the location settings cannot be opened for the user (in a browser). */
export const LOCATE_FAILED = {
  denied: '定位失败，请在浏览器的网站设置中允许获取位置信息后重试',
  unavailable: '定位失败，请确认设备已开启定位服务后重试',
} as const
// Long enough to read where to go.
const LOCATE_FAILED_MS = 3000

/**
 * One position request with reverse geocoding; a failure opens the location settings, or says how to allow
 * locating where they cannot be opened, and gives null.
 */
export async function locateCityName(): Promise<Located | null> {
  try {
    // Looked up when first needed, like the converter and the city list behind it.
    const { getLocation } = await import('@/platform/location')
    const position = await getLocation({ type: 'gcj02', geocode: true })
    return { name: stripCitySuffix(position.address?.city), lng: position.longitude, lat: position.latitude }
  } catch (reason) {
    if (!gps.checkOpenGPSServiceByAndroid()) {
      void toast(isLocationDenied(reason) ? LOCATE_FAILED.denied : LOCATE_FAILED.unavailable, LOCATE_FAILED_MS)
    }
    return null
  }
}

/**
 * Locates, chooses the located city when the list has it (then runs `onCity`) and stores the
 * position, in that order. Resolves false when no position was found.
 */
export async function getCity(store: StoreApi, onCity?: (city: City) => void): Promise<boolean> {
  const located = await locateCityName()
  if (!located) return false
  const entry = findCityInfo(await loadCityList(), located.name)
  if (entry) {
    const city = completeCode(entry)
    await store.setCity(city)
    onCity?.(city)
  }
  store.setLngLat({ lng: located.lng, lat: located.lat })
  return true
}

export { entryCheck, QUIET_TIME_MS } from './entry-check'
