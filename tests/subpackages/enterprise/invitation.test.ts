import { beforeEach, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { canvasToTempFile, drawPoster, drawQrCode, pictureInfo } from '@/platform/poster'
import { parseScanPayload } from '@/utils/scan-payload'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

// The canvas work is the device's; the page's part is the order of the steps, the link and the layout.
vi.mock('@/platform/poster', () => ({
  drawQrCode: vi.fn(async () => {}),
  drawPoster: vi.fn(async () => {}),
  pictureInfo: vi.fn(async () => ({ image: {}, width: 750, height: 1334 })),
  canvasToTempFile: vi.fn(
    async (_canvas: unknown, region: { width: number }) => `blob:temp-${region.width}-${Math.random()}`,
  ),
  releaseTempFile: vi.fn(),
  savePicture: vi.fn(),
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  windowInfo: () => ({ windowWidth: 375, windowHeight: 667, pixelRatio: 2, statusBarHeight: 0 }),
}))

const INVITATION = '/subpackages/enterprise/invitation'

beforeEach(() => vi.clearAllMocks())

it('draws the QR code of the invitation link and places it in the centre of a 375 by 667 window', async () => {
  const store = await signedInStore()
  await mountPage(INVITATION, { store, below: ['/pages/mine/mine'] })
  await waitForToasts(['绘制完成'])
  const [, link, options] = vi.mocked(drawQrCode).mock.calls[0]!
  expect(options).toEqual({ size: 150, margin: 10, dark: '#000000', light: '#ffffff', level: 'L' })
  // The home scanner reads the link back to the inviter and the code.
  expect(parseScanPayload(link)).toEqual({
    type: '4',
    referenceId: String(store.getters.user.id),
    invitationCode: 'XH6D8Q',
  })
  expect(vi.mocked(pictureInfo).mock.calls[0]![0]).toBe('/cdn/velkor/app/poster/poster2.webp')
  const layout = vi.mocked(drawPoster).mock.calls[0]![1]
  expect(layout).toMatchObject({ width: 375, height: 667, qr: { x: 112.5, y: 258.5, size: 150 } })
})

it('stores the drawn poster under "filePath", and opening the page again replaces it', async () => {
  const store = await signedInStore()
  const first = await mountPage(INVITATION, { store, below: ['/pages/mine/mine'] })
  await vi.waitFor(() => expect(localStorage.getItem('filePath')).toMatch(/^"blob:temp-/))
  // The last export is the whole poster canvas, at quality 1.
  const [canvas, , quality] = vi.mocked(canvasToTempFile).mock.calls.at(-1)!
  expect((canvas as HTMLCanvasElement).id).toBe('poster')
  expect(quality).toBe(1)
  const earlier = localStorage.getItem('filePath')
  await first.fw.navigateBack()
  await first.fw.navigateTo(INVITATION)
  await first.settle()
  await vi.waitFor(() => expect(localStorage.getItem('filePath')).not.toBe(earlier))
  expect(first.top().querySelector('#qrcode')!.getAttribute('style')).toContain('display: none')
})

it('a code that cannot be fetched says why and the poster is drawn with an empty code', async () => {
  server.use(http.get('*/api/system/getInvitationCode', () => fail('邀请码获取失败')))
  await mountPage(INVITATION, { store: await signedInStore(), below: ['/pages/mine/mine'] })
  await waitForToasts(['邀请码获取失败', '绘制完成'])
  expect(parseScanPayload(vi.mocked(drawQrCode).mock.calls[0]![1])!.invitationCode).toBe('')
})

it('a background picture that cannot be read draws nothing and says nothing', async () => {
  vi.mocked(pictureInfo).mockRejectedValueOnce(new Error('offline'))
  const page = await mountPage(INVITATION, { store: await signedInStore(), below: ['/pages/mine/mine'] })
  await page.settle()
  expect(drawQrCode).not.toHaveBeenCalled()
  expect(localStorage.getItem('filePath')).toBeNull()
})
