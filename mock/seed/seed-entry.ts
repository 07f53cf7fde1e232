// The shape of a dictionary entry in the demo seed, and the two builders the seed files share.

export interface SeedEntry {
  id: string
  name: string
  value: string
  remark: string | null
  children: SeedEntry[]
}

/** One option of a dictionary, with a fixed id; its value is its name unless given. */
export function seedOption(id: string, name: string, value = name, children: SeedEntry[] = []): SeedEntry {
  return { id, name, value, remark: null, children }
}

/** A dictionary by its code: one entry named by the title, the options as its children. */
export function seedDict(id: string, code: string, title: string, options: SeedEntry[]): [string, SeedEntry[]] {
  return [code, [{ id, name: title, value: code, remark: null, children: options }]]
}
