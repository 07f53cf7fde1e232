import { getCurrentInstance, inject, onBeforeMount, onMounted, type Ref, computed } from 'vue'
import { FRAMEWORK_KEY, PAGE_KEY, useFramework } from './core'
import type { Query } from './query'
import type { ButtonTap, PageHooks, PageRecord } from './types'

function currentPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const record = currentPage()
  if (!record) return
  ;(record.hooks[kind] as unknown[]).push(fn)
  if (record.bound) return
  // The first component of the page that registers a hook (the page itself) drives its lifecycle.
  record.bound = true
  const fw = inject(FRAMEWORK_KEY)!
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
}

export interface PageBar {
  setTitle: (title: string) => void
  setButton: (index: number, style: { text: string }) => void
  blurSearch: () => void
  stopPullDownRefresh: () => void
}

function barOf(page: PageRecord): PageBar {
  return {
    setTitle: (title) => {
      page.bar.title = title
    },
    setButton: (index, style) => {
      page.bar.buttonTexts = { ...page.bar.buttonTexts, [index]: style.text }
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
  }
}

// --- Calls a page makes on its own title bar. They act on the page calling, or on the top page. ---

function targetPage(): PageRecord | undefined {
  return currentPage() ?? useFramework().top()
}

export function setNavigationBarTitle(title: string): void {
  const page = targetPage()
  if (page) barOf(page).setTitle(title)
}

export function setNavigationBarButton(index: number, style: { text: string }): void {
  const page = targetPage()
  if (page) barOf(page).setButton(index, style)
}

export function blurSearchInput(): void {
  const page = targetPage()
  if (page) barOf(page).blurSearch()
}

export function stopPullDownRefresh(): void {
  const page = targetPage()
  if (page) barOf(page).stopPullDownRefresh()
}
