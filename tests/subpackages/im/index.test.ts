/*
 * Checks who may open the customer-service back office, how the password is asked for, and what
 * address the iframe receives. open() mounts the page for a signed-in user, enter() submits the
 * password form, and fields() takes the iframe address apart for comparison. The settings come
 * from stubbed environment variables, and the held password outlives a single mount, so both are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdPassword } from '@/subpackages/im/back-office-password'
import { byText, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { signedInStore, storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/im/index'
const ENTRY_USER = '13900001111'
/**
 * Holds characters that have a meaning in URLs. Left unescaped, the & would end the value early
 * and fields() would return a shortened password.
 */
const PASSWORD = 'Kf#2024&pass word'
const FIELD = '客服后台密码'

beforeEach(() => {
  vi.stubEnv('VITE_CUSTSER_BASE_URL', 'https://kefu.example.com')
  vi.stubEnv('VITE_BACK_OFFICE_USER', 'kefu-admin')
  vi.stubEnv('VITE_BACK_OFFICE_ENTRY_USER', ENTRY_USER)
  // Clears what an earlier test typed; otherwise the page could skip the form that the next test
  // expects.
  holdPassword('')
})
afterEach(() => {
  vi.unstubAllEnvs()
  holdPassword('')
})

const open = async (username?: string) =>
  mountPage(`/${ROUTE}`, { store: await signedInStore({ username }), below: ['/pages/mine/mine'] })

const frame = (page: MountedPage) => page.top().querySelector('iframe')

/**
 * Dispatching the submit event directly skips the browser's own form validation, so an empty
 * password also reaches the page's handler.
 */
async function enter(page: MountedPage, password: string) {
  typeInto(page.top(), FIELD, password)
  page
    .top()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await page.settle()
}

/**
 * Splits at the question mark by hand because the query stands behind the #, where URL.search
 * would be empty. URLSearchParams then decodes the values, so they compare with the plain
 * password. An iframe must be present.
 */
function fields(page: MountedPage) {
  const [base, search] = frame(page)!.getAttribute('src')!.split('?')
  return { base, fields: Object.fromEntries([...new URLSearchParams(search)]) }
}

describe('customer-service back office', () => {
  it('asks the entry user for the password before anything is framed', async () => {
    const page = await open(ENTRY_USER)
    expect(frame(page)).toBeNull()
    expect(page.top().querySelector<HTMLInputElement>(`input[placeholder="${FIELD}"]`)!.type).toBe('password')
  })

  it('with the typed password, lays the back office 72 px below the top, signed in with the configured name', async () => {
    const page = await open(ENTRY_USER)
    await enter(page, PASSWORD)
    expect(fields(page)).toEqual({
      base: 'https://kefu.example.com/#/',
      fields: { username: 'kefu-admin', password: PASSWORD },
    })
    expect(frame(page)!.style.top).toBe('72px')
    expect(frame(page)!.style.height).toBe('calc(100% - 72px)')
    expect(page.top().querySelector('.fixed-top .back-office__line')).not.toBeNull()
    expect(page.top().querySelector('form')).toBeNull()
  })

  it('keeps the password for the session: opened again, it does not ask', async () => {
    const first = await open(ENTRY_USER)
    await enter(first, PASSWORD)
    // A second mount with a newly requested store, so the password has to come from what was held
    // after the first one.
    const again = await open(ENTRY_USER)
    expect(again.top().querySelector('form')).toBeNull()
    expect(fields(again).fields.password).toBe(PASSWORD)
  })

  it('an empty password frames nothing and says what is missing', async () => {
    const page = await open(ENTRY_USER)
    await enter(page, '')
    expect(frame(page)).toBeNull()
    await waitForToasts(['请输入客服后台密码'])
  })

  it('never shows or logs the password', async () => {
    // Set before opening so that output during the mount counts as well.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    const page = await open(ENTRY_USER)
    await enter(page, PASSWORD)
    // textContent leaves out attributes, so the password within the iframe's src does not count as
    // shown.
    expect(page.top().textContent).not.toContain(PASSWORD)
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    // Looks for the escaped form too, since a logged iframe address would contain that one.
    expect(lines.some((line) => line.includes(PASSWORD) || line.includes(encodeURIComponent(PASSWORD)))).toBe(false)
  })

  // Each row gives a label, the signed-in user name and the configured entry user. The last two
  // rows pair a missing or empty name with an empty setting, which must not pass as a match.
  it.each([
    ['another user', '13800138000', ENTRY_USER],
    ['a user without a user name, when no entry user is configured', undefined, ''],
    ['the configured user name, when the setting is empty', '', ''],
  ])('refuses %s, whatever opened it, and asks for no password', async (_case, username, entryUser) => {
    vi.stubEnv('VITE_BACK_OFFICE_ENTRY_USER', entryUser)
    // With a password already held, the refusal cannot come from a missing password; the user name
    // must decide it.
    holdPassword(PASSWORD)
    const page = await open(username)
    expect(frame(page)).toBeNull()
    expect(page.top().querySelector('form')).toBeNull()
    expect(byText(page.top(), '您没有访问客服后台的权限')).toBeTruthy()
  })

  it('signed out, the sign-in page opens in its place; back from there does not return to it', async () => {
    const page = await mountPage(`/${ROUTE}`, { store: await storeWith(), below: ['/pages/mine/mine'] })
    expect(page.routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
    await page.fw.backPress()
    await page.settle()
    // Back leads straight to the page below, so the refused route was replaced and not left under
    // the sign-in page.
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })
})
