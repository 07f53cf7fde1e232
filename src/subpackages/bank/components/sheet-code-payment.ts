// The payment sheet's quick-pay road of transfer and scan-to-pay: the sheet hands over the order and the
// card's phone, the SMS dialog takes the code, then the confirmation and the state poll end the payment.
// One payment per payment order: a paid order, or one whose outcome is open, is asked about before anything else.
import { reactive, ref, useTemplateRef } from 'vue'
import { api } from '@/api'
import { fillRiskFields, riskFields } from '@/api/modules/pay'
import type { MsgVerifyInstance } from '@/components/MsgVerify'
import type { CheckCodeEvent, PayPopupInstance } from '@/components/PayPopup'
import { AMOUNT_FORMAT_MESSAGE, isAmount } from '@/domain/payment'
import { settleCodePayment, UNKNOWN_RESULT, usePaymentHold } from '@/composables/use-payment-state'
import { hideLoading, LEAVE_DELAY, onLoad, onUnload, showLoading, toast, usePageContext } from '@/framework'
import { attempt, type CallPolicy } from '@/utils'

/** How a code confirmation ended: paid, not paid (the dialog or a toast said why), or refused (its message shown). */
export type CodeConfirmation = 'paid' | 'unpaid' | 'refused'

/** `extra`: further fields the page sends with the confirmation. */
export function useSheetCodePayment<E extends Record<string, string>>(extra: E = {} as E) {
  const page = usePageContext()
  const payInfo = reactive({ ...riskFields(), orderId: '', id: '', orderPaymentId: '', verifyCode: '', ...extra })
  // The page's template names them: `ref="sheet"` on the payment sheet, `ref="codeDialog"` on the SMS dialog.
  const sheet = useTemplateRef<PayPopupInstance>('sheet')
  const codeDialog = useTemplateRef<MsgVerifyInstance>('codeDialog')
  const codeVisible = ref(false)
  const codePhone = ref('')
  const hold = usePaymentHold()
  let closed = false

  onLoad(() => fillRiskFields(payInfo))
  onUnload(() => {
    closed = true
  })

  /** The payment result page, once the paid message has been seen. */
  function toResult() {
    page?.redirect('/subpackages/bank/success', { after: LEAVE_DELAY.short })
  }

  /** The sheet chose a quick-pay card and sent its code: the sheet gives way to the SMS dialog. */
  function onCheckCode({ mobile, orderId, orderPaymentId }: CheckCodeEvent) {
    sheet.value?.close()
    payInfo.orderId = orderId
    payInfo.id = orderId
    payInfo.orderPaymentId = orderPaymentId
    codePhone.value = mobile
    codeVisible.value = true
  }

  /**
   * Confirms the typed code under the "付款中" mask and polls the order until it is settled. A refusal shows
   * `refusedText`, or the reply's own message without one; a confirmation without reply leaves the outcome open.
   */
  async function confirmCode(code: string, refusedText?: string): Promise<CodeConfirmation> {
    const orderId = payInfo.orderPaymentId
    const held = await hold.check(orderId)
    if (held === 'paid') {
      codeVisible.value = false
      return 'paid'
    }
    if (held === 'wait') return 'unpaid'
    payInfo.verifyCode = code
    void showLoading('付款中')
    const confirmed = await attempt(api.pay.quickPayConfirm({ ...payInfo }), { refused: 'silent', failed: 'silent' })
    if (!confirmed.ok) {
      await hideLoading()
      if (confirmed.failed) {
        hold.unknown(orderId)
        void toast(confirmed.message || UNKNOWN_RESULT)
        return 'unpaid'
      }
      const message = refusedText ?? confirmed.message
      if (message) void toast(message)
      return 'refused'
    }
    const paid = await settleCodePayment(orderId, {
      closed: () => closed,
      wrong: (message) => codeDialog.value?.wrongEvent(message),
      closeCode: () => (codeVisible.value = false),
      hold,
    })
    return paid ? 'paid' : 'unpaid'
  }

  /**
   * A balance payment of the sheet's order: 'paid' (the sheet closes at once, so a digit typed again sends
   * nothing), 'refused' (its message shown, the sheet stays at the password), or 'unpaid' (outcome open or held).
   */
  async function payFromBalance(
    orderId: string,
    request: () => ReturnType<typeof api.pay.transfer>,
    policy: Pick<CallPolicy, 'loading' | 'success'>,
  ): Promise<CodeConfirmation> {
    const held = await hold.check(orderId)
    if (held === 'paid') {
      sheet.value?.close()
      return 'paid'
    }
    if (held === 'wait') return 'unpaid'
    const done = await attempt(request(), { ...policy, failed: 'silent' })
    if (done.ok) {
      hold.paid(orderId)
      sheet.value?.close()
      return 'paid'
    }
    if (done.failed) {
      hold.unknown(orderId)
      void toast(done.message || UNKNOWN_RESULT)
      return 'unpaid'
    }
    return 'refused'
  }

  /** The checks before the sheet opens and before a balance payment: the amount's form, then the page's payee. */
  function ready(amount: string, payeeReady: () => boolean): boolean {
    if (!isAmount(amount)) {
      void toast(AMOUNT_FORMAT_MESSAGE)
      return false
    }
    return payeeReady()
  }

  /**
   * The pay button: after the checks, a payment of this page whose outcome is still open goes first, so no second
   * payment starts beside it (`paid` runs when that one turns out paid); only then the sheet opens.
   */
  async function openSheet(amount: string, payeeReady: () => boolean, paid: () => void) {
    if (!ready(amount, payeeReady)) return
    const last = await hold.check()
    if (last === 'paid') paid()
    if (last !== 'free') return
    sheet.value?.init()
  }

  return {
    payInfo,
    sheet,
    codeVisible,
    codePhone,
    page,
    toResult,
    onCheckCode,
    confirmCode,
    payFromBalance,
    ready,
    openSheet,
  }
}
