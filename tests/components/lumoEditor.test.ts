import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Quill from 'quill'
import lumoEditor, { type LumoEditorInstance } from '@/components/LumoEditor'
import { chooseImage, PickerCancelled, type ChooseImageResult } from '@/platform/picker'
import { mountPage, type MountedPage } from '../helpers/mount'
import { createAppStore } from '@/store'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const ROUTE = 'subpackages/company/addGoods'
const PICKED: ChooseImageResult = { tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] }

let mounted: MountedPage | undefined
beforeEach(() => {
  localStorage.clear()
  vi.mocked(chooseImage).mockReset().mockResolvedValue(PICKED)
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

/** The store over what storage holds now (the permission map), signed in: the host route is a signed-in page. */
async function hostStore() {
  const store = createAppStore()
  await store.dispatch('user/setUser', { id: '1', token: 'test', isAuth: true })
  return store
}

async function open(props: { count?: number } = {}, permission: Record<string, number> = { richText: 1 }) {
  localStorage.setItem('appPermission', JSON.stringify(permission))
  const LumoEditor = ref<LumoEditorInstance | null>(null)
  const uploads: ChooseImageResult[] = []
  const Form = defineComponent({
    setup: () => () =>
      h(lumoEditor, { ref: LumoEditor, ...props, onUploadFile: (r: ChooseImageResult) => uploads.push(r) }),
  })
  mounted = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Form }, store: await hostStore() })
  const p = mounted
  await vi.waitFor(() => expect(p.top().querySelector('.ql-editor')).not.toBeNull())
  const editor = () => LumoEditor.value!
  const quill = () => Quill.find(p.top().querySelector('.lumo-editor__host')!) as Quill
  const press = async (key: string) => {
    p.top().querySelector<HTMLElement>(`[data-key="${key}"]`)!.click()
    await p.settle()
  }
  return { editor, quill, press, uploads, p }
}

describe('lumoEditor', () => {
  it('shows the placeholder and the seven buttons', async () => {
    const { p } = await open()
    expect(p.top().querySelector('.ql-editor')!.getAttribute('data-placeholder')).toBe('请输入..')
    expect([...p.top().querySelectorAll('.lumo-editor__button')].map((b) => b.getAttribute('data-key'))).toEqual([
      'align-left',
      'align-center',
      'align-right',
      'align-justify',
      'bold',
      'italic',
      'image',
    ])
  })

  it.each([
    ['a new editor', async (_e: LumoEditorInstance) => {}],
    [
      'set without content',
      async (e: LumoEditorInstance) => {
        e.editor_setContents('<p>介绍</p>')
        e.editor_setContents()
      },
    ],
    [
      'set to the empty text',
      async (e: LumoEditorInstance) => {
        e.editor_setContents('<p>介绍</p>')
        e.editor_setContents('')
      },
    ],
  ])('%s gives "<p><br></p>"', async (_name, act) => {
    const { editor } = await open()
    await act(editor())
    await expect(editor().editor_getcontents()).resolves.toBe('<p><br></p>')
  })

  it('gives "<p><br></p>" after the user deletes everything', async () => {
    const { editor, quill } = await open()
    editor().editor_setContents('<p>介绍文字</p>')
    quill().deleteText(0, quill().getLength(), 'user')
    await expect(editor().editor_getcontents()).resolves.toBe('<p><br></p>')
  })

  it('takes contents set before Quill has loaded, keeping only what it knows', async () => {
    const LumoEditor = ref<LumoEditorInstance | null>(null)
    const Form = defineComponent({ setup: () => () => h(lumoEditor, { ref: LumoEditor }) })
    const early = vi.fn(() => LumoEditor.value!.editor_setContents('<p>简介</p><script>alert(1)</script>'))
    const Wrapper = defineComponent({
      setup: () => () => h(Form, { onVnodeMounted: early }),
    })
    mounted = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Wrapper }, store: await hostStore() })
    expect(early).toHaveBeenCalled()
    const html = await LumoEditor.value!.editor_getcontents()
    expect(html).toContain('<p>简介</p>')
    expect(html).not.toContain('<script')
  })

  it.each([
    ['align-center', '<p class="ql-align-center">正文</p>'],
    ['align-right', '<p class="ql-align-right">正文</p>'],
    ['align-justify', '<p class="ql-align-justify">正文</p>'],
    ['align-left', '<p>正文</p>'],
  ])('the %s button aligns the line', async (key, html) => {
    const { editor, quill, press } = await open()
    editor().editor_setContents('<p class="ql-align-right">正文</p>')
    quill().setSelection(1, 0)
    await press(key)
    await expect(editor().editor_getcontents()).resolves.toBe(html)
  })

  it.each([
    ['bold', 'strong'],
    ['italic', 'em'],
  ])('the %s button toggles the format of the selection', async (key, tag) => {
    const { editor, quill, press } = await open()
    editor().editor_setContents('<p>正文内容</p>')
    quill().setSelection(0, 2)
    await press(key)
    await expect(editor().editor_getcontents()).resolves.toBe(`<p><${tag}>正文</${tag}>内容</p>`)
    await press(key)
    await expect(editor().editor_getcontents()).resolves.toBe('<p>正文内容</p>')
  })

  it('inserts a picture with its attributes at the cursor, and nothing without them', async () => {
    const { editor, quill } = await open()
    editor().editor_setContents('<p>前后</p>')
    quill().setSelection(1, 0)
    expect(editor().editor_insertImage()).toBe(false)
    await expect(editor().editor_getcontents()).resolves.toBe('<p>前后</p>')
    expect(editor().editor_insertImage({ src: 'https://oss.example/a.png', alt: '图像' })).toBe(true)
    await expect(editor().editor_getcontents()).resolves.toBe(
      '<p>前<img src="https://oss.example/a.png" alt="图像">后</p>',
    )
  })

  it('frames a tapped picture with handles and its size, and resizes it by a handle', async () => {
    const { editor, p } = await open()
    editor().editor_setContents('<p><img src="https://oss.example/a.png" width="200"></p>')
    await p.settle()
    const img = p.top().querySelector<HTMLImageElement>('.ql-editor img')!
    vi.spyOn(img, 'getBoundingClientRect').mockImplementation(() => {
      const width = Number(img.getAttribute('width'))
      return { left: 10, top: 10, width, height: width / 2, right: 10 + width, bottom: 10 + width / 2 } as DOMRect
    })
    img.click()
    await p.settle()
    const frame = p.top().querySelector('.lumo-editor__frame')!
    expect(frame.querySelectorAll('.lumo-editor__handle')).toHaveLength(4)
    expect(frame.querySelector('.lumo-editor__size')!.textContent).toBe('200 × 100')

    const handle = frame.querySelector('.lumo-editor__handle--se')!
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 210, bubbles: true, cancelable: true }))
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 150 }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 150 }))
    await p.settle()
    await expect(editor().editor_getcontents()).resolves.toBe(
      '<p><img src="https://oss.example/a.png" width="140"></p>',
    )
    expect(frame.querySelector('.lumo-editor__size')!.textContent).toBe('140 × 70')
  })

  it.each([
    [{}, 6],
    [{ count: 0 }, 6],
    [{ count: 3 }, 3],
  ])('with %o the picture button picks at most %i pictures and hands them on', async (props, count) => {
    const { press, uploads } = await open(props)
    await press('image')
    expect(chooseImage).toHaveBeenCalledWith({ count, sourceType: ['album', 'camera'] })
    expect(uploads).toEqual([PICKED])
  })

  it('hands nothing on when the picker is closed', async () => {
    vi.mocked(chooseImage).mockRejectedValue(new PickerCancelled())
    const { press, uploads } = await open()
    await press('image')
    expect(uploads).toEqual([])
  })

  it('asks for "richText" first and picks after "确认开启"', async () => {
    const { press, uploads, p } = await open({}, { goods: 1 })
    await press('image')
    expect(chooseImage).not.toHaveBeenCalled()
    const dialog = document.querySelector('.camera-permission')!
    ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认开启')!.click()
    await p.settle()
    expect(JSON.parse(localStorage.getItem('appPermission')!)).toEqual({ goods: 1, richText: 1 })
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(uploads).toEqual([PICKED])
  })
})
