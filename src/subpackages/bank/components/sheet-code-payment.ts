// The payment sheet's quick-pay road of transfer and scan-to-pay: the sheet hands over the order and the
// card's phone, the SMS dialog takes the code, then the confirmation and the state poll end the payment.
import { reactive, ref, useTemplateRef } from 'vue'
import { api } from '@/api'
import { fillRiskFields, riskFields } from '@/api/modules/pay'
import type { MsgVerifyInstance } from '@/components/MsgVerify'
import { settleCodePayment, type CheckCodeEvent, type PayPopupInstance } from '@/components/PayPopup'
import { hideLoading, onLoad, onUnload, showLoading } from '@/framework'
import { call, type CallPolicy } from '@/utils'

/** The pause between a payment's end and the page change, so its toast is read. */
export const RESULT_DELAY_MS = 500

/** How a code confirmation ended: paid, not paid (the dialog or a toast said why), or refused (the mask is hidden). */
export type CodeConfirmation = 'paid' | 'unpaid' | 'refused'

/** `extra`: further fields the page sends with the confirmation. */
export function useSheetCodePayment<E extends Record<string, string>>(extra: E = {} as E) {
  const payInfo = reactive({ ...riskFields(), orderId: '', id: '', orderPaymentId: '', verifyCode: '', ...extra })
  // The page's template names them: `ref="sheet"` on the payment sheet, `ref="codeDialog"` on the SMS dialog.
  const sheet = useTemplateRef<PayPopupInstance>('sheet')
  const codeDialog = useTemplateRef<MsgVerifyInstance>('codeDialog')
  const codeVisible = ref(false)
  const codePhone = ref('')
  let closed = false

  onLoad(() => fillRiskFields(payInfo))
  onUnload(() => {
    closed = true
  })

  /** Runs `go` after the pause, unless the page has closed meanwhile. */
  function later(go: () => unknown) {
    setTimeout(() => {
      if (!closed) void go()
    }, RESULT_DELAY_MS)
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

  /** Confirms the typed code under the "付款中" mask and polls the order until it is settled. */
  async function confirmCode(code: string, refused?: CallPolicy['refused']): Promise<CodeConfirmation> {
    payInfo.verifyCode = code
    void showLoading('付款中')
    const confirmed = await call(api.pay.quickPayConfirm({ ...payInfo }), { refused })
    if (confirmed === undefined) {
      await hideLoading()
      return 'refused'
    }
    const paid = await settleCodePayment(payInfo.orderPaymentId, {
      closed: () => closed,
      wrong: (message) => codeDialog.value?.wrongEvent(message),
      closeCode: () => (codeVisible.value = false),
    })
    return paid ? 'paid' : 'unpaid'
  }

  return { payInfo, sheet, codeVisible, codePhone, later, onCheckCode, confirmCode }
}
