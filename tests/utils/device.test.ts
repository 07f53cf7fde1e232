/*
 * Checks the helpers that depend on the browser: location permission, sharing and the platform
 * name. Browser features are switched on or off by replacing the global navigator through
 * stubNavigator, and afterEach puts the real one back. Platform names are derived from a user
 * agent passed as an argument, so those cases need no stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformName } from '@/platform/system'
import { utils } from '@/utils'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stubNavigator(extra: Record<string, unknown>) {
  // Spreading copies own properties only, and userAgent is a getter on the prototype, so it is
  // copied by name. Extras come last and can hide a feature by setting it to undefined.
  vi.stubGlobal('navigator', { ...navigator, userAgent: navigator.userAgent, ...extra })
}

describe('checkOpenGPSService', () => {
  // Only 'granted' counts as open. 'prompt' means the user has not decided yet and gives false,
  // just like a denial.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('permission %s → %s', async (state, granted) => {
    stubNavigator({ permissions: { query: vi.fn(() => Promise.resolve({ state })) } })
    await expect(utils.checkOpenGPSService()).resolves.toBe(granted)
  })

  it('is false when the browser cannot tell', async () => {
    stubNavigator({ permissions: undefined })
    await expect(utils.checkOpenGPSService()).resolves.toBe(false)
  })

  it('opening the location settings tells the caller that a browser cannot open them', () => {
    expect(utils.checkOpenGPSServiceByAndroid()).toBe(false)
  })
})

describe('sharing', () => {
  const content = {
    type: 0,
    href: 'https://h5.example/#/pages/index/index',
    title: '标题',
    summary: '摘要',
    imageUrl: 'https://img/1.png',
  }

  it('uses the system share sheet when there is one', async () => {
    const share = vi.fn(() => Promise.resolve())
    stubNavigator({ share })
    utils.shareWechat(content)
    // shareWechat is not awaited, so the test polls for the call. summary is passed as text and
    // href as url; type and imageUrl are not handed over.
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith({ title: '标题', text: '摘要', url: content.href }))
  })

  it('copies the link otherwise, and ignores a refused share', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Setting share to undefined takes the system sheet away even if the test environment has one,
    // which leaves the clipboard as the way out.
    stubNavigator({ share: undefined, clipboard: { writeText } })
    utils.shareWechatMoments(content)
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith(content.href))
    stubNavigator({ share: vi.fn(() => Promise.reject(new Error('AbortError'))) })
    // This covers a synchronous throw only. The rejected share itself must be handled inside the
    // helper, or it would surface as an unhandled rejection.
    expect(() => utils.shareWechat(content)).not.toThrow()
  })
})

describe('platform', () => {
  it('isApp is false in the browser build', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(utils.isApp()).toBe(false)
  })

  // The Android agent also contains 'Linux' and the iPhone one 'Mac OS X', so the mobile names
  // have to win over desktop-like words.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'web'],
  ])('platform of %s is %s', (ua, name) => {
    expect(platformName(ua)).toBe(name)
  })
})
