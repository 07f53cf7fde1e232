/*
 * Checks the policy text that the VITE_ settings of a build produce. Each case hands a settings
 * object to parsed, which turns the returned string into a map from directive to source list, and
 * then compares single directives. The comparison is by toEqual, so the order of the sources
 * counts as well as their presence.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../scripts/content-security-policy.mjs'

/** The policy as directive → sources. */
function parsed(env: Record<string, string | undefined>): Record<string, string[]> {
  // The first word of a directive is its key and the rest are its sources: "img-src 'self' data:"
  // becomes img-src with 'self' and data:. If a directive came twice, the later one would win.
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((directive) => directive.split(' '))
      .map(([name, ...sources]) => [name!, sources]),
  )
}

describe('the content security policy of a build', () => {
  it('of the demo build: own scripts only, and this site for everything but frames, which any web address may fill', () => {
    const policy = parsed({ VITE_API_BASE_URL: '' })
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['connect-src']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:'])
    expect(policy['worker-src']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual(['https:', 'http:'])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('names exactly the configured hosts where each is used', () => {
    const policy = parsed({
      VITE_API_BASE_URL: 'https://api.example.com/api',
      VITE_WALLET_BASE_URL: 'https://pay.example.com/api',
      VITE_CDN_BASE_URL: 'https://cdn.example.com/static',
      VITE_LIVE_STREAM_URL: 'https://live.example.com/a.flv',
      VITE_GEOCODER_URL: 'https://geo.example.com/reverse?key=k',
      VITE_IP_ECHO_URL: 'https://api.ipify.example',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
      VITE_UPDATE_HOST: 'download.example.com',
      VITE_PICTURE_HOSTS: 'oss.example.com, img.example.com',
      VITE_WEBVIEW_HOSTS: 'www.mva.gov.cn',
      VITE_CUSTSER_BASE_URL: 'https://kefu.example.com',
      VITE_MAP_PAGE_URL: 'https://map.example.com/h5/navi',
      VITE_CHOOSE_LOCATION_URL: 'not an address',
    })
    expect(policy['script-src']).toEqual(["'self'"])
    // Addresses shrink to their origin, so the /static path of the CDN is gone. The {s}
    // placeholder of the tile address becomes a * wildcard, and the comma-separated picture hosts
    // each get https.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.com',
      'https://cdn.example.com',
      'https://pay.example.com',
      'https://*.tiles.example.com',
      'https://oss.example.com',
      'https://img.example.com',
    ])
    // The geocoder loses its path and its key=k query here. The tile host is absent, as tiles are
    // listed for images alone.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://pay.example.com',
      'https://cdn.example.com',
      'https://live.example.com',
      'https://geo.example.com',
      'https://api.ipify.example',
      'https://download.example.com',
      'https://oss.example.com',
      'https://img.example.com',
    ])
    // A bare web view host is allowed under both schemes, a full address only under its own. The
    // setting that is not an address adds no source and does not throw.
    expect(policy['frame-src']).toEqual([
      'https://www.mva.gov.cn',
      'http://www.mva.gov.cn',
      'https://kefu.example.com',
      'https://map.example.com',
    ])
  })
})
