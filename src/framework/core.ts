import { markRaw, reactive, ref, shallowReactive, type App, type Component, type InjectionKey } from 'vue'
import type { RouteEntry } from '@/app/route-types'
import { buildUrl, parseUrl, type Query } from './query'
import type { PageHooks, PageInfo, PageLoader, PageRecord } from './types'

export interface HistoryBinding {
  /** Current address as "/path?query", read once at start. */
  current(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  go(delta: number): void
  /** Calls back with the depth stored in the entry the user went to (null for an entry the app did not make). */
  listen(onPop: (depth: number | null, url: string) => void): void
}

export interface FrameworkOptions {
  routes: readonly RouteEntry[]
  loaders: Readonly<Record<string, PageLoader>>
  /** Path of the entry page (a tab page), also where navigateBack from the only page goes. */
  entry: string
  notFound: Component
  history?: HistoryBinding | null
  /** Called once after the first page has rendered (closes the start screen). */
  onFirstRender?: () => void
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
  for (const fn of [...fns]) {
    try {
      fn(...args)
    } catch (error) {
      console.error(error)
    }
  }
}

export function createFramework(options: FrameworkOptions) {
  const routeByPath = new Map(options.routes.map((r) => [r.path, r]))
  const loaded = new Map<string, Component>()
  const history = options.history ?? null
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

  function isTabPath(path: string): boolean {
    return routeByPath.get(path)?.tab === true
  }

  async function resolveComponent(path: string): Promise<Component> {
    const cached = loaded.get(path)
    if (cached) return cached
    const loader = routeByPath.has(path) ? options.loaders[path] : undefined
    const component = loader ? (await loader()).default : options.notFound
    const raw = markRaw(component as object) as Component
    loaded.set(path, raw)
    return raw
  }

  async function createRecord(path: string, query: Query): Promise<PageRecord> {
    const component = await resolveComponent(path)
    const entry = routeByPath.get(path)
    return reactive({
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
    }) as unknown as PageRecord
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
    if (!record.visible) return
    record.visible = false
    call(record.hooks.hide)
  }

  function close(record: PageRecord): void {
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
    if (current?.loaded) show(current)
    version.value++
  }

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
      history.replace(urlOf(current), state.stack.length)
    }
  }

  function onPop(depth: number | null, url: string): void {
    if (expectedPops > 0) {
      expectedPops--
      const current = top()
      if (current) history?.replace(urlOf(current), state.stack.length)
      return
    }
    enqueue(async () => {
      const current = top()
      if (depth !== null && depth < state.stack.length && current) {
        if (state.stack.length > 1 && current.hooks.backPress.some((fn) => fn() === true)) {
          history?.push(urlOf(current), state.stack.length)
          return
        }
        const count = Math.max(1, state.stack.length - depth)
        popRecords(Math.min(count, state.stack.length - 1))
        const now = top()
        if (now) history?.replace(urlOf(now), state.stack.length)
        return
      }
      // An entry the app did not make (typed address, forward button): open what it names.
      const { path, query } = parseUrl(url)
      if (current && urlOf(current) === buildUrl(path, query)) return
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
    const record = await createRecord(path, query)
    record.pushed = state.stack.length > 0
    setStack([...state.stack, record])
    sync()
    if (writeHistory && history) {
      if (record.pushed) history.push(urlOf(record), state.stack.length)
      else history.replace(urlOf(record), state.stack.length)
    }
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

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  function failWhen(condition: boolean, message: string): void {
    if (condition) throw new Error(message)
  }

  const fw = {
    state,
    version,
    routes: routeByPath,

    /** Opens the first page: the address when it names a page, else the entry page. */
    start(url?: string): Promise<void> {
      history?.listen(onPop)
      const { path, query } = parseUrl(url ?? history?.current() ?? '')
      const target = path || options.entry
      return enqueue(async () => {
        if (isTabPath(target)) await doSwitchTab(target, query, true)
        else await pushRecord(target, query, true)
      })
    },

    navigateTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      return enqueue(async () => {
        failWhen(isTabPath(path), `navigateTo cannot open a tab page: ${path}`)
        await pushRecord(path, query, true)
      })
    },

    redirectTo(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      return enqueue(async () => {
        failWhen(isTabPath(path), `redirectTo cannot open a tab page: ${path}`)
        const record = await createRecord(path, query)
        const old = top()
        record.pushed = old?.pushed ?? false
        if (old) close(old)
        setStack([...state.stack.slice(0, -1), record])
        sync()
        history?.replace(urlOf(record), state.stack.length)
      })
    },

    navigateBack(delta = 1): Promise<void> {
      return enqueue(async () => {
        if (state.stack.length <= 1) {
          // A page opened by its address has nothing below it: go home instead.
          const current = top()
          if (current && !current.isTab) await doSwitchTab(options.entry, {}, true)
          return
        }
        const count = Math.min(Math.max(1, delta), state.stack.length - 1)
        syncHistory(popRecords(count))
      })
    },

    switchTab(url: string): Promise<void> {
      const { path } = parseUrl(url)
      return enqueue(async () => {
        failWhen(!isTabPath(path), `switchTab needs a tab page: ${path}`)
        await doSwitchTab(path, {}, true)
      })
    },

    reLaunch(url: string): Promise<void> {
      const { path, query } = parseUrl(url)
      return enqueue(async () => {
        let pushed = 0
        for (const record of [...state.stack].reverse()) {
          if (record.pushed) pushed++
          close(record)
        }
        for (const tab of state.tabs) close(tab)
        state.tabs = []
        state.stack = []
        const record = await createRecord(path, query)
        if (record.isTab) state.tabs = [record]
        setStack([record])
        sync()
        syncHistory(pushed)
      })
    },

    /** The back key or the title bar's back arrow: the page may keep itself. */
    backPress(): Promise<void> {
      const current = top()
      if (current && current.hooks.backPress.some((fn) => fn() === true)) return Promise.resolve()
      if (current?.isTab && state.stack.length === 1) return Promise.resolve()
      return fw.navigateBack(1)
    },

    getCurrentPages(): PageInfo[] {
      return state.stack.map((r) => ({ route: r.route, options: { ...r.options }, $vm: r.exposed }))
    },

    top,

    /** Pages to draw: alive tab pages and the stack, each once. */
    layers(): PageRecord[] {
      const seen = new Set<number>()
      const out: PageRecord[] = []
      for (const record of [...state.tabs, ...state.stack]) {
        if (record.closed || seen.has(record.id)) continue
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

    /** Settles when every navigation asked for so far has finished (its page chunk loaded). */
    idle(): Promise<void> {
      return queue.then(() => undefined)
    },

    /** Closes every page, as when the app ends (the host unmounting in a test). */
    destroy(): void {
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
