// The wallet client's index: six namespaces of the payment partner's API. Four names repeat names of the
// backend index (`user`, `pay`, `dictionary`, `system`) but are other objects with other paths.
// In use: `bank.submitOrder` and `bank.generatescheme` (the checkout's WeChat route), `pay.outUserBalanceQuery`.
import { GET, GET_BY_ID, POST, PUT } from './client'

type Fields = Record<string, unknown>
type Amount = number | string

/** The WeChat order of the checkout: the amount and, when the firm takes a share, the split. */
export interface WechatOrder {
  merchantId: string
  /** Yuan, two decimals. */
  transAmt: string
  orderId: string
  acctInfos?: { objectId: string; type: '1' | '2'; divAmt: Amount }[]
}

const user = {
  updateUser: PUT<Fields, unknown>('/v1/user/updateUser'),
  login: GET<Fields, unknown>('/wx/user/login'),
  phone: GET<Fields, unknown>('/wx/user/phone'),
  getSMSCode: GET<Fields, unknown>('/v1/system/getSMSCode'),
  getCardUser: GET<Fields, unknown>('/v1/cardUser/getCardUser'),
  getAddress: GET<Fields, unknown>('/v1/address/getAddress'),
  stsToken: GET<Fields, unknown>('/upload/stsToken'),
  addApiUser: POST<Fields, unknown>('/apiUser/addApiUser'),
  getApiUser: GET<Fields, unknown>('/apiUser/getApiUser'),
}

const bank = {
  addUserBankCard: POST<Fields, unknown>('/v1/quickbuckle/apply'),
  confirmUserBankCard: POST<Fields, unknown>('/v1/quickbuckle/confirm'),
  unbind: POST<Fields, unknown>('/v1/quickbuckle/unbind'),
  getList: GET<Fields, unknown>('/userBankCard/getList'),
  orcBankCard: GET<Fields, unknown>('/orc/bankCard'),
  orcIdCard: GET<Fields, unknown>('/orc/idCard'),
  /** `data.openlink`: the WeChat mini-program link that pays the submitted order. */
  generatescheme: GET<{ orderId: string }, { openlink: string }>('/wx/ma/generatescheme'),
  submitOrder: POST<WechatOrder, { id: string }>('/v1/payment/submitOrder'),
  getOrderPaymentById: GET_BY_ID<unknown>('/orderPayment/getOrderPaymentById'),
  addApiMerchantIndividualUser: POST<Fields, unknown>('/apiMerchantIndividualUser/addApiMerchantIndividualUser'),
}

const pay = {
  apply: POST<Fields, unknown>('/v1/onlinepayment/quickpay/apply'),
  confirm: POST<Fields, unknown>('/v1/onlinepayment/quickpay/confirm'),
  getOrderPaymentState: GET_BY_ID<unknown>('/orderPayment/getOrderPaymentState'),
  getUserInfo: GET<Fields, unknown>('/wx/mp/get_user_info'),
  getUserId: GET<Fields, unknown>('/ali/getUserId'),
  jspay: POST<Fields, unknown>('/v1/payment/jspay'),
  maPay: POST<Fields, unknown>('/v1/payment/maPay'),
  getUserInfoWX: GET<Fields, unknown>('/wx/ma/get_user_info'),
  getMerchantInfo: GET<Fields, unknown>('/merchantInfo/getMerchantInfo'),
  dgOssUpload: POST<Fields, unknown>('/upload/dgOssUpload'),
  balanceQuery: POST<Fields, unknown>('/v1/payment/balanceQuery'),
  /** `data` is the balance itself. */
  outUserBalanceQuery: POST<{ outCustId: string; merchantId: string }, Amount>('/v1/pay/balance/outUserbalanceQuery'),
  acctpaymentGoodsPay: POST<Fields, unknown>('/v1/payment/agentAcctpaymentPay'),
  addOrderPayment: POST<Fields, unknown>('/orderPayment/addOrderPayment'),
  searchUser: POST<Fields, unknown>('/v1/pay/searchUser'),
  rechargeQuickPayApply: POST<Fields, unknown>('/v1/pay/balance/recharge/quickPay/apply'),
  rechargeQuickPayConfirm: POST<Fields, unknown>('/v1/pay/balance/recharge/quickPay/confirm'),
  transfer: POST<Fields, unknown>('/v1/pay/balance/transfer'),
  withdraw: POST<Fields, unknown>('/v1/pay/balance/withdraw'),
}

const dictionary = {
  getDictionaryTree: GET<{ code: string }, unknown[]>('/dictionary/getDictionaryTree'),
  getRegionTree: GET<{ level: number | string }, unknown[]>('/region/getRegionTree'),
}

const system = {
  login: POST<Fields, unknown>('/v1/system/login'),
  getDictionaryTree: GET<{ code: string }, unknown[]>('/dictionary/getDictionaryTree'),
}

const wallet = {
  balanceBill: POST<Fields, unknown>('/v1/pay/balance/bill'),
}

export const walletApi = { user, bank, pay, dictionary, system, wallet }

export type WalletApi = typeof walletApi

export { walletClient, walletClientConfig, WALLET_IDENTITY_KEY } from './client'
