import type { Core } from './core'
import { enqueue } from './input-shield'
import { keeps } from './lifecycle'
import { createRecord, known, needsSignIn } from './page-loading'
import { popPages, restorePages, stackUrls, top, urlOf, type PageStack } from './page-stack'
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

/** The browser history kept in step with the stack: the app's entries are exactly the pages it pushed. */
export interface HistorySync {
  history: HistoryBinding | null
  /** Entries the app itself went back over; their pops are not the user's. */
  expectedPops: number
}

export function historySync(history: HistoryBinding | null): HistorySync {
  return { history, expectedPops: 0 }
}

type Synced = HistorySync & PageStack

/** A page opened on top: an entry of its own when it was pushed, else it takes the current one. */
export function entered(c: Synced, record: PageRecord): void {
  c.history?.[record.pushed ? 'push' : 'replace'](urlOf(record), stackUrls(c))
}

/** `record`, now on top, takes the current entry. */
export function replaced(c: Synced, record: PageRecord): void {
  c.history?.replace(urlOf(record), stackUrls(c))
}

/** `count` pushed pages closed: go back over their entries, else the top page takes the current one. */
export function popped(c: Synced, count: number): void {
  if (!c.history) return
  const current = top(c)
  if (!current) return
  if (count > 0) {
    c.expectedPops++
    c.history.go(-count)
  } else {
    replaced(c, current)
  }
}

/** The user's own moves through history: the back button pops, an entry the app did not make is opened by `open`. */
export function listenHistory(c: Core, open: (path: string, query: Query) => Promise<void>): void {
  c.history?.listen((depth, url) => {
    if (c.expectedPops > 0) {
      c.expectedPops--
      const current = top(c)
      if (current) replaced(c, current)
      return
    }
    void enqueue(c, async () => {
      const current = top(c)
      if (depth !== null && depth < c.state.stack.length && current) {
        if (c.state.stack.length > 1 && keeps(current)) {
          c.history?.push(urlOf(current), stackUrls(c))
          return
        }
        const count = Math.max(1, c.state.stack.length - depth)
        popPages(c, Math.min(count, c.state.stack.length - 1))
        const now = top(c)
        if (now) replaced(c, now)
        return
      }
      // An entry the app did not make (typed address, forward button): open what it names.
      const { path, query } = parseUrl(url)
      if (current && urlOf(current) === buildUrl(path, query)) return
      await open(path, query)
      // The entry takes the stack it now shows, so a back onto it later uncovers this page instead of opening it again.
      const opened = top(c)
      if (opened) replaced(c, opened)
    })
  })
}

/** After a reload: the stack the entry was written with, the pages below drawn once uncovered. */
export async function restoreStack(c: Core, urls: string[]): Promise<void> {
  const records: PageRecord[] = []
  for (const url of urls) {
    const { path, query } = parseUrl(url)
    await known(c, path)
    // Signed out since: start afresh, through the sign-in gate.
    if (!c.routes.has(path) || needsSignIn(c, path)) return
    records.push(await createRecord(c, path, query))
  }
  const [first] = records
  if (!first || records.slice(1).some((r) => r.isTab)) return
  restorePages(c, records)
  replaced(c, top(c)!)
}
