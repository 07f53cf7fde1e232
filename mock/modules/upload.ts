/*
 * Takes picture uploads into memory and serves them back under the address the upload returned.
 * The upload handler stores the file in a shared map under a new id and puts that id in the url;
 * the download handler looks it up there and may rotate the picture on the way out. Stored
 * pictures are not altered, so each request turns the original afresh.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'

// Uploaded pictures live in memory for the session.
const files = new Map<string, Blob>()

/**
 * The whole instruction must match, so one with further steps after the rotation is ignored.
 */
const ROTATE = /^image\/rotate,(\d+)$/

/** The picture store's turn ("x-oss-process=image/rotate,270"), where the browser can draw; elsewhere the picture as stored. */
async function turned(blob: Blob, instruction: string | null): Promise<Blob> {
  // No match gives 0, and full turns drop out: 450 becomes 90 and 360 becomes 0, which returns the
  // picture as stored.
  const degrees = Number(ROTATE.exec(instruction ?? '')?.[1] ?? 0) % 360
  if (
    !degrees ||
    degrees % 90 !== 0 ||
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas !== 'function'
  )
    return blob
  try {
    const image = await createImageBitmap(blob)
    const sideways = degrees % 180 !== 0
    // A quarter turn swaps the sides: at 270, an 800 by 600 picture needs a canvas of 600 by 800.
    const canvas = new OffscreenCanvas(sideways ? image.height : image.width, sideways ? image.width : image.height)
    const context = canvas.getContext('2d')!
    // The origin moves to the centre of the canvas first, so the rotation turns the picture about
    // its own middle.
    context.translate(canvas.width / 2, canvas.height / 2)
    context.rotate((degrees * Math.PI) / 180)
    context.drawImage(image, -image.width / 2, -image.height / 2)
    return await canvas.convertToBlob({ type: 'image/jpeg' })
  } catch {
    return blob
  }
}

export const handlers = [
  http.post(api('/upload/ossUpload'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('上传失败，请选择图片')
    }
    const file = form.get('file')
    // A text field named "file" is a string and not a Blob, so it is refused like an empty file.
    if (!(file instanceof Blob) || file.size === 0) return fail('上传失败，请选择图片')
    const folder = String(form.get('filePath') ?? 'goods')
    const id = db.newId()
    files.set(id, file)
    const url = `${new URL(request.url).origin}/api/upload/file/${id}`
    return ok({ url, folder, name: file instanceof File ? file.name : `${id}.jpg` }, '上传成功')
  }),
  // Of the picture store's processing instructions only the turn of document photos is followed.
  http.get(api('/upload/file/:id'), async ({ params, request }) => {
    const stored = files.get(String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    const blob = await turned(stored, new URL(request.url).searchParams.get('x-oss-process'))
    return new HttpResponse(blob, { headers: { 'Content-Type': blob.type || 'image/jpeg' } })
  }),
]
