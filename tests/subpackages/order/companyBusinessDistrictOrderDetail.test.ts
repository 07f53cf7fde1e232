import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { PACKAGE_ORDER_ID } from '../../../mock/seed/packageOrders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'

const scanner = vi.hoisted(() => {
  class ScanCancelled extends Error {}
  return { ScanCancelled, scanCode: vi.fn(async () => ({ result: '', scanType: 'QR_CODE' as const })) }
})
vi.mock('@/platform/scanner', () => scanner)

const DETAIL = 'subpackages/order/companyBusinessDistrictOrderDetail'
const CHECK = 'subpackages/shop/checkQrcode'
const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

async function openDetail(id: string) {
  const store = await signedInStore(FIRM)
  await store.dispatch('user/setAppPermission', { allowCamera: 1 })
  const page = await mountPage(`/${DETAIL}?id=${id}`, { store, pages: { [CHECK]: standIn('check') } })
  return { ...page, text: () => (page.top().textContent ?? '').replace(/\s+/g, '') }
}

beforeEach(() => {
  scanner.scanCode.mockReset()
})

describe('firm package order detail', () => {
  it('shows the package, buyer, prices and order information, with "扫码核销" in every state', async () => {
    const page = await openDetail(PACKAGE_ORDER_ID.refunded)
    const text = page.text()
    expect(text).toContain('产品信息')
    expect(text).toContain('用户明细')
    expect(text).toContain('商品运费¥0.00')
    expect(text).toContain(`订单编号：${PACKAGE_ORDER_ID.refunded}`)
    expect(text).toContain('订单备注暂无')
    expect(findText(page.top(), '扫码核销')).toBeDefined()
  })

  it('scanning opens verification for the scanned order, which need not be the one shown', async () => {
    scanner.scanCode.mockResolvedValue({
      result: `https://h5.example.cn/x?orderInfoId=${PACKAGE_ORDER_ID.americano}&type=2`,
      scanType: 'QR_CODE',
    })
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    buttonOf(page.top(), '扫码核销').click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(CHECK)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: PACKAGE_ORDER_ID.americano })
  })

  it('a camera that cannot open says so and opens nothing', async () => {
    scanner.scanCode.mockRejectedValue(new Error('camera unavailable'))
    const page = await openDetail(PACKAGE_ORDER_ID.forTwo)
    buttonOf(page.top(), '扫码核销').click()
    await waitForToasts(['无法打开摄像头，请检查相机权限'])
    expect(page.routes().at(-1)).toBe(DETAIL)
  })
})
