/*
 * Opens the banner page with a web address in its query and checks when, where and whether the
 * address is shown in an iframe. The page waits half a second before adding the frame, so the
 * tests step through that delay with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

const ROUTE = 'subpackages/banner/detail'

afterEach(() => {
  vi.useRealTimers()
})

async function openBanner(url: string): Promise<MountedPage> {
  // Faked before mounting so that the page's own delay lands on the fake clock. Timer functions
  // not listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Encoding keeps the address in one piece; otherwise the & in '?id=12&from=banner' would start a
  // new parameter of the page itself.
  return mountPage(`/${ROUTE}?url=${encodeURIComponent(url)}`, {
    store: await storeWith(),
    below: ['/pages/index/index'],
  })
}

const frame = (page: MountedPage) => page.top().querySelector('iframe')

describe('banner page', () => {
  it('shows a bar of its own titled "详情", and half a second after it is ready the web page below that bar', async () => {
    const url = 'https://www.mva.gov.cn/news?id=12&from=banner'
    const page = await openBanner(url)
    const bar = page.top().querySelector('.banner-page__bar') as HTMLElement
    expect(byText(bar, '详情')).toBeTruthy()
    expect(frame(page)).toBeNull()

    vi.advanceTimersByTime(499)
    expect(frame(page)).toBeNull()
    vi.advanceTimersByTime(1)
    expect(frame(page)!.getAttribute('src')).toBe(url)
    expect(frame(page)!.style.top).toBe('44px')
    expect(frame(page)!.style.height).toBe('calc(100% - 44px)')
  })

  it.each(['javascript:alert(document.cookie)', '/pages/mine/mine', 'data:text/html,<b>x</b>'])(
    'does not open %s',
    async (url) => {
      const page = await openBanner(url)
      // The full delay has to pass first, since the frame is absent before then for any address.
      vi.advanceTimersByTime(500)
      expect(frame(page)).toBeNull()
      expect(byText(page.top(), '无法打开该页面')).toBeTruthy()
    },
  )

  it('its back arrow goes back, and the web page goes with the page', async () => {
    const page = await openBanner('https://www.mva.gov.cn/')
    vi.advanceTimersByTime(500)
    ;(page.top().querySelector('.banner-page__bar [aria-label="返回"]') as HTMLElement).click()
    vi.advanceTimersByTime(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(document.querySelector('iframe')).toBeNull()
  })
})
