// The checkout's outside wallets: Alipay's native order, opened in the Alipay app, and WeChat's order through the
// wallet client, opened as a mini-program link; and the pages the checkout leaves for.
import { api } from '@/api'
import type { OrderPayment } from '@/api/modules/orderInfo'
import type { QuickPayRequest } from '@/api/modules/pay'
import { walletApi, type WechatOrder } from '@/api/wallet'
import { merchantId } from '@/settings/wallet'
import { LEAVE_DELAY, redirectTo, toast, type PageContext, type PageUrl } from '@/framework'
import { launchApp, openOutsideLink } from '@/platform/app-launch'
import { platformName } from '@/platform/system'
import { attempt, call } from '@/utils'

const BAD_LINK = '支付链接无效，请选择其他支付方式'

/** What a hand-off reads of the checkout. */
export interface OutsidePayment {
  page: PageContext | undefined
  paymentOrderId: () => string
  payment: () => OrderPayment | null
  payInfo: QuickPayRequest & Record<string, unknown>
  /** The amount with two decimals. */
  amount: () => string
  closed: () => boolean
}

/** Where Alipay's hand-off leaves the checkout for: the firm for a VIP order, else the bought thing's order. */
export function alipayRoute(payment: OrderPayment | null): PageUrl {
  const order = payment?.orderInfo
  if (Number(order?.type) === 2) return '/subpackages/company/myCompany'
  const id = payment?.goodsOrderId ?? ''
  const kind = Number(order?.orderType)
  if (kind === 1) return '/subpackages/course/myCourse'
  if (kind === 3) return `/subpackages/shop/orderDetail?id=${id}`
  return `/subpackages/order/orderDetail?id=${id}`
}

/** Where giving up the checkout leads: the order that waits for payment. */
export function leaveRoute(payment: OrderPayment | null): PageUrl {
  const id = payment?.goodsOrderId ?? ''
  const kind = Number(payment?.orderInfo?.orderType)
  if (kind === 1) return `/subpackages/order/courseDetail?id=${id}`
  if (kind === 3) return `/subpackages/shop/orderDetail?id=${id}`
  return `/subpackages/order/orderDetail?id=${id}`
}

const hasShare = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

export async function alipayHandOff(checkout: OutsidePayment) {
  const ordered = await attempt(
    api.pay.jspay({
      merchantId: merchantId(),
      tradeType: 'A_NATIVE',
      transAmt: checkout.amount(),
      alipayData: {},
      orderId: checkout.paymentOrderId(),
    }),
  )
  if (checkout.closed()) return
  if (!ordered.ok) {
    if (ordered.refused) checkout.page?.back({ after: LEAVE_DELAY.read })
    return
  }
  const data = ordered.data
  const link = `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURI(String(data?.qr_code ?? ''))}?_s=web-other`
  const platform = platformName()
  if (platform === 'android') openOutsideLink(link)
  else if (platform === 'ios') launchApp({ action: link })
  void redirectTo(alipayRoute(checkout.payment()))
}

export async function wechatHandOff(checkout: OutsidePayment) {
  const { payInfo } = checkout
  const record: WechatOrder = {
    merchantId: String(payInfo.merchantId ?? ''),
    transAmt: checkout.amount(),
    orderId: checkout.paymentOrderId(),
  }
  if (hasShare(payInfo.receiptAmount)) {
    record.acctInfos = [
      { objectId: merchantId(), type: '1', divAmt: payInfo.feeAmount as string | number },
      { objectId: String(payInfo.firmId ?? ''), type: '2', divAmt: payInfo.receiptAmount as string | number },
    ]
  }
  const submitted = await call(walletApi.bank.submitOrder(record))
  if (submitted === undefined || checkout.closed()) return
  const scheme = await call(walletApi.bank.generatescheme({ orderId: submitted?.id ?? '' }))
  if (scheme === undefined || checkout.closed()) return
  if (!openOutsideLink(scheme?.openlink)) void toast(BAD_LINK)
}
