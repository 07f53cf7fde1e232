// The stack's changes that open and close pages, each with its history.
import type { Core } from './core'
import { entered, popped, replaced } from './history'
import { createRecord, gatedRecord, isTabPath, known, needsSignIn } from './page-loading'
import { popPages, pushPage, replaceTopPage, showTab, top } from './page-stack'
import type { Query } from './query'
import type { PageRecord } from './types'

export async function pushRecord(c: Core, path: string, query: Query, writeHistory: boolean): Promise<void> {
  const record = await gatedRecord(c, path, query)
  pushPage(c, record)
  if (writeHistory) entered(c, record)
}

export function replaceTop(c: Core, record: PageRecord): void {
  replaceTopPage(c, record)
  replaced(c, record)
}

export async function switchToTab(c: Core, path: string, query: Query, writeHistory: boolean): Promise<void> {
  const pushed = await showTab(c, path, () => createRecord(c, path, query))
  if (writeHistory) popped(c, pushed)
}

/** Opens a path: a tab page is switched to, another page is pushed. */
export async function open(c: Core, path: string, query: Query, writeHistory: boolean): Promise<void> {
  await known(c, path)
  if (isTabPath(c, path)) await switchToTab(c, path, query, writeHistory)
  else await pushRecord(c, path, query, writeHistory)
}

export async function back(c: Core, delta: number): Promise<void> {
  const held = top(c)?.then
  // Leaving sign-in signed in: the page it held back opens in its place.
  if (held && delta <= 1 && !needsSignIn(c, held.path)) {
    replaceTop(c, await createRecord(c, held.path, held.query))
    return
  }
  if (c.state.stack.length <= 1) {
    // A page opened by its address has nothing below it: go home instead.
    const current = top(c)
    if (current && !current.isTab) await switchToTab(c, c.options.entry, {}, true)
    return
  }
  const count = Math.min(Math.max(1, delta), c.state.stack.length - 1)
  popped(c, popPages(c, count))
}
