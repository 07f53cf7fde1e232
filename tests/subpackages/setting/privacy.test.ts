import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { getLocation } from '@/platform/location'
import { pickOnePicture } from '@/utils/picture'
import { findText, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/utils/picture', () => ({ pickOnePicture: vi.fn() }))

const ROUTE = 'subpackages/setting/privacy'

beforeEach(() => {
  vi.mocked(getLocation).mockReset()
  vi.mocked(pickOnePicture).mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

async function openPrivacy(permission: Record<string, 1> = {}) {
  const store = await signedInStore()
  await store.dispatch('user/setAppPermission', permission)
  const page = await mountPage('/' + ROUTE, { store, below: ['/subpackages/setting/index'] })
  const state = (title: string) =>
    findText(page.top(), title)!.closest('.van-cell')!.querySelector('.van-cell__value')!.textContent
  return { ...page, state }
}

const explainer = () => document.querySelector<HTMLElement>('.camera-permission')

describe('privacy page', () => {
  it('"隐私协议" opens the privacy agreement', async () => {
    const page = await openPrivacy()
    tap(page.top(), '隐私协议')
    await page.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/setting/protocol',
      options: { id: '1635206920302313474' },
    })
  })

  it.each([
    [{}, '未允许', '未允许'],
    [{ allowPosition: 1, allowCamera: 1 }, '允许访问', '允许访问'],
  ] as const)('with the map %j the rows read %s and %s', async (permission, position, camera) => {
    const page = await openPrivacy(permission)
    expect(page.state('位置权限')).toBe(position)
    expect(page.state('相机、相册权限')).toBe(camera)
  })

  it('a granted position turns the row to "允许访问" and persists', async () => {
    vi.mocked(getLocation).mockResolvedValue({
      longitude: 118.797,
      latitude: 32.059,
      address: { province: '江苏省', city: '南京市' },
    })
    const page = await openPrivacy()
    tap(page.top(), '位置权限')
    await vi.waitFor(() => expect(page.state('位置权限')).toBe('允许访问'))
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    expect(JSON.parse(localStorage.getItem('appPermission')!)).toMatchObject({ allowPosition: 1 })
    expect(explainer()).toBeNull()
  })

  it('a denied position says so and leaves "未允许"', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    const page = await openPrivacy()
    tap(page.top(), '位置权限')
    await waitForToasts(['获取地址失败，将导致部分功能不可用'])
    expect(page.state('位置权限')).toBe('未允许')
    expect(page.store.getters.appPermission.allowPosition).toBeUndefined()
  })

  it('the first camera tap shows the explainer; "确认开启" turns the row at once and then opens the picker', async () => {
    let pick!: () => void
    vi.mocked(pickOnePicture).mockReturnValue(new Promise((resolve) => (pick = () => resolve(undefined))))
    const page = await openPrivacy()
    tap(page.top(), '相机、相册权限')
    await vi.waitFor(() => expect(explainer()).not.toBeNull())
    expect(pickOnePicture).not.toHaveBeenCalled()
    tap(explainer()!, '确认开启')
    await vi.waitFor(() => expect(pickOnePicture).toHaveBeenCalledWith(['album', 'camera']))
    expect(page.state('相机、相册权限')).toBe('允许访问')
    pick()
    await page.settle()
    expect(JSON.parse(localStorage.getItem('appPermission')!)).toMatchObject({ allowCamera: 1 })
  })

  it('"我再想想" only closes the explainer', async () => {
    const page = await openPrivacy()
    tap(page.top(), '相机、相册权限')
    await vi.waitFor(() => expect(explainer()).not.toBeNull())
    tap(explainer()!, '我再想想')
    await page.settle()
    expect(explainer()).toBeNull()
    expect(pickOnePicture).not.toHaveBeenCalled()
    expect(page.state('相机、相册权限')).toBe('未允许')
  })

  it('with the camera allowed a tap opens the picker directly', async () => {
    const page = await openPrivacy({ allowCamera: 1 })
    tap(page.top(), '相机、相册权限')
    await vi.waitFor(() => expect(pickOnePicture).toHaveBeenCalledTimes(1))
    expect(explainer()).toBeNull()
    expect(toastTexts()).toEqual([])
  })
})
