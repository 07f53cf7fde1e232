// What the first screen's route entries are written with: the title-bar glyphs, the bar looks of the tab pages,
// their buttons and search inputs, and the page builder. The rest of the table's pieces are in route-builders.ts.
import type { BarLook, NavButton, RouteEntry, SearchInput } from './route-types'

/** Code points of the icon font used on title bars. */
export const TITLE_GLYPHS = {
  '\ue622': 'headset',
  '\ue62b': 'scan',
  '\ue602': 'orders',
  '\ue75e': 'funnel',
  '\ue635': 'star-o',
  '\ue62e': 'star',
  '\ue99d': 'share',
} as const satisfies Record<string, string>

export type TitleGlyph = keyof typeof TITLE_GLYPHS

export const HEADSET: TitleGlyph = '\ue622'
export const SCAN: TitleGlyph = '\ue62b'

export const RED: BarLook = { kind: 'opaque', background: '#AF231C', textColor: 'white' }
export const NO_BAR: BarLook = { ...RED, kind: 'none' }
export const GRADIENT: BarLook = {
  kind: 'gradient',
  background: '#BAD4F6',
  gradient: ['#BAD4F6', '#E3EDF9'],
  textColor: 'white',
}

export const glyphButton = (
  id: string,
  glyph: TitleGlyph,
  color = 'white',
  fontSize = '24px',
  kind: NavButton['kind'] = 'none',
): NavButton => ({ id, kind, glyph, fontSize, color, float: 'right' })

export const cityButton = (color: string): NavButton => ({
  id: 'city',
  kind: 'city',
  text: '城市',
  fontSize: '14px',
  color,
  float: 'left',
  width: '60px',
  select: true,
})

export const CUSTOMER_SERVICE = glyphButton('service', HEADSET)

export const search = (placeholder: string, box: Partial<SearchInput> = {}): SearchInput => ({
  placeholder,
  backgroundColor: '#d6908c',
  borderRadius: '16px',
  placeholderColor: '#ffffff',
  align: 'left',
  disabled: true,
  ...box,
})

export type Extra = Partial<Omit<RouteEntry, 'path' | 'title'>>

// Generic in the path, so the table's paths become the PagePath type.
export function page<P extends string>(path: P, title?: string, extra: Extra = {}): RouteEntry & { path: P } {
  return { path, ...(title === undefined ? {} : { title }), bar: RED, ...extra }
}
