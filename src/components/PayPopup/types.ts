import type { QuickPayCard, SettlementCard } from '@/api/modules/pay'

export type BankSelectType = 'bankCard' | 'settlementBankCard'

/** A card row of the selector: a quick-pay card or a withdrawal card. */
export type CardRow = Partial<QuickPayCard> & Partial<SettlementCard>

export interface PayPopupProps {
  /** The payee's name shown at the top. */
  name?: string
  /** The payee's id, sent as `toUserId`. */
  id?: string
  /** "1" a firm, "2" a person. */
  userType?: '1' | '2'
  /** The amount as the page holds it. */
  tradeAmount?: string
  showQuickPay?: boolean
}

export interface CheckCodeEvent {
  /** The card's reserved mobile, where the SMS code went. */
  mobile: string
  /** The apply id of the quick-pay application. */
  orderId: string
  /** The wallet payment order the sheet created. */
  orderPaymentId: string
}

export interface CheckPasswordEvent {
  password: string
  /** The wallet payment order the sheet created. */
  orderId: string
}

export interface PayPopupInstance {
  init: () => void
  close: () => void
}
