// The administrator's organisation: departments over regions three levels deep, their managers, the firm staff of the
// demo firm, firms waiting for audit in the administrator's area and the firms the demo agent brought in.
import { ENT_TYPE, INDUSTRY_ID, STAFF_NUM_ID } from './dictionaries'
import { DEMO_FIRM_RECORD } from './firms'
import { DEMO_AGENT_USER } from './users'

/**
 * A node has no link to its parent, so finding the departments above one means walking down from
 * the top.
 */
export interface SeedDepartment {
  id: string
  name: string
  /** 0 city, 1 district, 2 street. */
  level: 0 | 1 | 2
  /**
   * Empty for a street, never undefined, so a recursive walk needs no check.
   */
  children: SeedDepartment[]
}

/**
 * Shorthand for writing the tree by hand. It holds no level, since build derives that from the
 * depth, and a node without departments below it leaves out the third element.
 */
type Node = [id: string, name: string, children?: Node[]]

// Two top departments: the administrator's city and a second one, whose departments a search must find too.
const TREE: Node[] = [
  [
    '320100',
    '南京市退役军人事务局',
    [
      [
        '320106',
        '鼓楼区退役军人事务局',
        [
          ['320106001', '宁海路街道退役军人服务站'],
          ['320106002', '湖南路街道退役军人服务站'],
          ['320106003', '华侨路街道退役军人服务站'],
        ],
      ],
      [
        '320102',
        '玄武区退役军人事务局',
        [
          ['320102001', '梅园新村街道退役军人服务站'],
          ['320102002', '新街口街道退役军人服务站'],
        ],
      ],
      ['320104', '秦淮区退役军人事务局', [['320104001', '夫子庙街道退役军人服务站']]],
    ],
  ],
  ['320200', '无锡市退役军人事务局', [['320213', '梁溪区退役军人事务局', [['320213001', '崇安寺街道退役军人服务站']]]]],
]

/**
 * Calls itself for the children with the level one higher: 320100 gets 0, 320106 below it 1, and
 * 320106001 below that 2. Math.min holds the level at 2, so a fourth layer would be marked as
 * streets too. The cast is needed because Math.min returns a plain number.
 */
function build(nodes: Node[], level: 0 | 1 | 2): SeedDepartment[] {
  // The empty default for children ends the recursion, because mapping an empty list gives an
  // empty list.
  return nodes.map(([id, name, children = []]) => ({
    id,
    name,
    level,
    children: build(children, Math.min(2, level + 1) as 0 | 1 | 2),
  }))
}

/**
 * Built once when the module loads and shared by all importers; a change made to a node is seen by
 * each of them.
 */
export const DEPARTMENTS: SeedDepartment[] = build(TREE, 0)

/**
 * Managers and firm staff share this shape and one list; type tells them apart, and with it which
 * of firmId and regionAdminList is filled. The Record base lets further keys through unchecked, so
 * a misspelled optional field is not reported.
 */
export interface SeedPerson extends Record<string, unknown> {
  id: string
  name: string
  mobile: string
  sex: string
  job: string
  email: string
  address: string
  /**
   * 1 for everyone in PEOPLE, staff included, because no entry overrides the default in person.
   */
  isAdmin: number
  /** "1" organisation manager, "2" firm staff. */
  type: string
  /**
   * The demo firm's id for staff, null for managers.
   */
  firmId: string | null
  /**
   * Filled for managers, empty for staff. The name and regionId repeat a department of TREE by
   * hand, so a renamed or renumbered department has to be changed in both places.
   */
  regionAdminList: { name: string; regionId: string }[]
  /**
   * No entry sets its own, so all people share one time and sorting by it does not separate them.
   */
  createTime: string
}

/**
 * Fields come after the defaults and win over them. Name, mobile and type are required because no
 * default would make sense; the empty region list is new for each person, so adding to one does
 * not affect another.
 */
const person = (
  id: string,
  fields: Partial<SeedPerson> & Pick<SeedPerson, 'name' | 'mobile' | 'type'>,
): SeedPerson => ({
  id,
  sex: '1',
  job: '',
  email: '',
  address: '',
  isAdmin: 1,
  firmId: null,
  regionAdminList: [],
  createTime: '2024-06-01 09:00:00',
  ...fields,
})

/**
 * Managers first, then staff. The managers cover the three levels: one for the city, two for
 * districts and one for a street. The remaining departments, the whole second city among them,
 * have no manager here.
 */
export const PEOPLE: SeedPerson[] = [
  person('1735203849001640001', {
    name: '陈志刚',
    mobile: '13700137000',
    type: '1',
    job: '局长',
    regionAdminList: [{ name: '南京市退役军人事务局', regionId: '320100' }],
  }),
  person('1735203849001640002', {
    name: '孙丽华',
    mobile: '13700137001',
    type: '1',
    sex: '0',
    job: '科长',
    regionAdminList: [{ name: '鼓楼区退役军人事务局', regionId: '320106' }],
  }),
  person('1735203849001640003', {
    name: '周建军',
    mobile: '13700137002',
    type: '1',
    job: '站长',
    regionAdminList: [{ name: '宁海路街道退役军人服务站', regionId: '320106001' }],
  }),
  person('1735203849001640004', {
    name: '吴晓东',
    mobile: '13700137003',
    type: '1',
    job: '',
    regionAdminList: [{ name: '玄武区退役军人事务局', regionId: '320102' }],
  }),
  person('1735203849001640011', {
    name: '李卫东',
    mobile: '13900139000',
    type: '2',
    job: '总经理',
    firmId: DEMO_FIRM_RECORD.id,
  }),
  person('1735203849001640012', {
    name: '张红梅',
    mobile: '13900139001',
    type: '2',
    sex: '0',
    job: '人事主管',
    firmId: DEMO_FIRM_RECORD.id,
    email: 'hr@jinling-baoan.cn',
  }),
  person('1735203849001640013', {
    name: '刘勇',
    mobile: '13900139002',
    type: '2',
    job: '安保队长',
    firmId: DEMO_FIRM_RECORD.id,
  }),
  person('1735203849001640014', {
    name: '马国强',
    mobile: '13900139003',
    type: '2',
    job: '培训教官',
    firmId: DEMO_FIRM_RECORD.id,
  }),
]

/**
 * Fields replace defaults whole, so a given firmIndustryIds is not merged with the default pair. A
 * licence with validity type 1 must also blank businessLicenseEndDate, or 2041-02-28 stays. Keys
 * are unchecked, and joinStatus has no default, so each firm must set it: 1 waiting, 2 settled, -1
 * refused with a joinRefusalCause. regAreaIds runs from the widest area to the district, so a
 * search for 320100 finds five of the six firms in AREA_FIRMS; the last lies under 320200. An
 * empty referenceId means that no agent brought the firm in.
 */
const firm = (id: string, fields: Record<string, unknown>): Record<string, unknown> & { id: string } => ({
  id,
  type: Number(ENT_TYPE.limited),
  firmIndustryIds: [INDUSTRY_ID.service, INDUSTRY_ID.security],
  hasMilitary: 1,
  firmStaffNumTypeId: STAFF_NUM_ID.small,
  businessLicenseValidityType: 0,
  businessLicenseBeginDate: '2021-03-01',
  businessLicenseEndDate: '2041-02-28',
  businessLicensePic: '/cdn/velkor/app/demo/licence-sample.jpg',
  idCardFrontPic: '/cdn/velkor/app/demo/idcard-front-sample.jpg',
  idCardBackPic: '/cdn/velkor/app/demo/idcard-back-sample.jpg',
  joinRefusalCause: '',
  referenceId: '',
  isBankFlag: -1,
  attentionNum: 0,
  logoUrl: '/cdn/velkor/app/demo/logo-sample.png',
  introduce: '',
  bankCardInfo: null,
  ...fields,
})

/** Firms of the administrator's area: two waiting for audit, one refused, and settled ones, some brought in by the agent. */
export const AREA_FIRMS = [
  firm('1735203849001650001', {
    name: '南京鼓楼老兵家政服务有限公司',
    regAreaIds: ['320000', '320100', '320106'],
    address: '湖南路街道马台街66号',
    linkman: '黄德明',
    mobile: '13851700001',
    businessLicenseNum: '91320106MA27QK1X3B',
    firmIndustryIds: [INDUSTRY_ID.service, INDUSTRY_ID.housekeeping],
    joinStatus: 1,
    joinApplyTime: '2025-06-20 09:12:30',
    updateTime: '2025-06-20 09:12:30',
    referenceId: DEMO_AGENT_USER.id,
  }),
  firm('1735203849001650002', {
    name: '南京铁骑物流有限公司',
    hasMilitary: -1,
    regAreaIds: ['320000', '320100', '320102'],
    address: '珠江路88号新世界中心A座',
    linkman: '许明亮',
    mobile: '13851700002',
    businessLicenseNum: '91320102MA1Y8R2K6D',
    businessLicenseValidityType: 1,
    businessLicenseEndDate: '',
    firmIndustryIds: [INDUSTRY_ID.retail, INDUSTRY_ID.catering],
    joinStatus: 1,
    joinApplyTime: '2025-06-18 15:40:00',
    updateTime: '2025-06-18 15:40:00',
  }),
  firm('1735203849001650003', {
    name: '南京秦淮军旅文创工作室',
    type: Number(ENT_TYPE.individual),
    regAreaIds: ['320000', '320100', '320104'],
    address: '夫子庙贡院街12号',
    linkman: '钱宇',
    mobile: '13851700003',
    businessLicenseNum: '92320104MA1T6W8N0P',
    joinStatus: -1,
    joinRefusalCause: '营业执照照片不清晰',
    joinApplyTime: '2025-06-10 10:05:00',
    updateTime: '2025-06-12 16:30:00',
  }),
  firm('1735203849001650004', {
    name: '南京戎越人力资源有限公司',
    regAreaIds: ['320000', '320100', '320106'],
    address: '中山北路105号',
    linkman: '郑强',
    mobile: '13851700004',
    businessLicenseNum: '91320106MA20H3J9XK',
    firmIndustryIds: [INDUSTRY_ID.service, INDUSTRY_ID.staffing],
    joinStatus: 2,
    joinApplyTime: '2025-05-08 11:00:00',
    updateTime: '2025-05-09 14:20:00',
    attentionNum: 215,
    introduce: '退役军人创办的人力资源服务企业，为退役军人提供就业推荐与技能培训对接。',
    referenceId: DEMO_AGENT_USER.id,
  }),
  firm('1735203849001650005', {
    name: '南京玄武兵哥餐饮管理有限公司',
    regAreaIds: ['320000', '320100', '320102'],
    address: '长江路200号',
    linkman: '冯涛',
    mobile: '13851700005',
    businessLicenseNum: '91320102MA21P4L7QW',
    firmIndustryIds: [INDUSTRY_ID.retail, INDUSTRY_ID.catering],
    joinStatus: 2,
    joinApplyTime: '2025-04-21 08:30:00',
    updateTime: '2025-04-22 10:00:00',
    attentionNum: 98,
    introduce: '连锁餐饮企业，门店员工中退役军人占三成，提供退役军人就餐优惠。',
    referenceId: DEMO_AGENT_USER.id,
  }),
  firm('1735203849001650006', {
    name: '无锡梁溪军创科技有限公司',
    regAreaIds: ['320000', '320200', '320213'],
    address: '中山路318号',
    linkman: '蒋文斌',
    mobile: '13851700006',
    businessLicenseNum: '91320213MA22D5M8RT',
    firmIndustryIds: [INDUSTRY_ID.it, INDUSTRY_ID.software],
    joinStatus: 2,
    joinApplyTime: '2025-03-15 13:00:00',
    updateTime: '2025-03-16 09:40:00',
    attentionNum: 156,
    introduce: '退役军人创办的软件企业，承接政务与园区信息化项目。',
  }),
]

/** The demo agent's income, as the promotion figures show it. */
export const AGENT_INCOME = { todaySum: 0, monthSum: 1280.5, lastMonthSum: 3560 }

/** The month income over the administrator's area. */
export const AREA_INCOME = { monthTotalAmount: '128650.40', monthFlowAmount: '131200.40', monthRefundAmount: '2550.00' }
