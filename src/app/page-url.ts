// Addresses that come from data (a banner, a redirect) become typed page addresses only after a check.
import { findRoute, type PageUrl, type TabUrl } from './routes'

/** The address as a page address when it names a page of the route table ("/path" or "/path?query"). */
export function pageUrlOf(address: string): PageUrl | null {
  if (!address.startsWith('/') || address.startsWith('//')) return null
  const path = address.slice(1).split(/[?#]/, 1)[0] ?? ''
  return findRoute(path)?.path === path ? (address as PageUrl) : null
}

/** The bare address of a tab page that the address names, else null. */
export function tabUrlOf(address: string): TabUrl | null {
  const url = pageUrlOf(address)
  if (!url) return null
  const path = url.slice(1).split(/[?#]/, 1)[0] ?? ''
  return findRoute(path)?.tab === true ? (`/${path}` as TabUrl) : null
}
