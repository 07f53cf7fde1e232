// The cell rule of every six-digit entry over the pad: copy the pad's report, and hand the code on once the last cell fills.

/** An entry's empty cells. */
export const emptyCells = (length = 6): string[] => Array.from({ length }, () => '')

/**
 * Copies the pad's report into `cells`, one by one. Gives the code (the cells joined) when the last cell
 * is now filled, else null. A full pad reports nothing, so a complete code is handed on once.
 */
export function takeReport(cells: string[], reported: readonly string[]): string | null {
  for (let i = 0; i < cells.length; i++) cells[i] = reported[i] ?? ''
  return cells.length > 0 && cells[cells.length - 1] !== '' ? cells.join('') : null
}

/** "138****5678": the 4th to the 7th character replaced by four stars. */
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
