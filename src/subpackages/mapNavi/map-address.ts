// The address of the outside map page: its base (a setting) and the map query, every value URL-encoded.
import { setting } from '@/config'

type Position = number | string | null | undefined

/** A missing position is sent as the text null. */
const part = (value: Position): string =>
  encodeURIComponent(value === null || value === undefined ? 'null' : String(value))

export interface MapQuery {
  userLat: Position
  userLng: Position
  name: string
  pointLat: Position
  pointLng: Position
}

export function mapAddress(q: MapQuery, base = setting(import.meta.env.VITE_MAP_PAGE_URL)): string {
  return `${base}?lat=${part(q.userLat)}&lng=${part(q.userLng)}&name=${encodeURIComponent(q.name)}&pointLat=${part(q.pointLat)}&pointLng=${part(q.pointLng)}`
}
