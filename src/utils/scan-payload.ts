// The text of a scanned QR code, read as the app's scan payload: the part after the first "?",
// with every "#", "/" and "|" removed, split at "&" into key=value pairs.

export type ScanPayload = Record<string, string>

/** What a payload's `type` asks for. */
export const SCAN_TYPE = { payFirm: '1', verifyPackageOrder: '2', payPerson: '3', registerFirm: '4' } as const

/**
 * The payload's keys and values (values URL-decoded); an empty map when the text holds no "?".
 * Null when a value is not valid percent-encoding: such a code is read as nothing at all.
 */
export function parseScanPayload(text: string): ScanPayload | null {
  const payload: ScanPayload = {}
  const start = text.indexOf('?')
  if (start < 0) return payload
  const rest = text.slice(start + 1).replace(/[#/|]/g, '')
  for (const piece of rest.split('&')) {
    const equals = piece.indexOf('=')
    // A piece without "=" names no value.
    if (equals < 0) continue
    const key = piece.slice(0, equals)
    // Anything after a second "=" is dropped.
    const raw = piece.slice(equals + 1).split('=')[0]!
    try {
      payload[key] = decodeURIComponent(raw)
    } catch {
      return null
    }
  }
  return payload
}
