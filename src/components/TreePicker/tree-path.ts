/** Which keys of a tree entry hold its text and its id. */
export interface TreeFields {
  text?: string
  value?: string
}

export const TREE_FIELDS = { text: 'text', value: 'id' } as const
/** The payment partner's regions: named by `name`, keyed by their `code`. */
export const CARD_REGION_FIELDS = { text: 'name', value: 'code' } as const

type Entry = object

const fieldOf = (entry: Entry, key: string) => (entry as Record<string, unknown>)[key]
const childrenOf = <T extends Entry>(entry: T) => {
  const children = fieldOf(entry, 'children')
  return Array.isArray(children) ? (children as T[]) : []
}

/** The entries along a path of ids, top level first; stops where the tree does not hold the next id. */
export function entriesAlong<T extends Entry>(
  tree: readonly T[],
  ids: readonly unknown[] | null | undefined,
  fields: TreeFields = TREE_FIELDS,
): T[] {
  const key = fields.value ?? TREE_FIELDS.value
  const path: T[] = []
  let level: readonly T[] = tree
  for (const id of ids ?? []) {
    const entry = level.find((e) => String(fieldOf(e, key)) === String(id))
    if (!entry) break
    path.push(entry)
    level = childrenOf(entry)
  }
  return path
}

/** The entries from the top level down to the entry with this id, anywhere in the tree; empty when there is none. */
export function entriesTo<T extends Entry>(tree: readonly T[], id: unknown, fields: TreeFields = TREE_FIELDS): T[] {
  if (id === undefined || id === null || id === '') return []
  const key = fields.value ?? TREE_FIELDS.value
  for (const entry of tree) {
    if (String(fieldOf(entry, key)) === String(id)) return [entry]
    const below = entriesTo(childrenOf(entry), id, fields)
    if (below.length) return [entry, ...below]
  }
  return []
}

/** The texts of some entries. */
export function textsOf(entries: readonly Entry[], fields: TreeFields = TREE_FIELDS): string[] {
  const key = fields.text ?? TREE_FIELDS.text
  return entries.map((entry) => String(fieldOf(entry, key) ?? ''))
}
