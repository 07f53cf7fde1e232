// Dictionary trees of the demo backend, by code: the first entry is the dictionary, its children the options.
// Every dictionary is here, so that the launch's dictionary calls load this file alone; the seed files that name
// options by id take their ids from here.
import { seedDict, seedOption, type SeedEntry } from './seed-entry'

/**
 * Type-only re-export, erased when compiled. It lets firms.ts take the entry type from the same
 * module as the ids and lists it reads.
 */
export type { SeedEntry }

/**
 * Ids are strings because 19 digits are more than a JavaScript number holds exactly; written as a
 * number, the last digits would be rounded. `HOUSE_DICTIONARIES` builds its options from these
 * constants, so an id changed here changes in the option too, while a copy typed elsewhere would
 * stop matching.
 */
export const HOUSE_CLASS_ID = {
  commercial: '1688529234714169345',
  residential: '1688529234714169346',
  warehouse: '1688529234714169347',
} as const

/**
 * An id is not the option's value: `whole` is 1688529234714170001 here, but its option in
 * "vk_rental_house_type" carries the value "1". Code that compares a record with an option has to
 * know which of the two the record stores.
 */
export const HOUSE_TYPE_ID = {
  whole: '1688529234714170001',
  shared: '1688529234714170002',
  short: '1688529234714170003',
} as const
/**
 * `southNorth` is an option of its own, with value "5", and not a combination of `south` and
 * `north`; a comparison with `south` alone does not match it.
 */
export const HOUSE_POSITION_ID = {
  east: '1688529234714171001',
  south: '1688529234714171002',
  west: '1688529234714171003',
  north: '1688529234714171004',
  southNorth: '1688529234714171005',
} as const
/**
 * The lease term and the rent-free term have separate unit dictionaries. Both offer a month, under
 * different ids: 1688529234714172001 here and 1688529234714173001 in `FREE_UNIT_ID`, so the two
 * constants can't be exchanged.
 */
export const LEASE_UNIT_ID = { month: '1688529234714172001', year: '1688529234714172002' } as const
/**
 * The option values overlap with those of the lease unit: "2" is a day here and a year there. A
 * value therefore means something only together with the code of its dictionary, while the id
 * identifies the unit alone.
 */
export const FREE_UNIT_ID = { month: '1688529234714173001', day: '1688529234714173002' } as const

// The class entry's value is the address of its icon.
export const HOUSE_DICTIONARIES: [string, SeedEntry[]][] = [
  seedDict('1688529234714169300', 'vk_rental_house_classification', '房产类型', [
    seedOption(HOUSE_CLASS_ID.commercial, '商业地产', '/cdn/velkor/app/demo/house-class-commercial.png'),
    seedOption(HOUSE_CLASS_ID.residential, '住宅公寓', '/cdn/velkor/app/demo/house-class-residential.png'),
    seedOption(HOUSE_CLASS_ID.warehouse, '厂房仓储', '/cdn/velkor/app/demo/house-class-warehouse.png'),
  ]),
  seedDict('1688529234714170000', 'vk_rental_house_type', '租房类型', [
    seedOption(HOUSE_TYPE_ID.whole, '整租', '1'),
    seedOption(HOUSE_TYPE_ID.shared, '合租', '2'),
    seedOption(HOUSE_TYPE_ID.short, '短租', '3'),
  ]),
  seedDict('1688529234714171000', 'vk_house_position', '朝向', [
    seedOption(HOUSE_POSITION_ID.east, '东', '1'),
    seedOption(HOUSE_POSITION_ID.south, '南', '2'),
    seedOption(HOUSE_POSITION_ID.west, '西', '3'),
    seedOption(HOUSE_POSITION_ID.north, '北', '4'),
    seedOption(HOUSE_POSITION_ID.southNorth, '南北', '5'),
  ]),
  seedDict('1688529234714172000', 'vk_house_LeaseTerm_unit', '租期单位', [
    seedOption(LEASE_UNIT_ID.month, '月', '1'),
    seedOption(LEASE_UNIT_ID.year, '年', '2'),
  ]),
  seedDict('1688529234714173000', 'vk_house_freeLeaseTerm_unit', '免租期单位', [
    seedOption(FREE_UNIT_ID.month, '月', '1'),
    seedOption(FREE_UNIT_ID.day, '天', '2'),
  ]),
  seedDict('1688529234714174000', 'vk_rental_payment_way', '支付方式', [
    seedOption('1688529234714174001', '月付', '1'),
    seedOption('1688529234714174002', '季付', '2'),
    seedOption('1688529234714174003', '年付', '3'),
  ]),
]

/** Firm type 0 is the kind without a business licence. */
export const ENT_TYPE = { noLicence: '0', limited: '1', joinStock: '2', individual: '3', partnership: '4' } as const

/**
 * Two levels share this flat map. Ids ending in 00, such as `service` (1688600000000100100), are
 * the groups, and the ids that follow each of them, such as `security` (…100101), are the
 * categories below it. The map itself doesn't record the nesting; that is done by the
 * "industry_type_list" tree. A firm stores the path from group to category, as the demo firm does
 * with `service` and then `security`.
 */
export const INDUSTRY_ID = {
  service: '1688600000000100100',
  security: '1688600000000100101',
  property: '1688600000000100102',
  housekeeping: '1688600000000100103',
  staffing: '1688600000000100104',
  manufacturing: '1688600000000100200',
  outdoor: '1688600000000100201',
  machinery: '1688600000000100202',
  education: '1688600000000100300',
  vocational: '1688600000000100301',
  driving: '1688600000000100302',
  it: '1688600000000100400',
  software: '1688600000000100401',
  retail: '1688600000000100500',
  catering: '1688600000000100501',
} as const

/**
 * The names stand for head-count bands that don't overlap: 1-19, 20-99, 100-499, 500-999 and 1000
 * or more. The demo firm, whose introduction speaks of some 280 employees, therefore carries
 * `medium`.
 */
export const STAFF_NUM_ID = {
  tiny: '1688600000000200001',
  small: '1688600000000200002',
  medium: '1688600000000200003',
  large: '1688600000000200004',
  huge: '1688600000000200005',
} as const

/**
 * Pairs of dictionary code and entry list, the form that the Map constructor of `dictionaryTrees`
 * takes. `firmOptions` in firms.ts searches this list by code and returns the children of the
 * first entry, which fits the dictionaries that have a root. "member_level_mobile" has none: its
 * levels are the top entries themselves, so they have to be read directly from the list.
 */
export const FIRM_DICTIONARIES: [string, SeedEntry[]][] = [
  // "1": the settlement card is required on the registration form.
  seedDict('1688600000000000001', 'bank_flag', '结算卡是否必填', [
    seedOption('1688600000000000002', '结算卡必填', '1'),
  ]),
  seedDict('1688600000000000010', 'vk_entType', '公司类型', [
    seedOption('1688600000000000011', '有限责任公司', ENT_TYPE.limited),
    seedOption('1688600000000000012', '股份有限公司', ENT_TYPE.joinStock),
    seedOption('1688600000000000013', '个体工商户', ENT_TYPE.individual),
    seedOption('1688600000000000014', '合伙企业', ENT_TYPE.partnership),
    seedOption('1688600000000000015', '其他组织（无营业执照）', ENT_TYPE.noLicence),
  ]),
  seedDict('1688600000000100000', 'industry_type_list', '公司类目', [
    seedOption(INDUSTRY_ID.service, '服务业', 'service', [
      seedOption(INDUSTRY_ID.security, '安保服务'),
      seedOption(INDUSTRY_ID.property, '物业服务'),
      seedOption(INDUSTRY_ID.housekeeping, '家政服务'),
      seedOption(INDUSTRY_ID.staffing, '人力资源服务'),
    ]),
    seedOption(INDUSTRY_ID.manufacturing, '制造业', 'manufacturing', [
      seedOption(INDUSTRY_ID.outdoor, '户外用品'),
      seedOption(INDUSTRY_ID.machinery, '机械制造'),
    ]),
    seedOption(INDUSTRY_ID.education, '教育培训', 'education', [
      seedOption(INDUSTRY_ID.vocational, '职业技能培训'),
      seedOption(INDUSTRY_ID.driving, '驾驶培训'),
    ]),
    seedOption(INDUSTRY_ID.it, '信息技术', 'it', [seedOption(INDUSTRY_ID.software, '软件开发')]),
    seedOption(INDUSTRY_ID.retail, '商贸零售', 'retail', [seedOption(INDUSTRY_ID.catering, '餐饮')]),
  ]),
  seedDict('1688600000000200000', 'staff_num_type_list', '人员规模', [
    seedOption(STAFF_NUM_ID.tiny, '1-19人'),
    seedOption(STAFF_NUM_ID.small, '20-99人'),
    seedOption(STAFF_NUM_ID.medium, '100-499人'),
    seedOption(STAFF_NUM_ID.large, '500-999人'),
    seedOption(STAFF_NUM_ID.huge, '1000人以上'),
  ]),
  seedDict('1688600000000300000', 'merchant_bankCard', '结算卡银行', [
    seedOption('1688600000000300001', '中国工商银行', 'ICBC'),
    seedOption('1688600000000300002', '中国农业银行', 'ABC'),
    seedOption('1688600000000300003', '中国银行', 'BOC'),
    seedOption('1688600000000300004', '中国建设银行', 'CCB'),
    seedOption('1688600000000300005', '交通银行', 'BCM'),
    seedOption('1688600000000300006', '招商银行', 'CMB'),
    seedOption('1688600000000300007', '中国邮政储蓄银行', 'PSBC'),
    seedOption('1688600000000300008', '南京银行', 'NJCB'),
    seedOption('1688600000000300009', '江苏银行', 'JSB'),
  ]),
  ['member_level_mobile', memberLevels()],
]

/** The levels of dictionary "member_level_mobile": the list itself, without a root entry. */
export function memberLevels(): SeedEntry[] {
  // Every call builds a new array. The function is written as a declaration because declarations
  // are hoisted: `FIRM_DICTIONARIES` above calls it while the module is still loading, where a
  // `const` arrow function would not be initialised yet and would throw.
  return [
    seedOption('1688600000000400001', '银卡会员', '1980'),
    seedOption('1688600000000400002', '金卡会员', '3980'),
    seedOption('1688600000000400003', '钻石会员', '6980'),
  ]
}

/** Categories of "business_district_type": the id shops carry as `classificationId`. */
export const DISTRICT_TYPE_ID = {
  food: '1688529234714180001',
  shopping: '1688529234714180002',
  car: '1688529234714180003',
  beauty: '1688529234714180004',
  leisure: '1688529234714180005',
  hotel: '1688529234714180006',
  fitness: '1688529234714180007',
  life: '1688529234714180008',
} as const

/**
 * Short alias for the rows of `DISTRICT_DICTIONARIES`, private to this module. The constant of the
 * same name in goods.ts holds other ids.
 */
const T = DISTRICT_TYPE_ID
/**
 * Takes only the varying part of the icon's file name: "food" becomes
 * "/cdn/velkor/app/demo/district-food.png". A key from `DISTRICT_TYPE_ID` is not used for this, so
 * the third argument has to match the picture's name by itself.
 */
const districtOption = (id: string, name: string, icon: string): SeedEntry => ({
  id,
  name,
  value: `/cdn/velkor/app/demo/district-${icon}.png`,
  remark: null,
  children: [],
})

/** Opening days and package use times ("vk_workday"): shops keep the name, packages the id. */
export const WORKDAY_ID = {
  everyDay: '1688529234714181001',
  weekdays: '1688529234714181002',
  tueToSun: '1688529234714181003',
  weekend: '1688529234714181004',
} as const

/** Booking requirements of packages ("vk_reservation"). */
export const RESERVATION_ID = {
  none: '1688529234714182001',
  dayAhead: '1688529234714182002',
  hoursAhead: '1688529234714182003',
} as const

/**
 * The value falls back to the name when the third argument is left out.
 * `plain(WORKDAY_ID.weekdays, '周一至周五')` thus has "周一至周五" as both name and value, while the yes/no
 * options pass "1" and "-1". With the fallback, renaming an option also changes its value.
 */
const plain = (id: string, name: string, value = name): SeedEntry => ({ id, name, value, remark: null, children: [] })
/**
 * Wraps the options in a single root entry and pairs it with the code, which is written twice: as
 * the key and as the root's value. The code comes before the id here, whereas `seedDict` is called
 * with the id first; both are strings, so the compiler doesn't notice a swap.
 */
const tree = (code: string, id: string, title: string, children: SeedEntry[]): [string, SeedEntry[]] => [
  code,
  [{ id, name: title, value: code, remark: null, children }],
]

// The merchant's shop and package forms: opening hours in half hours, days, scenic levels, yes/no, booking.
function merchantDictionaries(): [string, SeedEntry[]][] {
  // There are 49 steps and not 48, so that the list has both ends of the day: index 0 gives
  // "00:00", index 17 gives "08:30" (17 / 2 rounded down is 8, and odd means half past), and index
  // 48 gives "24:00". Closing at midnight can then be told from opening at midnight.
  const halfHours = Array.from(
    { length: 49 },
    (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
  )
  // The ids of the opening times and scenic levels are made from their position. The time at index
  // 17 gets 1688529234714183117, padded to two digits so that each id keeps 19 digits, and "AAA级"
  // at index 2 gets 1688529234714184003 with value "3". Inserting an item in the middle moves the
  // ids of all items after it, so new ones belong at the end if records already refer to the ids.
  return [
    tree('vk_workday', '1688529234714181000', '营业日', [
      plain(WORKDAY_ID.everyDay, '周一至周日'),
      plain(WORKDAY_ID.weekdays, '周一至周五'),
      plain(WORKDAY_ID.tueToSun, '周二至周日'),
      plain(WORKDAY_ID.weekend, '周六至周日'),
    ]),
    tree('vk_reservation', '1688529234714182000', '预约要求', [
      plain(RESERVATION_ID.none, '免预约'),
      plain(RESERVATION_ID.dayAhead, '需提前1天预约'),
      plain(RESERVATION_ID.hoursAhead, '需提前2小时预约'),
    ]),
    tree(
      'vk_worktime',
      '1688529234714183000',
      '营业时间',
      halfHours.map((time, i) => plain(`16885292347141831${String(i).padStart(2, '0')}`, time)),
    ),
    tree(
      'vk_scenicLevel',
      '1688529234714184000',
      '景区等级',
      ['A级', 'AA级', 'AAA级', 'AAAA级', 'AAAAA级'].map((name, i) =>
        plain(`168852923471418400${i + 1}`, name, String(i + 1)),
      ),
    ),
    tree('yes_no_1_-1', '1688529234714185000', '是否', [
      plain('1688529234714185001', '是', '1'),
      plain('1688529234714185002', '否', '-1'),
    ]),
  ]
}

// The entry's value is the address of the category's icon.
export const DISTRICT_DICTIONARIES: [string, SeedEntry[]][] = [
  [
    'business_district_type',
    [
      {
        id: '1688529234714180000',
        name: '商圈类型',
        value: 'business_district_type',
        remark: null,
        children: [
          districtOption(T.food, '美食', 'food'),
          districtOption(T.shopping, '购物', 'shopping'),
          districtOption(T.car, '汽车服务', 'car'),
          districtOption(T.beauty, '丽人美发', 'beauty'),
          districtOption(T.leisure, '休闲娱乐', 'leisure'),
          districtOption(T.hotel, '酒店住宿', 'hotel'),
          districtOption(T.fitness, '运动健身', 'fitness'),
          districtOption(T.life, '生活服务', 'life'),
        ],
      },
    ],
  ],
  ...merchantDictionaries(),
]

/** Each filter dictionary starts with "不限", which filters nothing. */
export const JOB_DICTIONARIES: [string, SeedEntry[]][] = [
  seedDict('1691000000000001000', 'education_list', '学历', [
    seedOption('1691000000000001001', '不限', '0'),
    seedOption('1691000000000001002', '初中及以下', '1'),
    seedOption('1691000000000001003', '高中', '2'),
    seedOption('1691000000000001004', '中专', '3'),
    seedOption('1691000000000001005', '大专', '4'),
    seedOption('1691000000000001006', '本科', '5'),
    seedOption('1691000000000001007', '硕士及以上', '6'),
  ]),
  seedDict('1691000000000002000', 'work_years_list', '工作经验', [
    seedOption('1691000000000002001', '不限', '0'),
    seedOption('1691000000000002002', '应届生', '1'),
    seedOption('1691000000000002003', '1-3年', '2'),
    seedOption('1691000000000002004', '3-5年', '3'),
    seedOption('1691000000000002005', '5-10年', '4'),
    seedOption('1691000000000002006', '10年以上', '5'),
  ]),
  seedDict('1691000000000003000', 'vk_salary', '薪资', [
    seedOption('1691000000000003001', '不限', '0'),
    seedOption('1691000000000003002', '3000元以下', '0-3000'),
    seedOption('1691000000000003003', '3000-5000元', '3000-5000'),
    seedOption('1691000000000003004', '5000-8000元', '5000-8000'),
    seedOption('1691000000000003005', '8000-12000元', '8000-12000'),
    seedOption('1691000000000003006', '12000元以上', '12000-'),
  ]),
  // The value is the line that explains the reason.
  seedDict('1691000000000004000', 'vk_job_feedback', '招聘投诉', [
    seedOption('1691000000000004001', '虚假招聘', '职位信息与实际不符，或招聘企业并不存在'),
    seedOption('1691000000000004002', '收取费用', '以培训费、押金、服装费等名义向求职者收费'),
    seedOption('1691000000000004003', '联系方式无效', '招聘电话无法接通、为空号或非招聘本人'),
    seedOption('1691000000000004004', '薪资不实', '实际薪资待遇与职位描述差距较大'),
    seedOption('1691000000000004005', '违法违规', '涉及传销、赌博、色情或其他违法内容'),
    seedOption('1691000000000004006', '其他', '以上原因以外的其他问题'),
  ]),
]

/**
 * The roles of the fields differ from the other dictionaries: `name` holds the key of the payment
 * method, such as "ali_pay", and the readable text stands in `remark`. Translating or rewording
 * `name` would break a lookup by that key. The value "1" means on, as the remark says.
 */
function switchOption(id: string, name: string, value: string, remark: string): SeedEntry {
  return { id, name, value, remark, children: [] }
}

// All four methods of the checkout are on.
export const PAY_DICTIONARIES: [string, SeedEntry[]][] = [
  [
    'pay_state',
    [
      {
        id: '1736100000000000200',
        name: '支付方式开关',
        value: 'pay_state',
        remark: null,
        children: [
          switchOption('1736100000000000201', 'ali_pay', '1', '支付宝支付 1开启'),
          switchOption('1736100000000000202', 'wx_pay', '1', '微信支付 1开启'),
          switchOption('1736100000000000203', 'union_pay', '1', '快捷支付 1开启'),
          switchOption('1736100000000000204', 'balance_pay', '1', '余额支付 1开启'),
        ],
      },
    ],
  ],
]

// The names the buyer's screens show; 3 and 9 carry none.
export const ORDER_DICTIONARIES: [string, SeedEntry[]][] = [
  seedDict('1746100000000000100', 'vk_orderState', '订单状态', [
    seedOption('1746100000000000101', '待付款', '1'),
    seedOption('1746100000000000102', '待发货', '2'),
    seedOption('1746100000000000104', '已退款', '4'),
    seedOption('1746100000000000106', '待收货', '6'),
    seedOption('1746100000000000107', '待评价', '7'),
    seedOption('1746100000000000108', '已完成', '8'),
    seedOption('1746100000000000110', '已取消', '10'),
    seedOption('1746100000000000131', '退款中', '31'),
  ]),
  seedDict('1746100000000000200', 'vk_refundType', '售后类型', [
    seedOption('1746100000000000201', '退货退款', '1'),
    seedOption('1746100000000000202', '仅退款', '2'),
  ]),
  seedDict('1746100000000000300', 'vk_refundReason', '退款原因', [
    seedOption('1746100000000000301', '多拍/拍错/不想要'),
    seedOption('1746100000000000302', '商品质量问题'),
    seedOption('1746100000000000303', '商品与描述不符'),
    seedOption('1746100000000000304', '快递一直未送达'),
    seedOption('1746100000000000305', '其他'),
  ]),
]

/** The names of the firm's order rows and of the refund applications. */
export const FIRM_ORDER_DICTIONARIES: [string, SeedEntry[]][] = [
  seedDict('1746200000000000100', 'vk_mall_orderState', '商城订单状态', [
    seedOption('1746200000000000101', '待付款', '1'),
    seedOption('1746200000000000102', '待发货', '2'),
    seedOption('1746200000000000104', '已退款', '4'),
    seedOption('1746200000000000106', '待收货', '6'),
    seedOption('1746200000000000107', '已收货', '7'),
    seedOption('1746200000000000108', '已完成', '8'),
    seedOption('1746200000000000110', '已取消', '10'),
  ]),
  seedDict('1746200000000000200', 'vk_verifyType', '售后审核状态', [
    seedOption('1746200000000000201', '待审核', '2'),
    seedOption('1746200000000000202', '已退款', '1'),
    seedOption('1746200000000000203', '已驳回', '-1'),
  ]),
]

// The articles' channels and their tabs, as dictionary "news" names them: [classify, channel, tabs].
const NEWS_CHANNELS: [number, string, string[]][] = [
  [1, '党的建设', ['党建要闻', '理论学习', '支部风采']],
  [2, '新闻政策', ['政策解读', '时政要闻', '通知公告']],
  [3, '企业风采', ['企业动态', '创业故事', '荣誉榜']],
]

/**
 * A bigint, because steps of one can't be counted exactly in a number of this size. The counter
 * must be initialised before `newsDictionary` is evaluated, since that constant draws its ids
 * while the module loads. It is separate from `seq`, so new entries in other dictionaries leave
 * the news ids as they are.
 */
let tabSeq = 1_690_000_000_000_000_100n
/**
 * The assignment yields the value after the increment, so the first id is 1690000000000000101 and
 * the start value itself is not given out.
 */
const nextTabId = () => (tabSeq += 1n).toString()

/**
 * Children are arguments, so they are built, and take their ids, before their parent. The first
 * channel's three tabs get the ids ending in 101 to 103 and the channel itself 104; the second
 * channel gets 108, the third 112 and the root 113. Adding or moving a tab in `NEWS_CHANNELS`
 * shifts every id drawn after it.
 */
function newsEntry(name: string, value: string, children: SeedEntry[] = []): SeedEntry {
  return { id: nextTabId(), name, value, remark: null, children }
}

/** Dictionary "news": its root, the three channels under it (value: their classify), their tabs under them. */
export const newsDictionary: SeedEntry[] = [
  newsEntry(
    '新闻分类',
    'news',
    NEWS_CHANNELS.map(([classify, name, tabs]) =>
      newsEntry(
        name,
        String(classify),
        tabs.map((tab, i) => newsEntry(tab, String(i + 1))),
      ),
    ),
  ),
]
/**
 * Puts the tree into the same pair form as the other lists so that it can be spread into the map.
 * It is the same array as the exported `newsDictionary`, not a copy, so a change made through one
 * is seen through the other.
 */
const NEWS_DICTIONARIES: [string, SeedEntry[]][] = [['news', newsDictionary]]

/**
 * The start lies below the fixed ids of the other dictionaries, which begin with 1688 or more, so
 * the few ids counted up from here don't meet them. As the count restarts with each load, an
 * unchanged file gives the same ids every time.
 */
let seq = 1_680_000_000_000_000_000n
/**
 * Ids follow the order of evaluation in `dictionaryTrees`. They are unsuitable for being written
 * down elsewhere: one entry more near the top moves all that come later. Options that other
 * records refer to have fixed ids for this reason.
 */
const nextId = () => (seq += 1n).toString()

/**
 * For entries that nothing names by id: the id is drawn here and not passed in. The remark stands
 * before the children, so a caller with children but no remark has to pass null, as `dict` does.
 */
function entry(name: string, value: string, remark: string | null = null, children: SeedEntry[] = []): SeedEntry {
  return { id: nextId(), name, value, remark, children }
}

/**
 * The options are evaluated before the call, so the root takes its id after them: the option of
 * "vk-comment" gets the id ending in 001 and its root the one ending in 002.
 */
function dict(code: string, title: string, options: SeedEntry[]): [string, SeedEntry[]] {
  return [code, [entry(title, code, null, options)]]
}

/**
 * Built once at load, so every list spread into it has to be declared above. If two pairs carried
 * the same code, the later one would silently replace the earlier. The map holds the same entry
 * objects as the exported lists, so changing an entry here changes it there. The home channels get
 * their picture from their position, home-icon-0.png to home-icon-13.png; moving a label therefore
 * gives it another picture.
 */
export const dictionaryTrees = new Map<string, SeedEntry[]>([
  // Launch switches: comments on, the welfare partner's entry off (it needs the partner's live service).
  dict('vk-comment', '评论开关', [entry('是否开启评论', '1', '1开启 0关闭')]),
  dict('show_qozan', '福利入口开关', [entry('是否展示福利入口', '0', '1展示 0隐藏')]),
  dict('vk_examineSetting', '审核设置', [
    entry('getLocation', '1', '进入页面时定位'),
    entry('repeat_getLocation', '1', '允许重新定位'),
  ]),
  dict('dict_sex', '性别', [entry('男', '1'), entry('女', '0')]),
  // Home page: slide pictures (remark "page" opens `value` in a web page) and the quick channels by position.
  dict('vk_banner', '首页轮播图', [
    entry('/cdn/velkor/app/demo/banner-jobfair.jpg', 'https://www.mva.gov.cn/', 'page'),
    entry('/cdn/velkor/app/demo/banner-training.jpg', '', null),
    entry('/cdn/velkor/app/demo/banner-mall.jpg', '', null),
  ]),
  dict('vk_homeIcon', '首页快捷入口', [
    ...[
      '招聘求职',
      '军创商城',
      '技能培训',
      '福利中心',
      '党的建设',
      '新闻政策',
      '企业风采',
      '房屋租赁',
      '政策咨询',
      '法律援助',
      '心理疏导',
      '优待证办理',
      '志愿服务',
      '本地商圈',
    ].map((label, i) => entry(label, `/cdn/velkor/app/demo/home-icon-${i}.png`)),
  ]),
  dict('app_unsubscribe', '账号注销开关', [entry('是否显示账号注销', '1')]),
  ...NEWS_DICTIONARIES,
  ...HOUSE_DICTIONARIES,
  ...FIRM_DICTIONARIES,
  ...DISTRICT_DICTIONARIES,
  ...PAY_DICTIONARIES,
  ...JOB_DICTIONARIES,
  ...ORDER_DICTIONARIES,
  ...FIRM_ORDER_DICTIONARIES,
  // App download page: the picture of the download QR code.
  dict('app_url', 'APP下载', [entry('下载二维码', '/cdn/velkor/app/qrcode/app-download.png')]),
])

/** Flat code lists by name. */
export const dictionaryLists = new Map<string, { value: string; code: string }[]>([
  [
    '物流公司名称与编码对应关系',
    [
      { value: '顺丰速运', code: 'SF' },
      { value: '中通快递', code: 'ZTO' },
      { value: '圆通速递', code: 'YTO' },
      { value: '韵达快递', code: 'YD' },
      { value: '申通快递', code: 'STO' },
      { value: '京东物流', code: 'JD' },
      { value: '邮政快递包裹', code: 'YZPY' },
      { value: 'EMS', code: 'EMS' },
    ],
  ],
])
