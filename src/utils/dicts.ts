// Option lists and the region tree, normalised for pickers.
import type { Envelope } from '@/api/types'
import type { DictionaryEntry, RegionEntry } from '@/api/modules/dictionary'
import { utilsBackend } from './backend'

/** "Number" turns values into numbers; 3 puts the entry's id in place of its value. */
export type DictMode = 'Number' | 3

/** The region tree's code; its mode is the tree's level. */
export const REGION_CODE = 'DQ'

export interface DictOption {
  id: string
  name: string
  text: string
  value: string | number
  remark?: string | null
  code?: string
  children?: DictOption[]
}

export type RegionOption = Omit<RegionEntry, 'children'> & { text: string; children?: RegionOption[] }

type Entry = { id: string; name: string; value?: unknown; children?: unknown; [field: string]: unknown }

function valueByMode(entry: Entry, mode: unknown): unknown {
  if (mode === 'Number') return Number(entry.value)
  if (mode === 3) return entry.id
  return entry.value
}

/** Normalises one entry and its descendants in place: `text` on children, empty `children` dropped. */
export function checkChildern<T extends Entry>(entry: T, mode?: unknown): T {
  const children = entry.children
  if (!Array.isArray(children) || children.length === 0) {
    delete entry.children
    return entry
  }
  for (const child of children as Entry[]) {
    child.text = child.name
    checkChildern(child, mode)
    child.value = valueByMode(child, mode)
  }
  return entry
}

// Copies so that normalising never changes a reply another caller holds.
const copy = <T>(list: T[]): T[] => JSON.parse(JSON.stringify(list)) as T[]

/**
 * Loads a dictionary's options, or the region tree for "DQ" (mode = level).
 * Resolves with the envelope even when `success` is false; a call that fails outright
 * never settles, so the caller keeps the options it had.
 */
export function getDicts(code: typeof REGION_CODE, mode?: number): Promise<Envelope<RegionOption[]>>
export function getDicts(code: string, mode?: DictMode): Promise<Envelope<DictOption[]>>
export function getDicts(code: string, mode?: DictMode | number): Promise<Envelope<unknown[]>> {
  return new Promise((resolve) => {
    if (code === REGION_CODE) {
      const level = typeof mode === 'number' ? mode : undefined
      utilsBackend.dictionary
        .getRegionTree(level === undefined ? {} : { level })
        .then((reply) => {
          const tree = Array.isArray(reply?.data) ? copy(reply.data) : []
          for (const entry of tree as unknown as Entry[]) {
            entry.text = entry.name
            checkChildern(entry, mode)
          }
          resolve({ ...reply, data: tree })
        })
        .catch(() => {})
      return
    }
    utilsBackend.dictionary
      .getDictionaryTree({ code })
      .then((reply) => {
        const first = Array.isArray(reply?.data) ? reply.data[0] : undefined
        const options = first && Array.isArray(first.children) ? copy<DictionaryEntry>(first.children) : []
        for (const option of options as unknown as Entry[]) {
          option.text = option.name
          checkChildern(option, mode)
          option.value = valueByMode(option, mode)
        }
        resolve({ ...reply, data: options })
      })
      .catch(() => {})
  })
}

/** The name of the first option whose `key` equals the value as text; "" when none does. */
export function selectDictLabel(
  list: ReadonlyArray<Record<string, unknown>> | null | undefined,
  value: unknown,
  key = 'value',
): string {
  if (!Array.isArray(list) || list.length === 0) return ''
  const wanted = String(value)
  // Compared as texts on purpose: a list loaded in "Number" mode never matches.
  const option = list.find((entry) => entry[key] === wanted)
  return option ? String(option.name ?? '') : ''
}
