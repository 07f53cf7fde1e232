export interface PickerOption {
  text: string
  value: string
}

/** Entries as the picker's options: the text and the value (as text) read from the named keys. */
export function pickerOptions<T extends object>(list: readonly T[], value: keyof T, text: keyof T): PickerOption[] {
  return list.map((entry) => ({ text: String(entry[text] ?? ''), value: String(entry[value]) }))
}
