/*
 * Tests the welfare entry of the home page: who gets the partner's address, who is sent to
 * sign-in, and who must first pass the real-name prompt. Each test mounts the home page through
 * openHome with a chosen user, taps the entry and then reads the route stack, the recorded
 * requests and the toasts. Countdown tests go through openPrompt, which also puts intervals on a
 * fake clock that the test moves by hand. That clock is shared by the whole file, so it is put
 * back after each test.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import type { CardUser } from '@/store'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const HOME = 'pages/index/index'
const WELFARE = 'pages/qozan/index'
const CERTIFICATION = 'subpackages/main/militaryCertification'
const PAGES = { [WELFARE]: standIn('朵拾'), [CERTIFICATION]: standIn('实名认证') }
/**
 * No handler in this file returns this address, so it has to match what the shared server helper
 * answers for a successful request.
 */
const PARTNER = 'https://h5.duoshi.example.com/welfare/index.html?channel=xuhe&uid=1735203849001620001'

beforeAll(async () => {
  await Promise.all([
    import('@/components/WelfareLink'),
    import('@/components/WelfareLink/RealNamePrompt.vue'),
    PAGE_LOADERS['pages/login/login']!(),
  ])
})

// Without this, the faked intervals of a countdown test would still be in place while the next
// test mounts its page.
afterEach(() => {
  vi.useRealTimers()
})

/** The home page with the welfare channel shown, for this user (the backend's refresh gives the same record). */
async function openHome(user: CardUser | null) {
  // Registered before mounting, because the home page refreshes the user on opening and another
  // record could replace the hasRealAuth under test.
  if (user) server.use(http.get('*/api/cardUser/getCardUserById', () => ok(user)))
  const calls = recordCalls()
  const home = await mountPage('/' + HOME, { store: await storeWith({ user, isQZ: true }), pages: PAGES })
  return { ...home, calls, tapWelfare: () => tap(home.top().querySelector('.channels')!, '福利中心') }
}

const prompt = () => document.querySelector<HTMLElement>('.real-name-prompt')
const confirmButton = () => prompt()!.querySelector<HTMLButtonElement>('.explainer__confirm')!

async function openPrompt(hasRealAuth = 2) {
  const home = await openHome(demoUser({ hasRealAuth }))
  // The switch comes before the tap, so the countdown's interval is created on the fake clock; one
  // created earlier could be neither advanced nor counted. Timeouts stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  home.tapWelfare()
  await vi.waitFor(() => expect(prompt()).not.toBeNull())
  return home
}

describe('welfare-partner link', () => {
  it('a signed-out user reaches sign-in', async () => {
    const home = await openHome(null)
    home.tapWelfare()
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, 'pages/login/login']))
    expect(callsTo(home.calls, '/nuvesko/getUrl')).toEqual([])
  })

  it('a certified user gets the partner address, kept for the partner page, which opens', async () => {
    const home = await openHome(demoUser({ hasRealAuth: 1 }))
    home.tapWelfare()
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, WELFARE]))
    const asked = callsTo(home.calls, '/nuvesko/getUrl')
    // One request with an empty body: the user is identified by the token header checked next.
    expect(asked.map((c) => [c.method, c.body])).toEqual([['POST', {}]])
    expect(asked[0]!.headers.token).toBe(demoUser().token)
    expect(home.store.getters.nuveskoH5Url).toBe(PARTNER)
    expect(getCurrentPages().at(-1)!.options).toEqual({})
    expect(prompt()).toBeNull()
  })

  it('a refused address says why and opens nothing', async () => {
    server.use(http.post('*/api/nuvesko/getUrl', () => fail('福利平台维护中，请稍后再试')))
    const home = await openHome(demoUser({ hasRealAuth: 1 }))
    home.tapWelfare()
    await waitForToasts(['福利平台维护中，请稍后再试'])
    await home.settle()
    expect(home.routes()).toEqual([HOME])
    expect(home.store.getters.nuveskoH5Url).toBe('')
  })

  it.each([0, 2, -1])('a user with real-name state %i gets the prompt and no address', async (hasRealAuth) => {
    const home = await openPrompt(hasRealAuth)
    expect(prompt()!.querySelector('.explainer__title')!.textContent).toBe('实名认证')
    expect(prompt()!.textContent).toContain('检测到您的信息不完善，无法进行下一步，请先进行实名认证～')
    expect(confirmButton().textContent!.trim()).toBe('去认证(10s)')
    expect(buttonOf(prompt()!, '再想想')).toBeTruthy()
    expect(callsTo(home.calls, '/nuvesko/getUrl')).toEqual([])
  })
})

describe('real-name prompt countdown', () => {
  // The interval fires eleven times in all: tick 1 shows 9s, tick 10 shows 0s with the home page
  // still on top, and tick 11 leaves for certification.
  it('counts 10 down to 0 and on the eleventh second opens real-name certification', async () => {
    const home = await openPrompt()
    const seen: string[] = []
    for (let second = 1; second <= 10; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(confirmButton().textContent!.trim())
    }
    expect(seen).toEqual(['9s', '8s', '7s', '6s', '5s', '4s', '3s', '2s', '1s', '0s'].map((s) => `去认证(${s})`))
    expect(home.routes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, CERTIFICATION]))
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1' })
    expect(prompt()).toBeNull()
    // Only intervals are faked, so zero here means the countdown was cleared and not merely hidden
    // with the prompt.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the button opens certification at once and stops the countdown', async () => {
    const home = await openPrompt()
    await vi.advanceTimersByTimeAsync(3000)
    confirmButton().click()
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, CERTIFICATION]))
    expect(vi.getTimerCount()).toBe(0)
    // Well past the eight seconds that were left, so a surviving countdown would have pushed
    // certification a second time.
    await vi.advanceTimersByTimeAsync(20000)
    expect(home.routes()).toEqual([HOME, CERTIFICATION])
  })

  // The shade is the prompt's parent element, so the second case clicks outside the prompt itself.
  it.each([
    ['"再想想"', () => buttonOf(prompt()!, '再想想').click()],
    ['a tap on the shade', () => prompt()!.parentElement!.click()],
  ])('%s closes the prompt and stops the countdown', async (_case, close) => {
    const home = await openPrompt()
    await vi.advanceTimersByTimeAsync(4000)
    close()
    await home.settle()
    expect(prompt()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20000)
    expect(home.routes()).toEqual([HOME])
    expect(toastTexts()).toEqual([])
  })

  it('opened again, it starts from 10 with one countdown', async () => {
    const home = await openPrompt()
    // Six ticks bring the first countdown to 4s. A kept value would show 4s on reopening, and an
    // interval left running would make the timer count 2.
    await vi.advanceTimersByTimeAsync(6000)
    buttonOf(prompt()!, '再想想').click()
    await home.settle()
    home.tapWelfare()
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
    expect(confirmButton().textContent!.trim()).toBe('去认证(10s)')
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirmButton().textContent!.trim()).toBe('去认证(9s)')
  })
})
