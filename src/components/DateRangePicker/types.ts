/** Two year-month-day texts, begin first. */
export type DateRange = [begin: string, end: string]

export interface DateRangePickerProps {
  /** Whether the sheet is open (`v-model:show`). */
  show: boolean
  /** The range the wheels start at; today for a missing date. */
  value?: readonly string[]
  title?: string
  minDate?: Date
  maxDate?: Date
}

export interface DateRangePickerEmits {
  (event: 'update:show', show: boolean): void
  /** The chosen range; the end is never before the begin. */
  (event: 'confirm', range: DateRange): void
}

/** A wide window: the range itself has no earliest or latest date, the wheels need one. */
export const RANGE_MIN_DATE = new Date(1950, 0, 1)
export const RANGE_MAX_DATE = new Date(2099, 11, 31)

export const DATE_RANGE_TEXTS = { begin: '开始日期', end: '结束日期', next: '下一步', to: '至' } as const

/** The range as its field shows it ("2019-03-01 至 2022-06-30"); empty until both dates are chosen. */
export function rangeText(range: readonly string[] | null | undefined): string {
  const [begin, end] = range ?? []
  return begin && end ? `${begin} ${DATE_RANGE_TEXTS.to} ${end}` : ''
}
