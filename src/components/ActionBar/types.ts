export interface ActionBarItemProps {
  /** A Vant icon name. */
  icon: string
  text: string
  on?: boolean
}
