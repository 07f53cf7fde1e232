export interface FixedTopProps {
  /** Height of the bar in layout units (750 to the column's width). */
  inlineHeight?: number
}

/** Room kept under the bar besides its height, in layout units. */
export const FIXED_TOP_GAP = 20
