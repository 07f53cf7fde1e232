// Phone calls. In a browser a "tel:" link hands the number to the phone's dialler.

// Spaces, dashes, dots and brackets are how people write numbers, not part of them.
const SEPARATORS = /[\s\-.()（）]/g
const DIALABLE = /^\+?\d{3,20}$/

/** The number as the dialler takes it, or null when the text is no phone number ("暂无", empty…). */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const number = String(text).replace(SEPARATORS, '')
  return DIALABLE.test(number) ? number : null
}

/** Dials the number; a text that is no phone number is never handed to the dialler. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = dialableNumber(phoneNumber)
  const doc = globalThis.document
  if (!number || !doc?.body) return false
  const link = doc.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
  return true
}
