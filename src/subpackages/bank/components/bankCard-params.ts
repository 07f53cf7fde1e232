// The card handed from the card list to the card detail in the query `params`: what the detail shows and unbinds.
import type { QuickPayCard } from '@/api/modules/pay'

export type CardParams = Pick<QuickPayCard, 'id' | 'bankName' | 'bankRemark' | 'cardType' | 'cardNo'>

/** The card's JSON text, without its reserved mobile, which the detail does not show. */
export function cardParams(card: QuickPayCard): string {
  const { id, bankName, bankRemark, cardType, cardNo } = card
  return JSON.stringify({ id, bankName, bankRemark, cardType, cardNo })
}

/** The card read back from `params`; null when the text is not a card. */
export function readCardParams(text: string | undefined): CardParams | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!value || typeof value !== 'object') return null
    const card = value as Record<string, unknown>
    if (typeof card.id !== 'string' && typeof card.id !== 'number') return null
    return {
      id: String(card.id),
      bankName: String(card.bankName ?? ''),
      bankRemark: card.bankRemark == null ? '' : String(card.bankRemark),
      cardType: String(card.cardType ?? ''),
      cardNo: String(card.cardNo ?? ''),
    }
  } catch {
    return null
  }
}
