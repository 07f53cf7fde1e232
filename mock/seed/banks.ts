// Banks of the demo partner: the quick-pay bank list by card type, and the one-key banks (one entry per bank and type).
const LOGO = (name: string) => `/cdn/static/bank/${name}.png`

export interface SeedBank {
  id: string
  bankName: string
  bankCode: string
  /** The bank's icon name. */
  bankRemark: string
  /** Card types the bank binds: 1 debit, 2 credit. */
  types: (1 | 2)[]
}

export const SEED_BANKS: SeedBank[] = [
  { id: '1736200000000000001', bankName: '中国工商银行', bankCode: '01020000', bankRemark: 'gongshang', types: [1, 2] },
  { id: '1736200000000000002', bankName: '中国农业银行', bankCode: '01030000', bankRemark: 'nongye', types: [1, 2] },
  { id: '1736200000000000003', bankName: '中国银行', bankCode: '01040000', bankRemark: 'zhongguo', types: [1, 2] },
  { id: '1736200000000000004', bankName: '中国建设银行', bankCode: '01050000', bankRemark: 'jianshe', types: [1, 2] },
  { id: '1736200000000000005', bankName: '交通银行', bankCode: '03010000', bankRemark: 'jiaotong', types: [1, 2] },
  { id: '1736200000000000006', bankName: '招商银行', bankCode: '03080000', bankRemark: 'zhaoshang', types: [1, 2] },
  { id: '1736200000000000007', bankName: '中国邮政储蓄银行', bankCode: '01000000', bankRemark: 'youzheng', types: [1] },
  { id: '1736200000000000008', bankName: '南京银行', bankCode: '04243010', bankRemark: 'nanjing', types: [1] },
  { id: '1736200000000000009', bankName: '江苏银行', bankCode: '05083000', bankRemark: 'jiangsu', types: [1, 2] },
  { id: '1736200000000000010', bankName: '浦发银行', bankCode: '03100000', bankRemark: 'pufa', types: [2] },
]

export const oneKeyBanks = () =>
  SEED_BANKS.filter((b) => ['01020000', '01050000', '03080000', '01000000'].includes(b.bankCode)).flatMap((b) =>
    b.types.map((type) => ({ bankName: b.bankName, logo: LOGO(b.bankRemark), bankCode: b.bankCode, type })),
  )

/** What the demo recogniser reads from any uploaded identity card or bank card. */
export const OCR_ID_FACE = { name: '李卫东', num: '320106198203154537', sex: '男' }
export const OCR_ID_BACK = { start_date: '20160520', end_date: '20360520' }
export const OCR_BANK_CARD = { card_num: '6222021001122334455' }
