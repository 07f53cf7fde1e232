// One payment per payment order: an order that was paid, or whose outcome is not known (a reply that never came,
// a poll that gave up), never starts a second payment. Before the next one its state is asked once more.
import { api } from '@/api'
import { PAY_STATE_FAILED, PAY_STATE_PENDING } from '@/api/modules/pay'
import { toast } from '@/framework'
import { call } from '@/utils'

export const CONFIRMING = '支付结果确认中'

/** What a payment order allows now: a payment ('free'), none because it is paid, or none while its outcome is open. */
export type HoldAnswer = 'free' | 'paid' | 'wait'

export interface PaymentHold {
  /** The order is paid. */
  paid: (orderId: string) => void
  /** The order's outcome is not known. */
  unknown: (orderId: string) => void
  /**
   * Before a payment on `orderId` (by default the last order held): a paid order gives 'paid'; one of unknown outcome
   * is asked about once: paid gives 'paid', failed frees it (reset for a new payment), anything else says
   * "支付结果确认中" and gives 'wait'.
   */
  check: (orderId?: string) => Promise<HoldAnswer>
}

export function paymentHold(): PaymentHold {
  const held = new Map<string, 'paid' | 'unknown'>()
  let last = ''
  const keep = (id: string, state: 'paid' | 'unknown') => {
    if (!id) return
    held.set(id, state)
    last = id
  }
  return {
    paid: (id) => keep(id, 'paid'),
    unknown: (id) => {
      if (held.get(id) !== 'paid') keep(id, 'unknown')
    },
    async check(id = last) {
      const state = held.get(id)
      if (!state) return 'free'
      if (state === 'paid') return 'paid'
      const data = await call(api.pay.getOrderPaymentState(id), { refused: 'silent', failed: 'silent' })
      const trade = data?.tradeState
      if (trade === PAY_STATE_FAILED) {
        held.delete(id)
        void api.pay.resetOrderPaymentState({ id }).catch(() => {})
        return 'free'
      }
      if (trade && trade !== PAY_STATE_PENDING) {
        held.set(id, 'paid')
        return 'paid'
      }
      void toast(CONFIRMING)
      return 'wait'
    },
  }
}
