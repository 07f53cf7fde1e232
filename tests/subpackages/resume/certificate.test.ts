import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, PickerCancelled } from '@/platform/picker'
import type { AppStore } from '@/store'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const CERTIFICATE = '/subpackages/resume/certificate'

const picked = () => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'cert.png', { type: 'image/png' })
  return { tempFilePaths: ['blob:cert'], tempFiles: [file] }
}

/** Uploads answer with the addresses given, one per upload, and record the folder each was sent to. */
function uploadsAnswering(...urls: string[]) {
  const folders: unknown[] = []
  server.use(
    http.post('*/api/upload/ossUpload', async ({ request }) => {
      folders.push((await request.formData()).get('filePath'))
      return ok({ url: urls[folders.length - 1] }, '上传成功')
    }),
  )
  return folders
}

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

interface CertificatePage extends MountedPage {
  calls: Call[]
  store: AppStore
  photo: () => HTMLElement
  picture: () => string | null
  saves: () => Record<string, unknown>[]
}

async function openCertificate(permission: Record<string, number> = {}, query = ''): Promise<CertificatePage> {
  const store = await signedInStore()
  await store.dispatch('user/setAppPermission', permission)
  const calls = recordCalls()
  const page = await mountPage(CERTIFICATE + query, { store, below: ['/subpackages/resume/resume'] })
  return {
    ...page,
    calls,
    store,
    photo: () => page.top().querySelector<HTMLElement>('.cert-photo')!,
    picture: () => page.top().querySelector('.cert-photo__picture')?.getAttribute('src') ?? null,
    saves: () => callsTo(calls, '/cardUserResume/saveCertificate').map((c) => c.body as Record<string, unknown>),
  }
}

/** Fills the name and a range by the sheet's untouched wheels (today to today). */
async function fillRequired(page: MountedPage) {
  typeInto(page.top(), '请填写证书名称', '叉车司机操作证')
  ;(page.top().querySelector('input[placeholder="请选择获取时间"]')!.closest('.van-field') as HTMLElement).click()
  await page.settle()
  const sheet = document.querySelector<HTMLElement>('.date-range-picker')!
  buttonOf(sheet, '下一步').click()
  await page.settle()
  buttonOf(sheet, '确认').click()
  await page.settle()
}

describe('the certificate photo', () => {
  it('shows the empty box; a certificate saved without a photo sends certPic as an empty text', async () => {
    const page = await openCertificate()
    expect(page.photo().textContent).toContain('技能证书')
    expect(page.picture()).toBeNull()
    await fillRequired(page)
    buttonOf(page.top(), '保存').click()
    await vi.waitFor(() => expect(page.saves()).toHaveLength(1))
    expect(page.saves()[0]!.certPic).toBe('')
  })

  it('without the "certificate" key the explainer asks first; accepting it picks and uploads to "cardUser"', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    const folders = uploadsAnswering('/api/upload/file/cert-1')
    // The resume photo's key does not count for the certificate.
    const page = await openCertificate({ resume: 1 })
    page.photo().click()
    await page.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await vi.waitFor(() => expect(page.picture()).toBe('/api/upload/file/cert-1'))
    expect(folders).toEqual(['cardUser'])
    expect(page.store.getters.appPermission.certificate).toBe(1)
    // The photo reaches the backend only with the next save.
    expect(page.saves()).toEqual([])
  })

  it('with the key granted picks at once; a photo replaced twice sends only the last address', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    uploadsAnswering('/api/upload/file/first', '/api/upload/file/second')
    const page = await openCertificate({ certificate: 1 })
    page.photo().click()
    await vi.waitFor(() => expect(page.picture()).toBe('/api/upload/file/first'))
    expect(document.querySelector('.camera-permission')).toBeNull()
    page.photo().click()
    await vi.waitFor(() => expect(page.picture()).toBe('/api/upload/file/second'))
    await fillRequired(page)
    buttonOf(page.top(), '保存').click()
    await vi.waitFor(() => expect(page.saves()).toHaveLength(1))
    expect(page.saves()[0]!.certPic).toBe('/api/upload/file/second')
  })

  it.each([
    ['a refused upload shows its message', () => fail('图片格式不支持'), ['图片格式不支持']],
    ['a failed upload closes the mask', () => status(500, '上传失败'), ['上传失败']],
  ])('%s and keeps the photo as it was', async (_case, reply, shown) => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    server.use(http.post('*/api/upload/ossUpload', reply))
    const page = await openCertificate({ certificate: 1 })
    page.photo().click()
    await waitForToasts(shown)
    expect(page.picture()).toBeNull()
  })

  it('a cancelled pick uploads nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValue(new PickerCancelled())
    const page = await openCertificate({ certificate: 1 })
    page.photo().click()
    await page.settle()
    expect(callsTo(page.calls, '/upload/ossUpload')).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('a loaded certificate without certPic shows the empty box; one with a photo shows it', async () => {
    server.use(
      http.get('*/api/cardUserResume/getCertificate', ({ request }) =>
        new URL(request.url).searchParams.get('id') === 'bare'
          ? ok({ id: 'bare', title: '电工证', beginDate: '2019-01-01', endDate: '2019-03-01' })
          : ok({
              id: 'shown',
              title: '电工证',
              beginDate: '2019-01-01',
              endDate: '2019-03-01',
              certPic: '/cdn/velkor/app/demo/cert.jpg',
            }),
      ),
    )
    const bare = await openCertificate({}, '?id=bare')
    expect(bare.picture()).toBeNull()
    expect(bare.photo().textContent).toContain('技能证书')
    const shown = await openCertificate({}, '?id=shown')
    expect(shown.picture()).toBe('/cdn/velkor/app/demo/cert.jpg')
  })
})
