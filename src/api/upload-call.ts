// The picture upload of the backend client: multipart, with its own header set; loaded with the first upload.
import { MESSAGES, NetworkError, withTimeout, type ClientConfig, type UploadOptions, type UploadReply } from './request'

/**
 * A Blob passes through as it is; a string address is fetched, which reads object URLs and data
 * URLs alike.
 */
async function blobOf(file: Blob | string, fetchImpl: typeof fetch): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetchImpl(file)
  return response.blob()
}

/**
 * A File's own name wins. Otherwise the MIME subtype gives the extension: "image/jpeg" becomes
 * "image.jpg", and a blob with an empty type also ends as "image.jpg".
 */
function fileName(file: Blob | string, blob: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = blob.type.split('/')[1] ?? 'jpg'
  return `image.${ext.replace('jpeg', 'jpg')}`
}

export async function imgUpload(
  config: ClientConfig,
  fetchImpl: typeof fetch,
  { file, filePath }: UploadOptions,
): Promise<UploadReply> {
  // Only the token travels; the browser sets the multipart boundary itself.
  const headers = config.uploadHeader?.() ?? {}
  const text = await withTimeout(config.uploadTimeout ?? config.timeout, async (signal) => {
    const blob = await blobOf(file, fetchImpl)
    const form = new FormData()
    form.append('file', blob, fileName(file, blob))
    form.append('filePath', filePath)
    const response = await fetchImpl(config.baseUrl + (config.uploadPath ?? '/upload/ossUpload'), {
      method: 'POST',
      headers,
      body: form,
      signal,
    })
    return response.text()
  }).catch((error: unknown) => {
    // withTimeout turns every failure into a NetworkError, so only `timedOut` tells them apart: a
    // timeout keeps its own text, the rest get the upload text.
    throw error instanceof NetworkError && error.timedOut ? error : new NetworkError(MESSAGES.uploadFailed, false)
  })
  try {
    // Any JSON body resolves whatever the HTTP status, so callers judge success by the envelope.
    return JSON.parse(text) as UploadReply
  } catch {
    throw new NetworkError(MESSAGES.uploadUnreadable, false)
  }
}
