// Wallet and payments: the user's wallet at the payment partner, through the backend ("/mqf/…"),
// orders paid through Alipay or WeChat ("/pay/…") and the WeChat identity of the web pay page.
import { publicIp, userAgent } from '@/platform/terminal'
import { GET, POST, POST_BY_ID } from '../http'
import type { PageReply } from '../types'

type Amount = number | string

// ---- Risk and terminal fields ----

export interface RiskFields {
  riskCheckData: { ipAddr: string }
  terminalDeviceData: { deviceIp: string; deviceType: number }
  extendPayData: { gwChnnlTp: string }
}

export interface DeviceClass {
  deviceType: number
  gwChnnlTp: string
}

/** The device class of a user-agent text, as the partner numbers it; Android is tested first. */
export function deviceClass(ua: string): DeviceClass {
  const android = ua.includes('Android')
  const tablet =
    /iPad|PlayBook/.test(ua) || (android && !ua.includes('Mobile')) || (ua.includes('Firefox') && ua.includes('Tablet'))
  const iPhone = ua.includes('iPhone') && !tablet
  const pc = !/iPhone|Android|SymbianOS|Windows Phone/.test(ua)
  if (android || iPhone) return { deviceType: 1, gwChnnlTp: '03' }
  if (tablet) return { deviceType: 2, gwChnnlTp: '02' }
  if (pc) return { deviceType: 4, gwChnnlTp: '01' }
  return { deviceType: 3, gwChnnlTp: '99' }
}

/** The fields before anything is known: no IP address, the class of this device. */
export function riskFields(ua: string = userAgent()): RiskFields {
  const { deviceType, gwChnnlTp } = deviceClass(ua)
  return {
    riskCheckData: { ipAddr: '' },
    terminalDeviceData: { deviceIp: '', deviceType },
    extendPayData: { gwChnnlTp },
  }
}

/**
 * Fills a screen's risk and terminal fields: the device class at once, the public IP address when the
 * IP-echo service answers. Nothing waits for it: a payment started before then carries empty IP fields.
 */
export function fillRiskFields(target: RiskFields, ua: string = userAgent()): void {
  const fresh = riskFields(ua)
  target.terminalDeviceData.deviceType = fresh.terminalDeviceData.deviceType
  target.extendPayData.gwChnnlTp = fresh.extendPayData.gwChnnlTp
  void publicIp().then((ip) => {
    if (!ip) return
    target.riskCheckData.ipAddr = ip
    target.terminalDeviceData.deviceIp = ip
  })
}

// ---- Records ----

/** The wallet account; `id` null while the user has none. */
export interface ApiUser {
  id: string | null
  [field: string]: unknown
}

/** A bank card bound for payments by SMS code. */
export interface QuickPayCard {
  id: string
  bankName: string
  /** The bank's icon name. */
  bankRemark?: string
  /** "D" debit, anything else credit. */
  cardType: string
  cardNo: string
  /** The mobile number reserved at the bank; it receives the SMS code. */
  cardMp: string
  /** The card's limit for one transaction, in yuan. */
  single?: Amount
  [field: string]: unknown
}

export interface SettlementCard {
  id: string
  bankName: string
  bankRemark?: string
  cardNo: string
  cardType: string
  tokenNo: string
  [field: string]: unknown
}

export interface BankEntry {
  id: string
  bankName: string
  bankCode: string
}

export interface OneKeyBankEntry {
  bankName: string
  logo: string
  bankCode: string
  /** 1 debit, 2 credit. */
  type: number
}

export interface MerchantInfo {
  /** The fee in percent the partner adds to a quick-pay card payment or recharge. */
  quickPayRate: Amount
  [field: string]: unknown
}

export interface PaymentState {
  tradeState?: string | null
  tradeMessage?: string | null
}

export interface PayeePerson {
  id: string
  name: string
  mobile: string
}

export interface PayeeFirm {
  id: string
  name: string
  headPic?: string
}

export interface BillEntry {
  id: string
  channel?: string
  type?: string
  amount: Amount
  createTime: string
  orderState?: string
  [field: string]: unknown
}

export interface BillDetail {
  merchantName?: string
  tradeAmount?: Amount
  orderState?: string
  createTime?: string
  goodsDesc?: string
  number?: string
  [field: string]: unknown
}

export interface IdCardFront {
  name: string
  num: string
}

export interface IdCardBack {
  /** Eight digits, or "长期" for a card without end. */
  start_date: string
  end_date: string
}

/** A quick-pay payment request. */
export interface QuickPayRequest extends RiskFields {
  orderId: string
  /** The apply id, once applied. */
  id?: string
  cardId: string
  tradeAmount: Amount
  verifyCode?: string
  [field: string]: unknown
}

export interface WalletOrderRequest {
  tradeAmount: Amount
  type: '付款' | '充值'
  toUserId: string
  /** "1" firm, "2" person. */
  toUserType: '1' | '2'
}

export interface JspayRequest {
  merchantId: string
  tradeType: 'A_NATIVE'
  transAmt: string
  alipayData: Record<string, never>
  orderId: string
}

export interface JspayByScanRequest {
  firmId: string
  tradeType: 'T_JSAPI' | 'A_NATIVE'
  transAmt: string
  payScene?: '02'
  wxData?: { subAppid: string; subOpenid: string }
  alipayData?: { buyerId: string }
}

export interface JspayByScanReply {
  /** WeChat: a JSON text of the in-browser payment's parameters. */
  pay_info?: string
  /** Alipay: 10000 when accepted. */
  bank_code?: string | number
  qr_code?: string
}

type Id = { id: string }
type Fields = Record<string, unknown>

export const pay = {
  // Wallet account, merchant settings and document recognition
  getApiUser: POST<void, ApiUser>('/mqf/getApiUser'),
  addMerchantIndividualUser: POST<Fields, unknown>('/mqf/addMerchantIndividualUser'),
  orcIdCard: GET<{ url: string; side: 'face' | 'back' }, IdCardFront & IdCardBack>('/mqf/orc/idCard'),
  orcBankCard: GET<{ url: string }, { card_num: string }>('/mqf/orc/bankCard'),
  getMerchantInfo: POST<void, MerchantInfo>('/mqf/getMerchantInfo'),
  // Quick-pay cards
  getCardList: POST<void, QuickPayCard[]>('/mqf/quickPay/getBindCardList'),
  bankList: POST<{ type: 1 | 2 }, BankEntry[]>('/mqf/quickPay/bankList'),
  bindCardApply: POST<Fields, Id>('/mqf/quickPay/bindCardApply'),
  bindCardConfirm: POST<Fields, unknown>('/mqf/quickPay/bindCardConfirm'),
  unbind: POST<Id, unknown>('/mqf/quickPay/unbind'),
  oneKeyBankList: POST<void, OneKeyBankEntry[]>('/mqf/quickPay/oneKeyBankList'),
  oneKeyBindCard: POST<{ mobile: string; bankCode: string; cardType: 1 | 2 }, unknown>('/mqf/quickPay/oneKeyBindCard'),
  // Withdrawal cards
  getSettlementCardList: POST<void, SettlementCard[]>('/mqf/getSettlementCardList'),
  addSettlementBankCard: POST<Fields, unknown>('/mqf/addSettlementBankCard'),
  // Payment orders and their state
  addOrderPayment: POST<WalletOrderRequest, Id>('/mqf/addOrderPayment'),
  quickPayApply: POST<QuickPayRequest, Id>('/mqf/quickPay/payApply'),
  quickPayConfirm: POST<Fields, unknown>('/mqf/quickPay/payConfirm'),
  getOrderPaymentState: POST_BY_ID<PaymentState | null>('/mqf/getOrderPaymentState'),
  resetOrderPaymentState: POST<Id, unknown>('/mqf/resetOrderPaymentState'),
  // Balance, recharge, withdrawal and transfer
  getBalance: POST<void, { balance: Amount }>('/mqf/getBalance'),
  balancePay: POST<{ password: string; orderId: string }, unknown>('/mqf/balance/pay'),
  rechargeQuickPayApply: POST<Fields, Id>('/mqf/balance/recharge/quickPay/apply'),
  rechargeQuickPayConfirm: POST<{ id: string; verifyCode: string }, unknown>('/mqf/balance/recharge/quickPay/confirm'),
  withdraw: POST<{ password: string; cashAmt: string; userType: '2'; tokenNo: string }, unknown>(
    '/mqf/balance/withdraw',
  ),
  transfer: POST<{ password: string; amount: string; userId: string; orderPaymentId: string }, unknown>(
    '/mqf/balance/transfer',
  ),
  searchUser: POST<{ mobile: string }, PayeePerson>('/mqf/searchUser'),
  getFirmInfo: POST<Id, PayeeFirm>('/mqf/getFirmInfo'),
  // Bills
  balanceBill: POST<{ type?: string; pageNumber: number; month: string }, PageReply<BillEntry>>('/mqf/balance/bill'),
  billDetail: POST<Id, BillDetail>('/mqf/balance/billDetail'),
  // Pay password and its SMS check
  checkUserPayPassword: POST<void, unknown>('/mqf/checkUserPayPassword'),
  setPayPassword: POST<{ password: string }, unknown>('/mqf/setPayPassword'),
  sendSmsCode: POST<Fields | void, unknown>('/mqf/sendSmsCode'),
  checkSmsCode: POST<{ smsCode: string }, unknown>('/mqf/checkSmsCode'),
  resetPayPassword: POST<{ password: string }, unknown>('/mqf/resetPayPassword'),
  // Outside wallets
  jspay: POST<JspayRequest, { qr_code: string }>('/pay/jspay'),
  jspayByScan: POST<JspayByScanRequest, JspayByScanReply>('/pay/jspayByScan'),
  getUserInfo: GET<{ code: string; appId: string }, { openid: string }>('/wx/mp/get_user_info'),
}
