import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { chooseImage, type ChooseImageResult } from '@/platform/picker'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { callsTo, recordCalls } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf, byText, findText, inputOf, pickOption, tap, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/picker', async (original) => ({
  ...(await original<typeof import('@/platform/picker')>()),
  chooseImage: vi.fn(),
}))

const FORM = 'subpackages/order/afterSale'
const LIST = 'subpackages/order/orderList'
const DETAIL = 'subpackages/order/afterSaleDetail'
const ORDER = SEED_ORDER_IDS.toShipShirts
const DESCRIBE = '描述可以帮助商家更好的处理售后问题'

const picked = (): ChooseImageResult => {
  const file = new File([new Uint8Array([255, 216, 255])], 'shirt.jpg', { type: 'image/jpeg' })
  return { tempFilePaths: ['blob:shirt'], tempFiles: [file] }
}

async function openForm(query = `id=${ORDER}&refundType=1`, granted = true) {
  const calls = recordCalls()
  const store = await signedInStore()
  if (granted) await store.dispatch('user/setAppPermission', { afterSale: 1 })
  const page = await mountPage(`/${FORM}?${query}`, {
    store,
    below: ['/' + LIST],
    pages: { [DETAIL]: standIn('detail') },
  })
  const root = () => page.top()
  return {
    ...page,
    calls,
    text: () => (root().textContent ?? '').replace(/\s+/g, ''),
    photos: () =>
      [...root().querySelectorAll<HTMLImageElement>('.order-photos__picture')].map((img) => img.getAttribute('src')),
    addPhoto: async () => {
      tap(root(), '添加照片')
      await page.settle()
    },
    chooseReason: async (reason: string) => {
      tap(root(), '退款原因：')
      await page.settle()
      pickOption(reason)
      buttonOf(document.body.querySelector('.van-picker')!, '确认').click()
      await page.settle()
    },
    submit: async () => {
      buttonOf(root(), '确 定').click()
      await page.settle()
    },
  }
}

beforeEach(() => {
  vi.mocked(chooseImage).mockReset().mockResolvedValue(picked())
})

describe('after-sale request', () => {
  it('shows the amount once the order is read, 0 until then', async () => {
    let answer: () => void = () => {}
    server.use(
      http.get(
        '*/api/orderInfo/getOrderInfoDetail',
        () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ id: ORDER, amount: 158 })))),
      ),
    )
    const page = await openForm()
    expect(page.text()).toContain('退款金额：¥0')
    answer()
    await page.settle()
    expect(page.text()).toContain('退款金额：¥158')
  })

  it.each([
    ['refundType=1', '买家邮递'],
    ['refundType=2', '无退换产品'],
    ['', '无退换产品'],
  ])('"%s" shows the refund way "%s"', async (type, way) => {
    const page = await openForm(`id=${ORDER}&${type}`)
    expect(page.text()).toContain(`退款方式：${way}`)
  })

  it('asks for a reason first; "其他" needs a description, another reason does not', async () => {
    const page = await openForm()
    await page.submit()
    expect(toastTexts()).toEqual(['请选择退款理由'])
    await page.chooseReason('其他')
    expect((inputOf(page.top(), '请选择退款原因') as HTMLInputElement).value).toBe('其他')
    await page.submit()
    expect(toastTexts()).toEqual(['请选择退款理由', '请详细描述退款理由'])
    await page.chooseReason('商品质量问题')
    await page.submit()
    expect(callsTo(page.calls, '/orderInfoRelation/addOrderInfoRelation').map((c) => c.body)).toEqual([
      {
        orderId: ORDER,
        applyRefundType: '1',
        applyRefundReason: '商品质量问题',
        applyRefundDetail: '',
        attachmentList: [],
      },
    ])
    expect(page.routes()).toEqual([LIST, DETAIL])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: ORDER })
    expect(buyerOrderRows().find((o) => o.id === ORDER)!.applyRefundState).toBe(2)
  })

  it('sends the description and the photos in the order added', async () => {
    const page = await openForm()
    await page.chooseReason('其他')
    typeInto(page.top(), DESCRIBE, '尺码偏小，想换大一号')
    await page.addPhoto()
    await page.addPhoto()
    await page.submit()
    const [sent] = callsTo(page.calls, '/orderInfoRelation/addOrderInfoRelation')
    const body = sent!.body as { applyRefundDetail: string; attachmentList: { url: string }[] }
    expect(body.applyRefundDetail).toBe('尺码偏小，想换大一号')
    expect(body.attachmentList).toHaveLength(2)
    expect(body.attachmentList.every((a) => /\/api\/upload\/file\/\d+$/.test(a.url))).toBe(true)
    const uploads = callsTo(page.calls, '/upload/ossUpload')
    expect(uploads).toHaveLength(2)
  })

  it('a refused application stays with its reason, text and photos', async () => {
    server.use(
      http.post('*/api/orderInfoRelation/addOrderInfoRelation', () => fail('该订单已申请售后，请等待商家处理')),
    )
    const page = await openForm()
    await page.chooseReason('其他')
    typeInto(page.top(), DESCRIBE, '尺码偏小')
    await page.addPhoto()
    await page.submit()
    await waitForToasts(['该订单已申请售后，请等待商家处理'])
    expect(page.routes()).toEqual([LIST, FORM])
    expect((inputOf(page.top(), DESCRIBE) as HTMLTextAreaElement).value).toBe('尺码偏小')
    expect(page.photos()).toHaveLength(1)
  })

  it('a second tap while the application is sent sends nothing more', async () => {
    const page = await openForm()
    await page.chooseReason('商品质量问题')
    const button = buttonOf(page.top(), '确 定')
    button.click()
    button.click()
    await page.settle()
    expect(callsTo(page.calls, '/orderInfoRelation/addOrderInfoRelation')).toHaveLength(1)
  })

  it('takes five photos at most; deleting one after "是否确认删除" brings the tile back', async () => {
    const page = await openForm()
    for (let i = 0; i < 5; i++) await page.addPhoto()
    expect(page.photos()).toHaveLength(5)
    expect(findText(page.top(), '添加照片')).toBeUndefined()
    ;(page.top().querySelector('.order-photos__delete') as HTMLElement).click()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual([undefined, '是否确认删除'])
    await answerDialog(true)
    await page.settle()
    expect(page.photos()).toHaveLength(4)
    expect(byText(page.top(), '添加照片')).toBeTruthy()
  })

  it('a failed upload adds no photo and says nothing', async () => {
    server.use(http.post('*/api/upload/ossUpload', () => fail('上传失败')))
    const page = await openForm()
    await page.addPhoto()
    expect(page.photos()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('the first photo asks for the camera; once accepted the picker opens', async () => {
    const page = await openForm(`id=${ORDER}&refundType=1`, false)
    await page.addPhoto()
    expect(chooseImage).not.toHaveBeenCalled()
    const explainer = document.querySelector<HTMLElement>('.camera-permission')!
    buttonOf(explainer, '确认开启').click()
    await page.settle()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(page.photos()).toHaveLength(1)
    expect(page.store.getters.appPermission.afterSale).toBe(1)
  })
})
