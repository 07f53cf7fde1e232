// The payment-state poll of recharge, transfer and scan-to-pay: 200 ms before each query, again while pending.
import { api } from '@/api'
import { PAY_STATE_FAILED, PAY_STATE_PENDING } from '@/api/modules/pay'
import { hideLoading, toast } from '@/framework'
import { call } from '@/utils'
import type { PaymentHold } from './hold'

export const POLL_DELAY_MS = 200
// At 200 ms plus the reply time per query, at least 20 seconds before the result is left to the bills.
export const POLL_LIMIT = 100
export const UNKNOWN_RESULT = '支付结果暂未确认，请稍后在账单中查看'

export type PollOutcome = { kind: 'paid' } | { kind: 'failed'; message: string } | { kind: 'unknown' }

export interface PollOptions {
  /** True once the page has closed: the poll stops without an outcome. */
  closed: () => boolean
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Polls a payment order until it is paid or failed; null when the page closed meanwhile. */
export async function pollPaymentState(paymentId: string, { closed, wait = sleep }: PollOptions): Promise<PollOutcome | null> {
  for (let round = 0; round < POLL_LIMIT; round++) {
    await wait(POLL_DELAY_MS)
    if (closed()) return null
    const data = await call(api.pay.getOrderPaymentState(paymentId), { refused: 'silent', failed: 'silent' })
    if (closed()) return null
    const state = data?.tradeState
    if (state === PAY_STATE_PENDING) continue
    if (state === PAY_STATE_FAILED) {
      void api.pay.resetOrderPaymentState({ id: paymentId }).catch(() => {})
      return { kind: 'failed', message: data?.tradeMessage || '支付失败' }
    }
    // A refusal, no reply or a reply without a state: the result is not known here.
    return state ? { kind: 'paid' } : { kind: 'unknown' }
  }
  return { kind: 'unknown' }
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
 * After a confirmed code payment: polls its state, hides the mask and says how it ended.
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
