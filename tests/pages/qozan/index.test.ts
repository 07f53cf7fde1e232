/*
 * Drives the page that shows an outside web address in an iframe, from a stored address to the
 * mounted page. The helper fills the store, then freezes the timeouts, then mounts, and each test
 * moves the clock by hand to cross the 500 ms delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { demoUser, storeWith } from '../../helpers/session'

const ROUTE = 'pages/qozan/index'
const PARTNER = 'https://h5.duoshi.example.com/welfare/index.html?channel=xuhe&uid=1735203849001620001'

afterEach(() => {
  vi.useRealTimers()
})

async function openWelfare(url: string): Promise<MountedPage> {
  const store = await storeWith({ user: demoUser() })
  await store.dispatch('user/setNuveskoH5Url', url)
  // Switched on after the store work and before mounting, so the page's own delay is already under
  // control. Only timeouts are faked; promises and other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return mountPage(`/${ROUTE}`, { store, below: ['/pages/index/index'] })
}

const frame = (page: MountedPage) => page.top().querySelector('iframe')

describe('welfare partner page', () => {
  it('shows the stored address half a second after it is ready, below its own 44 px bar, down to the window bottom', async () => {
    const page = await openWelfare(PARTNER)
    expect(byText(page.top().querySelector('.qozan__bar')!, '朵拾')).toBeTruthy()
    expect(page.top().querySelector('[data-testid="title-bar"]')).toBeNull()
    expect(frame(page)).toBeNull()
    vi.advanceTimersByTime(499)
    expect(frame(page)).toBeNull()
    vi.advanceTimersByTime(1)
    expect(frame(page)!.getAttribute('src')).toBe(PARTNER)
    expect(frame(page)!.style.top).toBe('44px')
    // The bar's 44 px come off the window height: a 768 px window leaves 724px.
    expect(frame(page)!.style.height).toBe(`${window.innerHeight - 44}px`)
  })

  it.each(['', 'javascript:alert(document.cookie)'])('with the address %j it shows no web page', async (url) => {
    const page = await openWelfare(url)
    // The full delay must pass first, because before it a missing iframe would prove nothing.
    vi.advanceTimersByTime(500)
    expect(frame(page)).toBeNull()
    expect(byText(page.top(), '无法打开该页面')).toBeTruthy()
  })

  it('its back arrow goes back, and the web page goes with the page', async () => {
    const page = await openWelfare(PARTNER)
    vi.advanceTimersByTime(500)
    page.top().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    // Lets timeouts started by the click run out before the route list is read.
    vi.advanceTimersByTime(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(document.querySelector('iframe')).toBeNull()
  })
})
