// The demo's wallets at the payment partner: the demo account holds one with a balance and one quick-pay card;
// the firm's staff account has none. Codes and passwords of the demo: the SMS code and the pay password are 123456.
import { DEMO_USER } from './users'

export { PAY_DICTIONARIES } from './dictionaries'

export const DEMO_SMS_CODE = '123456'
export const DEMO_PAY_PASSWORD = '123456'

/** A quick pay stays pending for this many state queries before it is paid. */
export const DEMO_PENDING_QUERIES = 2

export interface SeedCard {
  id: string
  bankName: string
  bankRemark: string
  cardType: string
  cardNo: string
  cardMp: string
  single: number
}

export interface SeedWallet {
  /** The owner's user id. */
  id: string
  /** The wallet account's id at the partner. */
  apiUserId: string
  /** The balance in whole cents. */
  balanceCents: number
  payPassword: string | null
  cards: SeedCard[]
}

export const SEED_WALLETS: SeedWallet[] = [
  {
    id: DEMO_USER.id,
    apiUserId: '1736100000000000001',
    balanceCents: 268050,
    payPassword: DEMO_PAY_PASSWORD,
    cards: [
      {
        id: '1736100000000000101',
        bankName: '中国建设银行',
        bankRemark: 'jianshe',
        cardType: 'D',
        cardNo: '6217 **** **** 3526',
        cardMp: DEMO_USER.mobile,
        single: 50000,
      },
    ],
  },
]
