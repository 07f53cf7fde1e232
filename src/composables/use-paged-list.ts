import { onMounted, reactive, ref, type Ref } from 'vue'
import type { Envelope, PageQuery, PageReply } from '@/api'
import { onShow, toast, usePageContext } from '@/framework'
import { failureMessage } from '@/utils/failure'

export type { PageQuery }
/** The `data` of a list reply. */
export type PageData<T> = PageReply<T>

/** What a list call resolves with: the reply envelope around a page (the backend may leave out all but `success`). */
export type PageReplyEnvelope<T> = Pick<Envelope, 'success'> & Partial<Envelope<PageReply<T> | null>>

export interface UsePagedListOptions<T, Q extends PageQuery> {
  /** The screen's list call, given the whole query. */
  load: (query: Q) => Promise<PageReplyEnvelope<T>>
  /** The screen's query; its `pageNumber` is set before every call. */
  query: Q
  /** The screen's shown list; one is made when absent. */
  rows?: Ref<T[]>
  /** Show `message` of a reply without `success`. */
  showRefusal?: boolean
  /** Show `message` of a failed call (no reply, or a status other than 200). */
  showFailure?: boolean
  /** Start again from page 1 and scroll to the top on every show after the first. */
  resetOnReturn?: boolean
  /**
   * Pull-down refresh: true (default) starts again from page 1, false turns it off,
   * a function handles it instead, given the page to load (1); the refresh indicator stays until its promise settles.
   */
  pullDown?: boolean | ((pageNumber: number) => unknown)
  /** Ask for page 1 once the screen is mounted (default true); otherwise the screen calls `reload`. */
  immediate?: boolean
}

/** The list state and operations that a screen and the list view share. */
export interface PagedList<T> {
  /** The shown rows, in order. */
  rows: T[]
  /** A page is being asked for. */
  loading: boolean
  /** No further page will be asked for. */
  finished: boolean
  /** The last call failed; the list view offers a retry. */
  error: boolean
  /** The pull-down indicator is showing. */
  refreshing: boolean
  /** Number of the last page shown, 0 before the first. */
  pageNumber: number
  /** `total` of the last reply. */
  total: number
  readonly pullDownEnabled: boolean
  /** Asks for the page after the last one shown (the list view's load-more). */
  next: () => Promise<void>
  /** Starts again from page 1; the shown rows stay until page 1 arrives. */
  reload: () => Promise<void>
  /** The pull-down: the screen's own handler, or `reload`. */
  refresh: () => Promise<void>
  scrollToTop: () => void
  /** Empties the shown rows at once (another filter), before its page 1 arrives. */
  clear: () => void
  /** What the list view's widgets report of their own state (their v-models), written here, never by the view. */
  setLoading: (loading: boolean) => void
  setError: (error: boolean) => void
  setRefreshing: (refreshing: boolean) => void
}

/** The paging convention of every list screen: page 1 replaces, later pages append, the list ends at `pages`. */
export function usePagedList<T, Q extends PageQuery>(options: UsePagedListOptions<T, Q>): PagedList<T> {
  const rows = options.rows ?? (ref([]) as Ref<T[]>)
  const page = usePageContext()
  const pullDown = options.pullDown ?? true
  // Each start from page 1 opens a new generation; replies of an older one are dropped.
  let generation = 0
  let inFlight: Promise<void> | null = null
  // The page the next load-more asks for; a failed page is asked for again.
  let nextPage = 1

  async function loadPage(pageNumber: number): Promise<void> {
    const mine = generation
    state.loading = true
    state.error = false
    options.query.pageNumber = pageNumber
    try {
      const reply = await options.load(options.query)
      if (mine !== generation) return
      if (reply?.success) {
        const records = Array.isArray(reply.data?.records) ? reply.data.records : []
        // A reply without a usable `pages` ends the list rather than asking forever.
        const pages = Number(reply.data?.pages) || 0
        rows.value = pageNumber === 1 ? [...records] : [...rows.value, ...records]
        state.pageNumber = pageNumber
        nextPage = pageNumber + 1
        state.total = Number(reply.data?.total) || 0
        state.finished = pageNumber >= pages
      } else {
        rows.value = []
        state.pageNumber = 0
        nextPage = 1
        state.finished = true
        if (options.showRefusal && reply?.message) void toast(reply.message)
      }
    } catch (reason) {
      if (mine !== generation) return
      // Rows stay; the list stops asking until the user taps the retry text.
      state.error = true
      const message = failureMessage(reason)
      if (options.showFailure && message) void toast(message)
    } finally {
      if (mine === generation) state.loading = false
    }
  }

  function run(pageNumber: number): Promise<void> {
    const current = loadPage(pageNumber)
    inFlight = current
    void current.finally(() => {
      if (inFlight === current) inFlight = null
    })
    return current
  }

  // `rows` is unwrapped by reactive(), so the state reads and writes the screen's own ref.
  const state = reactive({
    rows,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    pageNumber: 0,
    total: 0,
    pullDownEnabled: pullDown !== false,
    next(): Promise<void> {
      if (inFlight) return inFlight
      if (state.finished) {
        // The list view sets `loading` before it asks; give it back.
        state.loading = false
        return Promise.resolve()
      }
      return run(nextPage)
    },
    reload(): Promise<void> {
      generation++
      nextPage = 1
      state.finished = false
      return run(1)
    },
    async refresh(): Promise<void> {
      state.refreshing = true
      try {
        if (typeof pullDown === 'function') await pullDown(1)
        else await state.reload()
      } finally {
        state.refreshing = false
      }
    },
    scrollToTop(): void {
      page?.scrollTo(0)
    },
    clear(): void {
      rows.value = []
    },
    setLoading(loading: boolean): void {
      state.loading = loading
    },
    setError(error: boolean): void {
      state.error = error
    },
    setRefreshing(refreshing: boolean): void {
      state.refreshing = refreshing
    },
  }) as unknown as PagedList<T>

  if (options.immediate ?? true) {
    onMounted(() => {
      if (!inFlight && state.pageNumber === 0) void state.reload()
    })
  }

  if (options.resetOnReturn) {
    let shown = false
    onShow(() => {
      if (!shown) {
        shown = true
        return
      }
      state.scrollToTop()
      void state.reload()
    })
  }

  return state
}
