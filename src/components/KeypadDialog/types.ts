export interface KeypadDialogProps {
  /** Open or hidden. */
  visible: boolean
  /** What the box is called for assistive technology. */
  label: string
  /** How many digits the pad takes. */
  maxLength: number
}

export interface KeypadDialogEmits {
  /** The close icon was tapped. */
  (event: 'close'): void
  /** The pad's digits after each key. */
  (event: 'keys', reported: string[]): void
}

/** What a parent reaches through its reference. */
export interface KeypadDialogInstance {
  /** Shakes and empties the pad after a wrong entry. */
  wrongEvent: () => void
}
