export const BOARD_POSITIONS = ['absolute', 'relative'] as const
export type BoardPosition = (typeof BOARD_POSITIONS)[number]

export interface KeyBoardProps {
  /** The number of cells. */
  maxLength?: number
  /** "absolute" lays the pad at the bottom of its container; "relative" keeps it in the flow (the payment sheet). */
  boardPosition?: BoardPosition
}

export interface KeyBoardEmits {
  /** After every key that placed or deleted a digit: the pad's cells, each a digit or empty. */
  (event: 'changeKeyBoard', cells: string[]): void
}

/** What a parent reaches through its reference. */
export interface KeyBoardInstance {
  /** Cursor back to the first cell, every cell emptied, nothing reported. */
  wrongEvent: () => void
}
