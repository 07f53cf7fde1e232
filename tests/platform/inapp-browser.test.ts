/*
 * Drives wechatBrandPay against a fake WeixinJSBridge placed on the global object, where WeChat's
 * own browser puts the real one. The tests cover the bridge being there at once, arriving within
 * BRIDGE_WAIT_MS and arriving too late. In each case the promise resolves with a text, either the
 * bridge's err_msg or BRIDGE_NOT_READY.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_NOT_READY, BRIDGE_WAIT_MS, wechatBrandPay, type BrandPayRequest } from '@/platform/inapp-browser'

const REQUEST: BrandPayRequest = {
  appId: 'wx1',
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=p1',
  signType: 'RSA',
  paySign: 's',
}
type Global = { WeixinJSBridge?: { invoke: ReturnType<typeof vi.fn> } }

afterEach(() => {
  // The bridge is global, so one left behind would make the waiting tests pay at once.
  delete (globalThis as Global).WeixinJSBridge
  vi.useRealTimers()
})

const bridge = (answer = 'get_brand_wcpay_request:ok') => ({
  invoke: vi.fn((_name: string, _args: BrandPayRequest, done: (reply: { err_msg: string }) => void) =>
    done({ err_msg: answer }),
  ),
})

describe("WeChat's in-browser payment", () => {
  it('pays at once when the bridge is there', async () => {
    const ready = bridge()
    ;(globalThis as Global).WeixinJSBridge = ready
    await expect(wechatBrandPay(REQUEST)).resolves.toBe('get_brand_wcpay_request:ok')
    expect(ready.invoke).toHaveBeenCalledWith('getBrandWCPayRequest', REQUEST, expect.any(Function))
  })

  it('waits for "WeixinJSBridgeReady" and pays when it comes in time', async () => {
    vi.useFakeTimers()
    const paid = wechatBrandPay(REQUEST)
    // One millisecond before the limit. The bridge is set before the event goes out, since the
    // event itself carries no bridge.
    vi.advanceTimersByTime(BRIDGE_WAIT_MS - 1)
    ;(globalThis as Global).WeixinJSBridge = bridge('get_brand_wcpay_request:cancel')
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await expect(paid).resolves.toBe('get_brand_wcpay_request:cancel')
  })

  it('gives up after the wait, says why, and a late bridge pays nothing', async () => {
    vi.useFakeTimers()
    const paid = wechatBrandPay(REQUEST)
    vi.advanceTimersByTime(BRIDGE_WAIT_MS)
    await expect(paid).resolves.toBe(BRIDGE_NOT_READY)
    const late = bridge()
    ;(globalThis as Global).WeixinJSBridge = late
    // The promise has already settled here, so a payment started now would have nobody to report
    // to.
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(late.invoke).not.toHaveBeenCalled()
  })
})
