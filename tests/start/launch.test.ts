/*
 * Checks the launch and foreground hooks against an intercepted backend: switches and examine
 * settings come from dictionary trees, the platform from the user agent, and the location
 * permission from the browser. Each test drives the hooks through storeApi on a new store and
 * reads the outcome from that store's getters. Nothing awaits launch() or show() themselves, so
 * results that depend on replies are polled with vi.waitFor or read after settle.
 */
import { http as route, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppHooks, loadSwitch } from '@/start/launch'
import { createAppStore, storeApi, type AppStore } from '@/store'
import { server } from '../helpers/server'
import { settle } from '../helpers/settle'

let store: AppStore

beforeEach(() => {
  // Storage has to be emptied before the store is built, because a store reads its saved records
  // while it is being created.
  localStorage.clear()
  store = createAppStore()
})

// Without this, a stubbed user agent or permission answer would leak into the next test.
afterEach(() => vi.unstubAllGlobals())

/** Answers the dictionary tree for `code` with `data`; other codes fall through to the demo backend. */
function dictionaryAnswers(code: string, reply: () => Response) {
  server.use(
    route.get('*/api/dictionary/getDictionaryTree', ({ request }) => {
      // In msw a resolver that returns undefined passes the request on to the next matching
      // handler.
      if (new URL(request.url).searchParams.get('code') !== code) return undefined
      return reply()
    }),
  )
}

/**
 * Gives a function rather than a Response, because a response body can be read once and every
 * request needs one of its own.
 */
const envelope = (data: unknown) => () => HttpResponse.json({ success: true, code: 200, message: '', data })
/**
 * The switch value sits on the first child; the root's own 'x' must not influence the result.
 */
const withFirstChild = (value: unknown) => [
  { id: 'r', name: 'switch', value: 'x', children: [{ id: 'c', name: 'on', value }] },
]

describe.each(['vk-comment', 'show_qozan'])('launch switch %s', (code) => {
  // Both the string "1" and the number 1 turn a switch on. Missing data, other values, refusals
  // and network errors all resolve to false, so loadSwitch does not reject in these cases.
  it.each([
    ['data null', envelope(null), false],
    ['an empty list', envelope([]), false],
    ['a first entry without children', envelope([{ id: 'r', name: 'switch', value: 'x' }]), false],
    [
      'a first entry with an empty child list',
      envelope([{ id: 'r', name: 'switch', value: 'x', children: [] }]),
      false,
    ],
    ['first child "1"', envelope(withFirstChild('1')), true],
    ['first child 1', envelope(withFirstChild(1)), true],
    ['first child "0"', envelope(withFirstChild('0')), false],
    ['first child "-1"', envelope(withFirstChild('-1')), false],
    ['success false', () => HttpResponse.json({ success: false, code: 500, message: '失败', data: null }), false],
    ['status 500', () => HttpResponse.json({ success: false, code: 500, message: '失败' }, { status: 500 }), false],
    ['no reply', () => HttpResponse.error(), false],
  ])('with %s is %s', async (_case, reply, on) => {
    dictionaryAnswers(code, reply)
    await expect(loadSwitch(code)).resolves.toBe(on)
  })
})

describe('launch handler', () => {
  it('loads both switches and the examine settings side by side and stores the platform', async () => {
    const codes: string[] = []
    // Collects the resolvers of the held replies; calling them later lets the replies go out.
    const release: Array<() => void> = []
    server.use(
      route.get('*/api/dictionary/getDictionaryTree', async ({ request }) => {
        const code = new URL(request.url).searchParams.get('code')!
        // Noted before the wait, so the list shows requests that were sent, not ones that were
        // answered.
        codes.push(code)
        // Hold every reply until all three requests are out.
        await new Promise<void>((resolve) => release.push(resolve))
        const data =
          code === 'vk_examineSetting'
            ? [
                {
                  id: 'r',
                  name: '审核设置',
                  value: '',
                  children: [
                    { id: 'a', name: 'getLocation', value: '1' },
                    { id: 'b', name: 'repeat_getLocation', value: '0' },
                  ],
                },
              ]
            : withFirstChild('1')
        return HttpResponse.json({ success: true, code: 200, message: '', data })
      }),
    )
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (Linux; Android 13)' })
    createAppHooks(storeApi(store)).launch()
    // Read straight after launch() while no reply has been released, so the platform has to be
    // stored synchronously.
    expect(store.getters.platform).toBe('android')
    // If launch waited for one reply before sending the next request, the held replies would keep
    // the third code from arriving and this would time out.
    await vi.waitFor(() => expect(codes.sort()).toEqual(['show_qozan', 'vk-comment', 'vk_examineSetting']))
    release.forEach((go) => go())
    // Children become entries keyed by name with numeric values: '1' turns into 1 and '0' into 0.
    await vi.waitFor(() => expect(store.getters.examineSetting).toEqual({ getLocation: 1, repeat_getLocation: 0 }))
    await vi.waitFor(() => expect([store.getters.isComment, store.getters.isQZ]).toEqual([true, true]))
  })

  it('turns both switches off when their dictionaries cannot be read', async () => {
    const api = storeApi(store)
    // A new store already has both switches off, so they are turned on first; otherwise the final
    // check would pass without launch doing anything.
    await api.setComment(true)
    await api.setQZ(true)
    server.use(route.get('*/api/dictionary/getDictionaryTree', () => HttpResponse.error()))
    createAppHooks(api).launch()
    await vi.waitFor(() => expect([store.getters.isComment, store.getters.isQZ]).toEqual([false, false]))
  })

  it('leaves the examine map empty for an empty option list and when the call fails', async () => {
    dictionaryAnswers('vk_examineSetting', envelope([]))
    createAppHooks(storeApi(store)).launch()
    // This switch is answered by the demo backend, so its turning on shows that launch's replies
    // are coming in before the map is checked.
    await vi.waitFor(() => expect(store.getters.isComment).toBe(true))
    await settle()
    expect(store.getters.examineSetting).toEqual({})

    const failing = createAppStore()
    // Handlers added later with server.use are tried first, so this one wins over the empty list
    // set above.
    dictionaryAnswers('vk_examineSetting', () => HttpResponse.error())
    createAppHooks(storeApi(failing)).launch()
    await settle()
    expect(failing.getters.examineSetting).toEqual({})
  })

  it.each([
    ['granted', true],
    ['denied', false],
  ])('the foreground handler refreshes GPSPermission (%s)', async (state, granted) => {
    // Starts from the opposite value, so the check cannot pass on what was there before show()
    // ran.
    store.commit('user/SET_GPS_PERMISSION', !granted)
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => Promise.resolve({ state }) } })
    createAppHooks(storeApi(store)).show()
    await vi.waitFor(() => expect(store.getters.GPSPermission).toBe(granted))
  })
})
