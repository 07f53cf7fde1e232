import { ref, shallowReactive, type Ref } from 'vue'
import { closePage, hidePage, showPage } from './lifecycle'
import { buildUrl } from './query'
import type { PageInfo, PageRecord } from './types'

/**
 * The open pages: the stack, bottom first, and the tab pages opened so far. Each change shows the top page and
 * hides the others; the changes that close pages tell how many of them had a history entry of their own.
 */
export interface PageStack {
  state: { stack: PageRecord[]; tabs: PageRecord[] }
  /** Bumped on every change, for hosts that render the union of tabs and stack. */
  version: Ref<number>
}

export function pageStack(): PageStack {
  return {
    state: shallowReactive({
      stack: [] as PageRecord[],
      /** Tab pages opened so far; they stay alive until a relaunch. */
      tabs: [] as PageRecord[],
    }),
    version: ref(0),
  }
}

export function urlOf(record: PageRecord): string {
  return buildUrl(record.route, record.options)
}

export function top(c: PageStack): PageRecord | undefined {
  return c.state.stack[c.state.stack.length - 1]
}

export function stackUrls(c: PageStack): string[] {
  return c.state.stack.map(urlOf)
}

/** Covered pages hide, the top page shows (pages still mounting show when they load). */
function sync(c: PageStack): void {
  const current = top(c)
  for (const record of [...c.state.tabs, ...c.state.stack]) {
    if (record !== current && record.loaded) hidePage(record)
  }
  if (current) current.opened = true
  if (current?.loaded) showPage(current)
  c.version.value++
}

function setStack(c: PageStack, stack: PageRecord[]): void {
  c.state.stack = stack
  c.state.tabs = c.state.tabs.filter((t) => !t.closed)
}

/** Closes `records`, last first, but those `spare` keeps; tells how many of them were pushed. */
function closeRecords(records: PageRecord[], spare: (record: PageRecord) => boolean = () => false): number {
  let pushed = 0
  for (const record of [...records].reverse()) {
    if (record.pushed) pushed++
    if (!spare(record)) closePage(record)
  }
  return pushed
}

export function pushPage(c: PageStack, record: PageRecord): void {
  record.pushed = c.state.stack.length > 0
  setStack(c, [...c.state.stack, record])
  sync(c)
}

/** Closes the top `count` pages; tells how many of them were pushed. */
export function popPages(c: PageStack, count: number): number {
  const at = Math.max(0, c.state.stack.length - count)
  const pushed = closeRecords(c.state.stack.slice(at))
  setStack(c, c.state.stack.slice(0, at))
  sync(c)
  return pushed
}

/** Puts `record` in the top page's place, which closes. */
export function replaceTopPage(c: PageStack, record: PageRecord): void {
  const old = top(c)
  record.pushed = old?.pushed ?? false
  if (old) closePage(old)
  setStack(c, [...c.state.stack.slice(0, -1), record])
  sync(c)
}

/** Shows the tab page of `path` alone (made by `create` the first time); tells how many closed pages were pushed. */
export async function showTab(c: PageStack, path: string, create: () => Promise<PageRecord>): Promise<number> {
  let tab = c.state.tabs.find((t) => t.route === path)
  if (!tab) {
    tab = await create()
    c.state.tabs = [...c.state.tabs, tab]
  }
  const pushed = closeRecords(c.state.stack, (r) => r === tab || r.isTab)
  tab.pushed = false
  setStack(c, [tab])
  sync(c)
  return pushed
}

/** Closes every page, tab pages included; tells how many were pushed. */
export function closeAll(c: PageStack): number {
  const pushed = closeRecords(c.state.stack)
  for (const tab of c.state.tabs) closePage(tab)
  c.state.tabs = []
  c.state.stack = []
  return pushed
}

/** The only page, after closeAll. */
export function openAlone(c: PageStack, record: PageRecord): void {
  if (record.isTab) c.state.tabs = [record]
  setStack(c, [record])
  sync(c)
}

/** A stack rebuilt after a reload: the first page may be a tab page, the rest were pushed. */
export function restorePages(c: PageStack, records: PageRecord[]): void {
  const [first] = records
  if (first?.isTab) c.state.tabs = [...c.state.tabs, first]
  records.forEach((r, i) => (r.pushed = i > 0))
  setStack(c, records)
  sync(c)
}

export function currentPages(c: PageStack): PageInfo[] {
  return c.state.stack.map((r) => ({ route: r.route, options: { ...r.options }, $vm: r.exposed }))
}

/** Pages to draw: alive tab pages and the stack, each once, once they have been on top. */
export function layers(c: PageStack): PageRecord[] {
  const seen = new Set<number>()
  const out: PageRecord[] = []
  for (const record of [...c.state.tabs, ...c.state.stack]) {
    if (record.closed || !record.opened || seen.has(record.id)) continue
    seen.add(record.id)
    out.push(record)
  }
  return out
}
