import { describe, expect, it, vi } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'
import { BRIDGE_NOT_READY, inAppBrowser, leaveFor, wechatBrandPay, type InAppBrowser } from '@/platform/inapp-browser'

// The partners' browsers are not here: the device layer is a fake.
vi.mock('@/platform/inapp-browser', async (original) => ({
  ...(await original<typeof import('@/platform/inapp-browser')>()),
  inAppBrowser: vi.fn(() => 'alipay'),
  leaveFor: vi.fn(() => true),
  wechatBrandPay: vi.fn(async () => 'get_brand_wcpay_request:ok'),
  pageAddress: vi.fn(() => 'https://h5.example.com/?code=wxcode123#/subpackages/pay/pay?firmId=1735203849001630001'),
}))

const FIRM = '1735203849001630001'
const Stand = standIn('elsewhere')

async function openPay(browser: InAppBrowser, query = `firmId=${FIRM}`) {
  vi.mocked(inAppBrowser).mockReturnValue(browser)
  const page = await mountPage(`/subpackages/pay/pay?${query}`, {
    store: await storeWith(),
    pages: { 'subpackages/pay/warning': Stand, 'subpackages/bank/success': Stand },
  })
  await page.settle()
  return page
}

function press(page: MountedPage, keys: string) {
  const buttons = [...page.top().querySelectorAll<HTMLButtonElement>('.web-pay__pad button')]
  for (const key of keys) buttons.find((b) => b.textContent?.trim() === key)!.click()
}

const cells = (page: MountedPage) =>
  page.top().querySelector('[data-testid="amount-cells"]')!.textContent!.replace(/\s/g, '')
const payButton = (page: MountedPage) => page.top().querySelector<HTMLButtonElement>('.web-pay__button')!

describe('the web pay page', () => {
  it('sends any other browser to the warning page', async () => {
    const page = await openPay('other')
    expect(page.routes()).toEqual(['subpackages/pay/warning'])
  })

  it('in Alipay shows the firm, pays the typed amount with two decimals and leaves for the order', async () => {
    const calls = recordCalls()
    const page = await openPay('alipay')
    expect(page.top().querySelector('[data-testid="firm-name"]')!.textContent).toBe('金陵老兵安保')
    press(page, '12.5')
    payButton(page).click()
    await page.settle()
    expect(callsTo(calls, '/pay/jspayByScan')[0]!.body).toEqual({
      firmId: FIRM,
      tradeType: 'A_NATIVE',
      transAmt: '12.50',
      alipayData: { buyerId: '' },
    })
    expect(vi.mocked(leaveFor)).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/qr\.alipay\.com\//))
  })

  it.each([
    ['100000', '100000', '100000.00'],
    ['100001', '99999', '99999.00'],
  ])('a fixed price of %s is shown as %s, sent as %s, and the keys change nothing', async (price, shown, sent) => {
    const calls = recordCalls()
    const page = await openPay('alipay', `firmId=${FIRM}&price=${price}`)
    press(page, '9.')
    expect(cells(page)).toBe(`￥${shown}`)
    payButton(page).click()
    await page.settle()
    expect(callsTo(calls, '/pay/jspayByScan')[0]!.body).toMatchObject({ transAmt: sent })
  })

  it('in WeChat reads the openid from the code and pays in the browser', async () => {
    const calls = recordCalls()
    const page = await openPay('wechat')
    expect(callsTo(calls, '/wx/mp/get_user_info')[0]!.query).toMatchObject({ code: 'wxcode123' })
    press(page, '8')
    payButton(page).click()
    await page.settle()
    expect(callsTo(calls, '/pay/jspayByScan')[0]!.body).toMatchObject({
      tradeType: 'T_JSAPI',
      transAmt: '8.00',
      payScene: '02',
      wxData: { subOpenid: 'oDemowxcode123' },
    })
    expect(vi.mocked(wechatBrandPay)).toHaveBeenCalledWith(
      expect.objectContaining({ package: expect.stringMatching(/^prepay_id=/) }),
    )
    await waitForToasts(['支付订单成功'])
    expect(page.routes()).toEqual(['subpackages/bank/success'])
  })

  it.each([
    ["WeChat's bridge never came up", BRIDGE_NOT_READY, '微信支付未能启动，请稍后重试'],
    ['WeChat answered otherwise', 'get_brand_wcpay_request:fail', '支付失败'],
  ])('in WeChat, when %s, says so and stays', async (_case, answer, message) => {
    vi.mocked(wechatBrandPay).mockResolvedValueOnce(answer)
    const page = await openPay('wechat')
    press(page, '8')
    payButton(page).click()
    await page.settle()
    await waitForToasts([message])
    expect(page.routes()).toEqual(['subpackages/pay/pay'])
    // The page is not stuck: "立即支付" asks again.
    const asked = vi.mocked(wechatBrandPay).mock.calls.length
    payButton(page).click()
    await page.settle()
    expect(vi.mocked(wechatBrandPay).mock.calls.length).toBe(asked + 1)
  })

  it('refuses an amount that breaks the amount rule', async () => {
    const page = await openPay('alipay')
    press(page, '5.')
    payButton(page).click()
    await waitForToasts(['支付金额格式不对!'])
  })
})

describe('the WeChat authorisation', () => {
  it('without a code leaves for WeChat with this address to come back to', async () => {
    const { pageAddress } = await import('@/platform/inapp-browser')
    vi.mocked(pageAddress).mockReturnValue('https://h5.example.com/#/subpackages/pay/pay?firmId=1')
    const calls = recordCalls()
    await openPay('wechat', 'firmId=1')
    const target = new URL(String(vi.mocked(leaveFor).mock.calls.at(-1)![0]))
    expect(`${target.origin}${target.pathname}`).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(Object.fromEntries(target.searchParams)).toMatchObject({
      redirect_uri: 'https://h5.example.com/#/subpackages/pay/pay?firmId=1',
      response_type: 'code',
      scope: 'snsapi_base',
    })
    expect(target.hash).toBe('#wechat_redirect')
    expect(callsTo(calls, '/wx/mp/get_user_info')).toEqual([])
  })
})
