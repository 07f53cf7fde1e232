// Firms of the demo: the dictionaries of the firm forms, the full records of the demo firms and the invitation codes.
import { ENT_TYPE, FIRM_DICTIONARIES, INDUSTRY_ID, STAFF_NUM_ID, type SeedEntry } from './dictionaries'
import { DEMO_FIRM_ID } from './notices'
import { DEMO_FIRM_USER, DEMO_USER } from './users'

export { ENT_TYPE, FIRM_DICTIONARIES, INDUSTRY_ID, memberLevels, STAFF_NUM_ID } from './dictionaries'

/** The options of a flat firm dictionary. */
export function firmOptions(code: string): SeedEntry[] {
  return FIRM_DICTIONARIES.find(([c]) => c === code)?.[1][0]?.children ?? []
}

/** The demo firm of 13900139000: approved, with its settlement card, so its dashboard, houses and cards work. */
export const DEMO_FIRM_RECORD: Record<string, unknown> & { id: string } = {
  id: DEMO_FIRM_ID,
  type: Number(ENT_TYPE.limited),
  firmIndustryIds: [INDUSTRY_ID.service, INDUSTRY_ID.security],
  name: '南京金陵老兵安保服务有限公司',
  shortName: '金陵老兵安保',
  hasMilitary: 1,
  regAreaIds: ['320000', '320100', '320106'],
  address: '中山北路283号金陵大厦12层',
  firmStaffNumTypeId: STAFF_NUM_ID.medium,
  linkman: '李卫东',
  mobile: DEMO_FIRM_USER.mobile,
  email: 'service@jinling-baoan.cn',
  businessLicenseNum: '91320106MA1XK8Q52T',
  businessLicenseValidityType: 1,
  businessLicenseBeginDate: '2016-04-18',
  businessLicenseEndDate: '',
  businessLicensePic: '/cdn/velkor/app/demo/licence-jinling.jpg',
  idCard: '320106198103124516',
  idCardFrontPic: '/cdn/velkor/app/demo/idcard-front-li.jpg',
  idCardBackPic: '/cdn/velkor/app/demo/idcard-back-li.jpg',
  idCardValidityType: 0,
  idCardBeginDate: '2019-07-02',
  idCardEndDate: '2039-07-02',
  bankCardInfo: {
    id: '1735203849001631001',
    cardNo: '6222024301008866123',
    bankCode: 'ICBC',
    cardType: '0',
    branchName: '工商银行南京鼓楼支行',
    cardMobile: DEMO_FIRM_USER.mobile,
    provId: '320000',
    areaId: '320100',
    frontPic: '/cdn/velkor/app/demo/bankcard-front-jinling.jpg',
    backPic: '/cdn/velkor/app/demo/bankcard-back-jinling.jpg',
  },
  referenceId: '',
  joinStatus: 2,
  joinRefusalCause: '',
  joinApplyTime: '2024-05-06 10:12:40',
  updateTime: '2024-05-08 15:30:02',
  isBankFlag: 1,
  logoUrl: '/cdn/velkor/app/demo/logo-jinling.png',
  introduce:
    '由退役军人创办的专业安保服务企业，提供驻场安保、活动安保和安全培训服务，现有员工280余人，其中退役军人占六成。',
  attentionNum: 326,
  memberLevelImg: '',
  memberRemainingDays: 0,
}

/** Each inviter's code, as the invitation poster shows it and the registration form checks it. */
export const INVITATION_CODES: Record<string, string> = {
  [DEMO_USER.id]: 'XH6D8Q',
  [DEMO_FIRM_USER.id]: 'JL7K2M',
}

/** The code of any inviter: the seeded one, or one made from the user id for accounts registered in the demo. */
export function invitationCodeOf(userId: string): string {
  const seeded = INVITATION_CODES[userId]
  if (seeded) return seeded
  const digits = userId.replace(/\D/g, '')
  if (!digits) return ''
  return BigInt(digits).toString(36).toUpperCase().slice(-6).padStart(6, '0')
}

// ---- The demo firm's dashboard, fans, follows, membership and withdrawals ----

/** The dashboard's figures and counters of each firm that has any; others show zeros. */
export const FIRM_FIGURES: Record<
  string,
  {
    todayAmount: string
    totalAmount: string
    orderNotice: number
    courseOrderNotice: number
    districtOrderNotice: number
  }
> = {
  [DEMO_FIRM_ID]: {
    todayAmount: '1286.00',
    totalAmount: '258930.50',
    orderNotice: 3,
    courseOrderNotice: 1,
    districtOrderNotice: 2,
  },
}

/** Followers of a firm, newest first, as the fans list shows them. */
export interface SeedFollow {
  userId: string
  firmId: string
  avatar: string
  name: string
  createTime: string
}

const avatar = (name: string) => `/cdn/velkor/app/demo/avatar-${name}.png`

export const SEED_FOLLOWS: SeedFollow[] = [
  {
    userId: '1735203849001620101',
    firmId: DEMO_FIRM_ID,
    avatar: avatar('zhao'),
    name: '赵铁柱',
    createTime: '2025-06-20 09:12:00',
  },
  {
    userId: '1735203849001620102',
    firmId: DEMO_FIRM_ID,
    avatar: avatar('sun'),
    name: '孙海洋',
    createTime: '2025-06-18 14:40:00',
  },
  {
    userId: '1735203849001620103',
    firmId: DEMO_FIRM_ID,
    avatar: avatar('zhou'),
    name: '周卫国',
    createTime: '2025-06-11 19:05:00',
  },
  {
    userId: '1735203849001620104',
    firmId: DEMO_FIRM_ID,
    avatar: '',
    name: '吴志强',
    createTime: '2025-05-30 08:26:00',
  },
  {
    userId: '1735203849001620105',
    firmId: DEMO_FIRM_ID,
    avatar: avatar('zheng'),
    name: '郑晓兵',
    createTime: '2025-05-21 21:10:00',
  },
  // The demo account already follows two firms of the mall.
  {
    userId: DEMO_USER.id,
    firmId: '1745100000000000101',
    avatar: '',
    name: DEMO_USER.nickName as string,
    createTime: '2025-05-12 10:00:00',
  },
  {
    userId: DEMO_USER.id,
    firmId: '1745100000000000104',
    avatar: '',
    name: DEMO_USER.nickName as string,
    createTime: '2025-04-02 16:30:00',
  },
]

/** Withdrawals of a firm; -1 is still under review. */
export interface SeedWithdraw {
  id: string
  firmId: string
  amount: string
  createTime: string
  withdrawState: number
}

export const SEED_WITHDRAWS: SeedWithdraw[] = [
  {
    id: '1735203849001690001',
    firmId: DEMO_FIRM_ID,
    amount: '3200.00',
    createTime: '2025-06-26 10:21:08',
    withdrawState: -1,
  },
  {
    id: '1735203849001690002',
    firmId: DEMO_FIRM_ID,
    amount: '5860.50',
    createTime: '2025-06-02 15:47:33',
    withdrawState: 1,
  },
  {
    id: '1735203849001690003',
    firmId: DEMO_FIRM_ID,
    amount: '12000.00',
    createTime: '2025-05-06 09:02:51',
    withdrawState: 1,
  },
  {
    id: '1735203849001690004',
    firmId: DEMO_FIRM_ID,
    amount: '860.00',
    createTime: '2025-04-11 17:30:12',
    withdrawState: 1,
  },
]
