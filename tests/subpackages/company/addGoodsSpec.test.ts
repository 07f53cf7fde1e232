import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/picker'
import type { CardUser } from '@/store'
import { SEED_SPECIFICATIONS } from '../../../mock/seed/goods'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const FORM = 'subpackages/company/addGoodsSpec'
const SPECS = 'subpackages/company/addGoodsSpecList'
const GOODS = 'subpackages/company/goods'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const VEST_ID = '1745200000000000231'
const PICTURE = '/cdn/velkor/app/demo/spec-new.jpg'
// The belt's 120 cm variant is sold out.
const STORED = SEED_SPECIFICATIONS.find((s) => s.goodsId === '1745200000000000232' && s.stock === 0)!

beforeEach(() => {
  vi.mocked(chooseImage)
    .mockReset()
    .mockImplementation(async () => ({
      tempFilePaths: ['blob:spec'],
      tempFiles: [new File([new Uint8Array([1, 2])], 'spec.png', { type: 'image/png' })],
    }))
  server.use(http.post('*/api/upload/ossUpload', () => ok({ url: PICTURE })))
})

async function openForm(
  url: string,
  below = ['/' + GOODS, '/' + SPECS],
  permission: Record<string, number> = { goodsSpec: 1 },
) {
  const store = await storeWith({ user: firmUser as CardUser })
  await store.dispatch('user/setAppPermission', permission)
  const calls = recordCalls()
  const page = await mountPage(url, { store, below })
  await page.settle()
  const root = () => page.top()
  return {
    ...page,
    calls,
    root,
    saved: () =>
      [
        ...callsTo(calls, '/goodsSpecifications/addGoodsSpecifications'),
        ...callsTo(calls, '/goodsSpecifications/updateGoodsSpecifications'),
      ].map((c) => c.body as Record<string, unknown>),
    save: async () => {
      buttonOf(root(), '保存').click()
      await page.settle()
    },
    pickCover: async () => {
      root().querySelector<HTMLElement>('[aria-label="规格封面"]')!.click()
      await vi.waitFor(() => expect(root().querySelector('img[alt="规格封面"]')).not.toBeNull())
    },
  }
}

type Form = Awaited<ReturnType<typeof openForm>>
const fill = (form: Form, fields: Record<string, string>) => {
  for (const [placeholder, value] of Object.entries(fields)) typeInto(form.root(), placeholder, value)
}
const FULL = {
  请输入规格名称: '荧光绿 均码',
  请输入规格库存: '80',
  请输入原价: '49',
  请输入折扣价: '59',
  请输入优待价: '29',
}

describe('variant form: a new variant', () => {
  it('checks its fields in order; a veteran price of 0 is refused before an empty one', async () => {
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}`)
    const steps: [Record<string, string>, string][] = [
      [{}, '请填写规格名称'],
      [{ 请输入规格名称: '荧光绿 均码' }, '请选择规格库存'],
      [{ 请输入规格库存: '80' }, '请填写原价'],
      [{ 请输入原价: '49' }, '请填写折扣价'],
      [{ 请输入折扣价: '35' }, '请填写优待价'],
      [{ 请输入优待价: '0.00' }, '优待价不能为0'],
      [{ 请输入优待价: '29' }, '请上传规格封面'],
    ]
    for (const [fields, message] of steps) {
      fill(form, fields)
      toasts.length = 0
      await form.save()
      await waitForToasts([message])
    }
    expect(form.saved()).toEqual([])
  })

  it('saves without a delivery fee (a discount above the list price passes) and goes back to the list', async () => {
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}`)
    fill(form, FULL)
    await form.pickCover()
    await form.save()
    await vi.waitFor(() => expect(form.routes()).toEqual([GOODS, SPECS]))
    expect(form.saved()).toEqual([
      {
        goodsId: VEST_ID,
        name: '荧光绿 均码',
        stock: '80',
        originalPrice: '49',
        presentPrice: '59',
        veteranPrice: '29',
        cover: PICTURE,
        hasVeteranActivity: 1,
      },
    ])
  })

  it('in continue mode the saved form is replaced by the goods variant list', async () => {
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}&isContinue=true`, ['/' + GOODS])
    fill(form, { ...FULL, 请输入快递费用: '6' })
    await form.pickCover()
    await form.save()
    await vi.waitFor(() => expect(form.routes()).toEqual([GOODS, SPECS]))
    expect(form.fw.getCurrentPages().at(-1)!.options).toEqual({ id: VEST_ID })
    expect(form.saved()[0]).toMatchObject({ deliveryPrice: '6' })
  })

  it('a refused save shows the message and keeps the form; a second tap while saving sends once', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api/goodsSpecifications/addGoodsSpecifications', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return fail('规格名称已存在')
      }),
    )
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}`)
    fill(form, FULL)
    await form.pickCover()
    buttonOf(form.root(), '保存').click()
    buttonOf(form.root(), '保存').click()
    await vi.waitFor(() => expect(form.saved()).toHaveLength(1))
    release()
    await waitForToasts(['规格名称已存在'])
    await form.settle()
    expect(form.saved()).toHaveLength(1)
    expect(form.routes()).toEqual([GOODS, SPECS, FORM])
    expect(inputOf(form.root(), '请输入规格名称').value).toBe('荧光绿 均码')
  })

  it('the picture waits for the explainer, then uploads to "goods"', async () => {
    const folders: unknown[] = []
    server.use(
      http.post('*/api/upload/ossUpload', async ({ request }) => {
        folders.push((await request.formData()).get('filePath'))
        return ok({ url: PICTURE })
      }),
    )
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}`, undefined, {})
    form.root().querySelector<HTMLElement>('[aria-label="规格封面"]')!.click()
    await form.settle()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await vi.waitFor(() => expect(form.root().querySelector('img[alt="规格封面"]')!.getAttribute('src')).toBe(PICTURE))
    expect(folders).toEqual(['goods'])
    expect(form.store.getters.appPermission.goodsSpec).toBe(1)
  })

  it('a failed upload keeps the old picture', async () => {
    server.use(http.post('*/api/upload/ossUpload', () => fail('上传失败')))
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}`)
    form.root().querySelector<HTMLElement>('[aria-label="规格封面"]')!.click()
    await waitForToasts(['上传失败'])
    expect(form.root().querySelector('img[alt="规格封面"]')).toBeNull()
  })
})

describe('variant form: amounts', () => {
  const DIGITS_38 = '12345678901234567890123456789012345678'
  // What the user types, and what follows: the field's own message, or the amount that is sent.
  it.each([
    ['请输入原价', '-12.345', { refused: '原价格式不正确' }],
    ['请输入原价', '007', { refused: '原价格式不正确' }],
    ['请输入原价', DIGITS_38, { refused: '原价格式不正确' }],
    ['请输入原价', '1.', { refused: '原价格式不正确' }],
    ['请输入折扣价', '12.345', { refused: '折扣价格式不正确' }],
    ['请输入优待价', '-5', { refused: '优待价格式不正确' }],
    ['请输入快递费用', '00.5', { refused: '快递费用格式不正确' }],
    // The keypad's field keeps only digits, dots and minus signs: "1e5" arrives as 15.
    ['请输入原价', '1e5', { sent: ['originalPrice', '15'] }],
    ['请输入原价', '0.5', { sent: ['originalPrice', '0.5'] }],
    ['请输入折扣价', '12.50', { sent: ['presentPrice', '12.50'] }],
    ['请输入快递费用', '0', { sent: ['deliveryPrice', '0'] }],
    ['请输入优待价', '99999999999.99', { sent: ['veteranPrice', '99999999999.99'] }],
  ] as const)('%s "%s"', async (placeholder, typed, outcome) => {
    const form = await openForm(`/${FORM}?goodsId=${VEST_ID}`)
    fill(form, { ...FULL, [placeholder]: typed })
    await form.pickCover()
    toasts.length = 0
    await form.save()
    if ('refused' in outcome) {
      await waitForToasts([outcome.refused])
      expect(form.saved()).toEqual([])
      expect(form.routes().at(-1)).toBe(FORM)
    } else {
      await vi.waitFor(() => expect(form.saved()).toHaveLength(1))
      expect(form.saved()[0]![outcome.sent[0]]).toBe(outcome.sent[1])
    }
  })
})

describe('variant form: editing', () => {
  it('loads the stored variant by path id; a stored stock of 0 saves untouched and sends the record back', async () => {
    const form = await openForm(`/${FORM}?id=${STORED.id}`)
    expect(callsTo(form.calls, `/goodsSpecifications/getGoodsSpecificationsById/${STORED.id}`)).toHaveLength(1)
    expect(form.top().querySelector('.fw-bar__title')!.textContent).toBe('修改规格')
    expect(inputOf(form.root(), '请输入规格库存').value).toBe('0')
    typeInto(form.root(), '请输入折扣价', '33')
    await form.save()
    await vi.waitFor(() => expect(form.routes()).toEqual([GOODS, SPECS]))
    expect(callsTo(form.calls, '/goodsSpecifications/updateGoodsSpecifications').map((c) => c.body)).toEqual([
      { ...STORED, presentPrice: '33' },
    ])
  })

  it('a stored veteran price of 0 cannot be saved until it is changed', async () => {
    server.use(
      http.get('*/api/goodsSpecifications/getGoodsSpecificationsById/:id', () => ok({ ...STORED, veteranPrice: 0 })),
    )
    const form = await openForm(`/${FORM}?id=${STORED.id}`)
    await form.save()
    await waitForToasts(['优待价不能为0'])
    expect(form.saved()).toEqual([])
  })
})
