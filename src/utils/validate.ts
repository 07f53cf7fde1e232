// Form validators: each shows its own message and gives false.
import { showMsg } from './toast'

/**
 * No leading zeros and one or two decimals at most: "12", "0" and "0.50" pass, while "012", ".5",
 * "1.234" and an empty text fail.
 */
const AMOUNT = /(^[1-9]\d*(\.\d{1,2})?$)|(^0(\.\d{1,2})?$)/
const MOBILE = /^1[3456789]\d{9}$/
/**
 * The lookaheads turn down texts made only of digits, only of letters or only of symbols, so
 * "abcd1234" passes and "12345678" does not.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![^0-9a-zA-Z]+$)[0-9a-zA-Z\S]{8,16}$/
const ID_CARD_18 = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
const ID_CARD_15 = /^([1-6][1-9]|50)\d{4}\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}$/
const EMAIL = /^\w+@[\da-z.-]+\.([a-z]{2,6}|[\u2E80-\u9FFF]{2,3})$/
const MAX_AMOUNT = 99999999999.99

/**
 * Null and undefined become an empty text, which no pattern here accepts; the number 0 becomes
 * "0", a valid amount.
 */
const asText = (value: unknown): string => (value == null ? '' : String(value))

/**
 * The literal `false` type lets a validator end in `test || refuse(...)` and still return a
 * boolean.
 */
function refuse(message: string): false {
  showMsg(message)
  return false
}

export function checkPrice(value: unknown, message = '金额格式不正确'): boolean {
  const text = asText(value)
  if (!AMOUNT.test(text) || Number(text) > MAX_AMOUNT) return refuse(message)
  return true
}

export function checkPer(value: unknown): boolean {
  const text = asText(value)
  // The limit comes before the format, so "100.555" is told it is too high. "abc" gives NaN, which
  // is not above 100, and falls through to the format message.
  if (Number(text) > 100) return refuse('费率不能超过100')
  if (!AMOUNT.test(text)) return refuse('费率格式不正确')
  return true
}

export function checkPhone(value: unknown): boolean {
  return MOBILE.test(asText(value)) || refuse('手机号格式错误')
}

export function checkPass(value: unknown): boolean {
  return PASSWORD.test(asText(value)) || refuse('密码格式错误')
}

export function checkCard(value: unknown): boolean {
  const text = asText(value)
  return ID_CARD_18.test(text) || ID_CARD_15.test(text) || refuse('身份证格式不正确')
}

export function checkEmail(value: unknown): boolean {
  return EMAIL.test(asText(value)) || refuse('邮箱格式错误')
}
