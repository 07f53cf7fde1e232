/*
 * Checks which addresses may be handed to another app or site: an accepted one comes back
 * unchanged, a refused one gives null. The second test confirms that opening follows the same
 * split.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appLink, launchApp, openOutsideLink } from '@/platform/app-launch'

afterEach(() => vi.restoreAllMocks())

describe('links handed to another app', () => {
  it.each([
    ['alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/bax01?_s=web-other', true],
    ['weixin://dl/business/?t=abc', true],
    ['https://wxaurl.cn/abc', true],
    ['http://example.com/pay', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://pay#Intent;scheme=x;end', false],
    ['https://', false],
    ['/subpackages/bank/pay', false],
    ['', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(appLink(url)).toBe(allowed ? url : null)
  })

  it('opens an allowed link by the page address and refuses the others', () => {
    const assign = vi.fn()
    // Replaces location with a copy whose assign only records, so no real navigation is attempted.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location)
    expect(openOutsideLink('weixin://dl/business/?t=abc')).toBe(true)
    expect(launchApp({ action: 'alipays://platformapi/startapp?saId=10000007' })).toBe(true)
    expect(openOutsideLink('javascript:alert(1)')).toBe(false)
    expect(assign.mock.calls).toEqual([
      ['weixin://dl/business/?t=abc'],
      ['alipays://platformapi/startapp?saId=10000007'],
    ])
  })
})
