import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { signedInStore, storeWith } from '../../helpers/session'

const ROUTE = 'subpackages/im/index'
type Settings = { custSerBaseUrl: string; backOfficeUser: string; backOfficePassword: string; backOfficeEntryUser: string }
const settings = config as Settings
const configured: Settings = { ...settings }
const ENTRY_USER = '13900001111'
const PASSWORD = 'Kf#2024&pass word'

beforeEach(() => {
  Object.assign(settings, {
    custSerBaseUrl: 'https://kefu.example.com',
    backOfficeUser: 'kefu-admin',
    backOfficePassword: PASSWORD,
    backOfficeEntryUser: ENTRY_USER,
  })
})
afterEach(() => {
  Object.assign(settings, configured)
})

const open = async (username?: string) =>
  mountPage(`/${ROUTE}`, { store: await signedInStore({ username }), below: ['/pages/mine/mine'] })

const frame = (page: MountedPage) => page.top().querySelector('iframe')

describe('customer-service back office', () => {
  it('for the configured user, lays the back office 72 px below the top, signed in with the configured name and password', async () => {
    const page = await open(ENTRY_USER)
    const src = frame(page)!.getAttribute('src')!
    const [base, search] = src.split('?')
    expect(base).toBe('https://kefu.example.com/#/')
    expect(Object.fromEntries([...new URLSearchParams(search)])).toEqual({ username: 'kefu-admin', password: PASSWORD })
    expect(frame(page)!.style.top).toBe('72px')
    expect(frame(page)!.style.height).toBe('calc(100% - 72px)')
    expect(page.top().querySelector('.fixed-top .back-office__line')).not.toBeNull()
  })

  it('never shows or logs the password', async () => {
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    const page = await open(ENTRY_USER)
    expect(page.top().textContent).not.toContain(PASSWORD)
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.some((line) => line.includes(PASSWORD) || line.includes(encodeURIComponent(PASSWORD)))).toBe(false)
  })

  it.each([
    ['another user', '13800138000', ENTRY_USER],
    ['a user without a user name, when no entry user is configured', undefined, ''],
    ['the configured user name, when the setting is empty', '', ''],
  ])('refuses %s, whatever opened it', async (_case, username, entryUser) => {
    settings.backOfficeEntryUser = entryUser
    const page = await open(username)
    expect(frame(page)).toBeNull()
    expect(byText(page.top(), '您没有访问客服后台的权限')).toBeTruthy()
  })

  it('signed out, the sign-in page opens in its place; back from there does not return to it', async () => {
    const page = await mountPage(`/${ROUTE}`, { store: await storeWith(), below: ['/pages/mine/mine'] })
    expect(page.routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })
})
