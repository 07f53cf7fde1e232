import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { ScanCancelled, ScannerUnavailable, scanCode } from '@/platform/scanner'
import { tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith, type StoreSetup } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

vi.mock('@/platform/scanner', async (original) => ({
  ...(await original<typeof import('@/platform/scanner')>()),
  scanCode: vi.fn(),
}))

const HOME = 'pages/index/index'
const SCAN_PAY = 'subpackages/bank/scanPay'
const CHECK_ORDER = 'subpackages/shop/checkQrcode'
const REGISTER = 'subpackages/company/register'
// The target pages belong to other features; here they only stand where the scan leads.
const TARGETS = { [SCAN_PAY]: standIn('扫码支付'), [CHECK_ORDER]: standIn('套餐核销'), [REGISTER]: standIn('企业入驻') }

beforeAll(async () => {
  // Loaded up front: a first load of a page's code takes longer than the waiting helpers wait.
  await Promise.all([
    import('@/pages/index/components/HomeScan.vue'),
    import('@/components/CameraPermission'),
    PAGE_LOADERS['pages/login/login']!(),
  ])
})

afterEach(() => {
  vi.mocked(scanCode).mockReset()
})

const CAMERA_ALLOWED = { appPermission: { allowCamera: 1 as const } }

async function openHome(setup: StoreSetup & { appPermission?: Record<string, 1> } = { user: demoUser() }) {
  const store = await storeWith(setup)
  if (setup.appPermission) await store.dispatch('user/setAppPermission', setup.appPermission)
  const page = await mountPage('/' + HOME, { store, pages: TARGETS })
  return { ...page, tapScan: () => page.top().querySelectorAll<HTMLElement>('.fw-bar__btn')[2]!.click() }
}

async function scanWith(text: string, user = demoUser()) {
  vi.mocked(scanCode).mockResolvedValue({ result: text, scanType: 'QR_CODE' })
  const home = await openHome({ user, ...CAMERA_ALLOWED })
  home.tapScan()
  await vi.waitFor(() => expect(scanCode).toHaveBeenCalled())
  await home.settle()
  return home
}

const explainer = () => document.querySelector<HTMLElement>('.camera-permission')
const SITE = 'https://h5.xuhe-app.cn/#/pages/index/index'

describe('scan router: where a scanned code leads', () => {
  it.each([
    [
      'type 1 pays a firm',
      `${SITE}?type=1&firmId=1735203849001630001`,
      SCAN_PAY,
      { firmId: '1735203849001630001', type: '1' },
    ],
    [
      'type 2 verifies a package order',
      `${SITE}?type=2&orderInfoId=1790000000000000123`,
      CHECK_ORDER,
      { id: '1790000000000000123' },
    ],
    ['type 3 pays a person', `${SITE}?type=3&userId=77`, SCAN_PAY, { userId: '77', type: '2' }],
    [
      'type 4 registers a firm',
      `${SITE}?type=4&referenceId=1735203849001620001&invitationCode=XH6D8Q`,
      REGISTER,
      { referenceId: '1735203849001620001', invitationCode: 'XH6D8Q' },
    ],
    ['a "/" inside a value is dropped before the split', `${SITE}?type=2&orderInfoId=5/6`, CHECK_ORDER, { id: '56' }],
    [
      'a later key replaces an earlier one',
      `${SITE}?type=3&firmId=18&userId=77&type=1`,
      SCAN_PAY,
      { firmId: '18', type: '1' },
    ],
    ['text after a second "=" is dropped', `${SITE}?type=1&firmId=18=19`, SCAN_PAY, { firmId: '18', type: '1' }],
    ['"#" and "|" are removed from the payload', `${SITE}?type=1|&firm#Id=18`, SCAN_PAY, { firmId: '18', type: '1' }],
    [
      'an invitation code reaches the form whole, encoded',
      `${SITE}?type=4&referenceId=9&invitationCode=A%26B%3D%E9%82%80`,
      REGISTER,
      { referenceId: '9', invitationCode: 'A&B=邀' },
    ],
  ])('%s', async (_case, text, route, options) => {
    await scanWith(text)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, route])
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['a text without "?"', 'type=1&firmId=18'],
    ['an unknown type', `${SITE}?type=9&firmId=18`],
    ['no type', `${SITE}?firmId=18`],
    ['bad percent-encoding in the id', `${SITE}?type=1&firmId=%E4%ZZ`],
    ['bad percent-encoding in any value', `${SITE}?type=1&firmId=18&from=%`],
    ['an id carrying "&type=2"', `${SITE}?type=1&firmId=18%26type%3D2`],
    ['an id that is not all digits', `${SITE}?type=3&userId=77abc`],
    ['a known type without its id', `${SITE}?type=1`],
    ['type 4 without an invitation code', `${SITE}?type=4&referenceId=9`],
  ])('%s opens nothing', async (_case, text) => {
    const home = await scanWith(text)
    expect(home.routes()).toEqual([HOME])
    expect(toastTexts()).toEqual([])
  })

  it('type 4 scanned by a user with a firm says so and opens nothing', async () => {
    const withFirm = demoUser({ firmId: '1735203849001630001' })
    // The home page refreshes the user on opening: the backend's record has the firm too.
    server.use(http.get('*/api/cardUser/getCardUserById', () => ok(withFirm)))
    const home = await scanWith(`${SITE}?type=4&referenceId=9&invitationCode=XH6D8Q`, withFirm)
    await waitForToasts(['您已注册企业！'])
    expect(home.routes()).toEqual([HOME])
  })
})

describe('scan router: before the scanner opens', () => {
  it('a signed-out user reaches sign-in and no scanner opens', async () => {
    const home = await openHome({ ...CAMERA_ALLOWED })
    home.tapScan()
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, 'pages/login/login']))
    expect(getCurrentPages().at(-1)!.options).toEqual({})
    expect(scanCode).not.toHaveBeenCalled()
  })

  it('without the camera accepted the explainer comes first; accepting it opens the scanner without a second tap', async () => {
    vi.mocked(scanCode).mockResolvedValue({ result: `${SITE}?type=3&userId=77`, scanType: 'QR_CODE' })
    const home = await openHome()
    home.tapScan()
    await vi.waitFor(() => expect(explainer()).not.toBeNull())
    expect(scanCode).not.toHaveBeenCalled()
    tap(explainer()!, '确认开启')
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, SCAN_PAY]))
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(home.store.getters.appPermission.allowCamera).toBe(1)
    expect(JSON.parse(localStorage.getItem('appPermission')!)).toMatchObject({ allowCamera: 1 })
  })

  it('"我再想想" closes the explainer and scans nothing', async () => {
    const home = await openHome()
    home.tapScan()
    await vi.waitFor(() => expect(explainer()).not.toBeNull())
    tap(explainer()!, '我再想想')
    await home.settle()
    expect(explainer()).toBeNull()
    expect(scanCode).not.toHaveBeenCalled()
    expect(home.store.getters.appPermission.allowCamera).toBeUndefined()
  })

  it.each([
    ['a cancelled scan', new ScanCancelled(), []],
    ['a camera that cannot open', new ScannerUnavailable(), ['无法打开摄像头，请检查相机权限']],
  ])('%s opens nothing', async (_case, reason, shown) => {
    vi.mocked(scanCode).mockRejectedValue(reason)
    const home = await openHome({ user: demoUser(), ...CAMERA_ALLOWED })
    home.tapScan()
    await vi.waitFor(() => expect(scanCode).toHaveBeenCalled())
    await home.settle()
    expect(home.routes()).toEqual([HOME])
    expect(toastTexts()).toEqual(shown)
  })

  it('a second tap while the scanner is open starts no second scan', async () => {
    let finish!: (text: string) => void
    vi.mocked(scanCode).mockReturnValue(
      new Promise((resolve) => (finish = (text) => resolve({ result: text, scanType: 'QR_CODE' }))),
    )
    const home = await openHome({ user: demoUser(), ...CAMERA_ALLOWED })
    home.tapScan()
    await vi.waitFor(() => expect(scanCode).toHaveBeenCalled())
    home.tapScan()
    await home.settle()
    finish(`${SITE}?type=3&userId=77`)
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, SCAN_PAY]))
    await home.settle()
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(home.routes()).toEqual([HOME, SCAN_PAY])
  })
})
