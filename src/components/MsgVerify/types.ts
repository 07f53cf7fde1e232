export interface MsgVerifyProps {
  /** Open or hidden; every change empties the six cells (`v-model:visible`). */
  visible: boolean
  /** The phone registered with the bank for the paying card; shown masked. */
  phone?: string
  /** The amount to show above the cells, when given. */
  amount?: string
}

export interface MsgVerifyEmits {
  (event: 'update:visible', visible: boolean): void
  /** The six digits, once the sixth is typed. */
  (event: 'checkCode', code: string): void
  /** The close icon was tapped. */
  (event: 'close'): void
}

/** What a parent reaches through its reference. */
export interface MsgVerifyInstance {
  /** Shows the message in the error line and empties the cells and the pad; the dialog stays open. */
  wrongEvent: (message: string) => void
}
