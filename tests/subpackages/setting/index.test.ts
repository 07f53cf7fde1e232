import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { feedbackState } from '@/framework/internal'
import { downloadFile, installPackage, restart } from '@/platform/runtime'
import { platformName } from '@/platform/system'
import { recordCalls } from '../../helpers/calls'
import { buttonOf, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { openLoadingMask, toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  platformName: vi.fn(() => 'android'),
}))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<typeof import('@/platform/runtime')>()),
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  restart: vi.fn(),
  quit: vi.fn(),
}))
// The setting stays for the whole file: its pages read it when they need it.
vi.stubEnv('VITE_UPDATE_HOST', 'download.xuhe.example.com')

const ROUTE = 'subpackages/setting/index'
const MINE = 'pages/mine/mine'
const PACKAGE = 'https://download.xuhe.example.com/app/xuhe-1.2.6.apk'
const blank = standIn()

beforeEach(() => {
  vi.mocked(platformName).mockReturnValue('android')
  vi.mocked(downloadFile).mockReset()
  vi.mocked(installPackage).mockReset().mockResolvedValue(undefined)
  vi.mocked(restart).mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
})

async function openSettings() {
  const store = await signedInStore()
  const calls = recordCalls()
  const page = await mountPage('/' + ROUTE, { store, below: ['/' + MINE] })
  return { ...page, calls }
}

const loadingText = () => openLoadingMask()?.textContent?.trim() ?? null

async function answer(button: '确定' | '取消') {
  await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
  const shown = await vi.waitFor(() => buttonOf(document.querySelector('.fw-modal')!, button))
  shown.click()
}

describe('settings page', () => {
  it('lists its rows in order, with sign-out below', async () => {
    const page = await openSettings()
    expect([...page.top().querySelectorAll('.van-cell__title')].map((t) => t.textContent)).toEqual([
      '账号与安全',
      '收货地址',
      '关于我们',
      '隐私相关',
      '营业执照',
      '人力资源许可证',
      '帮助与反馈',
      '检测更新',
    ])
    expect(buttonOf(page.top(), '退出登录')).toBeTruthy()
  })

  it.each([
    ['账号与安全', 'subpackages/setting/accountAndSafe'],
    ['收货地址', 'subpackages/address/list'],
    ['关于我们', 'subpackages/setting/about'],
    ['隐私相关', 'subpackages/setting/privacy'],
    ['营业执照', 'subpackages/setting/businessLicense'],
    ['人力资源许可证', 'subpackages/setting/humanResourceLicense'],
    ['帮助与反馈', 'subpackages/setting/helpAndFeedback'],
  ])('"%s" opens %s on top, without a query', async (title, route) => {
    const store = await signedInStore()
    const page = await mountPage('/' + ROUTE, { store, below: ['/' + MINE], pages: { [route]: blank } })
    tap(page.top(), title)
    await page.settle()
    expect(page.routes()).toEqual([MINE, ROUTE, route])
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('sign-out asks nothing, calls nothing, empties the user and goes back to the mine tab', async () => {
    const page = await openSettings()
    localStorage.setItem('search_OldKeys', JSON.stringify(['保安']))
    const before = page.calls.length
    buttonOf(page.top(), '退出登录').click()
    await page.settle()
    expect(page.routes()).toEqual([MINE])
    expect(page.store.getters.isAuth).toBe(false)
    expect(page.store.getters.user).toEqual({})
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({})
    expect(localStorage.getItem('search_OldKeys')).not.toBeNull()
    expect(page.calls.slice(before)).toEqual([])
    expect(feedbackState.modals).toEqual([])
  })
})

describe('settings page: manual update check', () => {
  it("an installed build equal to the server's says so and shows no dialog", async () => {
    server.use(http.get('*/api/system/lastVersion', () => ok({ versionCode: 125, forceUpdate: 0, downloadUrl: '' })))
    const page = await openSettings()
    tap(page.top(), '检测更新')
    await waitForToasts(['已经是最新版本，无需更新'])
    expect(feedbackState.modals).toEqual([])
  })

  it('a refused check shows nothing', async () => {
    server.use(http.get('*/api/system/lastVersion', () => fail('系统繁忙')))
    const page = await openSettings()
    tap(page.top(), '检测更新')
    await page.settle()
    expect(toastTexts()).toEqual([])
    expect(feedbackState.modals).toEqual([])
  })

  it('on Android the download runs under the "下载中" mask, which closes before the install', async () => {
    server.use(
      http.get('*/api/system/lastVersion', () => ok({ versionCode: 126, forceUpdate: 0, downloadUrl: PACKAGE })),
    )
    let arrive!: () => void
    vi.mocked(downloadFile).mockImplementation(
      () => new Promise((resolve) => (arrive = () => resolve({ statusCode: 200, tempFilePath: 'blob:update' }))),
    )
    let maskAtInstall: string | null = 'not installed'
    vi.mocked(installPackage).mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      maskAtInstall = loadingText()
    })
    const page = await openSettings()
    tap(page.top(), '检测更新')
    await answer('确定')
    await vi.waitFor(() => expect(loadingText()).toBe('下载中'))
    expect(document.querySelector('.update-progress')).toBeNull()
    arrive()
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1))
    expect(maskAtInstall).toBeNull()
    expect(installPackage).toHaveBeenCalledWith('blob:update', { force: false })
  })

  it('a failed download closes the mask and says so', async () => {
    server.use(
      http.get('*/api/system/lastVersion', () => ok({ versionCode: 126, forceUpdate: 0, downloadUrl: PACKAGE })),
    )
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 500, tempFilePath: '' })
    const page = await openSettings()
    tap(page.top(), '检测更新')
    await answer('确定')
    await waitForToasts(['下载失败，请稍后重试'])
    expect(loadingText()).toBeNull()
    expect(installPackage).not.toHaveBeenCalled()
  })

  it('a second tap while a check runs starts no second one', async () => {
    const page = await openSettings()
    const asked = () => page.calls.filter((c) => c.path === '/system/lastVersion').length
    tap(page.top(), '检测更新')
    tap(page.top(), '检测更新')
    await waitForToasts(['已经是最新版本，无需更新'])
    expect(asked()).toBe(1)
  })
})
