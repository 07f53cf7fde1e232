// Demo job postings, their filter dictionaries, the complaint reasons, the job classifications,
// and the demo account's follow and complaint. `firmId` points at a firm of seed/goods.ts or the demo firm.
import { JOB_DICTIONARIES, type SeedEntry } from './dictionaries'
import { DEMO_FIRM_ID } from './notices'
import { DEMO_USER } from './users'

export { JOB_DICTIONARIES } from './dictionaries'

/**
 * A posting as stored, with display texts beside the dictionary ids used for filtering. `job`
 * computes the three dictionary ids from the texts, so write postings through it to keep both in
 * step.
 */
export type SeedJob = {
  id: string
  title: string
  hasDiscussSalary: number
  /**
   * Display text whose first number determines `salaryId`. Write it in plain digits: with a
   * thousands separator, "6,000" would be read as 6.
   */
  minMaxSalaryScope: string
  /**
   * Empty together with `cityCode` in posting 408, which also leaves out `region` and `address`.
   */
  city: string
  cityCode: string
  /**
   * Must match an entry name of "work_years_list" or an alias; any other text still displays but
   * leaves `workYearsId` empty.
   */
  workYearsName: string
  /**
   * Looked up in "education_list" in the same way. Posting 404 leaves it empty to cover a job that
   * states no education.
   */
  minEducationName: string
  firmId: string
  /**
   * A copy of the firm's name, not looked up through `firmId`, so renaming a firm means changing
   * its postings too.
   */
  firmName: string
  /**
   * 1 in the seeds except for two postings: 408 has -2 and 417 has -1.
   */
  status: number
  /**
   * May contain line breaks, as in postings 402 and 409.
   */
  content: string
  createTime: string
  province?: string
  region?: string
  address?: string
  baseSalary?: string
  socialSecurity?: string
  subsidy?: string
  recruiterName?: string
  recruiterMobile?: string
  /**
   * Derived by `job`, and an empty string when no dictionary entry fits; the same holds for the
   * next two ids.
   */
  minEducationId?: string
  workYearsId?: string
  salaryId?: string
  /** Resumes received from people outside the demo. */
  jobSendCount?: number
  /**
   * Id of a leaf in JOB_CLASSIFICATIONS, the third level, not of one of the groups above it.
   */
  jobClassificationId?: string
}

/**
 * The dictionaries are pairs of a code and a list whose first element is the root; its children
 * are the selectable entries. An unknown code or missing root gives an empty list, so callers need
 * no check of their own.
 */
const entriesOf = (code: string): SeedEntry[] => JOB_DICTIONARIES.find(([c]) => c === code)?.[1][0]?.children ?? []

/** An entry of a job dictionary by its id; undefined for an unknown id. */
export function jobOption(code: string, id: unknown): SeedEntry | undefined {
  // The id may come in as any type, so it is compared as text. Null and undefined become an empty
  // string instead of the words "null" or "undefined".
  return entriesOf(code).find((e) => e.id === String(id ?? ''))
}

// Display names of the jobs that differ from the dictionary's own.
const ALIASES: Record<string, string> = { 经验不限: '不限', 学历不限: '不限' }
/**
 * Translates a display name through ALIASES first: 经验不限 is looked up as 不限. A name without an
 * entry gives an empty string, not an error, so a typing mistake in a posting shows up just as a
 * missing id.
 */
const idByName = (code: string, name: string) =>
  entriesOf(code).find((e) => e.name === (ALIASES[name] ?? name))?.id ?? ''

/** The salary bracket of a range text by its lower bound ("6000-8000元" → "5000-8000元"). */
function salaryIdOf(scope: string): string {
  // Takes the first run of digits, 6000 in "6000-8000元". A text without digits becomes NaN and
  // leaves the function at the next check with an empty id.
  const low = Number(/\d+/.exec(scope)?.[0] ?? NaN)
  if (!Number.isFinite(low)) return ''
  // The first fitting entry in dictionary order wins. The upper end of the job's range plays no
  // part: "6000-9000元" lands in the same bracket as "6000-8000元".
  const bracket = entriesOf('vk_salary').find((e) => {
    // An open upper end, either "20000-" or a value without a dash, must count as unlimited. The
    // explicit Infinity is needed because Number('') would be 0 and no salary lies below that.
    const [from, to] = e.value.split('-').map((n) => (n === '' ? Infinity : Number(n)))
    // Brackets include their lower bound and exclude the upper one, so 8000 belongs to the bracket
    // starting at 8000 and not to 5000-8000. The 不限 entry is skipped by name, so that it cannot
    // take the place of a real bracket.
    return e.name !== '不限' && low >= from! && low < (to ?? Infinity)
  })
  return bracket?.id ?? ''
}

/**
 * Shared by the firm card and the demo firm's postings, so that the name agrees in both.
 */
export const DEMO_FIRM_NAME = '南京金陵老兵安保服务有限公司'

/** The demo firm as the job detail's firm card shows it (the firm pages keep their own copy). */
export const DEMO_FIRM_CARD = {
  id: DEMO_FIRM_ID,
  name: DEMO_FIRM_NAME,
  logoUrl: '/cdn/velkor/app/demo/logo-jinling.png',
  attentionNum: 326,
  hasMilitary: 1,
  introduce:
    '由退役军人创办的专业安保服务企业，提供驻场安保、活动安保和安全培训服务，现有员工280余人，其中退役军人占六成。',
}

/**
 * Contact for postings that do not test contact details, spread into postings of several firms.
 * Name and number belong together; the two postings with just one of them write their own values.
 */
const CONTACT = { recruiterName: '张经理', recruiterMobile: '13912345678' }
/**
 * Default of `job`. No seeded posting overrides it, so changing it changes the social security
 * text of all of them.
 */
const FULL_SOCIAL = '五险一金'

/**
 * What a posting has to supply. Leaving out the derived ids makes the compiler reject one that is
 * typed in by hand.
 */
type JobLines = Omit<SeedJob, 'minEducationId' | 'workYearsId' | 'salaryId'>

/**
 * Completes a posting with defaults and derived ids. Posting 401, for example, names 大专, 3-5年 and
 * 6000-8000元, and these three texts are turned into the ids that filters compare.
 */
function job(lines: JobLines): SeedJob {
  // The spread sits between two groups on purpose: a posting may override the defaults above it,
  // such as the province, but not the ids below it, which are computed from its texts.
  return {
    province: '江苏省',
    baseSalary: '',
    socialSecurity: FULL_SOCIAL,
    subsidy: '',
    ...lines,
    minEducationId: idByName('education_list', lines.minEducationName),
    workYearsId: idByName('work_years_list', lines.workYearsName),
    salaryId: salaryIdOf(lines.minMaxSalaryScope),
  }
}

// Newest first; the home page shows the first three.
export const SEED_JOBS: SeedJob[] = [
  job({
    id: '1745400000000000401',
    title: '安保主管',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '6000-8000元',
    city: '常州',
    cityCode: '320400',
    workYearsName: '3-5年',
    minEducationName: '大专',
    firmId: '1745100000000000105',
    firmName: '常州金盾安保服务有限公司',
    status: 1,
    content: '负责驻场项目安保队伍的日常管理、排班与培训；退役军人优先，持保安员证者优先。',
    createTime: '2025-05-20 09:12:00',
    region: '新北区',
    address: '常州市新北区太湖东路9号',
    baseSalary: '5000元',
    subsidy: '全勤奖300元，夜班补贴',
    ...CONTACT,
    jobSendCount: 12,
    jobClassificationId: '1692000000000001102',
  }),
  job({
    id: '1745400000000000402',
    title: '物业项目经理',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '8000-12000元',
    city: '苏州',
    cityCode: '320500',
    workYearsName: '5-10年',
    minEducationName: '本科',
    firmId: '1745100000000000104',
    firmName: '苏州铁军物业服务有限公司',
    status: 1,
    content: '统筹住宅项目的客服、工程、安保与保洁工作，完成年度经营目标。\n要求：持物业管理师证书者优先。',
    createTime: '2025-05-19 15:30:00',
    region: '工业园区',
    address: '苏州工业园区星湖街328号',
    baseSalary: '7000元',
    subsidy: '年终绩效奖金',
    recruiterName: '周女士',
    recruiterMobile: '13862101234',
    jobSendCount: 8,
    jobClassificationId: '1692000000000001202',
  }),
  job({
    id: '1745400000000000403',
    title: '退役军人服务专员',
    hasDiscussSalary: 1,
    minMaxSalaryScope: '5000-7000元',
    city: '南京',
    cityCode: '320100',
    workYearsName: '1-3年',
    minEducationName: '大专',
    firmId: '1745100000000000102',
    firmName: '南京启航职业技能培训学校',
    status: 1,
    content: '为退役军人学员提供报名咨询、政策解读与就业推荐服务。',
    createTime: '2025-05-18 10:05:00',
    region: '秦淮区',
    address: '南京市秦淮区中华路420号',
    recruiterName: '陈老师',
    recruiterMobile: '13770661234',
    jobSendCount: 5,
    jobClassificationId: '1692000000000004102',
  }),
  job({
    id: '1745400000000000404',
    title: '物流仓库管理员',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '4500-6000元',
    city: '无锡',
    cityCode: '320200',
    workYearsName: '经验不限',
    minEducationName: '',
    firmId: '1745100000000000103',
    firmName: '无锡长风户外用品有限公司',
    status: 1,
    content: '负责仓库出入库、盘点与账务登记，能熟练使用办公软件。',
    createTime: '2025-05-16 08:45:00',
    region: '锡山区',
    address: '无锡市锡山区团结中路3号',
    baseSalary: '4000元',
    subsidy: '包吃住',
    ...CONTACT,
    jobSendCount: 3,
    jobClassificationId: '1692000000000002201',
  }),
  // A contact name without a number: the detail shows no contact section.
  job({
    id: '1745400000000000405',
    title: '维修电工',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '6000-9000元',
    city: '苏州',
    cityCode: '320500',
    workYearsName: '3-5年',
    minEducationName: '中专',
    firmId: '1745100000000000104',
    firmName: '苏州铁军物业服务有限公司',
    status: 1,
    content: '负责小区供配电、给排水设备的日常巡检与维修，须持低压电工证。',
    createTime: '2025-05-14 14:20:00',
    region: '吴中区',
    address: '苏州市吴中区东吴北路99号',
    baseSalary: '5500元',
    subsidy: '持证补贴200元',
    recruiterName: '刘工',
    recruiterMobile: '',
    jobSendCount: 6,
    jobClassificationId: '1692000000000003101',
  }),
  // A number without a contact name: the detail shows "***".
  job({
    id: '1745400000000000406',
    title: '无人机飞手',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '8000-15000元',
    city: '南京',
    cityCode: '320100',
    workYearsName: '1-3年',
    minEducationName: '高中',
    firmId: '1745100000000000101',
    firmName: '江苏戎耀科技有限公司',
    status: 1,
    content: '执行电力巡检、航拍测绘等飞行任务，持民用无人机驾驶员执照。',
    createTime: '2025-05-12 11:00:00',
    region: '江宁区',
    address: '南京市江宁区秣周东路12号',
    baseSalary: '6000元',
    subsidy: '外勤补贴、飞行时长奖金',
    recruiterName: '',
    recruiterMobile: '02583216688',
    jobSendCount: 9,
    jobClassificationId: '1692000000000003201',
  }),
  job({
    id: '1745400000000000407',
    title: '消防设施操作员',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '5500-7500元',
    city: '常州',
    cityCode: '320400',
    workYearsName: '1-3年',
    minEducationName: '高中',
    firmId: '1745100000000000105',
    firmName: '常州金盾安保服务有限公司',
    status: 1,
    content: '负责消防控制室值班与消防设施的维护保养，持消防设施操作员证书。',
    createTime: '2025-05-10 09:40:00',
    region: '武进区',
    address: '常州市武进区湖塘镇花园街18号',
    baseSalary: '5000元',
    subsidy: '证书补贴',
    ...CONTACT,
    jobSendCount: 4,
    jobClassificationId: '1692000000000001103',
  }),
  job({
    id: '1745400000000000408',
    title: '门店导购',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '4000-6000元',
    city: '',
    cityCode: '',
    workYearsName: '经验不限',
    minEducationName: '学历不限',
    firmId: '1745100000000000101',
    firmName: '江苏戎耀科技有限公司',
    status: -2,
    content: '负责门店商品陈列与顾客接待。',
    createTime: '2025-04-28 16:10:00',
    recruiterName: '',
    recruiterMobile: '',
    jobSendCount: 21,
    jobClassificationId: '1692000000000004101',
  }),
  job({
    id: '1745400000000000409',
    title: '商务司机',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '6000-8000元',
    city: '南京',
    cityCode: '320100',
    workYearsName: '3-5年',
    minEducationName: '大专',
    firmId: DEMO_FIRM_ID,
    firmName: DEMO_FIRM_NAME,
    status: 1,
    content:
      '负责公司领导及客户的商务接送，车辆日常保养与出车记录。\n要求：C1及以上驾照，驾龄五年以上，无重大事故记录；退役军人优先。',
    createTime: '2025-05-09 10:30:00',
    region: '鼓楼区',
    address: '南京市鼓楼区中山北路283号',
    baseSalary: '5500元',
    subsidy: '出车补贴、餐补',
    recruiterName: '李经理',
    recruiterMobile: '13905176688',
    jobSendCount: 7,
    jobClassificationId: '1692000000000002102',
  }),
  job({
    id: '1745400000000000410',
    title: '货车司机（B2）',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '8000-12000元',
    city: '徐州',
    cityCode: '320300',
    workYearsName: '3-5年',
    minEducationName: '高中',
    firmId: '1745100000000000103',
    firmName: '无锡长风户外用品有限公司',
    status: 1,
    content: '负责徐州仓至华东各城市的干线配送，持B2驾照及道路货物运输从业资格证。',
    createTime: '2025-05-08 08:20:00',
    region: '铜山区',
    address: '徐州市铜山区黄河北路66号',
    baseSalary: '6000元',
    subsidy: '按趟计提，包住',
    ...CONTACT,
    jobSendCount: 5,
    jobClassificationId: '1692000000000002101',
  }),
  job({
    id: '1745400000000000411',
    title: '网约车司机',
    hasDiscussSalary: 1,
    minMaxSalaryScope: '7000-10000元',
    city: '苏州',
    cityCode: '320500',
    workYearsName: '1-3年',
    minEducationName: '学历不限',
    firmId: '1745100000000000104',
    firmName: '苏州铁军物业服务有限公司',
    status: 1,
    content: '公司提供新能源车辆，时间灵活，多劳多得；须持C1驾照满三年。',
    createTime: '2025-05-07 13:15:00',
    region: '姑苏区',
    address: '苏州市姑苏区人民路1088号',
    ...CONTACT,
    jobSendCount: 11,
    jobClassificationId: '1692000000000002103',
  }),
  job({
    id: '1745400000000000412',
    title: '叉车司机',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '5000-6500元',
    city: '无锡',
    cityCode: '320200',
    workYearsName: '1-3年',
    minEducationName: '初中及以下',
    firmId: '1745100000000000103',
    firmName: '无锡长风户外用品有限公司',
    status: 1,
    content: '负责仓库叉车装卸作业，持特种设备作业人员证（叉车）。',
    createTime: '2025-05-06 09:00:00',
    region: '锡山区',
    address: '无锡市锡山区团结中路3号',
    baseSalary: '4500元',
    subsidy: '持证补贴',
    ...CONTACT,
    jobSendCount: 2,
    jobClassificationId: '1692000000000002202',
  }),
  job({
    id: '1745400000000000413',
    title: '安保队长',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '6000-8000元',
    city: '南京',
    cityCode: '320100',
    workYearsName: '3-5年',
    minEducationName: '高中',
    firmId: DEMO_FIRM_ID,
    firmName: DEMO_FIRM_NAME,
    status: 1,
    content: '带领驻场安保班组完成门岗、巡逻与监控值守，组织日常训练与应急演练。',
    createTime: '2025-05-05 16:40:00',
    region: '鼓楼区',
    address: '南京市鼓楼区中山北路283号',
    baseSalary: '5000元',
    subsidy: '带班津贴500元',
    recruiterName: '李经理',
    recruiterMobile: '13905176688',
    jobSendCount: 14,
    jobClassificationId: '1692000000000001102',
  }),
  job({
    id: '1745400000000000414',
    title: '仓储物流主管',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '8000-10000元',
    city: '南京',
    cityCode: '320100',
    workYearsName: '5-10年',
    minEducationName: '大专',
    firmId: DEMO_FIRM_ID,
    firmName: DEMO_FIRM_NAME,
    status: 1,
    content: '负责物资仓库的收发存管理、库存盘点与物流调度，熟悉WMS系统。',
    createTime: '2025-05-04 10:10:00',
    region: '栖霞区',
    address: '南京市栖霞区仙林大道10号',
    baseSalary: '6500元',
    subsidy: '绩效奖金',
    recruiterName: '李经理',
    recruiterMobile: '13905176688',
    jobSendCount: 6,
    jobClassificationId: '1692000000000002201',
  }),
  job({
    id: '1745400000000000415',
    title: '客服专员',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '4000-5500元',
    city: '扬州',
    cityCode: '321000',
    workYearsName: '应届生',
    minEducationName: '大专',
    firmId: '1745100000000000101',
    firmName: '江苏戎耀科技有限公司',
    status: 1,
    content: '负责线上商城的售前咨询与售后处理，普通话标准，打字速度每分钟50字以上。',
    createTime: '2025-05-02 14:00:00',
    region: '邗江区',
    address: '扬州市邗江区文昌西路56号',
    baseSalary: '3500元',
    subsidy: '满意度奖金',
    ...CONTACT,
    jobSendCount: 3,
    jobClassificationId: '1692000000000004101',
  }),
  job({
    id: '1745400000000000416',
    title: '安检员',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '4500-6000元',
    city: '南通',
    cityCode: '320600',
    workYearsName: '经验不限',
    minEducationName: '高中',
    firmId: '1745100000000000105',
    firmName: '常州金盾安保服务有限公司',
    status: 1,
    content: '在轨道交通站点进行乘客及行李安检，轮班工作，提供岗前培训。',
    createTime: '2025-04-30 11:30:00',
    region: '崇川区',
    address: '南通市崇川区工农路8号',
    baseSalary: '4000元',
    subsidy: '夜班补贴',
    ...CONTACT,
    jobSendCount: 10,
    jobClassificationId: '1692000000000001101',
  }),
  job({
    id: '1745400000000000417',
    title: '武装押运员',
    hasDiscussSalary: -1,
    minMaxSalaryScope: '7000-9000元',
    city: '南京',
    cityCode: '320100',
    workYearsName: '1-3年',
    minEducationName: '高中',
    firmId: DEMO_FIRM_ID,
    firmName: DEMO_FIRM_NAME,
    status: -1,
    content: '负责银行现金及贵重物品的押运护卫，须持押运员证，退役军人优先。',
    createTime: '2025-04-29 09:50:00',
    region: '鼓楼区',
    address: '南京市鼓楼区中山北路283号',
    baseSalary: '6000元',
    subsidy: '押运津贴',
    recruiterName: '李经理',
    recruiterMobile: '13905176688',
    jobSendCount: 4,
    jobClassificationId: '1692000000000001101',
  }),
  job({
    id: '1745400000000000418',
    title: '社区网格员',
    hasDiscussSalary: 1,
    minMaxSalaryScope: '4000-5000元',
    city: '淮安',
    cityCode: '320800',
    workYearsName: '1-3年',
    minEducationName: '大专',
    firmId: '1745100000000000102',
    firmName: '南京启航职业技能培训学校',
    status: 1,
    content: '协助街道开展网格巡查、信息采集与政策宣传，服务退役军人家庭。',
    createTime: '2025-04-26 15:20:00',
    region: '清江浦区',
    address: '淮安市清江浦区健康西路100号',
    ...CONTACT,
    jobSendCount: 2,
    jobClassificationId: '1692000000000004102',
  }),
]

/** A relation of a user to a job: 4 follow, 6 delivery (with its interview state). */
export type SeedRelation = {
  id: string
  /**
   * Decides how the other fields are read. A user can have several relations to one job: the demo
   * user both follows job 401 and has a delivery to it.
   */
  type: number
  jobId: string
  /**
   * Repeats the firm of the job, so it must agree with the `firmId` of the posting behind `jobId`.
   */
  firmId: string
  cardUserId: string
  /**
   * Null for a follow, which has no interview; a number for a delivery.
   */
  interviewStatus: number | null
  /**
   * Empty while no interview is set, as for a follow or a fresh delivery. It is an empty string,
   * not null as in `interviewStatus`.
   */
  interviewTime: string
  remark: string
  createTime: string
  /**
   * Equal to `createTime` until the relation changes.
   */
  updateTime: string
}

// The demo account follows one job.
export const SEED_RELATIONS: SeedRelation[] = [
  {
    id: '1745600000000000501',
    type: 4,
    jobId: '1745400000000000401',
    firmId: '1745100000000000105',
    cardUserId: DEMO_USER.id,
    interviewStatus: null,
    interviewTime: '',
    remark: '',
    createTime: '2025-05-21 08:30:00',
    updateTime: '2025-05-21 08:30:00',
  },
]

/**
 * A user's complaint about a job. `type` is an id string here, unlike the small number of the same
 * name in SeedRelation.
 */
export type SeedFeedback = { id: string; cardUserId: string; jobId: string; type: string; createTime: string }

/**
 * One complaint by the demo user, about posting 408. It is dated May 2, after that posting's
 * creation on April 28.
 */
export const SEED_FEEDBACK: SeedFeedback[] = [
  {
    id: '1745700000000000601',
    cardUserId: DEMO_USER.id,
    jobId: '1745400000000000408',
    type: '1691000000000004002',
    createTime: '2025-05-02 19:26:41',
  },
]

/**
 * Recursive, so the type itself sets no limit on depth; the three levels come from the data below.
 */
type Node = { id: string; name: string; children?: Node[] }
/**
 * Leaves out the `children` key for a leaf instead of setting it to undefined, so a leaf is
 * recognised by the missing key. An empty array is truthy and would be kept, giving a group
 * without entries.
 */
const node = (id: string, name: string, children?: Node[]): Node => (children ? { id, name, children } : { id, name })

/** The enabled job classifications under the root (`pid` 1), three levels deep. */
export const JOB_CLASSIFICATIONS: Node[] = [
  node('1692000000000001000', '安保物业', [
    node('1692000000000001100', '安保', [
      node('1692000000000001101', '保安员'),
      node('1692000000000001102', '安保主管'),
      node('1692000000000001103', '消防设施操作员'),
    ]),
    node('1692000000000001200', '物业', [
      node('1692000000000001201', '物业管理员'),
      node('1692000000000001202', '物业项目经理'),
    ]),
  ]),
  node('1692000000000002000', '交通物流', [
    node('1692000000000002100', '驾驶员', [
      node('1692000000000002101', '货车司机'),
      node('1692000000000002102', '商务司机'),
      node('1692000000000002103', '网约车司机'),
    ]),
    node('1692000000000002200', '仓储', [
      node('1692000000000002201', '仓库管理员'),
      node('1692000000000002202', '叉车司机'),
    ]),
  ]),
  node('1692000000000003000', '技术工种', [
    node('1692000000000003100', '电工', [
      node('1692000000000003101', '维修电工'),
      node('1692000000000003102', '高低压电工'),
    ]),
    node('1692000000000003200', '无人机', [
      node('1692000000000003201', '无人机飞手'),
      node('1692000000000003202', '无人机维修员'),
    ]),
  ]),
  node('1692000000000004000', '服务行政', [
    node('1692000000000004100', '客户服务', [
      node('1692000000000004101', '客服专员'),
      node('1692000000000004102', '服务专员'),
    ]),
    node('1692000000000004200', '行政人事', [
      node('1692000000000004201', '行政专员'),
      node('1692000000000004202', '人事专员'),
    ]),
  ]),
]
