import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import { bus } from '@/framework'
import { chooseImage } from '@/platform/picker'
import type { CardUser } from '@/store'
import { SEED_GOODS } from '../../../mock/seed/goods'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts, toastTexts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const FORM = 'subpackages/company/addGoods'
const GOODS = 'subpackages/company/goods'
const SPEC_FORM = 'subpackages/company/addGoodsSpec'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const TORCH = SEED_GOODS.find((g) => g.id === '1745200000000000233')!
const [OUTDOOR, LIGHTING, TORCHES] = TORCH.goodsTypeIdList!
const COVER = '/cdn/velkor/app/demo/goods-new.jpg'

beforeAll(async () => {
  await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
})
const refresh = vi.fn()
beforeEach(() => {
  refresh.mockClear()
  bus.on('refreshData', refresh)
  vi.mocked(chooseImage)
    .mockReset()
    .mockImplementation(async () => ({
      tempFilePaths: ['blob:cover'],
      tempFiles: [new File([new Uint8Array([1, 2, 3])], 'cover.png', { type: 'image/png' })],
    }))
  server.use(http.post('*/api/upload/ossUpload', () => ok({ url: COVER })))
})
afterEach(() => bus.off('refreshData', refresh))

async function openForm(url = '/' + FORM, permission: Record<string, number> = { goods: 1 }) {
  const store = await storeWith({ user: firmUser as CardUser })
  await store.dispatch('user/setAppPermission', permission)
  const calls = recordCalls()
  const page = await mountPage(url, { store, below: ['/' + GOODS] })
  const root = () => page.top()
  await vi.waitFor(() => expect(root().querySelector('.ql-editor')).not.toBeNull())
  await page.settle()
  return {
    ...page,
    calls,
    root,
    editorHtml: () => root().querySelector('.ql-editor')!.innerHTML,
    write: async (text: string) => {
      ;(Quill.find(root().querySelector('.ql-container')!) as Quill).setText(text)
      await page.settle()
    },
    chooseType: async (...names: string[]) => {
      inputOf(root(), '请选择产品分类').click()
      await page.settle()
      for (const name of names) {
        pickOption(name)
        await page.settle()
      }
    },
    pickCover: async () => {
      root().querySelector<HTMLElement>('[aria-label="产品封面"]')!.click()
      await vi.waitFor(() => expect(root().querySelector('img[alt="产品封面"]')).not.toBeNull())
    },
    tap: async (text: string) => {
      buttonOf(root(), text).click()
      await page.settle()
    },
    saved: () =>
      [...callsTo(calls, '/goods/addGoods'), ...callsTo(calls, '/goods/updateGoods')].map(
        (c) => c.body as Record<string, unknown>,
      ),
  }
}

/** The torch goods in edit mode, once its record and description are in. */
async function openTorch(detail = '<p>强光远射，续航持久。</p>') {
  server.use(http.get('*/api/goods/getGoodsDetail', () => ok({ ...TORCH, detail, goodsSpecificationsDTOList: [] })))
  const form = await openForm(`/${FORM}?id=${TORCH.id}`)
  await vi.waitFor(() => expect(inputOf(form.root(), '请输入产品名称').value).toBe(TORCH.name))
  return form
}

describe('goods editor: a new goods', () => {
  it('checks name, type, description and cover in order, then creates the goods and is replaced by its first variant', async () => {
    const form = await openForm()
    expect(callsTo(form.calls, '/goodsType/getGoodsTypeTree').map((c) => c.query)).toEqual([
      { parentId: '1', type: '1' },
    ])
    const steps: [() => unknown, string][] = [
      [() => undefined, '请填写产品名称'],
      [() => typeInto(form.root(), '请输入产品名称', '执勤多功能手电'), '请选择产品分类'],
      [() => form.chooseType('户外装备', '户外照明', '手电筒'), '请填写产品描述'],
      [() => form.write('续航十二小时。'), '请上传产品封面'],
    ]
    for (const [step, message] of steps) {
      await step()
      toasts.length = 0
      await form.tap('下一步')
      await waitForToasts([message])
    }
    expect(form.saved()).toEqual([])
    expect(inputOf(form.root(), '请选择产品分类').value).toBe('户外装备/户外照明/手电筒')
    await form.pickCover()
    await form.tap('下一步')
    await vi.waitFor(() => expect(form.routes()).toEqual([GOODS, SPEC_FORM]))
    expect(form.saved()).toEqual([
      {
        classification: 2,
        firmId: DEMO_FIRM_ID,
        name: '执勤多功能手电',
        cover: COVER,
        detail: '<p>续航十二小时。</p>',
        goodsTypeId: TORCHES,
        goodsTypeIdList: [OUTDOOR, LIGHTING],
        goodsSpecificationsDTOList: [],
      },
    ])
    expect(form.fw.getCurrentPages().at(-1)!.options).toEqual({
      goodsId: expect.stringMatching(/^\d+$/),
      isContinue: 'true',
    })
    expect(refresh).not.toHaveBeenCalled()
  })

  it('a refused create shows the message, keeps the form, and two quick taps send once', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api/goods/addGoods', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return fail('产品名称含有敏感词')
      }),
    )
    const form = await openForm()
    typeInto(form.root(), '请输入产品名称', '执勤多功能手电')
    await form.chooseType('户外装备', '户外照明', '手电筒')
    await form.write('续航十二小时。')
    await form.pickCover()
    buttonOf(form.root(), '下一步').click()
    buttonOf(form.root(), '下一步').click()
    await vi.waitFor(() => expect(form.saved()).toHaveLength(1))
    release()
    await waitForToasts(['产品名称含有敏感词'])
    await form.settle()
    expect(form.saved()).toHaveLength(1)
    expect(form.routes()).toEqual([GOODS, FORM])
    expect(inputOf(form.root(), '请输入产品名称').value).toBe('执勤多功能手电')
    expect(form.editorHtml()).toBe('<p>续航十二小时。</p>')
  })

  it('the cover waits for the explainer of "goods", and a failed upload keeps the cover as it was', async () => {
    const form = await openForm('/' + FORM, {})
    form.root().querySelector<HTMLElement>('[aria-label="产品封面"]')!.click()
    await form.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await vi.waitFor(() => expect(form.root().querySelector('img[alt="产品封面"]')!.getAttribute('src')).toBe(COVER))
    server.use(http.post('*/api/upload/ossUpload', () => fail('图片过大')))
    form.root().querySelector<HTMLElement>('[aria-label="产品封面"]')!.click()
    await waitForToasts(['图片过大'])
    expect(form.root().querySelector('img[alt="产品封面"]')!.getAttribute('src')).toBe(COVER)
  })
})

describe('goods editor: editing', () => {
  it('loads the record, fills the editor, and saves it back with the stored type path split, without a toast', async () => {
    const form = await openTorch()
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('修改产品')
    await vi.waitFor(() => expect(form.editorHtml()).toBe('<p>强光远射，续航持久。</p>'))
    expect(inputOf(form.root(), '请选择产品分类').value).toBe('户外装备/户外照明/手电筒')
    typeInto(form.root(), '请输入产品名称', '执勤强光手电 升级款')
    toasts.length = 0
    await form.tap('保存')
    await vi.waitFor(() => expect(form.routes()).toEqual([GOODS]))
    expect(form.saved()).toEqual([
      expect.objectContaining({
        id: TORCH.id,
        name: '执勤强光手电 升级款',
        sell: -1,
        realSale: TORCH.realSale,
        goodsTypeId: TORCHES,
        goodsTypeIdList: [OUTDOOR, LIGHTING],
      }),
    ])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })

  it.each([
    ['only a picture', '<p><img src="/cdn/velkor/app/demo/torch-detail.jpg" alt="图像"></p>', null],
    ['an empty paragraph', '<p><br></p>', '请填写产品描述'],
  ])('a description of %s: %s', async (_case, detail, message) => {
    const form = await openTorch(detail)
    await vi.waitFor(() => expect(form.editorHtml()).toBe(detail))
    toasts.length = 0
    await form.tap('保存')
    if (message) {
      await waitForToasts([message])
      expect(form.saved()).toEqual([])
    } else {
      await vi.waitFor(() => expect(form.saved()).toHaveLength(1))
    }
  })

  it('a stored description is shown without its scripts and handlers', async () => {
    const form = await openTorch('<p>强光</p><img src="x" onerror="alert(1)"><script>alert(2)</script>')
    await vi.waitFor(() => expect(form.editorHtml()).toContain('强光'))
    expect(form.editorHtml()).not.toMatch(/onerror|<script/)
  })

  it('a failed update shows the message and stays', async () => {
    server.use(http.put('*/api/goods/updateGoods', () => fail('商品正在审核中，暂不能修改')))
    const form = await openTorch()
    await vi.waitFor(() => expect(form.editorHtml()).toContain('强光远射'))
    await form.tap('保存')
    await waitForToasts(['商品正在审核中，暂不能修改'])
    expect(form.routes()).toEqual([GOODS, FORM])
    expect(refresh).not.toHaveBeenCalled()
  })

  it('"删除" asks first, deletes by id list, announces it and goes back after a moment', async () => {
    const form = await openTorch()
    await form.tap('删除')
    expect(await openDialog()).toMatchObject({ title: '提示', content: '是否确认删除' })
    holdClock()
    await answerDialog(true)
    await form.settle()
    expect(toastTexts()).toEqual(['删除成功'])
    expect(callsTo(form.calls, '/goods/deleteGoods').map((c) => c.body)).toEqual([{ idList: [TORCH.id] }])
    expect(refresh).toHaveBeenCalledTimes(1)
    await later(499)
    expect(form.routes()).toEqual([GOODS, FORM])
    await later(1)
    expect(form.routes()).toEqual([GOODS])
  })

  it('a page opened over the form before it goes back after a delete stays open', async () => {
    const form = await openTorch()
    await form.tap('删除')
    holdClock()
    await answerDialog(true)
    await form.settle()
    expect(toastTexts()).toEqual(['删除成功'])
    await form.fw.navigateTo('/subpackages/company/audit')
    await form.settle()
    await later(700)
    expect(form.routes()).toEqual([GOODS, FORM, 'subpackages/company/audit'])
  })

  it('a refused delete shows its message; a cancelled one sends nothing', async () => {
    server.use(http.delete('*/api/goods/deleteGoods', () => fail('商品存在未完成订单')))
    const form = await openTorch()
    await form.tap('删除')
    await answerDialog(false)
    await form.settle()
    expect(callsTo(form.calls, '/goods/deleteGoods')).toEqual([])
    await form.tap('删除')
    await answerDialog(true)
    await waitForToasts(['商品存在未完成订单'])
    expect(form.routes()).toEqual([GOODS, FORM])
  })
})
