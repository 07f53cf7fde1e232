// The firm rules with no screen: where a firm's application stands, the kinds of firm, licence and settlement card,
// and when the settlement-card features are open.
import type { CardType, JoinStatus } from '@/api/modules/firmInfo'

/** Where a firm's application stands; absent means it never applied. */
export const JOIN_STATUS = { WAITING: 1, REFUSED: -1, APPROVED: 2 } as const satisfies Record<string, JoinStatus>

/** `type` of a firm without a business licence: no licence number, dates or photo. */
export const FIRM_TYPE_WITHOUT_LICENCE = 0

/** `hasMilitary`: founded by veterans, or not. */
export const MILITARY = { YES: 1, NO: -1 } as const

/** Validity of the licence and of the identity card: dated, or long term (no end date). */
export const VALIDITY = { DATED: 0, LONG_TERM: 1 } as const

/** `cardType` of the settlement card: the legal person's own card, or an account of the firm. */
export const CARD_TYPE = { PRIVATE: '1', CORPORATE: '0' } as const satisfies Record<string, CardType>

/**
 * Whether the firm's settlement-card features are open: the dashboard's card, shop and package entries and the
 * card page's submit read the flag in this one sense, 1 = open.
 */
export function settlementOpen(firm: { isBankFlag?: unknown } | null | undefined): boolean {
  return Number(firm?.isBankFlag) === 1
}
