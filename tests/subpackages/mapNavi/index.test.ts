/*
 * Opens the map page with a place in its query and, optionally, a user position in the store, then
 * reads the address and size of the resulting iframe. openMap prepares the store before mounting,
 * so the position is known when the page builds the address. The remaining tests cover the bar
 * above the web view and its removal on leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

const MAP_PAGE = 'https://map.example.com/h5/navi'
// The setting stays for the whole file: its pages read it when they need it.
vi.stubEnv('VITE_MAP_PAGE_URL', 'https://map.example.com/h5/navi')

const SHOP = 'subpackages/merchant/index'

async function openMap(query: string, position?: { lng: number; lat: number }) {
  const store = await storeWith()
  // Without a position the store keeps its initial state, which is the case the null test relies
  // on.
  if (position) store.commit('user/SET_LNG_LAT', position)
  const page = await mountPage(`/subpackages/mapNavi/index${query}`, { store, below: ['/' + SHOP] })
  // The frame is looked up at each call, and gives null when the top page has none.
  return { ...page, frame: () => page.top().querySelector('iframe') }
}

describe('map navigation', () => {
  it('loads the map page from the user to the place, every value URL-encoded', async () => {
    const page = await openMap(`?lng=120.1&lat=30.2&name=${encodeURIComponent('茶馆')}`, { lat: 30.25, lng: 120.15 })
    // The point values come from the page's query and lat and lng from the store. Each of the two
    // characters is three UTF-8 bytes, hence the six escapes in name.
    expect(page.frame()!.getAttribute('src')).toBe(
      `${MAP_PAGE}?lat=30.25&lng=120.15&name=%E8%8C%B6%E9%A6%86&pointLat=30.2&pointLng=120.1`,
    )
  })

  it('a name holding "&", "=" or "#" stays one value', async () => {
    const page = await openMap(`?lng=120.1&lat=30.2&name=${encodeURIComponent('老兵饭庄&茶=馆#1')}`, {
      lat: 30.25,
      lng: 120.15,
    })
    // Parsing the address back shows what a receiver would read. Left raw, "&" would start another
    // parameter and "#" would push the rest, pointLat and pointLng included, into the hash.
    const sent = new URL(page.frame()!.getAttribute('src')!)
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      lat: '30.25',
      lng: '120.15',
      name: '老兵饭庄&茶=馆#1',
      pointLat: '30.2',
      pointLng: '120.1',
    })
    expect(sent.hash).toBe('')
  })

  it('without a known position the user is sent as null', async () => {
    const page = await openMap(`?lng=120.1&lat=30.2&name=x`)
    expect(page.frame()!.getAttribute('src')).toBe(`${MAP_PAGE}?lat=null&lng=null&name=x&pointLat=30.2&pointLng=120.1`)
  })

  it('lays the web view below the status bar, 26 pixels short of the window, over an empty top bar', async () => {
    const page = await openMap('?lng=1&lat=2&name=x')
    const style = page.frame()!.style
    expect(style.top).toBe('0px')
    // Derived from the current window height, so a height of 768 would expect 742px.
    expect(style.height).toBe(`${window.innerHeight - 26}px`)
    expect(page.top().querySelector('.fixed-top')).not.toBeNull()
    expect(page.top().querySelector('.fw-bar__title')).toBeNull()
  })

  it('closing the page takes the web view away', async () => {
    const page = await openMap('?lng=1&lat=2&name=x')
    await page.fw.navigateBack()
    await page.settle()
    // Searches the whole document, because after going back the top page is a different one and
    // would not show a leftover frame.
    expect(document.querySelector('iframe')).toBeNull()
  })
})
