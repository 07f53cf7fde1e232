import { guarded } from './report'
import type { PageHooks, PageRecord } from './types'

/** A leave waiting for its delay goes when its page is covered or closed. */
export function cancelLeave(record: PageRecord): void {
  clearTimeout(record.leaveTimer)
  record.leaveTimer = undefined
}

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    backPress: [],
    buttonTap: [],
    searchClicked: [],
    searchChanged: [],
    searchConfirmed: [],
  }
}

function call<A extends unknown[]>(fns: ((...args: A) => unknown)[], ...args: A): void {
  for (const fn of [...fns]) guarded(fn, ...args)
}

/** Back-press handlers: true from any of them keeps the page. */
export function keeps(record: PageRecord): boolean {
  return record.hooks.backPress.some((fn) => guarded(fn) === true)
}

export function showPage(record: PageRecord): void {
  if (record.visible || record.closed) return
  record.visible = true
  call(record.hooks.show)
}

export function hidePage(record: PageRecord): void {
  cancelLeave(record)
  if (!record.visible) return
  record.visible = false
  call(record.hooks.hide)
}

export function closePage(record: PageRecord): void {
  cancelLeave(record)
  if (record.closed) return
  hidePage(record)
  record.closed = true
  if (record.loaded) call(record.hooks.unload)
}

/** Titles some pages take from their query, or a while after they load. */
function applyLoadTitle(record: PageRecord): void {
  const rule = record.entry?.loadTitle
  if (!rule) return
  if (rule.delayMs !== undefined) {
    setTimeout(() => {
      if (!record.closed) record.bar.title = rule.title
    }, rule.delayMs)
    return
  }
  const value = rule.param ? record.options[rule.param] : undefined
  if (value === undefined || value === '') return
  if (rule.equals !== undefined && value !== rule.equals) return
  record.bar.title = rule.title ?? value
}

/** What a page's host and its widgets report to the framework, and the hooks each runs. */
export function createPageEvents(top: () => PageRecord | undefined, onFirstRender?: () => void) {
  let firstRendered = false

  return {
    /** Runs load, then show when the page is on top, before the page's first render. */
    pageMounting(record: PageRecord): void {
      if (record.loaded || record.closed) return
      record.loaded = true
      applyLoadTitle(record)
      call(record.hooks.load, { ...record.options })
      if (top() === record) showPage(record)
    },

    /** A hook registered after its event has passed (a child drawn after load) runs at once. */
    catchUp<K extends keyof PageHooks>(record: PageRecord, kind: K, fn: PageHooks[K][number]): void {
      if (record.closed) return
      if (kind === 'load' && record.loaded) guarded(fn as PageHooks['load'][number], { ...record.options })
      else if (kind === 'show' && record.visible) guarded(fn as () => void)
      else if (kind === 'ready' && record.readied) guarded(fn as () => void)
    },

    /** Runs a page's handlers of one kind, each guarded. */
    emit<K extends keyof PageHooks>(record: PageRecord, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
      call(record.hooks[kind] as ((...a: typeof args) => unknown)[], ...args)
    },

    pageMounted(record: PageRecord): void {
      if (record.readied || record.closed) return
      record.readied = true
      call(record.hooks.ready)
      if (!firstRendered) {
        firstRendered = true
        onFirstRender?.()
      }
    },

    /** The page body (its scroll container) and the page component's exposed record, once the host has them. */
    pageBody(record: PageRecord, el: HTMLElement | null): void {
      record.scrollEl = el
    },

    pageExposed(record: PageRecord, exposed: Record<string, unknown>): void {
      record.exposed = exposed
    },

    /** The pull-down's own state, as the page's pull-down widget reports it. */
    setRefreshing(record: PageRecord, refreshing: boolean): void {
      record.refreshing = refreshing
    },

    pullDown(record: PageRecord): void {
      record.refreshing = true
      call(record.hooks.pullDownRefresh)
    },

    reachBottom(record: PageRecord): void {
      call(record.hooks.reachBottom)
    },

    /** The title bar's search input: focused or not, and its text, which the page hears of as typed. */
    searchFocus(record: PageRecord, focused: boolean): void {
      record.bar.searchFocused = focused
    },

    searchInput(record: PageRecord, text: string): void {
      record.bar.searchText = text
      call(record.hooks.searchChanged, text)
    },
  }
}
