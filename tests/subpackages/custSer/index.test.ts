/*
 * Checks the address the customer-service page gives its iframe, and what happens when there is no
 * session or no configured chat app. The chat's base address comes from an environment variable
 * that is stubbed before each test and restored afterwards. chatFields takes the iframe address
 * apart, so the tests compare decoded fields instead of raw text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { signedInStore, storeWith } from '../../helpers/session'

const ROUTE = 'subpackages/custSer/index'
beforeEach(() => {
  vi.stubEnv('VITE_CUSTSER_BASE_URL', 'https://kefu.example.com')
})
afterEach(() => {
  vi.unstubAllEnvs()
})

/** The chat address's fields, as the chat app's hash router reads them. */
function chatFields(page: MountedPage) {
  // The fields sit behind the hash, as in "#/chatBox?clientSide=1", where URL.searchParams would
  // not find them. Hence the address is split at the question mark by hand.
  const src = page.top().querySelector('iframe')!.getAttribute('src')!
  const [base, search] = src.split('?')
  return { base, fields: Object.fromEntries([...new URLSearchParams(search)]) }
}

describe('customer-service chat', () => {
  // Without an agentId in the page address the field is expected to be "1"; an id given there is
  // passed on, still as text.
  it.each([
    ['a tab title bar', '', '1'],
    ['a course page', '?agentId=1745100000000000101', '1745100000000000101'],
  ])('opened from %s, shows the chat for the signed-in user with agentId %s', async (_from, query, agentId) => {
    const page = await mountPage(`/${ROUTE}${query}`, { store: await signedInStore(), below: ['/pages/index/index'] })
    expect(chatFields(page)).toEqual({
      base: 'https://kefu.example.com/#/chatBox',
      fields: { clientSide: '1', username: '13800138000', name: '老兵建国', agentId },
    })
  })

  // Each name holds characters that have a meaning in an address. Left unencoded, "&" would start
  // a new field and "+" would be read back as a space.
  it.each(['老兵 A&B+张=1', '王 小明', '#1 客户?'])('a nickname such as %j arrives whole', async (nickName) => {
    const page = await mountPage(`/${ROUTE}`, {
      store: await signedInStore({ nickName }),
      below: ['/pages/index/index'],
    })
    expect(chatFields(page).fields.name).toBe(nickName)
    // A name broken at "&" would add a key such as "B", so the exact key list catches what the
    // name check alone might not explain.
    expect(Object.keys(chatFields(page).fields)).toEqual(['clientSide', 'username', 'name', 'agentId'])
  })

  it('signed out, the sign-in page opens in its place; back from there does not return to it', async () => {
    const page = await mountPage(`/${ROUTE}`, { store: await storeWith(), below: ['/pages/index/index'] })
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    // Searches the whole document, not just the top page, so a chat left mounted underneath would
    // be found too.
    expect(document.querySelector('iframe')).toBeNull()
    await page.fw.backPress()
    await page.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('without a configured chat app it says so instead of opening anything', async () => {
    // Replaces the address stubbed in beforeEach and must come before the mount, where the page is
    // built.
    vi.stubEnv('VITE_CUSTSER_BASE_URL', '')
    const page = await mountPage(`/${ROUTE}`, { store: await signedInStore(), below: ['/pages/index/index'] })
    expect(page.top().querySelector('iframe')).toBeNull()
    expect(byText(page.top(), '客服暂不可用，请稍后再试')).toBeTruthy()
  })
})
