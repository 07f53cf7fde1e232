import { markRaw, reactive, type Component } from 'vue'
import type { RouteEntry } from '@/app/route-types'
import { emptyHooks } from './lifecycle'
import type { Query } from './query'
import type { PageLoader, PageRecord } from './types'

/** What a tap that opens a page says when its code cannot be fetched. */
export const PAGE_LOAD_FAILED = '网络连接失败，请检查网络'

/** A page's code could not be fetched. */
export class PageLoadError extends Error {
  constructor(readonly path: string) {
    super(`page could not be loaded: ${path}`)
  }
}

/** The rest of the route table and its page loaders, fetched after the first screen. */
export interface PageMap {
  routes: readonly RouteEntry[]
  loaders: Readonly<Record<string, PageLoader>>
}

export interface PageLoadingOptions {
  routes: readonly RouteEntry[]
  loaders: Readonly<Record<string, PageLoader>>
  more?: () => Promise<PageMap>
  notFound: Component
  signedIn?: () => boolean
  signInPage?: string
  splitFirstRender?: boolean
}

/** The route table, the page code behind it and the numbering of page records. */
export interface PageLoading {
  options: PageLoadingOptions
  routes: Map<string, RouteEntry>
  loaders: Record<string, PageLoader>
  loaded: Map<string, Component>
  /** The whole table, once asked for. */
  more?: Promise<void>
  nextId: number
}

export function pageLoading<O extends PageLoadingOptions>(options: O): PageLoading & { options: O } {
  return {
    options,
    routes: new Map(options.routes.map((r) => [r.path, r])),
    loaders: { ...options.loaders },
    loaded: new Map(),
    nextId: 1,
  }
}

export function needsSignIn(c: PageLoading, path: string): boolean {
  return c.routes.get(path)?.signIn === true && c.options.signedIn !== undefined && !c.options.signedIn()
}

export function isTabPath(c: PageLoading, path: string): boolean {
  return c.routes.get(path)?.tab === true
}

/** The whole table, once; a failed fetch is tried again by the next call. */
export function loadMore(c: PageLoading): Promise<void> {
  if (!c.options.more) return Promise.resolve()
  c.more ??= c.options.more().then(
    (map) => {
      for (const route of map.routes) if (!c.routes.has(route.path)) c.routes.set(route.path, route)
      for (const [path, loader] of Object.entries(map.loaders)) c.loaders[path] ??= loader
    },
    () => {
      c.more = undefined
      throw new PageLoadError('')
    },
  )
  return c.more
}

/** Makes sure the table knows `path` (a path that is not in the whole table opens the not-found page). */
export async function known(c: PageLoading, path: string): Promise<void> {
  if (!c.routes.has(path)) await loadMore(c)
}

async function resolveComponent(c: PageLoading, path: string): Promise<Component> {
  const cached = c.loaded.get(path)
  if (cached) return cached
  const loader = c.routes.has(path) ? c.loaders[path] : undefined
  // A failed fetch is not kept, so the next tap tries again.
  const component = loader
    ? (await loader().catch(() => Promise.reject(new PageLoadError(path)))).default
    : c.options.notFound
  const raw = markRaw(component as object) as Component
  c.loaded.set(path, raw)
  return raw
}

export async function createRecord(c: PageLoading, path: string, query: Query): Promise<PageRecord> {
  await known(c, path)
  const component = await resolveComponent(c, path)
  const entry = c.routes.get(path)
  const deferContent = c.options.splitFirstRender === true && c.nextId === 1
  return reactive({
    deferContent,
    id: c.nextId++,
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
export async function gatedRecord(c: PageLoading, path: string, query: Query): Promise<PageRecord> {
  await known(c, path)
  if (!needsSignIn(c, path)) return createRecord(c, path, query)
  const login = await createRecord(c, c.options.signInPage ?? 'pages/login/login', {})
  login.then = { path, query }
  return login
}
