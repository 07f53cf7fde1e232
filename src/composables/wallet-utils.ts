// The wallet utilities: the app's toast, the form checks (each shows its own message and gives false)
// and dictionary loading through the wallet client.
import type { Envelope } from '@/api/types'
import { toast } from '@/framework'
import { checkCard, checkEmail, checkPer, checkPhone, checkPrice } from '@/utils/validate'
import { GET } from '@/api/wallet/client'

/** The region tree's code; its mode is the tree's level, 99 (every level) when none is given. */
const REGION_CODE = 'DQ'
const ALL_LEVELS = 99

export interface WalletDictEntry {
  id?: string
  name: string
  text?: string
  value?: unknown
  children?: WalletDictEntry[]
  [field: string]: unknown
}

// Read here rather than through the index, so that the index and the utilities do not import each other.
const getDictionaryTree = GET<{ code: string }, WalletDictEntry[]>('/dictionary/getDictionaryTree')
const getRegionTree = GET<{ level: number | string }, WalletDictEntry[]>('/region/getRegionTree')

/** The recursive step of `getDicts`: `text` on every child, empty `children` dropped, numbers in "Number" mode. */
function checkChildern(entry: WalletDictEntry, mode?: unknown): WalletDictEntry {
  const children = entry.children
  if (!Array.isArray(children) || children.length === 0) {
    delete entry.children
    return entry
  }
  for (const child of children) normalise(child, mode)
  return entry
}

function normalise(entry: WalletDictEntry, mode: unknown): void {
  entry.text = entry.name
  if (mode === 'Number') entry.value = Number(entry.value)
  checkChildern(entry, mode)
}

/** A dictionary's options (the children of the tree's root), or the region tree for "DQ"; an empty answer gives []. */
async function getDicts(code: string, mode?: 'Number' | number | string): Promise<Envelope<WalletDictEntry[]>> {
  if (code === REGION_CODE) {
    const reply = await getRegionTree({ level: mode ?? ALL_LEVELS })
    const tree = Array.isArray(reply?.data) ? reply.data : []
    for (const entry of tree) normalise(entry, mode)
    return { ...reply, data: tree }
  }
  const reply = await getDictionaryTree({ code })
  const root = Array.isArray(reply?.data) ? reply.data[0] : undefined
  const options = root && Array.isArray(root.children) ? root.children : []
  for (const entry of options) normalise(entry, mode)
  return { ...reply, data: options }
}

export const walletUtils = {
  showMsg: (text: string): void => void toast(text),
  checkPrice: (value: unknown): boolean => checkPrice(value),
  checkPer,
  checkPhone,
  checkCard,
  checkEmail,
  getDicts,
  checkChildern,
}

export type WalletUtils = typeof walletUtils
