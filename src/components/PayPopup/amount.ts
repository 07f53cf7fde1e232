// The wallet's amount rules: how typed keys shape an amount text, when a text is a valid amount,
// and the fee a quick-pay card adds. Money is worked out in whole cents.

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
export const centsToYuan = (cents: number): string => (cents / 100).toFixed(2)

/** An amount text written with two decimals ("5" → "5.00"). */
export const yuanText = (value: unknown): string => centsToYuan(toCents(value) || 0)

/**
 * What a quick-pay card is charged for an amount at the fee rate in percent: amount / (1 − rate / 100),
 * to the nearest cent with a half going up. An empty or unreadable rate charges the plain amount.
 */
export function grossUp(amount: unknown, rate: unknown): string {
  const cents = toCents(amount)
  if (!Number.isFinite(cents)) return ''
  const r = Number(rate === '' || rate === null || rate === undefined ? 0 : rate)
  if (!Number.isFinite(r) || r <= 0 || r >= 100) return centsToYuan(cents)
  // Rounded to six places first so that an exact half is not lost to the floating point.
  const grossed = Number(((cents * 100) / (100 - r)).toFixed(6))
  return centsToYuan(Math.round(grossed))
}

/** Is `amount` more than `balance`? Compared in cents; an empty balance counts as 0. */
export const exceeds = (amount: unknown, balance: unknown): boolean => (toCents(amount) || 0) > (toCents(balance) || 0)
