// The start screen's script: on the home address it sends the banner call ahead of the app and hands the reply
// to the app's own identical call.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createClient, type Client } from '@/api/request'
import { mainClientConfig } from '@/api/http'
import { storage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'

/**
 * Read as text because the script is no module: openPage runs it afresh for each test. The path
 * counts from the directory the tests are started in.
 */
const SHELL = readFileSync('public/home-shell.js', 'utf8')
const BASE = 'https://backend.example.com/api'
/**
 * The exact address, query included, that both the script and the app's client must arrive at.
 */
const BANNER = `${BASE}/dictionary/getDictionaryTree?code=vk_banner`
const PICTURE = 'https://backend.example.com/pictures/banner-1.jpg'
const bannerReply = () =>
  JSON.stringify({
    success: true,
    code: 200,
    data: [{ id: '1', name: 'vk_banner', value: '', children: [{ id: '2', name: PICTURE, value: '' }] }],
  })

type Send = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>
let sent: { url: string; init?: RequestInit }[]
/**
 * Looked up on each call, so a test can change the answer between the script's call and the app's.
 */
let answer: (url: string) => Promise<Response>
const pictures: { src: string; fetchPriority: string }[] = []

/**
 * Stands in for Image and notes the priority at the moment src is set, since setting src is what
 * starts a browser's loading. A priority given afterwards would be recorded as empty.
 */
class PictureStub {
  fetchPriority = ''
  set src(value: string) {
    pictures.push({ src: value, fetchPriority: this.fetchPriority })
  }
}

const ICONS = ['static/images/tabBar/index_actived.svg', 'static/images/tabBar/order.svg']

/** Loads the page: the backend tag as index.html carries it, then the start screen's script and its tab bar. */
async function openPage({ hash = '', backend = BASE, agent = '7' } = {}) {
  // The tag must be in the head before the script runs, as the script takes the backend's address
  // and the agent from it.
  document.head.innerHTML = `<meta name="app-backend" content="${backend}" data-agent="${agent}" />`
  // The icons carry only data-src, so nothing loads until the script gives them a src.
  document.body.innerHTML = `<div id="splash"><div class="tabs">${ICONS.map(
    (icon) => `<span class="tab"><img data-src="${icon}" alt="" /></span>`,
  ).join('')}</div></div>`
  // Set before the script runs, because the script decides by the hash whether this is the home
  // address.
  window.location.hash = hash
  // Runs the script's text in the global scope, where it finds the stubbed fetch and Image.
  new Function(SHELL)()
  // 20 ms for the promises behind an immediate reply to settle; a reply that is held back is still
  // open after it.
  await new Promise((resolve) => setTimeout(resolve, 20))
}

/** The addresses the start screen's tab icons have been given. */
const iconAddresses = () =>
  [...document.querySelectorAll<HTMLImageElement>('#splash .tab img')].map((icon) => icon.getAttribute('src'))

/** The app's client as start-up makes it, signed in as `user` (or signed out), with no city chosen. */
function appClient(user: Record<string, unknown> = {}): Client {
  // Built from the app's real client settings, so a change to the app's headers shows up here as a
  // mismatch with the script. The agentId of 7 equals openPage's default agent.
  const config = mainClientConfig(() => ({ user: () => user, city: () => ({}), signOut: () => {} }))
  return createClient({ ...config, baseUrl: BASE, header: { ...config.header, agentId: '7' } })
}

beforeEach(() => {
  sent = []
  pictures.length = 0
  answer = () => Promise.resolve(new Response(bannerReply(), { status: 200 }))
  const send: Send = (input, init) => {
    // Noted before the answer is made, so a call that fails counts as well.
    sent.push({ url: String(input), init })
    return answer(String(input))
  }
  vi.stubGlobal('fetch', send)
  vi.stubGlobal('Image', PictureStub)
  localStorage.clear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // openPage replaces the contents of head and body but not the root element, whose classes would
  // otherwise carry over.
  document.documentElement.className = ''
})

describe('the start screen script', () => {
  it.each([
    ['the home address', '', true],
    ['the home page path', '#/pages/index/index', true],
    ['another page', '#/pages/goods/index', false],
  ])('on %s sends the banner call at once: %s', async (_case, hash, sends) => {
    await openPage({ hash })
    // Comparing the whole list also shows that the home address sends nothing besides the banner
    // call.
    expect(sent.map((call) => call.url)).toEqual(sends ? [BANNER] : [])
  })

  // The second case is the placeholder itself, which is not empty, so a check for an empty address
  // alone would not stop the call.
  it.each([
    ['no backend (the demo build)', ''],
    ['a build that left the tag unfilled', '%VITE_API_BASE_URL%'],
  ])('with %s sends nothing', async (_case, backend) => {
    await openPage({ backend })
    expect(sent).toEqual([])
  })

  it('fetches the first picture at high priority once the reply names it', async () => {
    await openPage()
    await vi.waitFor(() => expect(pictures).toEqual([{ src: PICTURE, fetchPriority: 'high' }]))
  })

  it.each([
    ['signed out', {}],
    ['signed in', { id: 42, token: 'secret-token', isAuth: true }],
  ])("the app's identical banner call takes the early reply (%s)", async (_case, user) => {
    // Stored before the page opens, because the script builds its headers while openPage runs. The
    // app's client below gets the same user.
    localStorage.setItem('user', JSON.stringify(user))
    await openPage()
    const reply = await appClient(user).get<{ data: unknown[] }>('/dictionary/getDictionaryTree', {
      code: 'vk_banner',
    })
    // The one call is the script's own, so the client was served without sending anything.
    expect(sent).toHaveLength(1)
    expect(reply.data).toEqual(JSON.parse(bannerReply()).data)
    // A second call (a pull-down) goes out again.
    await appClient(user).get('/dictionary/getDictionaryTree', { code: 'vk_banner' })
    // The early reply is good for one use; otherwise a refresh would show old content.
    expect(sent).toHaveLength(2)
  })

  it('sends the headers the app sends', async () => {
    const user = { id: 42, token: 'secret-token' }
    // Kept where and as the store keeps the signed-in user.
    storage.set(STORAGE_KEYS.user, user)
    await openPage()
    const client = appClient(user)
    let appHeaders: Record<string, string> = {}
    // Catches the headers just before the client sends, which works even when the early reply is
    // used and no second fetch is made.
    client.hooks.request = (options) => (appHeaders = { ...options.header })
    await client.get('/dictionary/getDictionaryTree', { code: 'vk_banner' })
    // Headers turns names into lower case, so agentId and agentid compare as equal.
    const lower = (headers: HeadersInit) => Object.fromEntries(new Headers(headers))
    // The script builds its headers apart from the client, and a difference would stop the app
    // from taking the early reply.
    expect(lower(sent[0]!.init!.headers!)).toEqual(lower(appHeaders))
    // Without this, two equally incomplete sets of headers would pass the comparison above.
    expect(appHeaders).toMatchObject({ agentId: '7', openId: '42', token: 'secret-token' })
  })

  it.each([
    ['another query', (client: Client) => client.get('/dictionary/getDictionaryTree', { code: 'vk_homeIcon' })],
    [
      'other headers',
      (client: Client) =>
        client.get('/dictionary/getDictionaryTree', { code: 'vk_banner' }, { header: { cityCode: '1' } }),
    ],
    ['another method', (client: Client) => client.post('/dictionary/getDictionaryTree?code=vk_banner')],
  ])('a call with %s goes out itself', async (_case, makeCall) => {
    await openPage()
    await makeCall(appClient())
    // The script's early call and the client's own make two.
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 500', () => Promise.resolve(new Response('', { status: 500 }))],
  ])('when the early call %s, the app calls again and gets its own reply', async (_case, early) => {
    answer = early
    await openPage()
    // Changed only after the early call has had its answer, so the one entry expected below can
    // come only from the second call.
    answer = () => Promise.resolve(new Response(bannerReply(), { status: 200 }))
    const reply = await appClient().get<{ data: unknown[] }>('/dictionary/getDictionaryTree', { code: 'vk_banner' })
    expect(sent).toHaveLength(2)
    expect(reply.data).toHaveLength(1)
  })

  it("fetches the tab bar's icons once the first picture has been asked for", async () => {
    let release!: () => void
    // The executor runs at once, so release is set before the first use. Until it is called the
    // banner reply stays open.
    const held = new Promise<void>((resolve) => (release = resolve))
    answer = () => held.then(() => new Response(bannerReply(), { status: 200 }))
    await openPage()
    // The page has had its 20 ms, yet the icons have no address: they must not compete with the
    // first picture for the connection.
    expect(iconAddresses()).toEqual([null, null])
    release()
    await vi.waitFor(() => expect(iconAddresses()).toEqual(ICONS))
    expect(pictures.map((picture) => picture.src)).toEqual([PICTURE])
  })

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 500', () => Promise.resolve(new Response('', { status: 500 }))],
    ['names no picture', () => Promise.resolve(new Response(JSON.stringify({ data: [] }), { status: 200 }))],
  ])("fetches the tab bar's icons when the early call %s", async (_case, early) => {
    answer = early
    await openPage()
    // No picture will be asked for in these cases, so the icons must not go on waiting for one.
    await vi.waitFor(() => expect(iconAddresses()).toEqual(ICONS))
    expect(pictures).toEqual([])
  })

  it("waits a second at most for the banner's reply before fetching the icons", async () => {
    answer = () => new Promise<Response>(() => {})
    // Faked before the page opens, so the script's one-second limit runs on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Not awaited yet: openPage's own 20 ms pause is on the fake clock too and ends only when
      // the test advances it.
      const opened = openPage()
      await vi.advanceTimersByTimeAsync(999)
      expect(iconAddresses()).toEqual([null, null])
      // 999 ms plus 1 ms is exactly the second, and the reply is still open.
      await vi.advanceTimersByTimeAsync(1)
      expect(iconAddresses()).toEqual(ICONS)
      await vi.runAllTimersAsync()
      await opened
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['another page', { hash: '#/pages/goods/index' }],
    ['no backend (the demo build)', { backend: '' }],
  ])("on %s fetches the tab bar's icons at once", async (_case, page) => {
    await openPage(page)
    // There is no banner call to wait for here, so the addresses are in place without vi.waitFor.
    expect(iconAddresses()).toEqual(ICONS)
  })

  it('a reply older than 15 s is not taken', async () => {
    // Fixes the time at which the early call is made, so its age is exact.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    await openPage()
    // The reply is now 15,001 ms old, one more than the limit, so the client's call goes out as
    // the second one.
    now.mockReturnValue(1_000_000 + 15001)
    await appClient().get('/dictionary/getDictionaryTree', { code: 'vk_banner' })
    expect(sent).toHaveLength(2)
  })
})
