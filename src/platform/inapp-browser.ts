// The partners' in-app browsers of the web pay page: which one the page runs in, its own address,
// WeChat's in-browser payment, and leaving for a payment address.
import { userAgent } from './terminal'

export type InAppBrowser = 'wechat' | 'alipay' | 'other'

/** WeChat by "micromessenger", Alipay by "alipayclient" in the lower-cased user-agent text. */
export function inAppBrowser(ua: string = userAgent()): InAppBrowser {
  const text = ua.toLowerCase()
  if (text.includes('micromessenger')) return 'wechat'
  if (text.includes('alipayclient')) return 'alipay'
  return 'other'
}

/** The page's full address. */
export const pageAddress = (): string => globalThis.location?.href ?? ''

/** The query part before the fragment ("?code=…&state=…" → pairs), values as they stand. */
export function queryBeforeFragment(address: string = pageAddress()): Record<string, string> {
  const search = address.split('#')[0]?.split('?')[1] ?? ''
  const pairs: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const [key = '', ...rest] = part.split('=')
    pairs[key] = rest.join('=')
  }
  return pairs
}

/** Leaves the page for a web address; anything but http(s) is refused (false). */
export function leaveFor(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https?:\/\/[^/]/i.test(url.trim())) return false
  globalThis.location?.assign(url.trim())
  return true
}

export interface BrandPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

interface WeixinBridge {
  invoke: (name: string, args: BrandPayRequest, done: (reply: { err_msg?: string }) => void) => void
}

/** What `wechatBrandPay` gives when WeChat's bridge did not come up in time; never one of WeChat's own answers. */
export const BRIDGE_NOT_READY = 'bridge:not_ready'

/** How long the payment waits for WeChat's bridge ("WeixinJSBridgeReady") before it gives up. */
export const BRIDGE_WAIT_MS = 5000

/**
 * Asks WeChat's in-browser payment; resolves with its `err_msg` ("" outside WeChat), or with
 * BRIDGE_NOT_READY when the bridge is not there within `waitMs`.
 */
export function wechatBrandPay(request: BrandPayRequest, waitMs: number = BRIDGE_WAIT_MS): Promise<string> {
  return new Promise((resolve) => {
    const start = () => {
      const bridge = (globalThis as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
      if (!bridge) return resolve('')
      bridge.invoke('getBrandWCPayRequest', request, (reply) => resolve(reply?.err_msg ?? ''))
    }
    if ((globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge) return start()
    const doc = globalThis.document
    if (!doc) return resolve('')
    const ready = () => {
      clearTimeout(timer)
      start()
    }
    const timer = setTimeout(() => {
      doc.removeEventListener('WeixinJSBridgeReady', ready)
      resolve(BRIDGE_NOT_READY)
    }, waitMs)
    doc.addEventListener('WeixinJSBridgeReady', ready, { once: true })
  })
}
