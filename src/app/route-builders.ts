// The pieces the route table is written with: looks, buttons, search inputs and the page builders.
import type { BarLook, LoadTitle, NavButton, SearchInput } from './route-types'
import {
  CUSTOMER_SERVICE,
  HEADSET,
  RED,
  SCAN,
  TITLE_GLYPHS,
  cityButton,
  glyphButton,
  page,
  search,
  type Extra,
  type TitleGlyph,
} from './route-basics'

export { GRADIENT, NO_BAR } from './route-basics'

export { CUSTOMER_SERVICE, HEADSET, RED, SCAN, TITLE_GLYPHS, cityButton, glyphButton, page, search }
export type { Extra, TitleGlyph }

export const ORDERS: TitleGlyph = '\ue602'
export const FUNNEL: TitleGlyph = '\ue75e'
export const STAR_O: TitleGlyph = '\ue635'
export const SHARE: TitleGlyph = '\ue99d'

// ---- Title-bar looks ----

export const WHITE_BAR: BarLook = { kind: 'opaque', background: '#fff', textColor: 'black' }
export const FIRM_BLUE: BarLook = { kind: 'opaque', background: '#738eec', textColor: 'white' }
// Deliberately a different value from the firm blue.
export const REGION_BLUE: BarLook = { kind: 'opaque', background: '#748EEC', textColor: 'white' }
export const CLEAR: BarLook = { ...RED, kind: 'transparent' }
export const CLEAR_WHITE: BarLook = { ...WHITE_BAR, kind: 'transparent' }

// ---- Title-bar buttons ----

export const textButton = (id: string, text: string, color: string, fontSize: string, width?: string): NavButton =>
  width === undefined
    ? { id, kind: 'none', text, fontSize, color, float: 'right' }
    : { id, kind: 'none', text, fontSize, color, float: 'right', width }

// No glyph: the framework draws its standard share picture.
export const SHARE_BUTTON: NavButton = { id: 'share', kind: 'share', fontSize: '24px', color: 'white', float: 'right' }
// Collect star (the page swaps in the filled star) and share.
export const COLLECT_AND_SHARE: readonly NavButton[] = [
  glyphButton('collect', STAR_O),
  glyphButton('share', SHARE, 'white', '24px', 'share'),
]

// ---- Search inputs ----

export const EDITABLE_BOX: Partial<SearchInput> = {
  disabled: false,
  autoFocus: true,
  backgroundColor: '#ffffff',
  borderRadius: '4px',
  placeholderColor: '#777777',
}
export const DISTRICT_BOX: Partial<SearchInput> = { backgroundColor: '#F5F5F5', placeholderColor: '#AAAAAA' }

export const idGiven = (title: string): LoadTitle => ({ param: 'id', title })

// ---- Page builder ----

export const company = <N extends string>(name: N, title?: string, extra?: Extra) =>
  page(`subpackages/company/${name}` as const, title, extra)
export const shop = <N extends string>(name: N, title: string, extra: Extra = {}) =>
  page(`subpackages/shop/${name}` as const, title, { bar: WHITE_BAR, ...extra })
export const order = <N extends string>(name: N, title: string, extra: Extra = {}) =>
  page(`subpackages/order/${name}` as const, title, { bar: WHITE_BAR, ...extra })
export const sub = <N extends string>(path: N, title?: string, extra?: Extra) =>
  page(`subpackages/${path}` as const, title, extra)
// Pages that only a signed-in user reaches.
export const SIGNED_IN: Extra = { signIn: true }
