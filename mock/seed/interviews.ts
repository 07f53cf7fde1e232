// Received resumes of the demo firm in every interview state, and the demo seeker's own deliveries to match.
import type { SeedRelation } from './jobs'
import { DEMO_FIRM_ID } from './notices'
import type { SeedResume } from './resumes'
import { DEMO_USER } from './users'

// The demo firm's 商务司机 (409) gets no seeded delivery: the demo seeker applies for it.
const JOB = { captain: '1745400000000000413', warehouse: '1745400000000000414' } as const

/** Candidates of the demo firm's jobs; they sign in nowhere, they only have resumes. */
export const CANDIDATE_IDS = {
  liu: '1735203849001640001',
  zhang: '1735203849001640002',
  zhao: '1735203849001640003',
  sun: '1735203849001640004',
  zhou: '1735203849001640005',
  wu: '1735203849001640006',
  zheng: '1735203849001640007',
  qian: '1735203849001640008',
} as const

/**
 * A job relation that may carry extra fields, such as `evaluate` and `evaluateStarRating`, which
 * SeedRelation does not declare. The open record type lets `delivery` accept them, at the price
 * that a misspelled extra field is not reported by the compiler.
 */
type Relation = SeedRelation & Record<string, unknown>

/**
 * Builds a relation of type 6 from the values that differ per row. The five id parameters and
 * times are mostly plain strings, so the compiler cannot notice two swapped arguments: the order
 * is relation, applicant, job, firm, then state and creation time. `firmId` must be the firm that
 * posted `jobId`, because nothing here derives it from the job.
 */
function delivery(
  id: string,
  cardUserId: string,
  jobId: string,
  firmId: string,
  interviewStatus: number,
  createTime: string,
  more: Partial<Relation> = {},
): Relation {
  // Defaults describe a delivery without an appointment: no interview time, no remark, and an
  // update time equal to the creation time. `more` is spread last and wins, so a row that has
  // moved on passes its own `updateTime`; the first row passes nothing and keeps 2025-06-27
  // 11:03:26 for both.
  return {
    id,
    type: 6,
    jobId,
    firmId,
    cardUserId,
    interviewStatus,
    interviewTime: '',
    remark: '',
    createTime,
    updateTime: createTime,
    ...more,
  }
}

/**
 * Nine deliveries to the demo firm come first, then four by the demo user to other firms, each
 * block from newest to oldest. Interview times appear with states 3, 4, 5, 6 and -1, while 1, 2
 * and 21 leave them empty; evaluations accompany just 6 and -1. Keep these fields consistent when
 * changing a state. The job and firm ids of the last four rows repeat the pairs in SEED_JOBS, for
 * example job 401 with firm 105.
 */
export const INTERVIEW_RELATIONS: Relation[] = [
  // The firm notices point at the first two.
  delivery('1735203849001660001', DEMO_USER.id, JOB.warehouse, DEMO_FIRM_ID, 1, '2025-06-27 11:03:26'),
  delivery('1735203849001660002', CANDIDATE_IDS.liu, JOB.captain, DEMO_FIRM_ID, 1, '2025-06-25 17:41:09'),
  delivery('1735203849001660003', CANDIDATE_IDS.zhang, JOB.captain, DEMO_FIRM_ID, 2, '2025-06-22 09:15:40', {
    updateTime: '2025-06-23 10:02:11',
  }),
  delivery('1735203849001660004', CANDIDATE_IDS.zhao, JOB.warehouse, DEMO_FIRM_ID, 3, '2025-06-18 14:22:05', {
    interviewTime: '2025-07-03 14:30:00',
    remark: '请携带身份证和退役证原件',
    updateTime: '2025-06-20 16:40:00',
  }),
  delivery('1735203849001660005', CANDIDATE_IDS.sun, JOB.warehouse, DEMO_FIRM_ID, 5, '2025-06-15 08:50:31', {
    interviewTime: '2025-07-01 09:30:00',
    updateTime: '2025-06-17 11:20:00',
  }),
  delivery('1735203849001660006', CANDIDATE_IDS.zhou, JOB.captain, DEMO_FIRM_ID, 6, '2025-06-02 10:10:10', {
    interviewTime: '2025-06-10 10:00:00',
    updateTime: '2025-06-10 12:05:00',
    evaluateStarRating: 5,
    evaluate: '带队经验丰富，应急处置思路清晰，体能测试优秀，同意录用。',
    evaluateOperatorName: '李卫东',
  }),
  delivery('1735203849001660007', CANDIDATE_IDS.wu, JOB.warehouse, DEMO_FIRM_ID, -1, '2025-05-28 15:36:48', {
    interviewTime: '2025-06-05 15:00:00',
    updateTime: '2025-06-05 16:30:00',
    evaluateStarRating: 2,
    evaluate: '对仓储管理系统不熟悉，暂不匹配岗位要求。',
    evaluateOperatorName: '李卫东',
  }),
  delivery('1735203849001660008', CANDIDATE_IDS.zheng, JOB.captain, DEMO_FIRM_ID, 4, '2025-05-26 13:05:00', {
    interviewTime: '2025-06-03 14:00:00',
    updateTime: '2025-05-29 09:00:00',
  }),
  delivery('1735203849001660009', CANDIDATE_IDS.qian, JOB.captain, DEMO_FIRM_ID, 21, '2025-05-20 19:45:12', {
    updateTime: '2025-05-21 09:30:00',
  }),
  // The demo seeker's deliveries to other firms, one per answer the seeker meets.
  delivery(
    '1735203849001660101',
    DEMO_USER.id,
    '1745400000000000401',
    '1745100000000000105',
    3,
    '2025-06-20 09:00:00',
    { interviewTime: '2025-07-02 14:30:00', remark: '请提前十分钟到前台登记', updateTime: '2025-06-21 10:00:00' },
  ),
  delivery(
    '1735203849001660102',
    DEMO_USER.id,
    '1745400000000000402',
    '1745100000000000104',
    5,
    '2025-06-12 10:30:00',
    { interviewTime: '2025-06-30 10:00:00', updateTime: '2025-06-14 08:40:00' },
  ),
  delivery(
    '1735203849001660103',
    DEMO_USER.id,
    '1745400000000000406',
    '1745100000000000101',
    6,
    '2025-05-30 16:20:00',
    {
      interviewTime: '2025-06-06 09:00:00',
      updateTime: '2025-06-06 11:00:00',
      evaluateStarRating: 4,
      evaluate: '飞行操作规范，执照齐全，综合表现良好。',
      evaluateOperatorName: '赵工',
    },
  ),
  delivery(
    '1735203849001660104',
    DEMO_USER.id,
    '1745400000000000403',
    '1745100000000000102',
    21,
    '2025-05-25 11:11:00',
    { updateTime: '2025-05-27 09:00:00' },
  ),
]

/**
 * Fills a complete resume from a few fields. Its id comes from swapping the candidate id's
 * 17-digit prefix and keeping the last two digits: 1735203849001640001 becomes
 * 1736000000000010001. An id without that prefix would pass through unchanged, making resume id
 * and user id equal. `fields` is spread last, so it can replace the defaults, and a list given
 * there replaces the empty one as a whole.
 */
function resume(cardUserId: string, name: string, fields: Partial<SeedResume>): SeedResume {
  return {
    id: cardUserId.replace('17352038490016400', '17360000000000100'),
    cardUserId,
    name,
    birthday: '1990-01-01',
    workYears: 5,
    education: '高中',
    avatar: '',
    retirementTimeLong: '',
    hasJobExpect: true,
    jobClassificationId: '1692000000000001102',
    minSalary: 5,
    maxSalary: 8,
    regionId: '320106',
    evaluate: '',
    workExperienceList: [],
    educationBackgroundList: [],
    skillCertificateList: [],
    ...fields,
  }
}

/**
 * One resume for each entry of CANDIDATE_IDS, so the applicants named in INTERVIEW_RELATIONS can
 * be looked up by `cardUserId`; a new candidate needs an entry in both places. The demo user also
 * applies to the demo firm but has no resume in this list. The first candidate fills the work,
 * education and certificate lists, and the others keep them empty, which covers both kinds of
 * resume page. Two candidates replace the default job classification with 1692000000000002201, the
 * warehouse keeper leaf of JOB_CLASSIFICATIONS.
 */
export const CANDIDATE_RESUMES: SeedResume[] = [
  resume(CANDIDATE_IDS.liu, '刘振华', {
    birthday: '1988-03-09',
    workYears: 10,
    education: '大专',
    retirementTimeLong: '5年',
    evaluate: '陆军某部退役，服役期间任班长，熟悉队列训练与营区警戒。退役后在大型商场从事安保工作十年。',
    workExperienceList: [
      {
        id: '1736000000000100101',
        title: '南京德基广场物业',
        beginDate: '2015-03-01',
        endDate: '2025-05-31',
        job: '安保领班',
        jobContent: '负责商场夜班巡逻和监控室值守，带班十二人。',
      },
    ],
    educationBackgroundList: [
      {
        id: '1736000000000100201',
        title: '江苏开放大学',
        education: '大专',
        specialty: '行政管理',
        beginDate: '2016-09-01',
        endDate: '2019-06-30',
      },
    ],
    skillCertificateList: [
      { id: '1736000000000100301', title: '保安员证', beginDate: '2015-03-10', endDate: '2015-04-20', certPic: '' },
      {
        id: '1736000000000100302',
        title: '消防设施操作员（中级）',
        beginDate: '2019-05-01',
        endDate: '2019-07-18',
        certPic: '',
      },
    ],
  }),
  resume(CANDIDATE_IDS.zhang, '张海军', {
    birthday: '1992-11-20',
    workYears: 6,
    education: '高中',
    retirementTimeLong: '2年',
    evaluate: '海军退役士兵，身体素质好，做事踏实，能适应倒班。',
  }),
  resume(CANDIDATE_IDS.zhao, '赵立新', {
    birthday: '1985-07-14',
    workYears: 14,
    education: '本科',
    evaluate: '从事仓储物流管理十余年，熟悉WMS系统与叉车调度。',
    jobClassificationId: '1692000000000002201',
  }),
  resume(CANDIDATE_IDS.sun, '孙国强', {
    birthday: '1983-02-02',
    workYears: 15,
    education: '中专',
    retirementTimeLong: '3年',
    evaluate: '从事仓储配送与车队调度十五年，持A2驾照，熟悉WMS系统和库存盘点。',
    jobClassificationId: '1692000000000002201',
  }),
  resume(CANDIDATE_IDS.zhou, '周卫民', {
    birthday: '1987-09-30',
    workYears: 11,
    education: '大专',
    retirementTimeLong: '8年',
    evaluate: '武警退役，曾任排长，擅长组织训练与应急演练。',
  }),
  resume(CANDIDATE_IDS.wu, '吴永刚', {
    birthday: '1995-04-18',
    workYears: 3,
    education: '高中',
    evaluate: '做过快递分拣和仓库理货，学习能力强。',
  }),
  resume(CANDIDATE_IDS.zheng, '郑建华', {
    birthday: '1980-12-05',
    workYears: 20,
    education: '初中',
    retirementTimeLong: '3年',
    evaluate: '曾任小区保安队长，熟悉门岗管理与夜间巡逻排班。',
  }),
  resume(CANDIDATE_IDS.qian, '钱志勇', {
    birthday: '1998-06-06',
    workYears: 1,
    education: '高中',
    evaluate: '刚退役，希望从事安保相关工作。',
  }),
]

/** The demo firm already keeps two candidates in its talent pool. */
export const SEED_TALENT_POOL = [
  {
    id: '1735203849001670001',
    firmId: DEMO_FIRM_ID,
    cardUserId: CANDIDATE_IDS.zhou,
    talentLevel: 3,
    createTime: '2025-06-10 12:10:00',
  },
  {
    id: '1735203849001670002',
    firmId: DEMO_FIRM_ID,
    cardUserId: CANDIDATE_IDS.liu,
    talentLevel: 3,
    createTime: '2025-06-26 08:30:00',
  },
]
