import type { Core } from './core'
import { enqueue } from './input-shield'
import { cancelLeave } from './lifecycle'
import { back, replaceTop, switchToTab } from './moves'
import { gatedRecord, isTabPath, known } from './page-loading'
import { top } from './page-stack'
import { parseUrl } from './query'
import type { PageRecord } from './types'

/**
 * A page leaves after a success: back (or to `to` in its place) once `after` ms have passed, only if it is
 * still open and on top then. Covering or closing the page cancels it; a newer leave replaces an older one.
 */
export function leave(c: Core, record: PageRecord, after = 0, to?: string): void {
  cancelLeave(record)
  const go = () => {
    record.leaveTimer = undefined
    void enqueue(c, async () => {
      if (record.closed || top(c) !== record) return
      if (to === undefined) return back(c, 1)
      const { path, query } = parseUrl(to)
      await known(c, path)
      if (top(c) !== record) return
      if (isTabPath(c, path)) await switchToTab(c, path, query, true)
      else replaceTop(c, await gatedRecord(c, path, query))
    })
  }
  if (after > 0) record.leaveTimer = setTimeout(go, after)
  else go()
}
