// The demo account's resume: every section filled, one entry of each kind.
import { DEMO_USER } from './users'

export interface SeedWorkExperience {
  id: string
  title: string
  beginDate: string
  endDate: string
  job: string
  jobContent: string
}

export interface SeedEducation {
  id: string
  title: string
  education: string
  specialty: string
  beginDate: string
  endDate: string
}

export interface SeedCertificate {
  id: string
  title: string
  beginDate: string
  endDate: string
  certPic: string
}

/** A resume as the demo backend keeps it; the derived fields are worked out on every read. */
export interface SeedResume {
  id: string
  cardUserId: string
  name: string
  birthday: string
  workYears: number | null
  education: string
  avatar: string
  /** The length of military service as the backend writes it. */
  retirementTimeLong: string
  /** False until a job expectation is saved: the expectation then reads as null. */
  hasJobExpect: boolean
  jobClassificationId: string
  minSalary: number | null
  maxSalary: number | null
  regionId: string
  evaluate: string
  workExperienceList: SeedWorkExperience[]
  educationBackgroundList: SeedEducation[]
  skillCertificateList: SeedCertificate[]
}

export const SEED_RESUMES: SeedResume[] = [
  {
    id: '1736000000000000001',
    cardUserId: DEMO_USER.id,
    name: '王建国',
    birthday: '1986-05-12',
    workYears: 12,
    education: '大专',
    avatar: '',
    retirementTimeLong: '4年',
    hasJobExpect: true,
    // 安保物业 / 安保 / 安保主管, in 南京市鼓楼区.
    jobClassificationId: '1692000000000001102',
    minSalary: 6,
    maxSalary: 9,
    regionId: '320106',
    evaluate:
      '退役军人，武警部队服役四年，作风严谨、执行力强。退役后从事安保与物业管理十二年，熟悉消防设施操作和突发事件处置，带过三十人的安保队伍，能吃苦、服从安排。',
    workExperienceList: [
      {
        id: '1736000000000000101',
        title: '苏州恒安物业管理有限公司',
        beginDate: '2012-07-01',
        endDate: '2024-12-31',
        job: '安保主管',
        jobContent:
          '负责园区安保队伍的排班、培训和考核；\n组织消防演练，维护消防设施，全年无安全责任事故；\n处理业主投诉和突发事件，协调公安、消防等部门。',
      },
    ],
    educationBackgroundList: [
      {
        id: '1736000000000000201',
        title: '南京交通职业技术学院',
        education: '大专',
        specialty: '物流管理',
        beginDate: '2009-09-01',
        endDate: '2012-06-30',
      },
    ],
    skillCertificateList: [
      {
        id: '1736000000000000301',
        title: '保安员证',
        beginDate: '2012-07-20',
        endDate: '2012-08-15',
        certPic: '/cdn/velkor/app/demo/cert-security-guard.jpg',
      },
    ],
  },
]
