export interface MaskLayerProps {
  /** A tap on the dark layer hides it. */
  clickClose?: boolean
  /** A tap on the dark layer goes back one page (before `clickClose`). */
  clickBack?: boolean
}

export interface MaskLayerEmits {
  (event: 'close'): void
}

/** What a parent reaches through its reference. */
export interface MaskLayerInstance {
  init: () => void
  close: () => void
}
