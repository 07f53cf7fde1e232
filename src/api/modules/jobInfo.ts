// Recruitment: job postings, the user's relations to jobs, and the firm's talent pool.
import { DELETE, GET, GET_BY_ID, POST, PUT } from '../http'
import type { PageQuery, PageReply } from '../types'
import type { CardUserJobRelation, JobRelationQuery } from './cardUserJobRelation'
import type { JobClassification } from './jobClassification'
import type { FirmInfoDetail } from './goods'
import { firstScreenCalls } from '../first-screen'

/** The signed-in seeker's counters: jobs followed, resumes delivered, interviews waiting. */
export interface JobStatistics {
  attentionCount?: number
  submitCount?: number
  waiteInterviewCon?: number
}

/** 1 listed, -1 taken off, -2 filled. */
export type JobStatus = 1 | -1 | -2

/** A job posting as lists send it; `status` 1 listed, -1 taken off, -2 filled. */
export interface JobInfo {
  id: string
  title?: string
  hasDiscussSalary?: number
  minMaxSalaryScope?: string
  city?: string
  workYearsName?: string
  minEducationName?: string
  firmName?: string
  createTime?: string
  status?: number
  [field: string]: unknown
}

/** The job as the detail reads it, with the signed-in user's relations to it. */
export interface JobDetail extends JobInfo {
  firmId?: string
  province?: string
  region?: string
  address?: string
  content?: string
  baseSalary?: string
  socialSecurity?: string
  subsidy?: string
  recruiterName?: string
  recruiterMobile?: string
  /** 1 followed by the signed-in user, else -1 or absent. */
  hasUserAttentionJob?: number
  /** 1 once delivered by the signed-in user. */
  hasUserSubmitJob?: number
  /** Resumes received. */
  jobSendCount?: number
  firmInfoDetail?: FirmInfoDetail | null
}

/** The jobs tab's query form; the search page and the firm's page send their own fields. */
export interface JobQuery extends PageQuery {
  title?: string
  cityCode?: string
  minEducationId?: string
  workYearsId?: string
  salaryId?: string
  educationName?: string
  experienceName?: string
  salaryName?: string
  areaName?: string
  firmId?: string
}

export interface ManagedJobQuery extends PageQuery {
  firmId: string
  status?: number | string
  /** The firm job list sends 0. */
  orderState?: number
}

type JobForm = Record<string, unknown>

/** A firm and one of its candidates, the key of the talent pool. */
export interface TalentKey {
  firmId: string
  cardUserId: string
}

export const jobInfo = {
  ...firstScreenCalls.jobInfo,
  getJobInfoDetail: GET<{ id: string }, JobDetail>('/jobInfo/getJobInfoDetail'),
  getJobInfoDetailByManage: GET<{ id: string }, JobDetail>('/jobInfo/getJobInfoDetailByManage'),
  pageListByManage: POST<ManagedJobQuery, PageReply<JobInfo>>('/jobInfo/pageListByManage'),
  active: POST<{ id: string; status: JobStatus }, unknown>('/jobInfo/active'),
  addJobInfo: POST<JobForm, unknown>('/jobInfo/addJobInfo'),
  updateJobInfo: PUT<JobForm & { id: string }, unknown>('/jobInfo/updateJobInfo'),
  deleteJobInfo: DELETE<{ idList: string[] }, unknown>('/jobInfo/deleteJobInfo'),
  getJobClassificationTreeEnable: GET<{ pid: number }, JobClassification[]>(
    '/jobClassification/getJobClassificationTreeEnable',
  ),
  jobRelationPageList: POST<JobRelationQuery, PageReply<CardUserJobRelation>>('/cardUserJobRelation/pageList'),
  getCardUserJobRelationById: GET_BY_ID<CardUserJobRelation>('/cardUserJobRelation/getCardUserJobRelationById'),
  getStatisticsInfo: GET<Record<string, never>, JobStatistics>('/cardUserJobRelation/getStatisticsInfo'),
  addCardUserJobRelationBySubmit: POST<{ jobId: string }, unknown>(
    '/cardUserJobRelation/addCardUserJobRelationBySubmit',
  ),
  firmTalentPoolPageList: POST<PageQuery & Record<string, unknown>, PageReply<CardUserJobRelation>>(
    '/firmTalentPool/pageList',
  ),
  addFirmTalentPool: POST<TalentKey & { talentLevel: 3 }, unknown>('/firmTalentPool/addFirmTalentPool'),
  deleteByFirmIdAndCardUserId: DELETE<TalentKey, unknown>('/firmTalentPool/deleteByFirmIdAndCardUserId'),
  /** `data` 1 when the candidate is in the pool. */
  checkExistByFirmIdAndCardUserId: POST<TalentKey, number>('/firmTalentPool/checkExistByFirmIdAndCardUserId'),
  // Declared by the backend; no screen calls these (follows go through the interaction call).
  getList: GET<Record<string, unknown>, JobInfo[]>('/jobInfo/getList'),
  addCardUserJobRelationByAttention: POST<{ jobId: string }, unknown>(
    '/cardUserJobRelation/addCardUserJobRelationByAttention',
  ),
}
