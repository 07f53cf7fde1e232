// The banner and web-view pages frame only the configured hosts, when hosts are configured.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../helpers/mount'
import { storeWith } from '../helpers/session'

// Runs after a failed test too, so neither the stubbed host list nor the fake clock reaches the
// next case.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

const PAGES = {
  banner: 'subpackages/banner/detail',
  'web-view': 'subpackages/webview/index',
} as const

async function open(route: string, url: string): Promise<MountedPage> {
  // Only these two timer functions are faked. Promises and other scheduling keep running, so the
  // awaits below can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Encoding keeps the address in one piece: its own ? and & would otherwise be read as part of
  // the route's query.
  const page = await mountPage(`/${route}?url=${encodeURIComponent(url)}`, {
    store: await storeWith(),
    below: ['/pages/index/index'],
  })
  // The banner page places its web view half a second after it is ready.
  vi.advanceTimersByTime(500)
  await page.settle()
  return page
}

// Each row of the inner table runs once for the banner page and once for the web-view page, so
// both must follow the same host rule.
describe.each(Object.entries(PAGES))('the %s page with VITE_WEBVIEW_HOSTS', (_name, route) => {
  it.each([
    ['a configured host', 'www.mva.gov.cn, Kefu.Example.com', 'https://www.mva.gov.cn/news?id=1', true],
    [
      'a configured host, in another letter case',
      'www.mva.gov.cn, Kefu.Example.com',
      'https://KEFU.example.com/',
      true,
    ],
    ['a configured host with its port', 'h5.example.com:8443', 'https://h5.example.com:8443/a', true],
    ['another host', 'www.mva.gov.cn', 'https://phish.example.net/login', false],
    ['a host that only ends like a configured one', 'mva.gov.cn', 'https://evil-mva.gov.cn/', false],
    ['a configured name as a sub-host of another', 'www.mva.gov.cn', 'https://www.mva.gov.cn.evil.example/', false],
    ['no hosts: any web address', '', 'https://phish.example.net/login', true],
  ])('%s: framed %s', async (_case, hosts, url, framed) => {
    // The variable is set before the page opens, so it is already in place whenever the page reads
    // it.
    vi.stubEnv('VITE_WEBVIEW_HOSTS', hosts)
    const page = await open(route, url)
    const frame = page.top().querySelector('iframe')
    expect(frame?.getAttribute('src') ?? null).toBe(framed ? url : null)
    expect(page.top().textContent!.includes('无法打开该页面')).toBe(!framed)
    const shown = page.top().querySelector('[data-testid="framed-host"]')?.textContent?.trim() ?? null
    // The URL class lowercases the host and keeps an explicit port, so KEFU.example.com is shown
    // as kefu.example.com, while the src above keeps the address as given.
    expect(shown).toBe(framed ? new URL(url).host : null)
  })
})
