import { ref, shallowReactive } from 'vue'
import { closePage, hidePage, showPage } from './lifecycle'
import { buildUrl } from './query'
import type { PageInfo, PageRecord } from './types'

export function urlOf(record: PageRecord): string {
  return buildUrl(record.route, record.options)
}

export type PageStack = ReturnType<typeof createPageStack>

/**
 * The open pages: the stack, bottom first, and the tab pages opened so far. Each change shows the top page and
 * hides the others; the moves that close pages tell how many of them had a history entry of their own.
 */
export function createPageStack() {
  const state = shallowReactive({
    stack: [] as PageRecord[],
    /** Tab pages opened so far; they stay alive until a relaunch. */
    tabs: [] as PageRecord[],
  })
  /** Bumped on every change, for hosts that render the union of tabs and stack. */
  const version = ref(0)

  function top(): PageRecord | undefined {
    return state.stack[state.stack.length - 1]
  }

  /** Covered pages hide, the top page shows (pages still mounting show when they load). */
  function sync(): void {
    const current = top()
    for (const record of [...state.tabs, ...state.stack]) {
      if (record !== current && record.loaded) hidePage(record)
    }
    if (current) current.opened = true
    if (current?.loaded) showPage(current)
    version.value++
  }

  function setStack(stack: PageRecord[]): void {
    state.stack = stack
    state.tabs = state.tabs.filter((t) => !t.closed)
  }

  /** Closes the stack's pages, top first, but those `spare` keeps; tells how many of them were pushed. */
  function closeStack(spare: (record: PageRecord) => boolean = () => false): number {
    let pushed = 0
    for (const record of [...state.stack].reverse()) {
      if (record.pushed) pushed++
      if (!spare(record)) closePage(record)
    }
    return pushed
  }

  return {
    state,
    version,
    top,
    size: (): number => state.stack.length,
    urls: (): string[] => state.stack.map(urlOf),

    push(record: PageRecord): void {
      record.pushed = state.stack.length > 0
      setStack([...state.stack, record])
      sync()
    },

    /** Closes the top `count` pages; tells how many of them were pushed. */
    pop(count: number): number {
      let pushed = 0
      for (let i = 0; i < count; i++) {
        const record = state.stack[state.stack.length - 1 - i]
        if (!record) break
        if (record.pushed) pushed++
        closePage(record)
      }
      setStack(state.stack.slice(0, Math.max(0, state.stack.length - count)))
      sync()
      return pushed
    },

    /** Puts `record` in the top page's place, which closes. */
    replaceTop(record: PageRecord): void {
      const old = top()
      record.pushed = old?.pushed ?? false
      if (old) closePage(old)
      setStack([...state.stack.slice(0, -1), record])
      sync()
    },

    /** The tab page of `path`, if it is open. */
    tab(path: string): PageRecord | undefined {
      return state.tabs.find((t) => t.route === path)
    },

    addTab(tab: PageRecord): void {
      state.tabs = [...state.tabs, tab]
    },

    /** Shows `tab` alone, closing every other page but the tab pages; tells how many closed pages were pushed. */
    showTab(tab: PageRecord): number {
      const pushed = closeStack((r) => r === tab || r.isTab)
      tab.pushed = false
      setStack([tab])
      sync()
      return pushed
    },

    /** Closes every page, tab pages included; tells how many were pushed. */
    closeAll(): number {
      const pushed = closeStack()
      for (const tab of state.tabs) closePage(tab)
      state.tabs = []
      state.stack = []
      return pushed
    },

    /** The only page, after closeAll. */
    openAlone(record: PageRecord): void {
      if (record.isTab) state.tabs = [record]
      setStack([record])
      sync()
    },

    /** A stack rebuilt after a reload: the first page may be a tab page, the rest were pushed. */
    restore(records: PageRecord[]): void {
      const [first] = records
      if (first?.isTab) state.tabs = [...state.tabs, first]
      records.forEach((r, i) => (r.pushed = i > 0))
      setStack(records)
      sync()
    },

    getCurrentPages(): PageInfo[] {
      return state.stack.map((r) => ({ route: r.route, options: { ...r.options }, $vm: r.exposed }))
    },

    /** Pages to draw: alive tab pages and the stack, each once, once they have been on top. */
    layers(): PageRecord[] {
      const seen = new Set<number>()
      const out: PageRecord[] = []
      for (const record of [...state.tabs, ...state.stack]) {
        if (record.closed || !record.opened || seen.has(record.id)) continue
        seen.add(record.id)
        out.push(record)
      }
      return out
    },
  }
}
