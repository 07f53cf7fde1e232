import type { App, Component, InjectionKey } from 'vue'
import type { RouteEntry } from '@/app/route-types'
import { createHistorySync, type HistoryBinding } from './history'
import { createInputShield } from './input-shield'
import { createLeave } from './leave'
import { createPageEvents, keeps } from './lifecycle'
import { createPageLoading, type PageMap } from './page-loading'
import { createPageStack } from './page-stack'
import { buildUrl, parseUrl, type Query } from './query'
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

/**
 * The framework: page loading, the stack, the history kept in step with it, the input shield that runs each
 * change in turn, and the leave after a success. The moves below are the stack's changes with their history.
 */
export function createFramework(options: FrameworkOptions) {
  const loading = createPageLoading(options)
  const stack = createPageStack()
  const history = createHistorySync(options.history ?? null, stack, loading)
  const shield = createInputShield()
  const events = createPageEvents(stack.top, options.onFirstRender)
  const { state, top } = stack

  async function pushRecord(path: string, query: Query, writeHistory: boolean): Promise<void> {
    const record = await loading.gatedRecord(path, query)
    stack.push(record)
    if (writeHistory) history.entered(record)
  }

  function replaceTop(record: PageRecord): void {
    stack.replaceTop(record)
    history.replaced(record)
  }

  async function doSwitchTab(path: string, query: Query, writeHistory: boolean): Promise<void> {
    let tab = stack.tab(path)
    if (!tab) {
      tab = await loading.createRecord(path, query)
      stack.addTab(tab)
    }
    const popped = stack.showTab(tab)
    if (writeHistory) history.popped(popped)
  }

  /** Opens a path: a tab page is switched to, another page is pushed. */
  async function open(path: string, query: Query, writeHistory: boolean): Promise<void> {
    await loading.known(path)
    if (loading.isTabPath(path)) await doSwitchTab(path, query, writeHistory)
    else await pushRecord(path, query, writeHistory)
  }

  async function back(delta: number): Promise<void> {
    // Leaving sign-in signed in: the page it held back opens in its place.
    const held = delta <= 1 ? loading.released(top()) : undefined
    if (held) {
      replaceTop(await loading.createRecord(held.path, held.query))
      return
    }
    if (stack.size() <= 1) {
      // A page opened by its address has nothing below it: go home instead.
      const current = top()
      if (current && !current.isTab) await doSwitchTab(options.entry, {}, true)
      return
    }
    const count = Math.min(Math.max(1, delta), stack.size() - 1)
    history.popped(stack.pop(count))
  }

  const enqueue = shield.enqueue
  const leave = createLeave({
    enqueue,
    top,
    loading,
    back,
    openTab: (path, query) => doSwitchTab(path, query, true),
    replaceTop,
  })

  const fw = {
    state,
    version: stack.version,
    changing: shield.changing,
    routes: loading.routes,

    /** Opens the first page: the address when it names a page, else the entry page; after a reload, the stack it had. */
    async start(url?: string): Promise<void> {
      history.listen({ enqueue, open: (path, query) => open(path, query, false) })
      const entry = url === undefined ? history.current() : { url, stack: null }
      const { path, query } = parseUrl(entry?.url ?? '')
      const target = path || options.entry
      await enqueue(async () => {
        const stackUrls = entry?.stack
        if (stackUrls && stackUrls.length > 1 && stackUrls[stackUrls.length - 1] === buildUrl(target, query)) {
          await history.restore(stackUrls)
          if (state.stack.length > 0) return
        }
        await open(target, query, true)
      })
    },

    async navigateTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(async () => {
        await loading.known(path)
        failWhen(loading.isTabPath(path), `navigateTo cannot open a tab page: ${path}`)
        await pushRecord(path, query, true)
      })
    },

    async redirectTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(async () => {
        await loading.known(path)
        failWhen(loading.isTabPath(path), `redirectTo cannot open a tab page: ${path}`)
        replaceTop(await loading.gatedRecord(path, query))
      })
    },

    async navigateBack(delta = 1): Promise<void> {
      await enqueue(() => back(delta))
    },

    leave,

    async switchTab(url: string): Promise<void> {
      const { path } = parseUrl(url)
      await enqueue(async () => {
        await loading.known(path)
        failWhen(!loading.isTabPath(path), `switchTab needs a tab page: ${path}`)
        await doSwitchTab(path, {}, true)
      })
    },

    async reLaunch(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(async () => {
        const popped = stack.closeAll()
        stack.openAlone(await loading.gatedRecord(path, query))
        history.popped(popped)
      })
    },

    /** The back key or the title bar's back arrow: the page may keep itself. */
    backPress(): Promise<void> {
      const current = top()
      if (current && keeps(current)) return Promise.resolve()
      if (current?.isTab && state.stack.length === 1) return Promise.resolve()
      return fw.navigateBack(1)
    },

    getCurrentPages: (): PageInfo[] => stack.getCurrentPages(),

    top,

    layers: (): PageRecord[] => stack.layers(),

    ...events,

    /** Fetches the rest of the route table ahead of the first tap that needs it. */
    preload(): Promise<void> {
      return loading.loadMore().catch(() => undefined)
    },

    /** Settles when every navigation asked for so far has finished (its page chunk loaded). */
    idle: (): Promise<void> => shield.idle(),

    /** Closes every page, as when the app ends (the host unmounting in a test). */
    destroy(): void {
      shield.stop()
      stack.closeAll()
      stack.version.value++
    },

    install(app: App): void {
      app.provide(FRAMEWORK_KEY, fw)
      setActiveFramework(fw)
    },
  }
  return fw
}
