// App foundation: option lists, the region tree and flat code lists.
import { GET } from '../http'
import { firstScreenCalls } from '../first-screen'

/** A dictionary entry as the backend sends it. */
export interface DictionaryEntry {
  id: string
  name: string
  value: string
  remark?: string | null
  children?: DictionaryEntry[]
}

/** A region entry as the backend sends it. */
export interface RegionEntry {
  id: string
  name: string
  code: string
  children?: RegionEntry[]
}

export interface DictionaryListEntry {
  value: string
  code: string
}

export const dictionary = {
  ...firstScreenCalls.dictionary,
  getRegionTree: GET<{ level?: number }, RegionEntry[]>('/region/getRegionTree'),
  getDictionaryList: GET<{ name: string }, DictionaryListEntry[]>('/dictionary/getDictionaryList'),
}
