// The checkout's payment flow: one payment order paid by balance with the pay password, by a quick-pay card with
// an SMS code (then the payment state is polled, on the one poll the payment sheet uses), or handed to WeChat or
// Alipay (./outside.ts). Methods are switched by dictionary "pay_state". One payment per payment order: once it
// is paid, or its outcome is open, no second payment starts on it.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { api } from '@/api'
import type { OrderPayment } from '@/api/modules/orderInfo'
import { fillRiskFields, riskFields, type QuickPayCard, type QuickPayRequest } from '@/api/modules/pay'
import { pollPaymentState, usePaymentHold } from '@/composables/use-payment-state'
import { offerAccountOpening } from '@/composables/use-wallet-account'
import { merchantId } from '@/settings/wallet'
import { twoDecimals } from '@/domain/payment'
import {
  hideLoading,
  LEAVE_DELAY,
  navigateTo,
  onLoad,
  onReady,
  onShow,
  onUnload,
  reportError,
  showLoading,
  showModal,
  toast,
  usePageContext,
  type PageUrl,
} from '@/framework'
import { attempt, call, utils } from '@/utils'
import { alipayHandOff, wechatHandOff, type OutsidePayment } from './outside'

/** The chosen method: '' none, 'balance', 'wx', 'ali', or a card's `id`. */
export type Method = string
type Flag = string | number

const BALANCE = 'balance'
const WECHAT = 'wx'
const ALIPAY = 'ali'
const FLAG_ON = '1'
const FLAG_OFF = -1
/** Entry names of "pay_state" and the method each switches. */
const FLAG_NAMES = { ali_pay: 'ali', wx_pay: 'wx', union_pay: 'union', balance_pay: 'balance' } as const

const SENDING_SMS = '发送短信中'
const PAYING = '付款中'
const PAID = '付款成功'
const CONFIRM_REFUSED = '支付失败，请重新下单'
const UNKNOWN_RESULT = '支付结果暂未确认，可稍后在"我的-我的订单"中查看'
const RESULT_PAGE: PageUrl = '/subpackages/bank/success'

export { leaveRoute } from './outside'

/** The page's template names the SMS dialog `ref="codeDialog"`. */
export function useCheckout() {
  const page = usePageContext()
  const hold = usePaymentHold()
  const codeDialog = useTemplateRef<{ wrongEvent: (message: string) => void }>('codeDialog')

  const paymentOrderId = ref('')
  const payment = ref<OrderPayment | null>(null)
  const reading = ref(true)
  const readFailed = ref(false)

  /** The pay request, one per page. */
  const payInfo = reactive<QuickPayRequest & Record<string, unknown>>({
    orderId: '',
    remark: '',
    tradeAmount: '',
    cardId: '',
    ...riskFields(),
    firmId: '',
    feeAmount: '',
    receiptAmount: '',
    merchantId: merchantId(),
    outCustId: '',
    goodsOrderId: '',
    orderInfo: null,
  })

  const chooseBankId = ref<Method>('')
  const cardPhone = ref('')
  const balance = ref<string | number>('0.00')
  const cardList = ref<QuickPayCard[]>([])
  const flags = reactive<Record<'ali' | 'wx' | 'union' | 'balance', Flag>>({
    ali: FLAG_OFF,
    wx: FLAG_OFF,
    union: FLAG_OFF,
    balance: FLAG_OFF,
  })

  const codeVisible = ref(false)
  const passwordVisible = ref(false)

  /** One payment at a time: the pay button, the dialogs' completion and the method rows wait while one runs. */
  const paying = ref(false)
  let closed = false
  // The "付款中" mask that spans the confirmation and the polling; a page that closes meanwhile takes it down.
  let masked = false

  const amount = computed(() => payInfo.tradeAmount)
  const shows = (flag: Flag) => flag === FLAG_ON
  const balanceEnough = computed(() => Number(balance.value) >= Number(amount.value))
  const canPay = computed(() => payment.value !== null && !paying.value)

  onLoad((query) => {
    paymentOrderId.value = query.orderId ?? ''
    void readPaymentOrder()
  })

  onReady(() => fillRiskFields(payInfo))

  onShow(() => {
    void checkAccount(false)
    void loadPayState()
  })

  onUnload(() => {
    closed = true
    if (masked) void unmask()
  })

  // ---- reading ----

  async function readPaymentOrder() {
    reading.value = true
    readFailed.value = false
    const data = await call(api.orderInfo.getOrderPaymentById(paymentOrderId.value))
    reading.value = false
    if (!data) {
      readFailed.value = true
      return
    }
    payment.value = data
    const order = data.orderInfo ?? null
    Object.assign(payInfo, {
      orderInfo: order,
      tradeAmount: order?.amount ?? '',
      merchantId: merchantId(),
      outCustId: data.userId ?? '',
      orderId: data.id,
      goodsOrderId: data.goodsOrderId ?? '',
      firmId: order?.firmId ?? '',
      feeAmount: order?.feeAmount ?? '',
      receiptAmount: order?.receiptAmount ?? '',
    })
  }

  /** The wallet account check; from the page's own check "再想想" leaves the checkout, from "添加银行卡" it only closes. */
  async function checkAccount(fromAddCard: boolean): Promise<boolean> {
    const account = await call(api.pay.getApiUser())
    if (account === undefined) return false
    if (account === null || account.id === null || account.id === undefined) {
      const opening = await offerAccountOpening(() => !closed)
      if (closed) return false
      if (!opening && !fromAddCard) page?.back()
      return false
    }
    if (fromAddCard) return true
    void loadCards()
    void loadBalance()
    return true
  }

  async function loadCards() {
    const cards = await call(api.pay.getCardList(), { refused: 'silent', failed: 'silent' })
    if (cards !== undefined) cardList.value = Array.isArray(cards) ? cards : []
  }

  async function loadBalance() {
    const data = await call(api.pay.getBalance(), { refused: 'silent', failed: 'silent' })
    if (data) balance.value = data.balance ?? '0.00'
  }

  async function loadPayState() {
    const entries = await call(utils.getDicts('pay_state'), { refused: 'silent' })
    const next: typeof flags = { ali: FLAG_OFF, wx: FLAG_OFF, union: FLAG_OFF, balance: FLAG_OFF }
    for (const entry of Array.isArray(entries) ? entries : []) {
      const method = FLAG_NAMES[entry.name as keyof typeof FLAG_NAMES]
      if (method) next[method] = entry.value
    }
    Object.assign(flags, next)
  }

  // ---- choosing ----

  function choose(method: Method) {
    if (paying.value) return
    chooseBankId.value = method
    payInfo.cardId = ''
    cardPhone.value = ''
  }

  function chooseCard(card: QuickPayCard) {
    if (paying.value) return
    chooseBankId.value = card.id
    payInfo.cardId = card.id
    cardPhone.value = card.cardMp ?? ''
  }

  function recharge() {
    if (paying.value) return
    choose(BALANCE)
    void navigateTo('/subpackages/bank/wallet')
  }

  async function addCard() {
    if (paying.value) return
    if (await checkAccount(true)) void navigateTo('/subpackages/bank/bankCard')
  }

  // ---- paying ----

  const outside: OutsidePayment = {
    page,
    paymentOrderId: () => paymentOrderId.value,
    payment: () => payment.value,
    payInfo,
    amount: () => twoDecimals(amount.value),
    closed: () => closed,
  }

  async function runPayment(step: () => Promise<void>) {
    if (paying.value) return
    paying.value = true
    try {
      await step()
    } catch (error) {
      reportError(error)
    } finally {
      paying.value = false
    }
  }

  /** The payment order was paid: the dialogs go, and the result page follows once "付款成功" or the reply was seen. */
  function paid() {
    hold.paid(paymentOrderId.value)
    codeVisible.value = false
    passwordVisible.value = false
    page?.redirect(RESULT_PAGE, { after: LEAVE_DELAY.short })
  }

  /** A paid order leads to the result page, one of open outcome is asked about (and "支付结果确认中" said): true lets a payment start. */
  async function mayPay(): Promise<boolean> {
    const answer = await hold.check(paymentOrderId.value)
    if (closed) return false
    if (answer === 'paid') {
      void toast(PAID)
      paid()
    }
    return answer === 'free'
  }

  function startPayment() {
    void runPayment(async () => {
      const method = chooseBankId.value
      if (!method) {
        void toast('请选择支付方式')
        return
      }
      if (!(await mayPay())) return
      if (method === ALIPAY) await alipayHandOff(outside)
      else if (method === WECHAT) await wechatHandOff(outside)
      else if (method === BALANCE) await balancePayment()
      else await quickPayApply()
    })
  }

  async function quickPayApply() {
    const applied = await call(api.pay.quickPayApply({ ...payInfo, tradeAmount: twoDecimals(amount.value) }), {
      loading: SENDING_SMS,
    })
    if (applied === undefined || closed) return
    payInfo.id = applied?.id ?? ''
    codeVisible.value = true
  }

  function onCode(code: string) {
    void runPayment(async () => {
      if (await mayPay()) await quickPayConfirm(code)
    })
  }

  async function quickPayConfirm(code: string) {
    payInfo.verifyCode = code
    masked = true
    void showLoading(PAYING)
    const confirmed = await attempt(api.pay.quickPayConfirm({ ...payInfo }), { refused: 'silent', failed: 'silent' })
    if (closed) return
    if (!confirmed.ok) {
      await unmask()
      if (confirmed.failed) {
        // No reply: the partner may have taken the code, so the outcome is open.
        hold.unknown(paymentOrderId.value)
        endUnknown(confirmed.message)
        return
      }
      void toast(CONFIRM_REFUSED)
      page?.back({ after: LEAVE_DELAY.short })
      return
    }
    await settle()
  }

  /** The poll's ending: a failure lets the code be typed again, an open outcome is held, a paid order leaves. */
  async function settle() {
    const outcome = await pollPaymentState(paymentOrderId.value, { closed: () => closed })
    if (!outcome) return
    await unmask()
    if (outcome.kind === 'failed') {
      void toast(outcome.message)
      codeDialog.value?.wrongEvent(outcome.message)
      return
    }
    if (outcome.kind === 'unknown') {
      hold.unknown(paymentOrderId.value)
      endUnknown()
      return
    }
    void toast(PAID)
    paid()
  }

  function unmask(): Promise<void> {
    masked = false
    return hideLoading()
  }

  function endUnknown(message = UNKNOWN_RESULT) {
    codeVisible.value = false
    passwordVisible.value = false
    void toast(message || UNKNOWN_RESULT)
  }

  async function balancePayment() {
    const hasPassword = await attempt(api.pay.checkUserPayPassword(), { refused: 'silent' })
    if (closed) return
    if (hasPassword.ok) {
      passwordVisible.value = true
      return
    }
    if (!hasPassword.refused) return
    const { confirm } = await showModal({ content: '系统检测到您还未设置支付密码，点击前往设置' })
    if (!confirm || closed) return
    const back = `/subpackages/bank/pay?orderId=${paymentOrderId.value}`
    void navigateTo(`/subpackages/bank/initPassword?redirectUrl=${encodeURIComponent(back)}`)
  }

  function onPassword(password: string) {
    void runPayment(async () => {
      if (await mayPay()) await payWithPassword(password)
    })
  }

  async function payWithPassword(password: string) {
    // The reply's message is shown on failure and on success alike; the dialog stays open on failure.
    const result = await attempt(api.pay.balancePay({ password, orderId: paymentOrderId.value }), {
      loading: PAYING,
      success: true,
      failed: 'silent',
    })
    if (closed) return
    if (result.ok) paid()
    else if (result.failed) {
      hold.unknown(paymentOrderId.value)
      endUnknown(result.message)
    }
  }

  return {
    page,
    paymentOrderId,
    payment,
    reading,
    readFailed,
    amount,
    chooseBankId,
    cardPhone,
    balance,
    balanceEnough,
    cardList,
    flags,
    shows,
    codeVisible,
    passwordVisible,
    paying,
    canPay,
    readPaymentOrder,
    choose,
    chooseCard,
    recharge,
    addCard,
    startPayment,
    onCode,
    onPassword,
  }
}
