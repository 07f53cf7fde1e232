// Shapes of the app configuration and the route table.

export type ButtonKind = 'city' | 'share' | 'picker' | 'none'

export interface NavButton {
  /** What the button does, unique on its page ("scan", "share"); tap handlers match on it. */
  id: string
  /** "none" for a plain button. */
  kind: ButtonKind
  /** Label text; absent when the button shows a glyph. */
  text?: string
  /** One code point of the app icon font, e.g. "\ue622". "share" buttons without one get the share picture. */
  glyph?: string
  /** Whether the glyph names the icon font file (one page uses the code point without it). */
  fontFile?: boolean
  fontSize: string
  color: string
  float: 'left' | 'right'
  width?: string
  /** Drop-down mark after the label. */
  select?: boolean
}

export interface SearchInput {
  placeholder: string
  backgroundColor: string
  borderRadius: string
  placeholderColor: string
  align: 'left'
  /** Disabled: only a tap target. Editable: the page gets changes and confirm. */
  disabled: boolean
  autoFocus?: boolean
}

/** How the title bar is drawn. */
export type BarKind = 'opaque' | 'gradient' | 'none' | 'transparent'

export interface BarLook {
  kind: BarKind
  background: string
  textColor: 'white' | 'black'
  /** Top and bottom colours of the gradient bar. */
  gradient?: readonly [string, string]
}

/** A title the page takes when it loads, replacing the configured one. */
export interface LoadTitle {
  /** Query parameter that decides; absent with delayMs. */
  param?: string
  /** The parameter must equal this text; absent means "given and not empty". */
  equals?: string
  /** Title to show; absent means the parameter's own value. */
  title?: string
  /** Set the title this many ms after load instead of at load. */
  delayMs?: number
}

export interface RouteEntry {
  /** Page path without the leading "/", e.g. "pages/index/index". */
  path: string
  title?: string
  tab?: boolean
  /** Built from the platform's native views on a device. */
  native?: boolean
  bar: BarLook
  buttons?: readonly NavButton[]
  search?: SearchInput
  loadTitle?: LoadTitle
  /** Only a signed-in user reaches it: opened while signed out, sign-in opens first. */
  signIn?: boolean
  /** The page's own pull-down refresh. */
  pullDownRefresh?: boolean
  /** Overscroll bounce; false turns it off. */
  bounce?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: readonly TabItem[]
}

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  backgroundColor: string
}

export interface AppConfig {
  name: string
  /** Page paths in route-table order; the first is the entry page. */
  pages: readonly string[]
  window: WindowDefaults
  darkMode: boolean
  startScreen: { waiting: boolean; closeDelayMs: number }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: TabBarConfig
}
