import type { App, Component, InjectionKey } from 'vue'
import type { RouteEntry } from '@/app/route-types'
import { historySync, listenHistory, popped, restoreStack, type HistoryBinding, type HistorySync } from './history'
import { enqueue, inputShield, stopShield, type InputShield } from './input-shield'
import { leave } from './leave'
import { createPageEvents, keeps } from './lifecycle'
import { back, open, pushRecord, replaceTop, switchToTab } from './moves'
import { gatedRecord, isTabPath, known, loadMore, pageLoading, type PageLoading, type PageMap } from './page-loading'
import { closeAll, currentPages, layers, openAlone, pageStack, top, type PageStack } from './page-stack'
import { buildUrl, parseUrl } from './query'
import type { PageInfo, PageLoader, PageRecord } from './types'

export type { HistoryBinding, HistoryEntry } from './history'
export { INPUT_QUIET_MS } from './input-shield'
export { PAGE_LOAD_FAILED, PageLoadError, type PageMap } from './page-loading'

export interface FrameworkOptions {
  /** The routes known at start (the first screen's); `more` brings the others. */
  routes: readonly RouteEntry[]
  loaders: Readonly<Record<string, PageLoader>>
  /** Loads the whole table, on the first page that needs it (or when `preload` asks). */
  more?: () => Promise<PageMap>
  /** Path of the entry page (a tab page), also where navigateBack from the only page goes. */
  entry: string
  notFound: Component
  history?: HistoryBinding | null
  /** Called once after the first page has rendered (closes the start screen). */
  onFirstRender?: () => void
  /** Whether a user is signed in, for pages marked signIn; without it every page opens. */
  signedIn?: () => boolean
  /** The sign-in page that gated pages open first. */
  signInPage?: string
  /**
   * Draws the first page's content one task after its title bar and tab bar, so that start-up never
   * blocks the browser for one long task (the start screen shows that frame meanwhile).
   */
  splitFirstRender?: boolean
}

export type Framework = ReturnType<typeof createFramework>

export const FRAMEWORK_KEY: InjectionKey<Framework> = Symbol('framework')
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

let active: Framework | null = null

/** The framework that the global navigation calls act on. */
export function useFramework(): Framework {
  if (!active) throw new Error('page framework not started')
  return active
}

/** The active framework, if one is started (test helpers wait on it). */
export function activeFramework(): Framework | null {
  return active
}

export function setActiveFramework(fw: Framework | null): void {
  active = fw
}

function failWhen(condition: boolean, message: string): void {
  if (condition) throw new Error(message)
}

/** What the framework's parts share: each part's own state, which only its own module changes. */
export interface Core extends PageLoading, PageStack, HistorySync, InputShield {
  options: FrameworkOptions
}

/**
 * The framework, of its parts: page loading, the stack, the history kept in step with it (moves.ts changes
 * both), the input shield that runs each change in turn, and the leave after a success. Each part starts its
 * own share of the state.
 */
export function createFramework(options: FrameworkOptions) {
  return compose({ ...pageLoading(options), ...pageStack(), ...historySync(options.history ?? null), ...inputShield() })
}

/** The framework's calls, over its parts' shared state. */
function compose(c: Core) {
  const events = createPageEvents(() => top(c), c.options.onFirstRender)

  const fw = {
    state: c.state,
    version: c.version,
    changing: c.changing,
    routes: c.routes,

    /** Opens the first page: the address when it names a page, else the entry page; after a reload, the stack it had. */
    async start(url?: string): Promise<void> {
      listenHistory(c, (path, query) => open(c, path, query, false))
      const entry = url === undefined ? c.history?.current() : { url, stack: null }
      const { path, query } = parseUrl(entry?.url ?? '')
      const target = path || c.options.entry
      await enqueue(c, async () => {
        const stack = entry?.stack
        if (stack && stack.length > 1 && stack[stack.length - 1] === buildUrl(target, query)) {
          await restoreStack(c, stack)
          if (c.state.stack.length > 0) return
        }
        await open(c, target, query, true)
      })
    },

    async navigateTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(c, async () => {
        await known(c, path)
        failWhen(isTabPath(c, path), `navigateTo cannot open a tab page: ${path}`)
        await pushRecord(c, path, query, true)
      })
    },

    async redirectTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(c, async () => {
        await known(c, path)
        failWhen(isTabPath(c, path), `redirectTo cannot open a tab page: ${path}`)
        replaceTop(c, await gatedRecord(c, path, query))
      })
    },

    async navigateBack(delta = 1): Promise<void> {
      await enqueue(c, () => back(c, delta))
    },

    /**
     * A page leaves after a success: back (or to `to` in its place) once `after` ms have passed, only if it is
     * still open and on top then. Covering or closing the page cancels it; a newer leave replaces an older one.
     */
    leave(record: PageRecord, after = 0, to?: string): void {
      leave(c, record, after, to)
    },

    async switchTab(url: string): Promise<void> {
      const { path } = parseUrl(url)
      await enqueue(c, async () => {
        await known(c, path)
        failWhen(!isTabPath(c, path), `switchTab needs a tab page: ${path}`)
        await switchToTab(c, path, {}, true)
      })
    },

    async reLaunch(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(c, async () => {
        const pushed = closeAll(c)
        openAlone(c, await gatedRecord(c, path, query))
        popped(c, pushed)
      })
    },

    /** The back key or the title bar's back arrow: the page may keep itself. */
    backPress(): Promise<void> {
      const current = top(c)
      if (current && keeps(current)) return Promise.resolve()
      if (current?.isTab && c.state.stack.length === 1) return Promise.resolve()
      return fw.navigateBack(1)
    },

    getCurrentPages: (): PageInfo[] => currentPages(c),

    top: (): PageRecord | undefined => top(c),

    /** Pages to draw: alive tab pages and the stack, each once, once they have been on top. */
    layers: (): PageRecord[] => layers(c),

    ...events,

    /** Fetches the rest of the route table ahead of the first tap that needs it. */
    preload(): Promise<void> {
      return loadMore(c).catch(() => undefined)
    },

    /** Starts fetching a known page's code ahead of the change that opens it (a failed fetch is tried again then). */
    fetchPage(path: string): void {
      if (c.routes.has(path) && !c.loaded.has(path)) c.loaders[path]?.().catch(() => undefined)
    },

    /** Settles when every navigation asked for so far has finished (its page chunk loaded). */
    idle(): Promise<void> {
      return c.queue.then(() => undefined)
    },

    /** Closes every page, as when the app ends (the host unmounting in a test). */
    destroy(): void {
      stopShield(c)
      closeAll(c)
      c.version.value++
    },

    install(app: App): void {
      app.provide(FRAMEWORK_KEY, fw)
      setActiveFramework(fw)
    },
  }
  return fw
}
