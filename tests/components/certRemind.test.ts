/*
 * Mounts the certification strip on a goods page, with a store that holds a chosen user, and
 * follows a tap to the page it opens. The strip stays hidden for `hasVeteranAuth` 1 and shows for
 * 0, 2, -1 and for no user. `open` leaves the mounted page in a shared variable, which the hook
 * after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import certRemind from '@/components/CertRemind'
import type { CardUser } from '@/store'
import { mountPage, type MountedPage } from '../helpers/mount'
import { storeWith } from '../helpers/session'

const ROUTE = 'subpackages/goods/detail'

let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.wrapper.unmount()
  // Clearing the variable keeps a test that fails before mounting from unmounting the previous
  // page again.
  mounted = undefined
})

async function open(user: CardUser | null) {
  // The store is filled before the mount, so the strip already sees the user on its first render.
  const store = await storeWith({ user })
  const Screen = defineComponent({ render: () => h('div', [h(certRemind)]) })
  mounted = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen }, store })
  return mounted
}

describe('certRemind', () => {
  it('shows the strip for a user signed out; a tap opens sign-in, which the certification waits behind', async () => {
    const p = await open(null)
    const strip = p.top().querySelector('.cert-remind')!
    expect(strip.textContent).toContain('您还未认证，快去认证吧')
    strip.querySelector<HTMLElement>('.cert-remind__text')!.click()
    await p.settle()
    expect(p.fw.top()!.route).toBe('pages/login/login')
    // Sign-in is on top while `then` keeps the target and its query, so the destination survives
    // the detour.
    expect(p.fw.top()!.then).toEqual({ path: 'subpackages/main/militaryCertification', query: { type: '2' } })
  })

  // A plain truth test on `hasVeteranAuth` would take 2 and -1 for certified; these cases hold the
  // strip to the exact value.
  it.each([
    ['not submitted', { id: '1', hasVeteranAuth: 0 }],
    ['waiting for review', { id: '1', hasVeteranAuth: 2 }],
    ['refused', { id: '1', hasVeteranAuth: -1 }],
  ])('shows the strip for a user %s, and a tap opens veteran certification', async (_name, user) => {
    const p = await open(user)
    const strip = p.top().querySelector('.cert-remind')!
    expect(strip.textContent).toContain('军人权益')
    expect(strip.textContent).toContain('您还未认证，快去认证吧')
    strip.querySelector<HTMLElement>('.cert-remind__text')!.click()
    await p.settle()
    expect(p.fw.top()!.route).toBe('subpackages/main/militaryCertification')
    expect(p.fw.top()!.options).toEqual({ type: '2' })
  })

  it('shows nothing for a certified veteran', async () => {
    const p = await open({ id: '1', hasVeteranAuth: 1 })
    expect(p.top().querySelector('.cert-remind')).toBeNull()
  })
})
