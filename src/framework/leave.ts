import type { PageLoading } from './page-loading'
import type { InputShield } from './input-shield'
import { parseUrl, type Query } from './query'
import type { PageRecord } from './types'

/** A leave waiting for its delay goes when its page is covered or closed. */
export function cancelLeave(record: PageRecord): void {
  clearTimeout(record.leaveTimer)
  record.leaveTimer = undefined
}

/** The moves a leave makes, once its page is still open and on top. */
export interface LeaveMoves {
  enqueue: InputShield['enqueue']
  top: () => PageRecord | undefined
  loading: Pick<PageLoading, 'known' | 'isTabPath' | 'gatedRecord'>
  back: (delta: number) => Promise<void>
  openTab: (path: string, query: Query) => Promise<void>
  replaceTop: (record: PageRecord) => void
}

export function createLeave(moves: LeaveMoves) {
  /**
   * A page leaves after a success: back (or to `to` in its place) once `after` ms have passed, only if it is
   * still open and on top then. Covering or closing the page cancels it; a newer leave replaces an older one.
   */
  return function leave(record: PageRecord, after = 0, to?: string): void {
    cancelLeave(record)
    const go = () => {
      record.leaveTimer = undefined
      void moves.enqueue(async () => {
        if (record.closed || moves.top() !== record) return
        if (to === undefined) return moves.back(1)
        const { path, query } = parseUrl(to)
        await moves.loading.known(path)
        if (moves.top() !== record) return
        if (moves.loading.isTabPath(path)) await moves.openTab(path, query)
        else moves.replaceTop(await moves.loading.gatedRecord(path, query))
      })
    }
    if (after > 0) record.leaveTimer = setTimeout(go, after)
    else go()
  }
}
