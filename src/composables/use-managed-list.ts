import type { PageQuery } from '@/api'
import { usePagedList, type PagedList, type UsePagedListOptions } from './use-paged-list'

/** The keys of a query that hold a string: where a list query names the firm. */
type StringKey<Q> = { [K in keyof Q]-?: Q[K] extends string ? K : never }[keyof Q]

export interface UseManagedListOptions<T, Q extends PageQuery> extends Omit<UsePagedListOptions<T, Q>, 'immediate'> {
  /** The query field the page fills with the signed-in user's firm before it calls `reload`. */
  firmKey: StringKey<Q>
}

export interface ManagedList<T, Q = PageQuery> {
  list: PagedList<T>
  /** Asks for page 1 of the firm's records; without a firm the list shows empty and finished, and nothing is asked. */
  reload: () => void
  /** A tab of the list: a new value of `key` empties the rows, scrolls to the top and loads page 1; the same does nothing. */
  choose: <K extends keyof Q>(key: K, value: Q[K]) => void
}

/**
 * The paged list of the signed-in firm's own records (goods, packages, jobs, shops). Nothing is asked before the
 * page has set the firm, and never with an empty firm id, which could list every firm's records.
 */
export function useManagedList<T, Q extends PageQuery>(options: UseManagedListOptions<T, Q>): ManagedList<T, Q> {
  const { firmKey, load, ...paging } = options
  // Every road to the backend (reload, pull-down, the next page, the return to the page) passes here.
  const list = usePagedList<T, Q>({
    ...paging,
    immediate: false,
    load: (query) =>
      query[firmKey] ? load(query) : Promise.resolve({ success: true, data: { records: [], pages: 0, total: 0 } }),
  })

  function reload() {
    if (!options.query[firmKey]) {
      list.rows = []
      list.finished = true
      return
    }
    void list.reload()
  }

  function choose<K extends keyof Q>(key: K, value: Q[K]) {
    if (options.query[key] === value) return
    options.query[key] = value
    list.rows = []
    list.scrollToTop()
    reload()
  }

  return { list, reload, choose }
}
