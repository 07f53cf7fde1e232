// App foundation: reading identity and bank cards from uploaded pictures.
import { GET } from '../http'

export type IdCardSide = 'face' | 'back'

/** Identity-card reading: the photo side gives name, sex and number, the other side the dates. */
export interface IdCardReading {
  name?: string
  /** "女" for a woman; any other value for a man. */
  sex?: string
  num?: string
  /** Eight digits, year month day. */
  start_date?: string
  /** Eight digits, or "长期" when the card has no end date. */
  end_date?: string
}

export const ocr = {
  idCard: GET<{ url: string; side: IdCardSide }, IdCardReading>('/orc/idCard'),
  orcBankCard: GET<{ url: string }, unknown>('/orc/bankCard'),
}
