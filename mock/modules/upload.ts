import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'

// Uploaded pictures live in memory for the session.
const files = new Map<string, Blob>()

export const handlers = [
  http.post(api('/upload/ossUpload'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('上传失败，请选择图片')
    }
    const file = form.get('file')
    if (!(file instanceof Blob) || file.size === 0) return fail('上传失败，请选择图片')
    const folder = String(form.get('filePath') ?? 'goods')
    const id = db.newId()
    files.set(id, file)
    const url = `${new URL(request.url).origin}/api/upload/file/${id}`
    return ok({ url, folder, name: file instanceof File ? file.name : `${id}.jpg` }, '上传成功')
  }),
  // Query strings (the picture store's processing instructions) are ignored.
  http.get(api('/upload/file/:id'), ({ params }) => {
    const blob = files.get(String(params.id))
    if (!blob) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(blob, { headers: { 'Content-Type': blob.type || 'image/jpeg' } })
  }),
]
