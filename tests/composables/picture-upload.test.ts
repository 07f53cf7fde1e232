import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { chooseImage, PickerCancelled } from '@/platform/picker'
import { pickAndUploadPicture } from '@/composables/picture-upload'
import { callsTo, recordCalls } from '../helpers/calls'
import { settle } from '../helpers/mount'
import { fail, ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { toastTexts, waitForToasts } from '../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const UPLOAD = '/api/upload/ossUpload'
const picked = () => ({
  tempFilePaths: ['blob:cover'],
  tempFiles: [new File([new Uint8Array([1, 2])], 'cover.png', { type: 'image/png' })],
})

beforeEach(() => {
  vi.mocked(chooseImage)
    .mockReset()
    .mockImplementation(async () => picked())
})

describe('pickAndUploadPicture', () => {
  it('stores the picked picture in the folder and gives the stored record', async () => {
    const calls = recordCalls()
    const folders: unknown[] = []
    server.use(
      http.post(`*${UPLOAD}`, async ({ request }) => {
        folders.push((await request.formData()).get('filePath'))
        return ok({ url: '/cdn/goods/cover.png', name: 'cover.png' })
      }),
    )
    await expect(pickAndUploadPicture('goods')).resolves.toEqual({ url: '/cdn/goods/cover.png', name: 'cover.png' })
    expect(folders).toEqual(['goods'])
    expect(vi.mocked(chooseImage).mock.calls[0]?.[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(callsTo(calls, '/upload/ossUpload')).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })

  it('uploads nothing when the user cancels the picker', async () => {
    const calls = recordCalls()
    vi.mocked(chooseImage).mockRejectedValue(new PickerCancelled())
    await expect(pickAndUploadPicture('goods')).resolves.toBeUndefined()
    expect(callsTo(calls, '/upload/ossUpload')).toEqual([])
  })

  it('gives nothing for a stored picture without an address', async () => {
    server.use(http.post(`*${UPLOAD}`, () => ok({ url: '' })))
    await expect(pickAndUploadPicture('goods')).resolves.toBeUndefined()
  })

  it.each([
    ['shows the refusal by default', {}, ['文件过大']],
    ['keeps the refusal quiet when asked', { refused: 'silent' } as const, []],
  ])('%s', async (_case, policy, shown) => {
    server.use(http.post(`*${UPLOAD}`, () => fail('文件过大')))
    await expect(pickAndUploadPicture('goods', policy)).resolves.toBeUndefined()
    await settle()
    if (shown.length) await waitForToasts(shown)
    else expect(toastTexts()).toEqual([])
  })
})
