// The direct upload of document photos to the payment partner ("/upload/dgOssUpload"), outside the wallet client:
// multipart, no headers. Its reply's `data` holds `url` and, one level deeper, the partner's `file_id`.
import type { Envelope } from '../types'
import { networkTimeout } from '@/config'
import { walletBaseUrl } from '@/settings/wallet'

export const PARTNER_UPLOAD_PATH = '/upload/dgOssUpload'
const UPLOAD_FAILED = '图片上传失败，请重试'

export interface PartnerUpload {
  url: string
  data?: { file_id?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface PartnerUploadOptions {
  file: Blob
  fileType: string
  fileName: string
}

/** The picture itself: a file as given, a local address (object or data URL) read once. */
export async function pictureBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/**
 * Uploads one picture. Resolves with an envelope: a success only when the reply carries the picture's address,
 * so that a reply without `data` counts as a failed upload; rejects when no reply came.
 */
export async function dgOssUpload({
  file,
  fileType,
  fileName,
}: PartnerUploadOptions): Promise<Envelope<PartnerUpload>> {
  const form = new FormData()
  form.append('file', file, file instanceof File && file.name ? file.name : 'image.jpg')
  form.append('fileType', fileType)
  form.append('fileName', fileName)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout.uploadFile)
  let text: string
  try {
    const response = await fetch(walletBaseUrl + PARTNER_UPLOAD_PATH, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    })
    text = await response.text()
  } catch {
    throw new Error(UPLOAD_FAILED)
  } finally {
    clearTimeout(timer)
  }
  let body: Partial<Envelope<PartnerUpload>> | null = null
  try {
    body = JSON.parse(text) as Partial<Envelope<PartnerUpload>>
  } catch {
    body = null
  }
  const data = body?.data
  const uploaded = Boolean(data && typeof data === 'object' && data.url) && body?.success !== false
  return {
    success: uploaded,
    code: Number(body?.code ?? (uploaded ? 200 : 500)),
    message: uploaded ? String(body?.message ?? '') : String(body?.message || UPLOAD_FAILED),
    data: (uploaded ? data : null) as PartnerUpload,
  }
}
