// The firm forms' photo tiles in page tests: tap a tile, check the camera page it opened, hand a snapshot back as the
// camera page does (setImage on the page below it), and come back.
import { expect, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateBack } from '@/framework'
import { cropImage, releaseTempFile } from '@/platform/camera'
import type { MountedPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'

export const CAMERA = 'subpackages/camera/idcard/idcard'
export const ROTATE = '?x-oss-process=image/rotate,270'
export const OSS = 'https://oss.example.com/firm'

export interface Uploads {
  list: { folder: string; file: Blob }[]
}

/** Crops succeed with a small JPEG and uploads answer photo-1.jpg, photo-2.jpg… in order. Call in beforeEach. */
export function fakePhotos(): Uploads {
  const uploads: Uploads = { list: [] }
  vi.mocked(cropImage)
    .mockReset()
    .mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }))
  vi.mocked(releaseTempFile).mockReset()
  server.use(
    http.post('*/api/upload/ossUpload', async ({ request }) => {
      const form = await request.formData()
      uploads.list.push({ folder: String(form.get('filePath')), file: form.get('file') as Blob })
      return ok({ url: `${OSS}/photo-${uploads.list.length}.jpg` }, '上传成功')
    }),
  )
  return uploads
}

export const tile = (page: MountedPage, key: string) => {
  const found = page.top().querySelector<HTMLElement>(`[data-slot="${key}"]`)
  if (!found) throw new Error(`no tile "${key}"`)
  return found
}

/** The address a tile shows, or "" while it shows its text. */
export const tilePhoto = (page: MountedPage, key: string) =>
  tile(page, key).querySelector('img[alt]:not([alt=""])')?.getAttribute('src') ?? ''

/** Taps a tile, checks that the camera opened with `type`, and hands a snapshot back. */
export async function photograph(page: MountedPage, key: string, type: string, path = `blob:${key}`): Promise<void> {
  tile(page, key).click()
  await page.settle()
  const pages = getCurrentPages()
  expect(pages.at(-1)!.route).toBe(CAMERA)
  expect(pages.at(-1)!.options).toEqual({ key, type, index: '0' })
  const setImage = pages.at(-2)!.$vm.setImage as (record: unknown) => void
  setImage({ path, key, type, index: '0' })
  await navigateBack()
  await page.settle()
}
