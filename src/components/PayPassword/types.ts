export interface PayPasswordProps {
  /** Open or hidden; every change empties the six cells (`v-model:visible`). */
  visible: boolean
}

export interface PayPasswordEmits {
  (event: 'update:visible', visible: boolean): void
  /** The six digits of the pay password, once the sixth is typed. */
  (event: 'checkCode', password: string): void
  /** The close icon was tapped. */
  (event: 'close'): void
}
