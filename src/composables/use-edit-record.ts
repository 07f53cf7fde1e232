import { reactive } from 'vue'
import { onLoad, reportError, type Query } from '@/framework'
import { useLatest } from './use-latest'

/** Where the reading of an edited record stands; a new record is 'ready' at once. */
export type ReadState = 'ready' | 'loading' | 'failed'

export interface EditRecordOptions<T> {
  /** The query key naming the record; a page opened without it adds a new record. Without a key the record is always read. */
  key?: string
  /**
   * Reads the record, usually `call(api.x.get(id))`: undefined when it could not be read. A record named by `key`
   * that comes back null could not be read either; without a key, null means none is on file yet (an empty form).
   */
  read: (id: string, query: Query) => Promise<T | null | undefined>
  /** Puts the record into the form. */
  fill?: (record: T, query: Query) => void
}

export interface EditRecord<T> {
  /** For `<RecordState :state="record.state" @retry="record.retry">`. */
  readonly state: ReadState
  /** The record's id from the address ('' when adding). */
  readonly id: string
  /** True when the page edits an existing record (never after a failed read). */
  readonly editing: boolean
  /** The record as read, null before it arrives or when adding. */
  readonly record: T | null
  /** Reads the record again (the retry tap of a failed read). */
  retry: () => Promise<void>
}

/**
 * An editor's record: loading while it is read, "加载失败，点击重试" when it could not be read, the form once it is
 * there. A failed read never turns into an add form.
 */
export function useEditRecord<T>(options: EditRecordOptions<T>): EditRecord<T> {
  const latest = useLatest()
  let query: Query = {}
  const state = reactive({
    state: 'loading' as ReadState,
    id: '',
    editing: false,
    record: null as T | null,
    retry: () => load(),
  })

  async function load(): Promise<void> {
    const current = latest.begin()
    state.state = 'loading'
    let record: T | null | undefined
    try {
      record = await options.read(state.id, query)
    } catch (error) {
      reportError(error)
    }
    if (!current()) return
    if (record === undefined || (record === null && options.key)) {
      state.state = 'failed'
      return
    }
    state.record = record as never
    if (record !== null) options.fill?.(record, query)
    state.state = 'ready'
  }

  onLoad((q) => {
    query = q
    state.id = options.key ? (q[options.key] ?? '') : ''
    state.editing = options.key ? state.id !== '' : true
    if (options.key && !state.id) {
      state.state = 'ready'
      return
    }
    void load()
  })

  return state as EditRecord<T>
}
