import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/framework'
import { useEditorUpload } from '@/composables/use-editor-upload'
import { server } from '../helpers/server'

vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  showLoading: vi.fn(async () => {}),
  hideLoading: vi.fn(async () => {}),
  toast: vi.fn(async () => {}),
}))

const events: string[] = []

/** Answers each upload by the file's content: "ok", "slow", "refused", "broken" or "offline". */
function scriptUploads() {
  const folders: string[] = []
  server.use(
    // The client reads the picker's local paths before it uploads; here they are data addresses.
    http.get('*', ({ request }) =>
      request.url.startsWith('data:')
        ? new HttpResponse(decodeURIComponent(request.url.slice(request.url.indexOf(',') + 1)))
        : undefined,
    ),
    http.post('*/api/upload/ossUpload', async ({ request }) => {
      const form = await request.formData()
      folders.push(String(form.get('filePath')))
      const name = await (form.get('file') as Blob).text()
      if (name === 'slow') await delay(30)
      if (name === 'refused') return HttpResponse.json({ success: false, code: 500, message: '文件过大', data: null })
      if (name === 'broken') return HttpResponse.json({ success: false, message: '服务繁忙' }, { status: 500 })
      if (name === 'offline') return HttpResponse.error()
      return HttpResponse.json({
        success: true,
        code: 200,
        message: '上传成功',
        data: { url: `https://oss.example/${name}.png` },
      })
    }),
  )
  return folders
}

const file = (name: string) => `data:text/plain,${name}`

function editor() {
  const insert = vi.fn((attrs?: { src: string; alt?: string }) => {
    events.push(`insert ${attrs?.src}`)
    return true
  })
  return { target: ref({ editor_insertImage: insert }), insert }
}

beforeEach(() => {
  events.length = 0
  vi.mocked(showLoading)
    .mockReset()
    .mockImplementation(async (title?: string) => void events.push(`show ${title}`))
  vi.mocked(hideLoading)
    .mockReset()
    .mockImplementation(async () => void events.push('hide'))
  vi.mocked(toast)
    .mockReset()
    .mockImplementation(async (title: string) => void events.push(`toast ${title}`))
})

describe('useEditorUpload', () => {
  it('uploads into "goods" and inserts each picture as its upload completes, then hides the mask', async () => {
    const folders = scriptUploads()
    const { target } = editor()
    await useEditorUpload(target)({ tempFilePaths: [file('slow'), file('ok')] })
    expect(folders).toEqual(['goods', 'goods'])
    expect(events).toEqual([
      'show 上传中..',
      'insert https://oss.example/ok.png',
      'insert https://oss.example/slow.png',
      'hide',
    ])
  })

  it('inserts with the alt text "图像"', async () => {
    scriptUploads()
    const { target, insert } = editor()
    await useEditorUpload(target)({ tempFilePaths: [file('ok')] })
    expect(insert).toHaveBeenCalledWith({ src: 'https://oss.example/ok.png', alt: '图像' })
  })

  it.each([
    ['refused', '文件过大'],
    ['broken', '服务繁忙'],
    ['offline', '图片上传失败，请重试'],
  ])('releases the mask when one upload is %s, inserts the rest and then says why', async (kind, message) => {
    scriptUploads()
    const { target } = editor()
    await useEditorUpload(target)({ tempFilePaths: [file('ok'), file(kind), file('slow')] })
    expect(events).toEqual([
      'show 上传中..',
      'insert https://oss.example/ok.png',
      'insert https://oss.example/slow.png',
      'hide',
      `toast ${message}`,
    ])
  })

  it('releases the mask when every upload fails', async () => {
    scriptUploads()
    const { target, insert } = editor()
    await useEditorUpload(target)({ tempFilePaths: [file('offline'), file('offline')] })
    expect(insert).not.toHaveBeenCalled()
    expect(events.filter((e) => e === 'hide')).toHaveLength(1)
    expect(events.at(-1)).toBe('toast 图片上传失败，请重试')
  })

  it('does nothing without pictures', async () => {
    const { target } = editor()
    await useEditorUpload(target)({ tempFilePaths: [] })
    expect(events).toEqual([])
  })
})
