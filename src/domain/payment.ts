// The payment rules with no screen: the wallet's amount rules (how typed keys shape an amount text, when a text
// is a valid amount, the fee a quick-pay card adds; worked out in whole cents), the payment order's states, the
// state poll and the one-payment-per-order hold. What asks the backend is handed in, so the rules stay testable.
import type { PaymentState } from '@/api/modules/pay'
import { cents, yuanOf } from './order'

/** `tradeState` of a payment order: pending and failed; any other value is paid. */
export const PAY_STATE_PENDING = 'P'
export const PAY_STATE_FAILED = 'F'

/** `cardType` of a debit card; any other value is a credit card. */
export const DEBIT_CARD = 'D'

export const cardTypeName = (cardType: unknown): string => (cardType === DEBIT_CARD ? '储蓄卡' : '信用卡')

/**
 * An amount written with exactly two decimals ("12.5" → "12.50"), rounded half away from zero
 * by shifting the decimal point, so that 1.005 does not become 1.00. An unreadable amount counts as 0.
 */
export const twoDecimals = (value: unknown): string => yuanOf(cents(value))

// ---- amounts ----

export const AMOUNT_FORMAT_MESSAGE = '支付金额格式不对!'

/** The keypad's bounds: texts of at most 9 characters; the wallet's limit and the web pay page's. */
export const MAX_AMOUNT_CHARS = 9
export const WALLET_AMOUNT_LIMIT = 999999.99
export const WEB_PAY_AMOUNT_LIMIT = 99999.99

const AMOUNT_PATTERN = /^(([1-9]\d*)|\d)(\.\d{1,2})?$/

/** The text after one digit or "." key, by the keypad's typing rules. */
export function typeAmountKey(text: string, key: string, limit = WALLET_AMOUNT_LIMIT): string {
  if (text.length >= MAX_AMOUNT_CHARS) return text
  let t = text + key
  const dropLast = () => {
    t = t.slice(0, -1)
  }
  // A text with two points has no value (NaN) and so is not above the limit.
  if (Number(t) > limit) return t.slice(0, -1)
  if (t.startsWith('0')) {
    if (t.length > 1 && t[1] !== '.') dropLast()
    if (t.length > 1 && t[2] === '.') dropLast()
    if (t === '0.00') dropLast()
    if (t.length > 4) dropLast()
    if (t === '0.0.') dropLast()
    return t
  }
  if (t.startsWith('.')) return '0.'
  for (let p = 0; p < t.length; p++) {
    if (t[p] !== '.') continue
    t = t.slice(0, p + 3)
    if (t[p + 1] === '.' || t[p + 2] === '.') dropLast()
  }
  return t
}

/** The text after the delete key. */
export const deleteAmountKey = (text: string): string => text.slice(0, -1)

/** A valid amount: a number without leading zeros (or one digit), at most two decimals, above 0. */
export function isAmount(text: unknown): boolean {
  const t = text === undefined || text === null ? '' : String(text)
  return AMOUNT_PATTERN.test(t) && Number(t) > 0
}

/** Whole cents of an amount text or number; NaN when it is not a number. */
export function toCents(value: unknown): number {
  const n = Number(value === '' || value === null || value === undefined ? NaN : value)
  if (!Number.isFinite(n)) return NaN
  // Shift the point in the text so that 1.005 gives 101, not 100.
  return Math.round(Number(`${n}e2`))
}

/** Cents written as yuan with two decimals. */
export const centsToYuan = (amountInCents: number): string => (amountInCents / 100).toFixed(2)

/** An amount text written with two decimals ("5" → "5.00"). */
export const yuanText = (value: unknown): string => centsToYuan(toCents(value) || 0)

/**
 * What a quick-pay card is charged for an amount at the fee rate in percent: amount / (1 − rate / 100),
 * to the nearest cent with a half going up. An empty or unreadable rate charges the plain amount.
 */
export function grossUp(amount: unknown, rate: unknown): string {
  const base = toCents(amount)
  if (!Number.isFinite(base)) return ''
  const r = Number(rate === '' || rate === null || rate === undefined ? 0 : rate)
  if (!Number.isFinite(r) || r <= 0 || r >= 100) return centsToYuan(base)
  // Rounded to six places first so that an exact half is not lost to the floating point.
  const grossed = Number(((base * 100) / (100 - r)).toFixed(6))
  return centsToYuan(Math.round(grossed))
}

/** Is `amount` more than `balance`? Compared in cents; an empty balance counts as 0. */
export const exceeds = (amount: unknown, balance: unknown): boolean => (toCents(amount) || 0) > (toCents(balance) || 0)

// ---- the payment state ----

/** How the rules reach the backend: asking a payment order's state, and freeing a failed one for a new payment. */
export interface PaymentStatePort {
  /** The state; null or undefined when the question got no usable reply. */
  ask: (paymentId: string) => Promise<PaymentState | null | undefined>
  /** Fire and forget. */
  reset: (paymentId: string) => void
}

export const POLL_DELAY_MS = 200
// At 200 ms plus the reply time per query, at least 20 seconds before the result is left to the bills or orders.
export const POLL_LIMIT = 100
export const PAY_FAILED = '支付失败'

export type PollOutcome = { kind: 'paid' } | { kind: 'failed'; message: string } | { kind: 'unknown' }

export interface PollOptions {
  /** True once the page has closed: the poll stops without an outcome. */
  closed: () => boolean
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Polls a payment order, 200 ms before each query, until it is paid or failed; null when the page closed meanwhile. */
export async function pollPaymentState(
  port: PaymentStatePort,
  paymentId: string,
  { closed, wait = sleep }: PollOptions,
): Promise<PollOutcome | null> {
  for (let round = 0; round < POLL_LIMIT; round++) {
    await wait(POLL_DELAY_MS)
    if (closed()) return null
    const data = await port.ask(paymentId)
    if (closed()) return null
    const state = data?.tradeState
    if (state === PAY_STATE_PENDING) continue
    if (state === PAY_STATE_FAILED) {
      port.reset(paymentId)
      return { kind: 'failed', message: data?.tradeMessage || PAY_FAILED }
    }
    // A refusal, no reply or a reply without a state: the result is not known here.
    return state ? { kind: 'paid' } : { kind: 'unknown' }
  }
  return { kind: 'unknown' }
}

// ---- one payment per payment order ----
// An order that was paid, or whose outcome is not known (a reply that never came, a poll that gave up), never starts
// a second payment. Before the next one its state is asked once more.

/** What a payment order allows now: a payment ('free'), none because it is paid, or none while its outcome is open. */
export type HoldAnswer = 'free' | 'paid' | 'wait'

export interface PaymentHold {
  /** The order is paid. */
  paid: (orderId: string) => void
  /** The order's outcome is not known. */
  unknown: (orderId: string) => void
  /**
   * Before a payment on `orderId` (by default the last order held): a paid order gives 'paid'; one of unknown outcome
   * is asked about once: paid gives 'paid', failed frees it (reset for a new payment), anything else gives 'wait'.
   */
  check: (orderId?: string) => Promise<HoldAnswer>
}

export function paymentHold(port: PaymentStatePort): PaymentHold {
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
      const trade = (await port.ask(id))?.tradeState
      if (trade === PAY_STATE_FAILED) {
        held.delete(id)
        port.reset(id)
        return 'free'
      }
      if (trade && trade !== PAY_STATE_PENDING) {
        held.set(id, 'paid')
        return 'paid'
      }
      return 'wait'
    },
  }
}
