import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { PACKAGE_ORDER_ID } from '../../../mock/seed/packageOrders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const scanner = vi.hoisted(() => {
  class ScanCancelled extends Error {}
  return { ScanCancelled, scanCode: vi.fn(async () => ({ result: '', scanType: 'QR_CODE' as const })) }
})
vi.mock('@/platform/scanner', () => scanner)

const LIST = 'subpackages/order/companyBusinessDistrictOrderList'
const CHECK = 'subpackages/shop/checkQrcode'
const PAGES = { [CHECK]: standIn('check'), 'subpackages/order/companyBusinessDistrictOrderDetail': standIn('detail') }
const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

async function openList(query = '', permission: Record<string, number> = { allowCamera: 1 }) {
  const calls = recordCalls()
  const store = await signedInStore(FIRM)
  await store.dispatch('user/setAppPermission', permission)
  const page = await mountPage(`/${LIST}${query}`, { store, below: ['/pages/mine/mine'], pages: PAGES })
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.company-item')]
  const row = (id: string) => rows().find((r) => r.textContent!.includes(id))!
  const buttons = (id: string) => [...row(id).querySelectorAll('button')].map((b) => b.textContent!.trim())
  const active = () => page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()
  const asked = () => callsTo(calls, '/orderInfo/firmOrderInfoPageList').map((c) => c.body)
  return { ...page, calls, rows, row, buttons, active, asked }
}

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
  scanner.scanCode.mockReset()
})
afterEach(() => layout.restore())

describe('firm package order list', () => {
  it('opened without a state shows "待核销" and asks for state 2; a row reads "待核销" with both buttons', async () => {
    const page = await openList()
    expect(page.active()).toBe('待核销')
    expect(page.asked()[0]).toEqual({
      orderType: 3,
      orderState: 2,
      firmId: DEMO_FIRM_USER.firmId,
      pageNumber: 1,
      pageSize: 10,
    })
    // The firm's dictionary calls the state "待发货"; the row says what it means for a package.
    expect(page.row(PACKAGE_ORDER_ID.forTwo).querySelector('.order-card__state')!.textContent).toBe('待核销')
    expect(page.buttons(PACKAGE_ORDER_ID.forTwo)).toEqual(['扫码核销', '订单退款'])
    // Another firm's package is not in this firm's list.
    expect(page.row(PACKAGE_ORDER_ID.rental)).toBeUndefined()
  })

  it('a verified package offers only "订单退款"; a refunded one no button', async () => {
    const page = await openList('?orderState=7')
    expect(page.buttons(PACKAGE_ORDER_ID.verified)).toEqual(['订单退款'])
    const refunded = await openList('?orderState=4')
    expect(refunded.buttons(PACKAGE_ORDER_ID.refunded)).toEqual([])
  })

  it.each([
    [
      'the verification code of an order',
      'https://h5.example.cn/pay?orderInfoId=1745900000000000402&type=2',
      `/${CHECK}`,
      '1745900000000000402',
    ],
    [
      'a code with slashes in its value',
      'https://h5.example.cn/pay?orderInfoId=17459/00000000000402&type=2',
      `/${CHECK}`,
      '1745900000000000402',
    ],
  ])('scanning %s opens the verification page with its order id', async (_, scanned, route, id) => {
    scanner.scanCode.mockResolvedValue({ result: scanned, scanType: 'QR_CODE' })
    const page = await openList()
    buttonOf(page.row(PACKAGE_ORDER_ID.forTwo), '扫码核销').click()
    await page.settle()
    expect('/' + page.routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id })
  })

  it.each([
    ['a text without "?"', 'hello'],
    ['a payment code (type 1)', 'https://h5.example.cn/pay?firmId=1735203849001630001&type=1'],
    ['a verification code without an order id', 'https://h5.example.cn/pay?orderInfoId=&type=2'],
    ['a code that cannot be decoded', 'https://h5.example.cn/pay?orderInfoId=%E4&type=2'],
  ])('scanning %s opens nothing', async (_, scanned) => {
    scanner.scanCode.mockResolvedValue({ result: scanned, scanType: 'QR_CODE' })
    const page = await openList()
    buttonOf(page.row(PACKAGE_ORDER_ID.forTwo), '扫码核销').click()
    await page.settle()
    expect(scanner.scanCode).toHaveBeenCalledTimes(1)
    expect(page.routes().at(-1)).toBe(LIST)
  })

  it('without the camera accepted, the explainer comes first; accepting opens the scanner, and the next tap opens it at once', async () => {
    scanner.scanCode.mockRejectedValue(new scanner.ScanCancelled())
    const page = await openList('', {})
    buttonOf(page.row(PACKAGE_ORDER_ID.forTwo), '扫码核销').click()
    await page.settle()
    expect(scanner.scanCode).not.toHaveBeenCalled()
    const dialog = document.querySelector<HTMLElement>('.camera-permission')!
    buttonOf(dialog, '确认开启').click()
    await page.settle()
    expect(page.store.getters.appPermission).toMatchObject({ allowCamera: 1 })
    expect(scanner.scanCode).toHaveBeenCalledTimes(1)
    buttonOf(page.row(PACKAGE_ORDER_ID.forTwo), '扫码核销').click()
    await page.settle()
    expect(scanner.scanCode).toHaveBeenCalledTimes(2)
    expect(page.routes().at(-1)).toBe(LIST)
  })

  it('a confirmed refund says "操作成功" and reloads the list from page 1 without the order', async () => {
    const page = await openList()
    buttonOf(page.row(PACKAGE_ORDER_ID.forTwo), '订单退款').click()
    const dialog = await openDialog()
    expect([dialog.title, dialog.content]).toEqual(['提示', '是否确认退款'])
    const before = page.asked().length
    await answerDialog(true)
    await waitForToasts(['操作成功'])
    await page.settle()
    expect(callsTo(page.calls, '/orderInfo/refundShopOrderByManager').map((c) => c.body)).toEqual([
      { id: PACKAGE_ORDER_ID.forTwo },
    ])
    expect(page.asked().slice(before)).toEqual([expect.objectContaining({ pageNumber: 1, orderState: 2 })])
    expect(page.row(PACKAGE_ORDER_ID.forTwo)).toBeUndefined()
  })

  it('a refused refund shows the backend\'s message, not "操作成功", and keeps the row', async () => {
    server.use(http.post('*/api/orderInfo/refundShopOrderByManager', () => fail('该订单已核销，请联系平台处理')))
    const page = await openList()
    buttonOf(page.row(PACKAGE_ORDER_ID.forTwo), '订单退款').click()
    await answerDialog(true)
    await waitForToasts(['该订单已核销，请联系平台处理'])
    expect(toastTexts()).not.toContain('操作成功')
    expect(page.row(PACKAGE_ORDER_ID.forTwo)).toBeDefined()
  })
})
