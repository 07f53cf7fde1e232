// The payment rules of src/domain/payment.ts on the backend: the one state poll and the one-payment-per-order hold
// that the payment sheet's pages and the checkout share, and the ending of a payment confirmed by SMS code.
import { api } from '@/api'
import {
  paymentHold,
  pollPaymentState as pollOn,
  type PaymentHold,
  type PaymentStatePort,
  type PollOptions,
  type PollOutcome,
} from '@/domain/payment'
import { hideLoading, toast } from '@/framework'
import { call, sendAndForget } from '@/utils'

export const UNKNOWN_RESULT = '支付结果暂未确认，请稍后在账单中查看'
export const CONFIRMING = '支付结果确认中'

/** A question that gets no usable reply stays silent: the rules read it as an open outcome. */
export const paymentState: PaymentStatePort = {
  ask: (id) => call(api.pay.getOrderPaymentState(id), { refused: 'silent', failed: 'silent' }),
  reset: (id) => sendAndForget(api.pay.resetOrderPaymentState({ id })),
}

/** Polls a payment order until it is paid or failed; null when the page closed meanwhile. */
export const pollPaymentState = (paymentId: string, options: PollOptions): Promise<PollOutcome | null> =>
  pollOn(paymentState, paymentId, options)

/** The page's hold: an order of open outcome that is still open when asked says "支付结果确认中". */
export function usePaymentHold(): PaymentHold {
  const hold = paymentHold(paymentState)
  return {
    paid: hold.paid,
    unknown: hold.unknown,
    async check(orderId) {
      const answer = await hold.check(orderId)
      if (answer === 'wait') void toast(CONFIRMING)
      return answer
    },
  }
}

/** What a page paying by SMS code lends the poll's ending. */
export interface CodePaymentView {
  closed: () => boolean
  /** The SMS dialog's wrong-code hint. */
  wrong: (message: string) => void
  /** Closes the SMS dialog. */
  closeCode: () => void
  /** Keeps a paid order, or one whose outcome stays open, from a second payment. */
  hold: PaymentHold
}

/**
 * After a confirmed code payment of the payment sheet: polls its state, hides the mask and says how it ended.
 * True when it was paid and the page goes on to its result.
 */
export async function settleCodePayment(paymentId: string, view: CodePaymentView): Promise<boolean> {
  const outcome = await pollPaymentState(paymentId, { closed: view.closed })
  await hideLoading()
  if (!outcome) return false
  if (outcome.kind === 'failed') {
    void toast(outcome.message)
    view.wrong(outcome.message)
    return false
  }
  view.closeCode()
  if (outcome.kind === 'unknown') view.hold.unknown(paymentId)
  else view.hold.paid(paymentId)
  void toast(outcome.kind === 'unknown' ? UNKNOWN_RESULT : '付款成功')
  return outcome.kind === 'paid'
}
