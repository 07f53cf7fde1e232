export interface MSearchProps {
  /** 2 centres the field's content, and the typed text while the field is not active. */
  mode?: 1 | 2
  /** Where the "取消" button sits. */
  button?: 'inside'
  placeholder?: string
  /** Corner radius in pixels. */
  radius?: number
  /** The keyword, bound both ways. */
  modelValue?: string
}

export interface MSearchEmits {
  (event: 'update:modelValue', value: string): void
  /** Each change of the typed text. */
  (event: 'input', value: string): void
  /** The keyboard's search key. */
  (event: 'confirm', value: string): void
  /** The field's own search action (the search icon). */
  (event: 'search', value: string): void
  /** The clear icon; the field is empty afterwards. */
  (event: 'clear'): void
}

export const SEARCH_MAX_LENGTH = 20
