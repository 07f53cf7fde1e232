import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import { bus } from '@/framework'
import { chooseImage } from '@/platform/picker'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { PACKAGE_ID, RESERVATION_ID, SEED_PACKAGES, STORE_ID, WORKDAY_ID } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { buttonOf, byText, findText, inputOf, pickOption, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts, toastTexts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const FORM = 'subpackages/shop/addCompose'
const LIST = 'subpackages/shop/composeList'
const CHOOSER = 'subpackages/shop/chooseShop'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const HALF_DAY = SEED_PACKAGES.find((p) => p.id === PACKAGE_ID.halfDay)!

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
})
afterEach(() => bus.off('refreshData', refresh))

interface FormPage extends MountedPage {
  calls: Call[]
  root: () => HTMLElement
  valueOf: (label: string) => string
  pick: (label: string, option: string) => Promise<void>
  write: (text: string) => Promise<void>
  save: () => Promise<void>
  saved: () => Record<string, unknown>[]
}

async function openForm(url = '/' + FORM, permission: Record<string, number> = { compose: 1 }): Promise<FormPage> {
  const store = await storeWith({ user: firmUser as CardUser })
  await store.dispatch('user/setAppPermission', permission)
  const calls = recordCalls()
  const page = await mountPage(url, { store, below: ['/' + LIST] })
  const root = () => page.top()
  await vi.waitFor(() => expect(root().querySelector('.ql-editor')).not.toBeNull())
  const field = (label: string) =>
    [...root().querySelectorAll<HTMLElement>('.van-field')].find(
      (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
    )!
  return {
    ...page,
    calls,
    root,
    valueOf: (label) => field(label).querySelector('input')!.value,
    pick: async (label, option) => {
      field(label).click()
      await page.settle()
      const popup = await vi.waitFor(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].find(
          (p) => p.style.display !== 'none',
        )
        if (!shown) throw new Error('no popup')
        return shown
      })
      pickOption(option, popup)
      await page.settle()
      popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await page.settle()
    },
    write: async (text) => {
      ;(Quill.find(root().querySelector('.ql-container')!) as Quill).setText(text)
      await page.settle()
    },
    save: async () => {
      buttonOf(root(), '保存').click()
      await page.settle()
    },
    saved: () =>
      [...callsTo(calls, '/goods/addGoods'), ...callsTo(calls, '/goods/updateGoods')].map(
        (c) => c.body as Record<string, unknown>,
      ),
  }
}

/** The form of the half-day package, once its record and description are in. */
async function openHalfDay(): Promise<FormPage> {
  const form = await openForm(`/${FORM}?id=${HALF_DAY.id}`)
  await vi.waitFor(() => expect(form.root().querySelector('.ql-editor')!.textContent).toContain('高空断桥'))
  return form
}

async function saveFails(form: FormPage, message: string) {
  toasts.length = 0
  await form.save()
  await waitForToasts([message])
  expect(form.saved()).toEqual([])
}

/** Through the chooser: tick these shops (by name) and save. */
async function chooseShops(form: FormPage, ...names: string[]) {
  byText(form.root(), '适用店铺').click()
  await form.settle()
  expect(form.routes()).toEqual([LIST, FORM, CHOOSER])
  for (const name of names) {
    const row = [...form.top().querySelectorAll<HTMLElement>('.choose-item')].find((r) =>
      r.textContent!.includes(name),
    )!
    byText(row, '选择').click()
    await form.settle()
  }
  buttonOf(form.top(), '保存').click()
  await form.settle()
  expect(form.routes()).toEqual([LIST, FORM])
}

describe('package form: a new package', () => {
  it('checks its fields in order (a veteran price and a stock of 0 pass), then adds it on sale and goes back', async () => {
    const form = await openForm()
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('添加套餐')
    expect(
      callsTo(form.calls, '/dictionary/getDictionaryTree')
        .map((c) => c.query.code)
        .sort(),
    ).toEqual(['vk_reservation', 'vk_workday'])
    const steps: [() => unknown, string][] = [
      [() => undefined, '请填写套餐名称'],
      [() => typeInto(form.root(), '请输入套餐名称', '老兵烧烤双人餐'), '请填写套餐价格'],
      [() => typeInto(form.root(), '请输入套餐价格', '88'), '请填写套划线价格'],
      [() => typeInto(form.root(), '请输入划线价格', '128'), '请输入优待价'],
      [() => typeInto(form.root(), '请输入优待价(免费请输0)', '0'), '请填写套餐库存'],
      [() => typeInto(form.root(), '请输入套餐库存', '0'), '请选择适用店铺'],
      [() => chooseShops(form, '军旅主题咖啡馆', '老兵饭庄（鼓楼店）'), '请选择适用时间'],
      [() => form.pick('适用时间', '周一至周五'), '请选择预约要求'],
      [() => form.pick('预约要求', '免预约'), '请填写套餐详情'],
    ]
    for (const [step, message] of steps) {
      await step()
      await saveFails(form, message)
    }
    expect(form.valueOf('适用店铺')).toBe('已选中2个店铺')
    await form.write('烤串20串，啤酒2瓶。')
    toasts.length = 0
    holdClock()
    await form.save()
    expect(toastTexts()).toEqual(['添加成功'])
    expect(form.saved()).toEqual([
      {
        classification: 3,
        firmId: DEMO_FIRM_ID,
        name: '老兵烧烤双人餐',
        presentPrice: '88',
        originalPrice: '128',
        veteranPrice: '0',
        hasVeteranActivity: 1,
        stock: '0',
        storeIdList: [STORE_ID.cafe, STORE_ID.fanzhuang],
        storeGoodsUseTimeDictionaryId: WORKDAY_ID.weekdays,
        storeGoodsReservationDictionaryId: RESERVATION_ID.none,
        cover: '',
        detail: '<p>烤串20串，啤酒2瓶。</p>',
        sell: 1,
      },
    ])
    expect(refresh).toHaveBeenCalledTimes(1)
    await later(999)
    expect(form.routes()).toEqual([LIST, FORM])
    await later(1)
    expect(form.routes()).toEqual([LIST])
  })

  it('with both prices empty the first message is the package price', async () => {
    const form = await openForm()
    typeInto(form.root(), '请输入套餐名称', '午餐')
    await saveFails(form, '请填写套餐价格')
  })

  it('an editor holding only an empty paragraph counts as no description', async () => {
    server.use(http.get('*/api/goods/getGoodsDetail', () => ok({ ...HALF_DAY, detail: '<p><br></p>' })))
    const form = await openForm(`/${FORM}?id=${HALF_DAY.id}`)
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入套餐名称').value).toBe(HALF_DAY.name))
    await saveFails(form, '请填写套餐详情')
  })

  it('the cover waits for the explainer, then is uploaded to "goods"', async () => {
    const folders: unknown[] = []
    server.use(
      http.post('*/api/upload/ossUpload', async ({ request }) => {
        folders.push((await request.formData()).get('filePath'))
        return ok({ url: '/cdn/velkor/app/demo/package-new.jpg' })
      }),
    )
    const form = await openForm('/' + FORM, {})
    form.root().querySelector<HTMLElement>('[aria-label="套餐封面"]')!.click()
    await form.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await vi.waitFor(() =>
      expect(form.root().querySelector('img[alt="套餐封面"]')!.getAttribute('src')).toBe(
        '/cdn/velkor/app/demo/package-new.jpg',
      ),
    )
    expect(form.store.getters.appPermission.compose).toBe(1)
    expect(folders).toEqual(['goods'])
  })
})

describe('package form: editing', () => {
  it('loads the package whole, shows its shops and choices, fills the editor, and updates it', async () => {
    const form = await openForm(`/${FORM}?id=${HALF_DAY.id}`)
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('修改套餐')
    await vi.waitFor(() => expect(inputOf(form.root(), '请输入套餐名称').value).toBe(HALF_DAY.name))
    expect(callsTo(form.calls, '/goods/getGoodsDetail').map((c) => c.query)).toEqual([{ id: HALF_DAY.id }])
    expect(form.valueOf('适用店铺')).toBe('已选中1个店铺')
    expect(form.valueOf('适用时间')).toBe('周一至周日')
    expect(form.valueOf('预约要求')).toBe('需提前1天预约')
    await vi.waitFor(() => expect(form.root().querySelector('.ql-editor')!.textContent).toContain('高空断桥'))
    typeInto(form.root(), '请输入套餐库存', '80')
    await form.save()
    await waitForToasts(['修改成功'])
    expect(form.saved()[0]).toMatchObject({
      id: HALF_DAY.id,
      firmId: DEMO_FIRM_ID,
      stock: '80',
      storeIdList: [STORE_ID.camp],
      sell: 1,
      realSale: HALF_DAY.realSale,
    })
    expect(callsTo(form.calls, '/goods/addGoods')).toEqual([])
  })

  it('a package whose shops were all unticked cannot be saved', async () => {
    const form = await openForm(`/${FORM}?id=${HALF_DAY.id}`)
    await vi.waitFor(() => expect(form.valueOf('适用店铺')).toBe('已选中1个店铺'))
    await chooseShops(form, '钟山军旅拓展营地')
    expect(form.valueOf('适用店铺')).toBe('')
    expect(inputOf(form.root(), '请选择适用店铺')).toBeDefined()
    await saveFails(form, '请选择适用店铺')
  })

  it('an edited package with a veteran price of 0 passes; an empty one stops the save', async () => {
    const form = await openHalfDay()
    expect(inputOf(form.root(), '请输入优待价(免费请输0)').value).toBe(String(HALF_DAY.veteranPrice))
    typeInto(form.root(), '请输入优待价(免费请输0)', '')
    await saveFails(form, '请输入优待价')
    typeInto(form.root(), '请输入优待价(免费请输0)', '0')
    toasts.length = 0
    await form.save()
    await waitForToasts(['修改成功'])
  })

  it.each([
    ['a refusal', () => fail('套餐名称含有敏感词', 500), '套餐名称含有敏感词'],
    ['no reply', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('a save with %s shows a message and keeps the form open', async (_case, reply, message) => {
    server.use(http.put('*/api/goods/updateGoods', reply))
    const form = await openHalfDay()
    typeInto(form.root(), '请输入套餐名称', '半日拓展（新）')
    holdClock()
    await form.save()
    expect(toastTexts()).toEqual([message])
    // Past the pause after which a save goes back.
    await later(1100)
    expect(form.routes()).toEqual([LIST, FORM])
    expect(inputOf(form.root(), '请输入套餐名称').value).toBe('半日拓展（新）')
    expect(refresh).not.toHaveBeenCalled()
  })

  it('two quick taps on "保存" send one package', async () => {
    const form = await openHalfDay()
    buttonOf(form.root(), '保存').click()
    buttonOf(form.root(), '保存').click()
    await waitForToasts(['修改成功'])
    buttonOf(form.root(), '保存').click()
    await form.settle()
    expect(form.saved()).toHaveLength(1)
  })

  it('a package that cannot be read shows a retry, not a form that could save over it', async () => {
    server.use(http.get('*/api/goods/getGoodsDetail', () => fail('商品不存在'), { once: true }))
    const page = await mountPage(`/${FORM}?id=${HALF_DAY.id}`, {
      store: await storeWith({ user: firmUser as CardUser }),
      below: ['/' + LIST],
    })
    await waitForToasts(['商品不存在'])
    expect(findText(page.top(), '保存')).toBeUndefined()
    byText(page.top(), '加载失败，点击重试').click()
    await vi.waitFor(() => expect(inputOf(page.top(), '请输入套餐名称').value).toBe(HALF_DAY.name))
  })
})

describe('package form: amounts, and leaving after a save', () => {
  const DIGITS_38 = '12345678901234567890123456789012345678'
  // What the user types over the stored package, and what follows: the field's message, or the amount sent.
  it.each([
    ['请输入套餐价格', '-12.345', { refused: '套餐价格格式不正确' }],
    ['请输入套餐价格', '007', { refused: '套餐价格格式不正确' }],
    ['请输入划线价格', '1.', { refused: '划线价格格式不正确' }],
    ['请输入划线价格', '3.141', { refused: '划线价格格式不正确' }],
    ['请输入优待价(免费请输0)', DIGITS_38, { refused: '优待价格式不正确' }],
    ['请输入优待价(免费请输0)', '-0.5', { refused: '优待价格式不正确' }],
    // The keypad's field keeps only digits, dots and minus signs: "1e5" arrives as 15.
    ['请输入套餐价格', '1e5', { sent: ['presentPrice', '15'] }],
    ['请输入套餐价格', '168.8', { sent: ['presentPrice', '168.8'] }],
    ['请输入划线价格', '0.01', { sent: ['originalPrice', '0.01'] }],
    ['请输入优待价(免费请输0)', '0', { sent: ['veteranPrice', '0'] }],
  ] as const)('%s "%s"', async (placeholder, typed, outcome) => {
    const form = await openHalfDay()
    typeInto(form.root(), placeholder, typed)
    await form.settle()
    toasts.length = 0
    await form.save()
    if ('refused' in outcome) {
      await waitForToasts([outcome.refused])
      expect(form.saved()).toEqual([])
    } else {
      await vi.waitFor(() => expect(form.saved()).toHaveLength(1))
      expect(form.saved()[0]![outcome.sent[0]]).toBe(outcome.sent[1])
    }
  })

  it.each([
    ['going back', (p: MountedPage) => p.fw.navigateBack(), ['subpackages/company/myCompany', LIST]],
    [
      'opening another page',
      (p: MountedPage) => p.fw.navigateTo('/subpackages/company/audit'),
      ['subpackages/company/myCompany', LIST, FORM, 'subpackages/company/audit'],
    ],
  ])('%s within the delay after a save leaves the stack as the user left it', async (_case, move, stack) => {
    const store = await storeWith({ user: firmUser as CardUser })
    await store.dispatch('user/setAppPermission', { compose: 1 })
    const page = await mountPage(`/${FORM}?id=${HALF_DAY.id}`, {
      store,
      below: ['/subpackages/company/myCompany', '/' + LIST],
    })
    await vi.waitFor(() => expect(page.top().querySelector('.ql-editor')!.textContent).toContain('高空断桥'))
    holdClock()
    buttonOf(page.top(), '保存').click()
    await page.settle()
    expect(toastTexts()).toEqual(['修改成功'])
    await move(page)
    await page.settle()
    await later(1100)
    expect(page.routes()).toEqual(stack)
  })
})
