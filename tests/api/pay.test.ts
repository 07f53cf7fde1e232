/*
 * Checks the device class and risk fields worked out from a browser's user agent text, then the
 * pay namespace itself. The first part calls pure functions on sample texts. The last test signs a
 * user in, sends real requests through `api` and looks only at what was sent.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { pay, deviceClass, riskFields } from '@/api/modules/pay'
import { setSession } from '@/api/http'
import { sessionOf } from '@/store'
import { callsTo, recordCalls } from '../helpers/calls'
import { signedInStore } from '../helpers/session'

/**
 * Samples chosen for their overlaps: the Android tablet lacks "Mobile", and one of the Windows
 * Phones also names Android.
 */
const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; V2219A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 12; SM-X800) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  playBook:
    'Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0; en-US) AppleWebKit/536.2+ (KHTML, like Gecko) Version/7.2.1.0 Safari/536.2+',
  firefoxTablet: 'Mozilla/5.0 (Tablet; rv:26.0) Gecko/26.0 Firefox/26.0',
  windowsPc:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  windowsPhone:
    'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0 Mobile Safari/537.36 Edge/15.15063',
  windowsPhone8:
    'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)',
  symbian:
    'Mozilla/5.0 (SymbianOS/9.4; Series60/5.0 NokiaN97-1/12.0.024) AppleWebKit/533.4 (KHTML, like Gecko) Safari/533.4',
}

describe('the device class of the risk fields', () => {
  // The order of the tests inside `deviceClass` decides the mixed cases. A text that names Android
  // gives 1 / '03' even for a tablet or a Windows Phone, and a text that matches nothing, such as
  // an empty one, counts as a PC with 4 / '01'.
  it.each([
    ['an Android phone', UA.androidPhone, 1, '03'],
    ['an Android tablet, as Android is tested first', UA.androidTablet, 1, '03'],
    ['an iPhone', UA.iPhone, 1, '03'],
    ['an iPad', UA.iPad, 2, '02'],
    ['a PlayBook', UA.playBook, 2, '02'],
    ['a Firefox tablet', UA.firefoxTablet, 2, '02'],
    ['a PC', UA.windowsPc, 4, '01'],
    ['a Windows Phone that also names Android', UA.windowsPhone, 1, '03'],
    ['a Windows Phone', UA.windowsPhone8, 3, '99'],
    ['a Symbian phone', UA.symbian, 3, '99'],
    ['an empty text', '', 4, '01'],
  ])('%s is %i / %s', (_case, ua, deviceType, gwChnnlTp) => {
    expect(deviceClass(ua)).toEqual({ deviceType, gwChnnlTp })
  })

  it('start with empty IP fields', () => {
    // The two halves of the class land in different objects: for an iPad, 2 goes into
    // `terminalDeviceData` and '02' into `extendPayData`.
    expect(riskFields(UA.iPad)).toEqual({
      riskCheckData: { ipAddr: '' },
      terminalDeviceData: { deviceIp: '', deviceType: 2 },
      extendPayData: { gwChnnlTp: '02' },
    })
  })
})

describe('the pay namespace', () => {
  it('holds the 37 methods of the wallet service', () => {
    // Adding or removing a method means changing this number as well.
    expect(Object.keys(pay)).toHaveLength(37)
  })

  it('asks for a payment state with the id as the last path segment and an empty body', async () => {
    // The pay calls take their user from the session, so it has to be set before the first of
    // them.
    setSession(sessionOf(await signedInStore()))
    const calls = recordCalls()
    // Whether the backend accepts the call does not matter here, so a rejection is ignored.
    await api.pay.getOrderPaymentState('1790000000000000123').catch(() => {})
    await api.pay.balancePay({ password: '012345', orderId: '1790000000000000123' }).catch(() => {})
    // The id stays a text throughout: its 19 digits are beyond what a JavaScript number holds
    // exactly, and a conversion would change the last ones.
    const [state] = callsTo(calls, '/mqf/getOrderPaymentState/1790000000000000123')
    expect(state!.method).toBe('POST')
    // The recorded body may be filled in after the call has settled, so it is polled for.
    await expect.poll(() => state!.body).toEqual({})
    // The pay password travels as the digits typed, leading zero and all.
    await expect
      .poll(() => callsTo(calls, '/mqf/balance/pay')[0]!.body)
      .toEqual({ password: '012345', orderId: '1790000000000000123' })
  })
})
