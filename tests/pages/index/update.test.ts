import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/framework/internal'
import { downloadFile, installPackage, openURL, quit, restart } from '@/platform/runtime'
import { platformName } from '@/platform/system'
import { fieldsOf, recordCalls, callsTo } from '../../helpers/calls'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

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
  openURL: vi.fn(),
}))
// The setting stays for the whole file: its pages read it when they need it.
vi.stubEnv('VITE_UPDATE_HOST', 'download.xuhe.example.com')

const PACKAGE = 'https://download.xuhe.example.com/app/xuhe-1.2.6.apk'
const ANDROID_TEXT = '有新版本可以更新，点击【确定】进行下载更新'
const STORE_TEXT = '有新版本可以更新，点击【前往 app store】进行升级'
/** The installed build is 125. */
const version = (versionCode: unknown, forceUpdate = 0, downloadUrl = PACKAGE) => ({
  versionCode,
  versionName: '1.2.6',
  forceUpdate,
  downloadUrl,
})

function announce(reply: () => Response) {
  server.use(http.get('*/api/system/lastVersion', reply))
}

beforeAll(async () => {
  await Promise.all([
    import('@/pages/index/components/HomeUpdate.vue'),
    import('@/pages/index/components/UpdateProgress.vue'),
  ])
})

beforeEach(() => {
  vi.mocked(platformName).mockReturnValue('android')
  vi.mocked(downloadFile).mockReset()
  vi.mocked(installPackage).mockReset().mockResolvedValue(undefined)
  for (const fn of [restart, quit, openURL]) vi.mocked(fn).mockReset()
  // The download's progress and waits run on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openHome() {
  const calls = recordCalls()
  const home = await mountPage('/pages/index/index', { store: await storeWith() })
  return { ...home, calls }
}

const dialog = () => document.querySelector<HTMLElement>('.fw-modal')
const progressLayer = () => document.querySelector<HTMLElement>('.update-progress')

async function answer(button: '确定' | '取消') {
  await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
  // The dialog's code comes with the first dialog.
  const shown = await vi.waitFor(() => buttonOf(dialog()!, button))
  shown.click()
}

describe('update check on the home page', () => {
  it('asks with the platform once the home page is ready, once', async () => {
    const calls = recordCalls()
    await mountPage('/pages/index/index', { store: await storeWith() })
    await vi.waitFor(() =>
      expect(callsTo(calls, '/system/lastVersion').map(fieldsOf)).toEqual([{ platform: 'android' }]),
    )
  })

  it.each([
    ['equal to the installed build', () => ok(version(125))],
    ['older than the installed build', () => ok(version(124))],
    ['without a build number', () => ok(version(null))],
    ['refused', () => fail('系统繁忙')],
    ['failed', () => status(500, '服务器错误')],
  ])('a reply %s shows nothing', async (_case, reply) => {
    announce(reply)
    const home = await openHome()
    await vi.waitFor(() => expect(callsTo(home.calls, '/system/lastVersion')).toHaveLength(1))
    await home.settle()
    expect(feedbackState.modals).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['android', ANDROID_TEXT],
    ['ios', STORE_TEXT],
    ['web', STORE_TEXT],
  ] as const)('a newer build on %s is offered with its text', async (platform, text) => {
    vi.mocked(platformName).mockReturnValue(platform)
    announce(() => ok(version('126')))
    await openHome()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: text, showCancel: true })
  })

  it.each([
    [1, 1],
    [0, 0],
    ['1', 0],
  ])('forceUpdate %j and cancel: the app quits %i times', async (forceUpdate, quits) => {
    announce(() => ok(version(126, forceUpdate as number)))
    const home = await openHome()
    await answer('取消')
    await home.settle()
    expect(quit).toHaveBeenCalledTimes(quits)
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('android, confirm: downloads under the progress layer, installs without force and restarts', async () => {
    announce(() => ok(version(126)))
    let arrive!: () => void
    vi.mocked(downloadFile).mockImplementation(async (_url, options) => {
      options?.onProgress?.(37)
      await new Promise<void>((resolve) => (arrive = resolve))
      return { statusCode: 200, tempFilePath: 'blob:update' }
    })
    const home = await openHome()
    await answer('确定')
    await vi.waitFor(() => expect(progressLayer()?.textContent).toContain('正在更新中'))
    expect(downloadFile).toHaveBeenCalledWith(PACKAGE, expect.anything())
    await vi.waitFor(() => expect(progressLayer()!.querySelector('.van-progress__pivot')?.textContent).toBe('37%'))
    arrive()
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1))
    expect(installPackage).toHaveBeenCalledWith('blob:update', { force: false })
    await home.settle()
    expect(progressLayer()).not.toBeNull()
  })

  it.each([
    ['answered with status 404', () => Promise.resolve({ statusCode: 404, tempFilePath: '' })],
    ['broken off', () => Promise.reject(new Error('network'))],
  ])('a download %s installs nothing, closes the progress layer and says so', async (_case, result) => {
    announce(() => ok(version(126)))
    vi.mocked(downloadFile).mockImplementation(result)
    const home = await openHome()
    await answer('确定')
    await waitForToasts(['下载失败，请稍后重试'])
    await home.settle()
    expect(progressLayer()).toBeNull()
    expect(installPackage).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })

  it('a failed install restarts nothing, closes the layer and says so', async () => {
    announce(() => ok(version(126)))
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:update' })
    vi.mocked(installPackage).mockRejectedValue(new Error('install refused'))
    const home = await openHome()
    await answer('确定')
    await waitForToasts(['安装失败，请稍后重试'])
    await home.settle()
    expect(progressLayer()).toBeNull()
    expect(restart).not.toHaveBeenCalled()
  })

  it.each([
    ['over http', 'http://download.xuhe.example.com/app/xuhe-1.2.6.apk'],
    ['from another host', 'https://download.xuhe.example.com.evil.example/app.apk'],
    ['from a look-alike subdomain', 'https://cdn.download.xuhe.example.com/app.apk'],
    ['that is no address', 'javascript:alert(1)'],
  ])('a package %s is never downloaded', async (_case, url) => {
    announce(() => ok(version(126, 0, url)))
    const home = await openHome()
    await answer('确定')
    await waitForToasts(['更新包来源不可信，已取消更新'])
    await home.settle()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(progressLayer()).toBeNull()
  })

  it('android with an empty address: confirm does nothing', async () => {
    announce(() => ok(version(126, 0, '')))
    const home = await openHome()
    await answer('确定')
    await home.settle()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['the store address is opened', 'https://apps.apple.com/cn/app/id6450000000', 1],
    ['an address that is not http(s) is not', 'itms-apps:javascript:alert(1)', 0],
  ])('elsewhere, confirm: %s', async (_case, url, opened) => {
    vi.mocked(platformName).mockReturnValue('ios')
    announce(() => ok(version(126, 0, url)))
    const home = await openHome()
    await answer('确定')
    await home.settle()
    expect(openURL).toHaveBeenCalledTimes(opened)
    if (opened) expect(openURL).toHaveBeenCalledWith(url)
    expect(downloadFile).not.toHaveBeenCalled()
  })
})
