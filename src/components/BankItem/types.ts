/** What a card row shows of a quick-pay card or a withdrawal card. */
export interface BankItemCard {
  bankName: string
  /** The bank's icon name. */
  bankRemark?: string
  /** "D" debit ("储蓄卡"), anything else credit ("信用卡"). */
  cardType: string
  cardNo: string
}

export interface BankItemProps {
  cardInfo: BankItemCard
}
