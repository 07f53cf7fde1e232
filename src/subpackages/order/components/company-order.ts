// What the firm's order pages share: detail pages by order type, the verification code, the firm lists' query.
import type { PageQuery } from '@/api'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { ORDER_TYPE } from '@/domain/order'
import type { PageReplyEnvelope } from '@/components/PagedList'
import { useCameraScan } from '@/composables/use-camera-scan'
import { useFirm } from '@/composables/use-firm'
import { navigateTo, type PageUrl } from '@/framework'
import { parseScanPayload, SCAN_TYPE } from '@/utils/scan-payload'

/** The firm's detail page of an order, by its type. */
export function companyDetailUrl(order: Pick<OrderInfo, 'id' | 'orderType'>): PageUrl {
  const type = Number(order.orderType)
  if (type === ORDER_TYPE.course) return `/subpackages/order/companyCourseDetail?id=${encodeURIComponent(order.id)}`
  if (type === ORDER_TYPE.package)
    return `/subpackages/order/companyBusinessDistrictOrderDetail?id=${encodeURIComponent(order.id)}`
  return `/subpackages/order/companyOrderDetail?id=${encodeURIComponent(order.id)}`
}

/**
 * A firm list's load for the signed-in user's firm: without a firm the list is empty and finished and nothing is
 * asked, since an empty firm id could list every firm's orders.
 */
export function firmLoad<Q extends PageQuery & { firmId?: string }>(
  load: (query: Q) => Promise<PageReplyEnvelope<OrderInfo>>,
): (query: Omit<Q, 'firmId'>) => Promise<PageReplyEnvelope<OrderInfo>> {
  const firm = useFirm()
  return async (query) =>
    (await firm.ask((firmId) => load({ ...query, firmId } as Q))) ?? {
      success: true,
      data: { records: [], pages: 0, total: 0 },
    }
}

/**
 * The verification page a scanned text asks for: only a package verification code (type "2") naming an order.
 * Other codes open nothing, so a payment or registration code never reaches the verification page.
 */
export function verifyUrlOf(scanned: string): PageUrl | null {
  const payload = parseScanPayload(scanned)
  const orderId = payload?.orderInfoId ?? ''
  if (payload?.type !== SCAN_TYPE.verifyPackageOrder || orderId === '') return null
  return `/subpackages/shop/checkQrcode?id=${encodeURIComponent(orderId)}`
}

/** "扫码核销": the camera explainer until it is accepted, then the scanner; a verification code opens its page. */
export function useVerifyScan() {
  return useCameraScan((scanned) => {
    const url = verifyUrlOf(scanned)
    if (url) void navigateTo(url)
  })
}
