// Where the home scanner leads for a scanned text.
import type { PageUrl } from '@/framework'
import type { CardUser } from '@/store'
import { SCAN_TYPE, parseScanPayload, type ScanPayload } from '@/utils/scan-payload'

export type ScanRoute = { open: PageUrl } | { toast: string } | null

export const ALREADY_REGISTERED = '您已注册企业！'

const DIGITS = /^\d+$/

/** An id from the code only when it is all digits, so a value can never add to or change the address it goes into. */
function id(payload: ScanPayload, key: string): string | null {
  const value = payload[key]
  return value !== undefined && DIGITS.test(value) ? value : null
}

/** Any other value only URL-encoded, and only when the code carries it. */
function text(payload: ScanPayload, key: string): string | null {
  const value = payload[key]
  return value ? encodeURIComponent(value) : null
}

const hasFirm = (user: CardUser) => user.firmId !== null && user.firmId !== undefined && user.firmId !== ''

/** The page to open or the message to show; null when the code asks for nothing this app does. */
export function scanRoute(scanned: string, user: CardUser): ScanRoute {
  const payload = parseScanPayload(scanned)
  if (!payload) return null
  switch (payload.type) {
    case SCAN_TYPE.payFirm: {
      const firmId = id(payload, 'firmId')
      return firmId ? { open: `/subpackages/bank/scanPay?firmId=${firmId}&type=1` } : null
    }
    case SCAN_TYPE.verifyPackageOrder: {
      const orderId = id(payload, 'orderInfoId')
      return orderId ? { open: `/subpackages/shop/checkQrcode?id=${orderId}` } : null
    }
    case SCAN_TYPE.payPerson: {
      const userId = id(payload, 'userId')
      return userId ? { open: `/subpackages/bank/scanPay?userId=${userId}&type=2` } : null
    }
    case SCAN_TYPE.registerFirm: {
      if (hasFirm(user)) return { toast: ALREADY_REGISTERED }
      const referenceId = id(payload, 'referenceId')
      const invitationCode = text(payload, 'invitationCode')
      return referenceId && invitationCode
        ? { open: `/subpackages/company/register?referenceId=${referenceId}&invitationCode=${invitationCode}` }
        : null
    }
    default:
      return null
  }
}
