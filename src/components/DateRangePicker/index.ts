export { default } from './DateRangePicker.vue'
export { DATE_RANGE_TEXTS, RANGE_MAX_DATE, RANGE_MIN_DATE, rangeText } from './types'
export type { DateRange, DateRangePickerEmits, DateRangePickerProps } from './types'
