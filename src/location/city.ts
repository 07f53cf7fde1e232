// The city record and the lookups on the built-in list.
import type { City } from '@/store/types'

/** An entry of the built-in city list. */
export interface CityEntry {
  readonly name: string
  readonly code: string
}

export interface CityGroup {
  /** The group's heading, its side-bar label and its scroll target. */
  readonly initial: string
  readonly list: readonly CityEntry[]
}

/** Shown in this order on the city index. */
export const HOT_CITIES = [
  '南京',
  '无锡',
  '徐州',
  '常州',
  '苏州',
  '南通',
  '连云港',
  '淮安',
  '盐城',
  '扬州',
  '镇江',
  '泰州',
  '宿迁',
] as const

/** The list lives in its own chunk: the first screen needs it only once a position has been found. */
export function loadCityList(): Promise<readonly CityGroup[]> {
  return import('./cities').then((m) => m.CITY_LIST)
}

/** A located name as the list spells it: the first "市" removed ("南京市" → "南京"). */
export function stripCitySuffix(name: string | null | undefined): string {
  return (name ?? '').replace('市', '')
}

/** The first entry, in list order, whose name equals the text. */
export function findCityInfo(groups: readonly CityGroup[], name: string): CityEntry | undefined {
  if (!name) return undefined
  for (const group of groups) {
    const entry = group.list.find((e) => e.name === name)
    if (entry) return entry
  }
  return undefined
}

/** A copy of the entry whose four-character code gets "00"; any other code is kept. */
export function completeCode(entry: City): City {
  const city: City = { ...entry }
  if (typeof city.code === 'string' && city.code.length === 4) city.code += '00'
  return city
}
