/*
 * Checks the page shown after payment: its fixed texts and cards, its buttons, and the partner
 * entry, whose outcome depends on the user. openSuccess mounts it with the given user, or null for
 * signed out. The entry leads to sign-in, to a request for the partner address, or to a real-name
 * prompt with a countdown. The prompt tests replace the interval timers after mounting and before
 * tapping, so the countdown runs on test time.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import type { CardUser } from '@/store'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'

const SUCCESS = 'subpackages/order/success'
const CERTIFICATION = 'subpackages/main/militaryCertification'
const PAGES = {
  [CERTIFICATION]: standIn('certification'),
  'pages/qozan/index': standIn('partner'),
  'subpackages/goods/detail': standIn('goods'),
  'pages/login/login': standIn('login'),
}

// Loads the prompt and the page module up front, so a slow first import does not eat into the
// waits of a test.
beforeAll(async () => {
  await Promise.all([import('@/components/WelfareLink/RealNamePrompt.vue'), PAGE_LOADERS[SUCCESS]!()])
})
// The countdown tests never switch back themselves; without this, fake intervals would leak into
// the next test.
afterEach(() => vi.useRealTimers())

async function openSuccess(user: CardUser | null) {
  const calls = recordCalls()
  const page = await mountPage(`/${SUCCESS}`, { store: await storeWith({ user }), pages: PAGES })
  // Whitespace is removed so that the expected strings do not depend on line breaks or indentation
  // in the template.
  return { ...page, calls, text: () => (page.top().textContent ?? '').replace(/\s+/g, '') }
}

/**
 * Searches the whole document, not just the top page, and gives null while no prompt is shown.
 */
const prompt = () => document.querySelector<HTMLElement>('.real-name-prompt')

describe('order success page', () => {
  it('shows the fixed confirmation, the partner entry and nine placeholder cards', async () => {
    const page = await openSuccess(demoUser())
    expect(page.text()).toContain('支付成功您已成功支付¥880，详情可在“我的订单”中查看')
    const [left, right] = [...page.top().querySelectorAll('.hot__column')]
    expect(left!.querySelector('.partner')!.textContent!.replace(/\s+/g, '')).toBe('朵拾更多优惠朵拾你')
    // The partner entry shares the left column with four cards; the right one holds five, which
    // makes the nine.
    expect(left!.querySelectorAll('.good-long')).toHaveLength(4)
    expect(right!.querySelectorAll('.good-long')).toHaveLength(5)
    expect(right!.querySelector('.good-long')!.textContent).toContain('¥2149')
    expect(right!.querySelector('.good-long')!.textContent).toContain('12人购买')
  })

  it('"查看订单" does nothing; "回到首页" switches to the home tab; a card opens the goods detail', async () => {
    const page = await openSuccess(demoUser())
    buttonOf(page.top(), '查看订单').click()
    await page.settle()
    expect(page.routes()).toEqual([SUCCESS])
    ;(page.top().querySelector('.good-long') as HTMLElement).click()
    await page.settle()
    expect(page.routes()).toEqual([SUCCESS, 'subpackages/goods/detail'])
    await page.fw.navigateBack()
    await page.settle()
    buttonOf(page.top(), '回到首页').click()
    await page.settle()
    // The home page is the whole stack: switching to a tab drops the success page instead of
    // stacking on it.
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('signed out, "朵拾" opens sign-in', async () => {
    const page = await openSuccess(null)
    tap(page.top(), '朵拾')
    await vi.waitFor(() => expect(page.routes()).toEqual([SUCCESS, 'pages/login/login']))
    // The sign-in check comes first: without a user the partner address is not requested at all.
    expect(callsTo(page.calls, '/nuvesko/getUrl')).toEqual([])
  })

  it('a certified user whose partner address is refused sees why and stays', async () => {
    server.use(http.post('*/api/nuvesko/getUrl', () => fail('福利平台维护中，请稍后再试')))
    // With hasRealAuth 1 the tap goes on to request the address, which is where the refusal above
    // takes effect.
    const page = await openSuccess(demoUser({ hasRealAuth: 1 }))
    tap(page.top(), '朵拾')
    await waitForToasts(['福利平台维护中，请稍后再试'])
    expect(page.routes()).toEqual([SUCCESS])
  })

  it('without real-name certification the prompt counts down and then opens certification of type 1', async () => {
    const page = await openSuccess(demoUser({ hasRealAuth: 0 }))
    // Only intervals are faked; promises and timeouts keep running, so page work can still finish.
    // The switch must precede the tap, since an interval started earlier would be a real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    tap(page.top(), '朵拾')
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
    expect(prompt()!.textContent).toContain('去认证(10s)')
    await vi.advanceTimersByTimeAsync(10000)
    // Ten ticks take the label from 10 to 0 without navigating. Certification opens on the
    // following tick, about 11 seconds in.
    expect(prompt()!.textContent).toContain('去认证(0s)')
    expect(page.routes()).toEqual([SUCCESS])
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(page.routes()).toEqual([SUCCESS, CERTIFICATION]))
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1' })
  })

  it('"再想想" after three seconds closes the prompt and nothing opens later', async () => {
    // The value 2 brings up the prompt just as 0 does.
    const page = await openSuccess(demoUser({ hasRealAuth: 2 }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    tap(page.top(), '朵拾')
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
    await vi.advanceTimersByTimeAsync(3000)
    buttonOf(prompt()!, '再想想').click()
    // Three seconds plus twenty goes well beyond the eleven a full countdown takes, so an interval
    // left running would have opened certification by now.
    await vi.advanceTimersByTimeAsync(20000)
    expect(prompt()).toBeNull()
    expect(page.routes()).toEqual([SUCCESS])
  })
})
