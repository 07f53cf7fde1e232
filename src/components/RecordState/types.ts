/** Where the reading of an edited record stands; a new record is 'ready' at once. */
export type ReadState = 'ready' | 'loading' | 'failed'

export interface RecordStateProps {
  state: ReadState
}

export interface RecordStateEmits {
  /** A tap on the failure's retry. */
  (event: 'retry'): void
}
