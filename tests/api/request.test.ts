/*
 * Tests the request client on its own, with a fresh store and client for each test. Most tests
 * replace the demo routes through `capture`, make one call and compare what arrived at the handler
 * or how the promise settled. Sign-out is checked on the store, which the client reaches through
 * the session function handed to it. Two kinds of call behave differently: `request` rejects on
 * any tested status but 200 and signs out on 403, while `imgUpload` resolves with any JSON body.
 */
import { http as route, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mainClientConfig } from '@/api/http'
import { createClient, NetworkError, statusOutcome, type Client } from '@/api/request'
import { agentId } from '@/config'
import { createAppStore, sessionOf, type AppStore } from '@/store'
import { holdClock, later } from '../helpers/clock'
import { server } from '../helpers/server'

let store: AppStore
let client: Client

/**
 * Copied out of the request while it is handled, so tests can read the parts at leisure and
 * without awaiting.
 */
interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}

/** Answers every call under /api/demo with `reply` and records what arrived. */
function capture(
  reply: () => Response | Promise<Response> = () =>
    HttpResponse.json({ success: true, code: 200, message: 'ok', data: null }),
) {
  // The same array is returned and filled later, so callers read it after their call has settled.
  const seen: Seen[] = []
  server.use(
    route.all('*/api/demo/*', async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.text(),
      })
      return reply()
    }),
  )
  return seen
}

beforeEach(() => {
  // The signed-in user is kept in localStorage, so an earlier test's user is cleared before the
  // new store is made.
  localStorage.clear()
  store = createAppStore()
  // The session is passed as a function and read for each call, which lets this one client follow
  // the sign-ins and sign-outs a test makes afterwards.
  client = createClient(mainClientConfig(() => sessionOf(store)))
})

describe('statusOutcome', () => {
  it.each([
    [200, { settle: 'resolve' }],
    [403, { settle: 'reject', signOut: true }],
    [500, { settle: 'reject', signOut: false }],
    [401, { settle: 'reject', signOut: false }],
    [404, { settle: 'reject', signOut: false }],
    [undefined, { settle: 'reject', signOut: false }],
  ])('status %s', (status, outcome) => {
    // Of these statuses only 403 signs out; 401 rejects like the others. The undefined row stands
    // for a call that has no status at all.
    expect(statusOutcome(status)).toEqual(outcome)
  })
})

describe('headers', () => {
  it('signed out: empty openId and token, the agent id, empty device, JSON content type, no city', async () => {
    const seen = capture()
    await client.request({ url: '/demo/a' })
    const h = seen[0]!.headers
    expect(h.get('content-type')).toBe('application/json;charset=UTF-8')
    expect(h.get('agentId')).toBe(agentId)
    // Signed-out headers are sent with an empty value, not left out. `cityCode` is the exception
    // and is missing altogether.
    expect(h.get('openId')).toBe('')
    expect(h.get('token')).toBe('')
    expect(h.get('device')).toBe('')
    expect(h.has('cityCode')).toBe(false)
  })

  it('carries the user and city while signed in and drops them after sign-out', async () => {
    const seen = capture()
    await store.dispatch('user/setUser', { id: '1001', token: 'tok-1' })
    await store.dispatch('user/setCity', { name: '南京', code: '320100' })
    await client.request({ url: '/demo/a' })
    // The same client makes both calls, so the second one shows that no header values are kept
    // from the first.
    await store.dispatch('user/loginOut')
    await client.request({ url: '/demo/b' })
    expect(seen[0]!.headers.get('openId')).toBe('1001')
    expect(seen[0]!.headers.get('token')).toBe('tok-1')
    expect(seen[0]!.headers.get('cityCode')).toBe('320100')
    expect(seen[1]!.headers.get('openId')).toBe('')
    expect(seen[1]!.headers.get('token')).toBe('')
  })

  it('sends no token for a record without an id', async () => {
    const seen = capture()
    // The id decides whether a record counts as a user; a token alone is not sent.
    await store.dispatch('user/setUser', { token: 'orphan' })
    await client.request({ url: '/demo/a' })
    expect(seen[0]!.headers.get('token')).toBe('')
  })
})

describe('fields', () => {
  it('GET sends the fields as query parameters and no body', async () => {
    const seen = capture()
    await client.request({ url: '/demo/list', method: 'GET', data: { pageNumber: 1, pageSize: 10, name: '南京 市' } })
    expect(seen[0]!.method).toBe('GET')
    expect(seen[0]!.url.pathname).toBe('/api/demo/list')
    // Query values come back as text, so 1 is expected as '1', and `searchParams` has already
    // undone the encoding of the space and the Chinese characters.
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ pageNumber: '1', pageSize: '10', name: '南京 市' })
    expect(seen[0]!.body).toBe('')
  })

  it.each(['POST', 'PUT', 'DELETE'] as const)('%s sends the fields as a JSON body', async (method) => {
    const seen = capture()
    await client.request({ url: '/demo/list', method, data: { pageNumber: 1, pageSize: 10 } })
    expect(seen[0]!.method).toBe(method)
    // The fields must go into the body only and not be repeated in the query.
    expect(seen[0]!.url.search).toBe('')
    expect(JSON.parse(seen[0]!.body)).toEqual({ pageNumber: 1, pageSize: 10 })
  })

  it('shortcuts set the verb, path and fields', async () => {
    const seen = capture()
    await client.post('/demo/x', { a: 1 })
    await client.get('/demo/y', { b: 2 })
    // The raw text is compared here, which also fixes that the body is plain JSON without extra
    // fields.
    expect([seen[0]!.method, seen[0]!.body]).toEqual(['POST', '{"a":1}'])
    expect([seen[1]!.method, seen[1]!.url.search]).toEqual(['GET', '?b=2'])
  })
})

describe('statuses', () => {
  it('200 resolves with the envelope even when success is false', async () => {
    // HTTP status and body code differ on purpose: the status alone settles the promise, so the
    // 500 in the body does not reject.
    capture(() => HttpResponse.json({ success: false, code: 500, message: '手机号已注册', data: null }))
    await expect(client.request({ url: '/demo/a' })).resolves.toMatchObject({ success: false, message: '手机号已注册' })
  })

  it('500 fails with its envelope and keeps the user signed in', async () => {
    await store.dispatch('user/setUser', { id: '1', token: 't' })
    capture(() => HttpResponse.json({ success: false, code: 500, message: '系统繁忙' }, { status: 500 }))
    // The rejection value is the reply body itself, not an error wrapped around it, so a screen
    // can read its `message` directly.
    await expect(client.request({ url: '/demo/a' })).rejects.toEqual({ success: false, code: 500, message: '系统繁忙' })
    expect(store.getters.isAuth).toBe(true)
    expect(store.getters.user.id).toBe('1')
  })

  it('403 signs the user out, then fails with the body', async () => {
    await store.dispatch('user/setUser', { id: '1', token: 't', isAuth: true })
    capture(() => HttpResponse.json({ success: false, code: 403, message: '登录已过期' }, { status: 403 }))
    // By the time the caller sees this rejection, the sign-out has already emptied the user in the
    // store and in storage.
    await expect(client.request({ url: '/demo/a' })).rejects.toMatchObject({ message: '登录已过期' })
    expect(store.getters.user).toEqual({})
    expect(store.getters.isAuth).toBe(false)
    // Signing out overwrites the stored record with an empty object; it does not remove the key.
    expect(localStorage.getItem('user')).toBe('{}')
  })

  it('a network error fails at once with a message a screen can show', async () => {
    capture(() => HttpResponse.error())
    // The catch hands the error back as a value, so that its class and fields can be checked one
    // by one.
    const error = await client.request({ url: '/demo/a' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(NetworkError)
    expect((error as NetworkError).message).toBe('网络连接失败，请检查网络')
    // Tells a broken connection from a time-out, which rejects with the same class but has
    // `timedOut` true.
    expect((error as NetworkError).timedOut).toBe(false)
  })
})

describe('options', () => {
  it("takes a call's own base URL and gives the response the options, sending time included", async () => {
    const seen: string[] = []
    server.use(
      route.get('http://other.example/api/x', ({ request }) => {
        seen.push(request.url)
        return HttpResponse.json({ success: true, code: 200, message: 'ok', data: null })
      }),
    )
    // Only `Date` is faked, so that the request id is known; the timers stay real and the call can
    // finish normally.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_123 })
    let config: unknown
    // `void` makes the hook return undefined, which leaves the response as it is. A returned value
    // would replace it, as the hook test below shows.
    client.hooks.response = (response) => void (config = response.config)
    try {
      await client.request({ baseUrl: 'http://other.example/api', url: '/x' })
    } finally {
      // In `finally`, so that a failed call does not leave the faked date to the tests that
      // follow.
      vi.useRealTimers()
    }
    expect(seen).toEqual(['http://other.example/api/x'])
    // `method` and `data` were not given in the call, so these are the client's defaults.
    // `requestId` equals the faked time in milliseconds, and `url` is the base and the path
    // joined.
    expect(config).toMatchObject({
      url: 'http://other.example/api/x',
      method: 'GET',
      data: {},
      requestId: 1_700_000_000_123,
    })
  })
})

describe('no retries', () => {
  it.each([
    ['status 500', () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙' }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s sends the call once and keeps the user signed in', async (_case, reply) => {
    await store.dispatch('user/setUser', { id: '1', token: 't' })
    // Each case fails in its own way, by a status or by no reply at all, while the count is taken
    // in the same handler.
    const seen = capture(reply)
    holdClock()
    await expect(client.request({ url: '/demo/a' })).rejects.toBeDefined()
    // A retry would come within the call's own time-out.
    await later(60_000)
    // Exactly one request after the wait: the first attempt and nothing more.
    expect(seen).toHaveLength(1)
    expect(store.getters.isAuth).toBe(true)
  })
})

describe('time-out', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a call without a reply fails after 60000 ms, not before', async () => {
    capture(async () => {
      // Never resolves, so the reply below it is not reached and only the client's own time-out
      // can end the call.
      await delay('infinite')
      return HttpResponse.json({})
    })
    // The fake clock must be in place before the request starts, or the client's timer would run
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let outcome: unknown = 'pending'
    // Both endings are stored as values. This shows that the call is still pending at a given
    // moment, and it keeps the rejection from going unhandled.
    const call = client.request({ url: '/demo/slow' }).then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    )
    // One millisecond short of the limit; the single step after the check brings the total to
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    // Waits until the handler above has stored the outcome, since the timer firing alone does not
    // guarantee that.
    await call
    expect(outcome).toBeInstanceOf(NetworkError)
    expect(outcome).toMatchObject({ timedOut: true, message: '网络请求超时，请稍后重试' })
  })
})

describe('hooks', () => {
  it('the request hook sees the final options; a response hook result replaces the response', async () => {
    capture(() => HttpResponse.json({ success: true, code: 200, message: 'ok', data: 1 }))
    const sent: unknown[] = []
    // A copy is kept, so the check sees the options as they were when the hook ran, even if they
    // are changed later.
    client.hooks.request = (options) => void sent.push({ ...options })
    // What the hook returns takes the response's place, and its `data` is what the caller
    // receives. `config` carries the request's options, hence the id.
    client.hooks.response = (response) => ({ ...response, data: { replaced: true, id: response.config.requestId } })
    const reply = await client.request<{ replaced: boolean; id: number }>({ url: '/demo/a', data: { q: 1 } })
    expect(sent[0]).toMatchObject({ method: 'GET', data: { q: 1 }, header: { device: '' } })
    // The hook already gets the full URL, with the base put before the path.
    expect((sent[0] as { url: string }).url).toMatch(/\/api\/demo\/a$/)
    expect(reply.replaced).toBe(true)
    expect(typeof reply.id).toBe('number')
  })
})

describe('imgUpload', () => {
  // Made anew for each upload, with a few known bytes to compare afterwards.
  const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'a.jpg', { type: 'image/jpeg' })

  it('stores the picture in the demo backend and answers an address that serves it', async () => {
    await store.dispatch('user/setUser', { id: '5', token: 'up-token' })
    const reply = await client.imgUpload({ file: picture(), filePath: 'cardUser' })
    expect(reply.success).toBe(true)
    // The returned address is really fetched, so the demo backend must keep the picture and not
    // just name it.
    const served = await fetch(reply.data.url)
    expect(served.status).toBe(200)
    // Byte for byte, which would show any conversion to text on the way in or out.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))
  })

  it('sends the file part, the folder field and only the token header', async () => {
    await store.dispatch('user/setUser', { id: '5', token: 'up-token' })
    let form: FormData | undefined
    let headers: Headers | undefined
    server.use(
      route.post('*/api/upload/ossUpload', async ({ request }) => {
        headers = request.headers
        form = await request.formData()
        // The body has no `code`, and the upload still resolves.
        return HttpResponse.json({ success: true, message: 'ok', data: { url: 'u' } })
      }),
    )
    await client.imgUpload({ file: picture(), filePath: 'goods' })
    expect(form!.get('filePath')).toBe('goods')
    expect(form!.get('file')).toBeInstanceOf(Blob)
    expect(headers!.get('token')).toBe('up-token')
    // `has`, not `get`: these headers must be absent, whereas an ordinary request sends them even
    // when empty.
    expect(headers!.has('openId')).toBe(false)
    expect(headers!.has('agentId')).toBe(false)
    // The browser form of the header carries a boundary after the type, so the client must not set
    // its JSON content type here.
    expect(headers!.get('content-type')).toMatch(/^multipart\/form-data/)
  })

  it('sends an empty token while nobody is signed in', async () => {
    // Starts as null so that a missing header and an empty one can be told apart; the test expects
    // the empty text.
    let token: string | null = null
    server.use(
      route.post('*/api/upload/ossUpload', ({ request }) => {
        token = request.headers.get('token')
        return HttpResponse.json({ success: true, message: 'ok', data: { url: 'u' } })
      }),
    )
    await client.imgUpload({ file: picture(), filePath: 'feedBack' })
    expect(token).toBe('')
  })

  // An upload does not pass through the status rules of `request`: even a 403 resolves with its
  // body and leaves the user signed in, so callers have to check `success`.
  it.each([500, 403])('status %s with a JSON body resolves with it and signs nobody out', async (status) => {
    await store.dispatch('user/setUser', { id: '5', token: 't' })
    server.use(
      route.post('*/api/upload/ossUpload', () =>
        HttpResponse.json({ success: false, message: '文件过大' }, { status }),
      ),
    )
    await expect(client.imgUpload({ file: picture(), filePath: 'goods' })).resolves.toEqual({
      success: false,
      message: '文件过大',
    })
    expect(store.getters.isAuth).toBe(true)
  })

  // The two messages separate a transfer that never completed from a reply that arrived but could
  // not be read as JSON.
  it.each([
    ['a failed transfer', () => HttpResponse.error(), '图片上传失败，请重试'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      '图片上传失败，服务器返回异常',
    ],
  ])('%s rejects with a message', async (_case, reply, message) => {
    // The row's function serves directly as the route's handler.
    server.use(route.post('*/api/upload/ossUpload', reply))
    await expect(client.imgUpload({ file: picture(), filePath: 'goods' })).rejects.toMatchObject({ message })
  })
})
