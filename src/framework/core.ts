import { markRaw, reactive, ref, shallowReactive, type App, type Component, type InjectionKey } from 'vue'
import type { RouteEntry } from '@/app/route-types'
import { toast } from './feedback'
import { buildUrl, parseUrl, type Query } from './query'
import { guarded } from './report'
import type { PageHooks, PageInfo, PageLoader, PageRecord } from './types'

export interface HistoryEntry {
  /** Address as "/path?query". */
  url: string
  /** The addresses of the whole stack when the entry was written, bottom first; null for an entry the app did not make. */
  stack: string[] | null
}

export interface HistoryBinding {
  /** The entry shown now, read once at start. */
  current(): HistoryEntry
  /** Each entry keeps the stack it was written with, so a reload can rebuild it. */
  push(url: string, stack: string[]): void
  replace(url: string, stack: string[]): void
  go(delta: number): void
  /** Calls back with the depth stored in the entry the user went to (null for an entry the app did not make). */
  listen(onPop: (depth: number | null, url: string) => void): void
}

/** What a tap that opens a page says when its code cannot be fetched. */
export const PAGE_LOAD_FAILED = '网络连接失败，请检查网络'
/** How long after a page change taps are still kept from the new page. */
export const INPUT_QUIET_MS = 400

/** The rest of the route table and its page loaders, fetched after the first screen. */
export interface PageMap {
  routes: readonly RouteEntry[]
  loaders: Readonly<Record<string, PageLoader>>
}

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

function emptyHooks(): PageHooks {
  return {
    load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [],
    backPress: [], buttonTap: [], searchClicked: [], searchChanged: [], searchConfirmed: [],
  }
}

function call<A extends unknown[]>(fns: ((...args: A) => unknown)[], ...args: A): void {
  for (const fn of [...fns]) guarded(fn, ...args)
}

/** Back-press handlers: true from any of them keeps the page. */
function keeps(record: PageRecord): boolean {
  return record.hooks.backPress.some((fn) => guarded(fn) === true)
}

export function createFramework(options: FrameworkOptions) {
  const routeByPath = new Map(options.routes.map((r) => [r.path, r]))
  const loaders: Record<string, PageLoader> = { ...options.loaders }
  const loaded = new Map<string, Component>()
  let more: Promise<void> | undefined
  const history = options.history ?? null
  const signInPage = options.signInPage ?? 'pages/login/login'
  let nextId = 1
  let firstRendered = false
  let expectedPops = 0
  // Operations run one after another, so a page loading its chunk cannot interleave with the next call.
  let queue: Promise<unknown> = Promise.resolve()

  const state = shallowReactive({
    stack: [] as PageRecord[],
    /** Tab pages opened so far; they stay alive until a relaunch. */
    tabs: [] as PageRecord[],
  })
  /** Bumped on every change, for hosts that render the union of tabs and stack. */
  const version = ref(0)
  /** True while a page change runs and shortly after: the host keeps taps from reaching pages. */
  const changing = ref(false)
  let running = 0
  let quietTimer: ReturnType<typeof setTimeout> | undefined

  function needsSignIn(path: string): boolean {
    return routeByPath.get(path)?.signIn === true && options.signedIn !== undefined && !options.signedIn()
  }

  function isTabPath(path: string): boolean {
    return routeByPath.get(path)?.tab === true
  }

  /** The whole table, once; a failed fetch is tried again by the next call. */
  function loadMore(): Promise<void> {
    if (!options.more) return Promise.resolve()
    more ??= options.more().then(
      (map) => {
        for (const route of map.routes) if (!routeByPath.has(route.path)) routeByPath.set(route.path, route)
        for (const [path, loader] of Object.entries(map.loaders)) loaders[path] ??= loader
      },
      () => {
        more = undefined
        throw new PageLoadError('')
      },
    )
    return more
  }

  /** Makes sure the table knows `path` (a path that is not in the whole table opens the not-found page). */
  async function known(path: string): Promise<void> {
    if (!routeByPath.has(path)) await loadMore()
  }

  async function resolveComponent(path: string): Promise<Component> {
    const cached = loaded.get(path)
    if (cached) return cached
    const loader = routeByPath.has(path) ? loaders[path] : undefined
    // A failed fetch is not kept, so the next tap tries again.
    const component = loader ? (await loader().catch(() => Promise.reject(new PageLoadError(path)))).default : options.notFound
    const raw = markRaw(component as object) as Component
    loaded.set(path, raw)
    return raw
  }

  async function createRecord(path: string, query: Query): Promise<PageRecord> {
    await known(path)
    const component = await resolveComponent(path)
    const entry = routeByPath.get(path)
    const deferContent = options.splitFirstRender === true && nextId === 1
    return reactive({
      deferContent,
      id: nextId++,
      route: path,
      options: query,
      entry,
      component,
      isTab: entry?.tab === true,
      hooks: markRaw(emptyHooks()),
      bar: { title: undefined, buttonTexts: {}, searchFocused: false, searchText: '' },
      exposed: {},
      loaded: false,
      visible: false,
      readied: false,
      refreshing: false,
      scrollEl: null,
      pushed: false,
      closed: false,
      opened: false,
    }) as unknown as PageRecord
  }

  /** The record to open for a path: the sign-in page, holding the path back, when it needs a user and none is signed in. */
  async function gatedRecord(path: string, query: Query): Promise<PageRecord> {
    await known(path)
    if (!needsSignIn(path)) return createRecord(path, query)
    const login = await createRecord(signInPage, {})
    login.then = { path, query }
    return login
  }

  function top(): PageRecord | undefined {
    return state.stack[state.stack.length - 1]
  }

  function urlOf(record: PageRecord): string {
    return buildUrl(record.route, record.options)
  }

  function show(record: PageRecord): void {
    if (record.visible || record.closed) return
    record.visible = true
    call(record.hooks.show)
  }

  function hide(record: PageRecord): void {
    cancelLeave(record)
    if (!record.visible) return
    record.visible = false
    call(record.hooks.hide)
  }

  function cancelLeave(record: PageRecord): void {
    clearTimeout(record.leaveTimer)
    record.leaveTimer = undefined
  }

  function close(record: PageRecord): void {
    cancelLeave(record)
    if (record.closed) return
    hide(record)
    record.closed = true
    if (record.loaded) call(record.hooks.unload)
  }

  /** Covered pages hide, the top page shows (pages still mounting show when they load). */
  function sync(): void {
    const current = top()
    for (const record of [...state.tabs, ...state.stack]) {
      if (record !== current && record.loaded) hide(record)
    }
    if (current) current.opened = true
    if (current?.loaded) show(current)
    version.value++
  }

  const stackUrls = () => state.stack.map(urlOf)

  function setStack(stack: PageRecord[]): void {
    state.stack = stack
    state.tabs = state.tabs.filter((t) => !t.closed)
  }

  // --- History: the app's entries are exactly the pages it pushed. ---

  function syncHistory(popped: number): void {
    if (!history) return
    const current = top()
    if (!current) return
    if (popped > 0) {
      expectedPops++
      history.go(-popped)
    } else {
      history.replace(urlOf(current), stackUrls())
    }
  }

  function onPop(depth: number | null, url: string): void {
    if (expectedPops > 0) {
      expectedPops--
      const current = top()
      if (current) history?.replace(urlOf(current), stackUrls())
      return
    }
    void enqueue(async () => {
      const current = top()
      if (depth !== null && depth < state.stack.length && current) {
        if (state.stack.length > 1 && keeps(current)) {
          history?.push(urlOf(current), stackUrls())
          return
        }
        const count = Math.max(1, state.stack.length - depth)
        popRecords(Math.min(count, state.stack.length - 1))
        const now = top()
        if (now) history?.replace(urlOf(now), stackUrls())
        return
      }
      // An entry the app did not make (typed address, forward button): open what it names.
      const { path, query } = parseUrl(url)
      if (current && urlOf(current) === buildUrl(path, query)) return
      await known(path)
      if (isTabPath(path)) await doSwitchTab(path, query, false)
      else await pushRecord(path, query, false)
    })
  }

  function popRecords(count: number): number {
    let pushed = 0
    for (let i = 0; i < count; i++) {
      const record = state.stack[state.stack.length - 1 - i]
      if (!record) break
      if (record.pushed) pushed++
      close(record)
    }
    setStack(state.stack.slice(0, Math.max(0, state.stack.length - count)))
    sync()
    return pushed
  }

  async function pushRecord(path: string, query: Query, writeHistory: boolean): Promise<void> {
    const record = await gatedRecord(path, query)
    record.pushed = state.stack.length > 0
    setStack([...state.stack, record])
    sync()
    if (writeHistory && history) {
      if (record.pushed) history.push(urlOf(record), stackUrls())
      else history.replace(urlOf(record), stackUrls())
    }
  }

  /** Puts `record` in the top page's place, which closes. */
  function replaceTop(record: PageRecord): void {
    const old = top()
    record.pushed = old?.pushed ?? false
    if (old) close(old)
    setStack([...state.stack.slice(0, -1), record])
    sync()
    history?.replace(urlOf(record), stackUrls())
  }

  /** After a reload: the stack the entry was written with, the pages below drawn once uncovered. */
  async function restore(stack: string[]): Promise<void> {
    const records: PageRecord[] = []
    for (const url of stack) {
      const { path, query } = parseUrl(url)
      await known(path)
      // Signed out since: start afresh, through the sign-in gate.
      if (!routeByPath.has(path) || needsSignIn(path)) return
      records.push(await createRecord(path, query))
    }
    const [first] = records
    if (!first || records.slice(1).some((r) => r.isTab)) return
    if (first.isTab) state.tabs = [...state.tabs, first]
    records.forEach((r, i) => (r.pushed = i > 0))
    setStack(records)
    sync()
    history?.replace(urlOf(top()!), stackUrls())
  }

  async function doSwitchTab(path: string, query: Query, writeHistory: boolean): Promise<void> {
    let tab = state.tabs.find((t) => t.route === path)
    if (!tab) {
      tab = await createRecord(path, query)
      state.tabs = [...state.tabs, tab]
    }
    let pushed = 0
    for (const record of [...state.stack].reverse()) {
      if (record.pushed) pushed++
      if (record !== tab && !record.isTab) close(record)
    }
    tab.pushed = false
    setStack([tab])
    sync()
    if (writeHistory) syncHistory(pushed)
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

  function settleInput(): void {
    clearTimeout(quietTimer)
    if (running > 0) {
      changing.value = true
      return
    }
    quietTimer = setTimeout(() => (changing.value = running > 0), INPUT_QUIET_MS)
  }

  function enqueue<T>(op: () => Promise<T>): Promise<T | undefined> {
    running++
    settleInput()
    const guardedOp = async (): Promise<T | undefined> => {
      try {
        return await op()
      } catch (error) {
        // A page whose code cannot be fetched (no network): say so; the stack stays as it was.
        if (error instanceof PageLoadError) {
          void toast(PAGE_LOAD_FAILED)
          return undefined
        }
        throw error
      } finally {
        running--
        settleInput()
      }
    }
    const run = queue.then(guardedOp, guardedOp)
    queue = run.catch(() => undefined)
    return run
  }

  async function back(delta: number): Promise<void> {
    const held = top()?.then
    // Leaving sign-in signed in: the page it held back opens in its place.
    if (held && delta <= 1 && !needsSignIn(held.path)) {
      replaceTop(await createRecord(held.path, held.query))
      return
    }
    if (state.stack.length <= 1) {
      // A page opened by its address has nothing below it: go home instead.
      const current = top()
      if (current && !current.isTab) await doSwitchTab(options.entry, {}, true)
      return
    }
    const count = Math.min(Math.max(1, delta), state.stack.length - 1)
    syncHistory(popRecords(count))
  }

  function failWhen(condition: boolean, message: string): void {
    if (condition) throw new Error(message)
  }

  const fw = {
    state,
    version,
    changing,
    routes: routeByPath,

    /** Opens the first page: the address when it names a page, else the entry page; after a reload, the stack it had. */
    async start(url?: string): Promise<void> {
      history?.listen(onPop)
      const entry = url === undefined ? history?.current() : { url, stack: null }
      const { path, query } = parseUrl(entry?.url ?? '')
      const target = path || options.entry
      await enqueue(async () => {
        const stack = entry?.stack
        if (stack && stack.length > 1 && stack[stack.length - 1] === buildUrl(target, query)) {
          await restore(stack)
          if (state.stack.length > 0) return
        }
        await known(target)
        if (isTabPath(target)) await doSwitchTab(target, query, true)
        else await pushRecord(target, query, true)
      })
    },

    async navigateTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(async () => {
        await known(path)
        failWhen(isTabPath(path), `navigateTo cannot open a tab page: ${path}`)
        await pushRecord(path, query, true)
      })
    },

    async redirectTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(async () => {
        await known(path)
        failWhen(isTabPath(path), `redirectTo cannot open a tab page: ${path}`)
        replaceTop(await gatedRecord(path, query))
      })
    },

    async navigateBack(delta = 1): Promise<void> {
      await enqueue(() => back(delta))
    },

    /**
     * A page leaves after a success: back (or to `to` in its place) once `after` ms have passed, only if it is
     * still open and on top then. Covering or closing the page cancels it; a newer leave replaces an older one.
     */
    leave(record: PageRecord, after = 0, to?: string): void {
      cancelLeave(record)
      const go = () => {
        record.leaveTimer = undefined
        void enqueue(async () => {
          if (record.closed || top() !== record) return
          if (to === undefined) return back(1)
          const { path, query } = parseUrl(to)
          await known(path)
          if (top() !== record) return
          if (isTabPath(path)) await doSwitchTab(path, query, true)
          else replaceTop(await gatedRecord(path, query))
        })
      }
      if (after > 0) record.leaveTimer = setTimeout(go, after)
      else go()
    },

    async switchTab(url: string): Promise<void> {
      const { path } = parseUrl(url)
      await enqueue(async () => {
        await known(path)
        failWhen(!isTabPath(path), `switchTab needs a tab page: ${path}`)
        await doSwitchTab(path, {}, true)
      })
    },

    async reLaunch(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      await enqueue(async () => {
        let pushed = 0
        for (const record of [...state.stack].reverse()) {
          if (record.pushed) pushed++
          close(record)
        }
        for (const tab of state.tabs) close(tab)
        state.tabs = []
        state.stack = []
        const record = await gatedRecord(path, query)
        if (record.isTab) state.tabs = [record]
        setStack([record])
        sync()
        syncHistory(pushed)
      })
    },

    /** The back key or the title bar's back arrow: the page may keep itself. */
    backPress(): Promise<void> {
      const current = top()
      if (current && keeps(current)) return Promise.resolve()
      if (current?.isTab && state.stack.length === 1) return Promise.resolve()
      return fw.navigateBack(1)
    },

    getCurrentPages(): PageInfo[] {
      return state.stack.map((r) => ({ route: r.route, options: { ...r.options }, $vm: r.exposed }))
    },

    top,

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

    /** Runs load, then show when the page is on top, before the page's first render. */
    pageMounting(record: PageRecord): void {
      if (record.loaded || record.closed) return
      record.loaded = true
      applyLoadTitle(record)
      call(record.hooks.load, { ...record.options })
      if (top() === record) show(record)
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
        options.onFirstRender?.()
      }
    },

    pullDown(record: PageRecord): void {
      record.refreshing = true
      call(record.hooks.pullDownRefresh)
    },

    reachBottom(record: PageRecord): void {
      call(record.hooks.reachBottom)
    },

    /** Fetches the rest of the route table ahead of the first tap that needs it. */
    preload(): Promise<void> {
      return loadMore().catch(() => undefined)
    },

    /** Settles when every navigation asked for so far has finished (its page chunk loaded). */
    idle(): Promise<void> {
      return queue.then(() => undefined)
    },

    /** Closes every page, as when the app ends (the host unmounting in a test). */
    destroy(): void {
      clearTimeout(quietTimer)
      changing.value = false
      for (const record of [...state.stack].reverse()) close(record)
      for (const tab of state.tabs) close(tab)
      state.stack = []
      state.tabs = []
      version.value++
    },

    install(app: App): void {
      app.provide(FRAMEWORK_KEY, fw)
      setActiveFramework(fw)
    },
  }
  return fw
}

/** A page's code could not be fetched. */
export class PageLoadError extends Error {
  constructor(readonly path: string) {
    super(`page could not be loaded: ${path}`)
  }
}
