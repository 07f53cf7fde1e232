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

export type PageLoading = ReturnType<typeof createPageLoading>

/** The route table, the page code behind it and the records of opened pages, through the sign-in gate. */
export function createPageLoading(options: PageLoadingOptions) {
  const routes = new Map(options.routes.map((r) => [r.path, r]))
  const loaders: Record<string, PageLoader> = { ...options.loaders }
  const loaded = new Map<string, Component>()
  let more: Promise<void> | undefined
  const signInPage = options.signInPage ?? 'pages/login/login'
  let nextId = 1

  function needsSignIn(path: string): boolean {
    return routes.get(path)?.signIn === true && options.signedIn !== undefined && !options.signedIn()
  }

  function isTabPath(path: string): boolean {
    return routes.get(path)?.tab === true
  }

  /** The whole table, once; a failed fetch is tried again by the next call. */
  function loadMore(): Promise<void> {
    if (!options.more) return Promise.resolve()
    more ??= options.more().then(
      (map) => {
        for (const route of map.routes) if (!routes.has(route.path)) routes.set(route.path, route)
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
    if (!routes.has(path)) await loadMore()
  }

  async function resolveComponent(path: string): Promise<Component> {
    const cached = loaded.get(path)
    if (cached) return cached
    const loader = routes.has(path) ? loaders[path] : undefined
    // A failed fetch is not kept, so the next tap tries again.
    const component = loader ? (await loader().catch(() => Promise.reject(new PageLoadError(path)))).default : options.notFound
    const raw = markRaw(component as object) as Component
    loaded.set(path, raw)
    return raw
  }

  async function createRecord(path: string, query: Query): Promise<PageRecord> {
    await known(path)
    const component = await resolveComponent(path)
    const entry = routes.get(path)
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

  /** The page a sign-in record held back, once it may open (the user has signed in). */
  function released(record: PageRecord | undefined): PageRecord['then'] {
    const held = record?.then
    return held && !needsSignIn(held.path) ? held : undefined
  }

  return { routes, known, isTabPath, needsSignIn, loadMore, createRecord, gatedRecord, released }
}
