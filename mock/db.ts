// The demo backend's memory: tables that the namespace handlers fill and change for the session.
type Row = Record<string, unknown> & { id: string }

const tables = new Map<string, Row[]>()
let seq = 1_700_000_000_000_000_000n

export const db = {
  table<T extends Row>(name: string): T[] {
    let rows = tables.get(name)
    if (!rows) {
      rows = []
      tables.set(name, rows)
    }
    return rows as T[]
  },
  /** A long numeric id, as the backend's ids are. */
  newId(): string {
    seq += 1n
    return seq.toString()
  },
  reset(): void {
    tables.clear()
  },
}
