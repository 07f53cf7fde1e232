import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, onMounted, type Ref, computed } from 'vue'
import { FRAMEWORK_KEY, PAGE_KEY } from './core'
import type { PageUrl, TabUrl } from '@/app/routes'
import type { Query } from './query'
import type { ButtonTap, PageHooks, PageRecord } from './types'

function currentPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

// Every component of a page, at any depth, gets the page's hooks for as long as it is mounted.
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const record = currentPage()
  if (!record) return
  const list = record.hooks[kind] as unknown[]
  list.push(fn)
  onBeforeUnmount(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
  const fw = inject(FRAMEWORK_KEY)!
  if (record.loaded) {
    fw.catchUp(record, kind, fn)
    return
  }
  if (record.bound) return
  // The first component that registers (the page itself, or its first child with hooks) runs load
  // before its first render; the page host runs it for pages that register none.
  record.bound = true
  onBeforeMount(() => fw.pageMounting(record))
  onMounted(() => fw.pageMounted(record))
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (tap: ButtonTap) => void) => register('buttonTap', fn)
export const onNavigationBarSearchInputClicked = (fn: () => void) => register('searchClicked', fn)
export const onNavigationBarSearchInputChanged = (fn: (text: string) => void) => register('searchChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: (text: string) => void) => register('searchConfirmed', fn)

export interface PageContext {
  route: string
  options: Query
  /** The page's scroll container, between title bar and tab bar. */
  scrollEl: () => HTMLElement | null
  isTop: Ref<boolean>
  scrollTo: (top: number) => void
  /** Title-bar calls bound to this page, for code that runs later (a reply, a timer), when it may be covered. */
  bar: PageBar
  /** The app's first page, drawn a task after its frame (splitFirstRender): it may spread its own start too. */
  drawnInParts: boolean
  /**
   * Leaves this page after a success: it closes this page only, and only if it is still open and on top when
   * `after` ms have passed; covering or closing the page cancels it.
   */
  back: (options?: LeaveOptions) => void
  /** Replaces this page with `url` (a tab page: switches to it) under the same rules as `back`. */
  redirect: (url: PageUrl | TabUrl, options?: LeaveOptions) => void
}

export interface LeaveOptions {
  /** Milliseconds to wait first, one of LEAVE_DELAY's; none: at once. */
  after?: number
}

/** How long a page stays after a success before it leaves. */
export const LEAVE_DELAY = {
  /** The success message goes along to the page below. */
  short: 500,
  /** The message is read on the page itself first. */
  read: 1000,
  /** A decision's message is read in full before the list comes back. */
  decision: 2000,
} as const

export interface PageBar {
  setTitle: (title: string) => void
  /** Relabels the title-bar button with this id (a glyph code point shows that glyph). */
  setButton: (id: string, style: { text: string }) => void
  blurSearch: () => void
  stopPullDownRefresh: () => void
}

function barOf(page: PageRecord): PageBar {
  return {
    setTitle: (title) => {
      page.bar.title = title
    },
    setButton: (id, style) => {
      page.bar.buttonTexts = { ...page.bar.buttonTexts, [id]: style.text }
    },
    blurSearch: () => {
      page.bar.searchFocused = false
    },
    stopPullDownRefresh: () => {
      page.refreshing = false
    },
  }
}

/** The page a component belongs to; undefined outside the framework. */
export function usePageContext(): PageContext | undefined {
  const record = currentPage()
  if (!record) return undefined
  const fw = inject(FRAMEWORK_KEY)!
  return {
    route: record.route,
    options: record.options,
    scrollEl: () => record.scrollEl,
    isTop: computed(() => (fw.version.value >= 0 ? fw.top() === record : false)),
    scrollTo: (top: number) => record.scrollEl?.scrollTo({ top }),
    bar: barOf(record),
    drawnInParts: record.deferContent,
    back: (leave) => fw.leave(record, leave?.after),
    redirect: (url, leave) => fw.leave(record, leave?.after, url),
  }
}
