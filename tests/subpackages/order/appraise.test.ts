import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { chooseImage, type ChooseImageResult } from '@/platform/picker'
import { buyerOrderRows } from '../../../mock/modules/buyerOrder'
import { appraisalRows } from '../../../mock/modules/orderInfo'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { answerDialog } from '../../helpers/dialogs'
import { buttonOf, byText, findText, inputOf, tap, typeInto } from '../../helpers/dom'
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

const APPRAISE = 'subpackages/order/appraise'
const DETAIL = 'subpackages/order/orderDetail'
const PLACEHOLDER = '可以从产品外观，使用体验等角度描述'

const picked = (): ChooseImageResult => {
  const file = new File([new Uint8Array([255, 216, 255])], 'chair.jpg', { type: 'image/jpeg' })
  return { tempFilePaths: ['blob:chair'], tempFiles: [file] }
}

function orderOfType(orderType: 1 | 2 | 3): OrderInfo {
  return {
    id: '1745800000000009301',
    orderType,
    orderState: 7,
    amount: 73,
    orderItemList: [
      {
        goods: { id: '1745200000000000209', name: '标准款' },
        goodsCover: '/c.jpg',
        goodsName: '户外折叠月亮椅',
        price: 65,
        amount: 1,
      },
    ],
  }
}

async function openAppraise(id: string, order?: OrderInfo, granted = true) {
  if (order) server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(order)))
  const calls = recordCalls()
  const store = await signedInStore()
  if (granted) await store.dispatch('user/setAppPermission', { appraise: 1 })
  const page = await mountPage(`/${APPRAISE}?id=${id}`, {
    store,
    below: [`/${DETAIL}?id=${id}`],
    pages: { 'subpackages/goods/detail': standIn('goods') },
  })
  const root = () => page.top()
  return {
    ...page,
    calls,
    text: () => (root().textContent ?? '').replace(/\s+/g, ''),
    ratings: () => [...root().querySelectorAll('.rate-row__label')].map((l) => l.textContent),
    photos: () => root().querySelectorAll('.order-photos__picture').length,
    addPhoto: async () => {
      tap(root(), '添加照片')
      await page.settle()
    },
    publish: async () => {
      buttonOf(root(), '发布').click()
      await page.settle()
    },
  }
}

beforeEach(() => {
  vi.mocked(chooseImage).mockReset().mockResolvedValue(picked())
})

describe('appraisal', () => {
  it.each([
    [1, ['描述相符'], '/cardUserOrderAppraise/addCardUserOrderAppraise', true],
    [2, ['描述相符', '物流服务', '服务态度'], '/cardUserOrderAppraise/addCardUserOrderAppraise', true],
    [3, ['描述相符', '服务态度'], '/cardUserStoreOrderAppraise/addCardUserStoreOrderAppraise', false],
  ] as const)('order type %i rates %j, goes to %s and sends every level', async (type, ratings, path, spec) => {
    const page = await openAppraise('x', orderOfType(type))
    expect(page.ratings()).toEqual(ratings)
    expect(page.text().includes('规格：标准款')).toBe(spec)
    expect(page.text()).toContain('实付¥73')
    server.use(http.post(`*/api${path}`, () => ok(null, '评价成功')))
    typeInto(page.top(), PLACEHOLDER, '   ')
    await page.publish()
    const sent = callsTo(page.calls, path)
    expect(sent.map((c) => c.body)).toEqual([
      { orderId: 'x', describeLevel: 5, logisticsLevel: 5, mannerLevel: 5, appraise: '   ', imgList: [] },
    ])
  })

  it('files the appraisal of a received order with the stars and photos given, then goes back after 1000 ms', async () => {
    const page = await openAppraise(SEED_ORDER_IDS.received)
    const stars = page.top().querySelectorAll('.rate-row')[1]!.querySelectorAll<HTMLElement>('.van-rate__item')
    stars[2]!.click()
    await page.settle()
    typeInto(page.top(), PLACEHOLDER, '椅子很稳，收纳方便')
    await page.addPhoto()
    holdClock()
    buttonOf(page.top(), '发布').click()
    await page.settle()
    expect(toastTexts()).toEqual(['评价成功'])
    const [sent] = callsTo(page.calls, '/cardUserOrderAppraise/addCardUserOrderAppraise')
    expect(sent!.body).toMatchObject({
      orderId: SEED_ORDER_IDS.received,
      describeLevel: 5,
      logisticsLevel: 3,
      mannerLevel: 5,
      appraise: '椅子很稳，收纳方便',
    })
    expect((sent!.body as { imgList: string[] }).imgList).toHaveLength(1)
    expect(buyerOrderRows().find((o) => o.id === SEED_ORDER_IDS.received)!.orderState).toBe(8)
    expect(appraisalRows()[0]).toMatchObject({ goodsId: '1745200000000000209', appraise: '椅子很稳，收纳方便' })
    await later(999)
    expect(page.routes()).toEqual([DETAIL, APPRAISE])
    await later(1)
    await vi.waitFor(() => expect(page.routes()).toEqual([DETAIL]))
  })

  it('an empty text says "请填写详细描述" and sends nothing', async () => {
    const page = await openAppraise(SEED_ORDER_IDS.received)
    await page.publish()
    expect(toastTexts()).toEqual(['请填写详细描述'])
    expect(callsTo(page.calls, '/cardUserOrderAppraise/addCardUserOrderAppraise')).toEqual([])
  })

  it('a refused appraisal says why and stays with its text and photos', async () => {
    server.use(http.post('*/api/cardUserOrderAppraise/addCardUserOrderAppraise', () => fail('该订单暂不能评价')))
    const page = await openAppraise(SEED_ORDER_IDS.received)
    typeInto(page.top(), PLACEHOLDER, '不错')
    await page.addPhoto()
    holdClock()
    await page.publish()
    await waitForToasts(['该订单暂不能评价'])
    await later(1100)
    expect(page.routes()).toEqual([DETAIL, APPRAISE])
    expect((inputOf(page.top(), PLACEHOLDER) as HTMLTextAreaElement).value).toBe('不错')
    expect(page.photos()).toBe(1)
  })

  it('an order that cannot be read shows the retry state and no form; the retry brings the form', async () => {
    let refuse = true
    server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => (refuse ? fail('订单不存在') : undefined)))
    const page = await openAppraise(SEED_ORDER_IDS.received)
    await waitForToasts(['订单不存在'])
    expect(page.text()).toContain('加载失败，点击重试')
    expect(findText(page.top(), '发布')).toBeUndefined()
    refuse = false
    byText(page.top(), '加载失败，点击重试').click()
    await page.settle()
    expect(page.ratings()).toEqual(['描述相符', '物流服务', '服务态度'])
    typeInto(page.top(), PLACEHOLDER, '不错')
    await page.publish()
    expect(callsTo(page.calls, '/cardUserOrderAppraise/addCardUserOrderAppraise')).toHaveLength(1)
  })

  it.each([
    ['感谢您的评价，积分已到账', '感谢您的评价，积分已到账'],
    ['', '评价成功'],
  ])('a filed appraisal says the reply\'s message "%s" (shown: %s)', async (message, shown) => {
    server.use(http.post('*/api/cardUserOrderAppraise/addCardUserOrderAppraise', () => ok(null, message)))
    const page = await openAppraise(SEED_ORDER_IDS.received)
    typeInto(page.top(), PLACEHOLDER, '不错')
    await page.publish()
    await waitForToasts([shown])
  })

  it('covered by the goods detail before it leaves, it stays below it and a second "发布" sends nothing', async () => {
    const page = await openAppraise(SEED_ORDER_IDS.received)
    typeInto(page.top(), PLACEHOLDER, '椅子很稳')
    holdClock()
    await page.publish()
    expect(toastTexts()).toEqual(['评价成功'])
    await later(500)
    ;(page.top().querySelector('.goods-panel') as HTMLElement).click()
    await page.settle()
    await later(1500)
    expect(page.routes()).toEqual([DETAIL, APPRAISE, 'subpackages/goods/detail'])
    vi.useRealTimers()
    await page.fw.navigateBack()
    await page.settle()
    expect(page.routes()).toEqual([DETAIL, APPRAISE])
    holdClock()
    await page.publish()
    await later(1100)
    expect(callsTo(page.calls, '/cardUserOrderAppraise/addCardUserOrderAppraise')).toHaveLength(1)
    expect(appraisalRows().filter((a) => a.orderId === SEED_ORDER_IDS.received)).toHaveLength(1)
    expect(page.routes()).toEqual([DETAIL, APPRAISE])
  })

  it('takes three photos at most; deleting one brings the tile back', async () => {
    const page = await openAppraise(SEED_ORDER_IDS.received)
    for (let i = 0; i < 3; i++) await page.addPhoto()
    expect(page.photos()).toBe(3)
    expect(findText(page.top(), '添加照片')).toBeUndefined()
    ;(page.top().querySelector('.order-photos__delete') as HTMLElement).click()
    await answerDialog(true)
    await page.settle()
    expect(page.photos()).toBe(2)
    expect(findText(page.top(), '添加照片')).toBeDefined()
  })

  it('the first photo shows the explainer; after "确认开启" later taps open the picker at once', async () => {
    const page = await openAppraise(SEED_ORDER_IDS.received, undefined, false)
    await page.addPhoto()
    expect(chooseImage).not.toHaveBeenCalled()
    buttonOf(document.querySelector<HTMLElement>('.camera-permission')!, '确认开启').click()
    await page.settle()
    expect(page.photos()).toBe(1)
    await page.addPhoto()
    expect(chooseImage).toHaveBeenCalledTimes(2)
    expect(page.photos()).toBe(2)
  })

  it('the goods block opens the goods detail', async () => {
    const page = await openAppraise(SEED_ORDER_IDS.received)
    ;(page.top().querySelector('.goods-panel') as HTMLElement).click()
    await page.settle()
    expect(page.routes()).toEqual([DETAIL, APPRAISE, 'subpackages/goods/detail'])
  })
})
