import type { InputShield } from './input-shield'
import { keeps } from './lifecycle'
import type { PageLoading } from './page-loading'
import { urlOf, type PageStack } from './page-stack'
import { buildUrl, parseUrl, type Query } from './query'
import type { PageRecord } from './types'

export interface HistoryEntry {
  /** Address as "/path?query". */
  url: string
  /** The addresses of the whole stack when the entry was written, bottom first; null for an entry the app did not make. */
  stack: string[] | null
}

export interface HistoryBinding {
  /** The entry shown now, read once at start. */
  current(): HistoryEntry
  /** Each entry keeps the stack it was written with, so a reload can rebuild it. */
  push(url: string, stack: string[]): void
  replace(url: string, stack: string[]): void
  go(delta: number): void
  /** Calls back with the depth stored in the entry the user went to (null for an entry the app did not make). */
  listen(onPop: (depth: number | null, url: string) => void): void
}

/** What the user's own moves through history (back button, typed address) do to the stack. */
export interface HistoryMoves {
  enqueue: InputShield['enqueue']
  /** Opens a page or tab page by path, writing no history of its own. */
  open: (path: string, query: Query) => Promise<void>
}

export type HistorySync = ReturnType<typeof createHistorySync>

/** Keeps the browser history in step with the stack: the app's entries are exactly the pages it pushed. */
export function createHistorySync(history: HistoryBinding | null, stack: PageStack, loading: PageLoading) {
  // Entries the app itself went back over; their pops are not the user's.
  let expectedPops = 0

  function replaced(record: PageRecord): void {
    history?.replace(urlOf(record), stack.urls())
  }

  function onPop(moves: HistoryMoves, depth: number | null, url: string): void {
    if (expectedPops > 0) {
      expectedPops--
      const current = stack.top()
      if (current) replaced(current)
      return
    }
    void moves.enqueue(async () => {
      const current = stack.top()
      if (depth !== null && depth < stack.size() && current) {
        if (stack.size() > 1 && keeps(current)) {
          history?.push(urlOf(current), stack.urls())
          return
        }
        const count = Math.max(1, stack.size() - depth)
        stack.pop(Math.min(count, stack.size() - 1))
        const now = stack.top()
        if (now) replaced(now)
        return
      }
      // An entry the app did not make (typed address, forward button): open what it names.
      const { path, query } = parseUrl(url)
      if (current && urlOf(current) === buildUrl(path, query)) return
      await moves.open(path, query)
    })
  }

  return {
    /** The entry shown at start, if the app keeps a history. */
    current: (): HistoryEntry | undefined => history?.current(),

    listen(moves: HistoryMoves): void {
      history?.listen((depth, url) => onPop(moves, depth, url))
    },

    /** A page opened on top: an entry of its own when it was pushed, else it takes the current one. */
    entered(record: PageRecord): void {
      if (!history) return
      if (record.pushed) history.push(urlOf(record), stack.urls())
      else history.replace(urlOf(record), stack.urls())
    },

    /** `record` took the top page's place. */
    replaced,

    /** `popped` pushed pages closed: go back over their entries, else the top page takes the current one. */
    popped(popped: number): void {
      if (!history) return
      const current = stack.top()
      if (!current) return
      if (popped > 0) {
        expectedPops++
        history.go(-popped)
      } else {
        history.replace(urlOf(current), stack.urls())
      }
    },

    /** After a reload: the stack the entry was written with, the pages below drawn once uncovered. */
    async restore(urls: string[]): Promise<void> {
      const records: PageRecord[] = []
      for (const url of urls) {
        const { path, query } = parseUrl(url)
        await loading.known(path)
        // Signed out since: start afresh, through the sign-in gate.
        if (!loading.routes.has(path) || loading.needsSignIn(path)) return
        records.push(await loading.createRecord(path, query))
      }
      const [first] = records
      if (!first || records.slice(1).some((r) => r.isTab)) return
      stack.restore(records)
      replaced(stack.top()!)
    },
  }
}
