/*
 * Opens the web-view page with an address in its query and checks the frame it lays out, or that
 * it refuses to make one. The open helper encodes the address and puts the index page below, so
 * the page starts as one opened from another.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

const open = async (url: string) =>
  mountPage(`/subpackages/webview/index?url=${encodeURIComponent(url)}`, {
    store: await storeWith(),
    below: ['/pages/index/index'],
  })

describe('web-view page', () => {
  it('lays the web page over the page below a line naming its host, over its top band with the divider line', async () => {
    const page = await open('https://www.example.com:8443/start?from=app&v=1.2.5')
    const frame = page.top().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://www.example.com:8443/start?from=app&v=1.2.5')
    expect(page.top().querySelector('[data-testid="framed-host"]')!.textContent!.trim()).toBe('www.example.com:8443')
    // The same 24px appears in both values: the frame starts below the host line and gives up that
    // height, so its bottom edge still meets the bottom of the page.
    expect(frame.style.top).toBe('24px')
    expect(frame.style.height).toBe('calc(100% - 24px)')
    expect(page.top().querySelector('.fixed-top .webview-page__line')).not.toBeNull()
  })

  // The last column tells whether the hint appears. A missing address shows neither frame nor
  // hint, while an address that is refused shows the hint.
  it.each([
    ['an outside address that is not a web address', 'javascript:alert(1)', true],
    ['no address', '', false],
    ['an address of this site (its frame could lift its sandbox)', `${location.origin}/#/pages/mine/mine`, true],
  ])('with %s shows no web page', async (_case, url, hint) => {
    const page = await open(url)
    expect(page.top().querySelector('iframe')).toBeNull()
    expect(page.top().textContent!.includes('无法打开该页面')).toBe(hint)
  })
})
