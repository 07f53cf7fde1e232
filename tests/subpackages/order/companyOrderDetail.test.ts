import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { db } from '../../../mock/db'
import { FIRM_ORDER_IDS } from '../../../mock/seed/firmOrders'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, findText, inputOf, pickOption, tap, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/platform/clipboard', () => clipboard)

const DETAIL = 'subpackages/order/companyOrderDetail'
const LIST = 'subpackages/order/companyOrderList'
const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

async function openDetail(id: string) {
  const calls = recordCalls()
  const page = await mountPage(`/${DETAIL}?id=${id}`, {
    store: await signedInStore(FIRM),
    below: ['/' + LIST],
    pages: { [LIST]: standIn('list') },
  })
  const text = () => (page.top().textContent ?? '').replace(/\s+/g, '')
  const submit = async () => {
    buttonOf(page.top(), '确认发货').click()
    await page.settle()
  }
  return { ...page, calls, text, submit }
}

const stored = (id: string) => db.table<OrderInfo>('orderInfo').find((o) => o.id === id)!

beforeEach(() => {
  clipboard.setClipboardData.mockClear()
})

describe('firm goods order detail', () => {
  it('shows the goods, address, buyer, prices, order information and an empty track of an order waiting for delivery', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.toShip)
    const text = page.text()
    expect(text).toContain('产品信息')
    expect(text).toContain('战术执勤腰带')
    expect(text).toContain('规格：黑色120cm')
    expect(text).toContain('24小时内发货')
    expect(text).toContain('江苏省南京市鼓楼区中山北路105号军创大厦1206室')
    expect(text).toContain('用户名推广专员海峰')
    // 68 − (45 − 6) = 29 off; delivery 6.
    expect(text).toContain('商品总价¥68')
    expect(text).toContain('店铺优惠减¥29.00')
    expect(text).toContain('商品运费¥6')
    expect(text).toContain('订单总价¥45')
    expect(text).toContain(`订单编号：${FIRM_ORDER_IDS.toShip}`)
    expect(text).not.toContain('发货时间：')
    expect(text).toContain('请尽快发货，周末前要用')
    expect(text).toContain('暂无物流信息')
    expect(inputOf(page.top(), '请输入寄件人手机号').value).toBe('')
  })

  it('an order on its way shows its track, one step per entry, and the form prefilled with what was sent', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.shipped)
    const track = () => page.top().querySelectorAll('.van-step')
    expect(track()).toHaveLength(4)
    expect(page.text()).toContain('快递方式：顺丰速运')
    expect(inputOf(page.top(), '请输入寄件人手机号').value).toBe('13900139000')
    expect(inputOf(page.top(), '请输入快递单号').value).toBe('SF1428036659471')
    expect(inputOf(page.top(), '请选择快递方式').value).toBe('顺丰速运')
    const asked = callsTo(page.calls, '/orderInfo/getOrderTrackInfo')[0]!.body
    expect(asked).toEqual({
      id: FIRM_ORDER_IDS.shipped,
      logisticsSenderPhoneMobile: '13900139000',
      logisticsCompany: 'SF',
      logisticsName: '',
      logisticsNumber: 'SF1428036659471',
    })
    // A second show lists every step and every courier once.
    await page.fw.navigateTo(`/${LIST}`)
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(track()).toHaveLength(4)
    inputOf(page.top(), '请选择快递方式').click()
    await page.settle()
    expect(
      [...document.querySelectorAll('.van-picker-column__item')].filter((o) => o.textContent!.trim() === '顺丰速运'),
    ).toHaveLength(1)
  })

  it.each([
    ['received', FIRM_ORDER_IDS.received],
    ['waiting for payment', FIRM_ORDER_IDS.waitingForPayment],
    ['refunded', FIRM_ORDER_IDS.refundAgreed],
  ])('an order %s shows no delivery form', async (_, id) => {
    const page = await openDetail(id)
    expect(page.text()).toContain('订单信息')
    expect(findText(page.top(), '发货信息')).toBeUndefined()
    expect(findText(page.top(), '确认发货')).toBeUndefined()
  })

  it.each([
    ['', '', '', '请输入寄件人手机号'],
    ['  ', 'SF1', 'SF', '请输入寄件人手机号'],
    ['13900139000', '', '', '请输入快递单号'],
    ['13900139000', 'SF1234567890', '', '请输入快递公司名称'],
  ])(
    'checks the form in order: phone %j, number %j, courier %j → "%s", nothing sent',
    async (phone, number, courier, message) => {
      const page = await openDetail(FIRM_ORDER_IDS.toShip)
      typeInto(page.top(), '请输入寄件人手机号', phone)
      typeInto(page.top(), '请输入快递单号', number)
      if (courier) {
        inputOf(page.top(), '请选择快递方式').click()
        await page.settle()
        pickOption('顺丰速运')
        tap(document.body, '确认')
        await page.settle()
      }
      await page.submit()
      await waitForToasts([message])
      expect(callsTo(page.calls, '/orderInfo/confirmDelivery')).toHaveLength(0)
    },
  )

  it('ships with the trimmed phone, the number and the courier code, says so and goes back to the list', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.toShip)
    typeInto(page.top(), '请输入寄件人手机号', ' 13900139000 ')
    typeInto(page.top(), '请输入快递单号', 'ZTO78451236901')
    inputOf(page.top(), '请选择快递方式').click()
    await page.settle()
    pickOption('中通快递')
    tap(document.body, '确认')
    await page.settle()
    expect(inputOf(page.top(), '请选择快递方式').value).toBe('中通快递')
    await page.submit()
    expect(callsTo(page.calls, '/orderInfo/confirmDelivery').map((c) => c.body)).toEqual([
      {
        id: FIRM_ORDER_IDS.toShip,
        logisticsSenderPhoneMobile: '13900139000',
        logisticsNumber: 'ZTO78451236901',
        logisticsCompany: 'ZTO',
      },
    ])
    await waitForToasts(['发货成功'])
    expect(page.routes().at(-1)).toBe(LIST)
    expect(stored(FIRM_ORDER_IDS.toShip)).toMatchObject({
      orderState: 6,
      logisticsCompanyName: '中通快递',
      logisticsNumber: 'ZTO78451236901',
    })
  })

  it("a refused delivery shows the backend's message and keeps the form as typed", async () => {
    server.use(http.post('*/api/orderInfo/confirmDelivery', () => fail('快递单号格式不正确')))
    const page = await openDetail(FIRM_ORDER_IDS.shipped)
    typeInto(page.top(), '请输入快递单号', 'SF0000000001')
    await page.submit()
    await waitForToasts(['快递单号格式不正确'])
    expect(page.routes().at(-1)).toBe(DETAIL)
    expect(inputOf(page.top(), '请输入快递单号').value).toBe('SF0000000001')
    expect(toastTexts()).not.toContain('发货成功')
  })

  it('"复制" beside the contact copies the name and says "复制成功"', async () => {
    const page = await openDetail(FIRM_ORDER_IDS.toShip)
    const contact = findText(page.top(), '张海峰')!.parentElement!
    tap(contact, '复制')
    await page.settle()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('张海峰')
    await waitForToasts(['复制成功'])
  })

  it.each([
    [FIRM_ORDER_IDS.toShip, '请尽快发货，周末前要用', true],
    [FIRM_ORDER_IDS.shipped, '暂无', false],
  ])('the remark of %s reads "%s" followed by "复制"; it copies only a remark there is', async (id, shown, copies) => {
    const page = await openDetail(id)
    const card = [...page.top().querySelectorAll<HTMLElement>('.card')].find((c) =>
      c.textContent!.includes('订单备注'),
    )!
    expect(card.querySelector('.copy-row')!.textContent!.replace(/\s+/g, '')).toBe(`${shown}复制`)
    tap(card, '复制')
    await page.settle()
    if (copies) {
      expect(clipboard.setClipboardData).toHaveBeenCalledWith(shown)
      await waitForToasts(['复制成功'])
    } else {
      expect(clipboard.setClipboardData).not.toHaveBeenCalled()
      expect(toastTexts()).toEqual([])
    }
  })

  it('a failed copy says nothing went to the clipboard', async () => {
    clipboard.setClipboardData.mockResolvedValueOnce(false)
    const page = await openDetail(FIRM_ORDER_IDS.toShip)
    tap(findText(page.top(), '13600136000')!.parentElement!, '复制')
    await page.settle()
    expect(toastTexts()).not.toContain('复制成功')
  })

  it('a failed order read asks for no track', async () => {
    server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => fail('订单不存在')))
    const page = await openDetail(FIRM_ORDER_IDS.shipped)
    await waitForToasts(['订单不存在'])
    expect(callsTo(page.calls, '/orderInfo/getOrderTrackInfo')).toHaveLength(0)
  })

  it("another firm's order is neither shown to this firm nor shipped by it", async () => {
    const page = await openDetail(SEED_ORDER_IDS.toShip)
    await waitForToasts(['订单不存在'])
    expect(findText(page.top(), '产品信息')).toBeUndefined()
    const reply = await api.orderInfo.confirmDelivery({
      id: SEED_ORDER_IDS.toShip,
      logisticsSenderPhoneMobile: '13900139000',
      logisticsNumber: 'SF1234567890',
      logisticsCompany: 'SF',
    })
    expect(reply).toMatchObject({ success: false, message: '订单不存在' })
    expect(stored(SEED_ORDER_IDS.toShip).orderState).toBe(2)
  })
})
