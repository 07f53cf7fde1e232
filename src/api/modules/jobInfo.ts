// Recruitment: job postings and applications.
import { GET, POST } from '../http'
import type { PageQuery, PageReply } from '../types'

/** The signed-in seeker's counters: jobs followed, resumes delivered, interviews waiting. */
export interface JobStatistics {
  attentionCount?: number
  submitCount?: number
  waiteInterviewCon?: number
}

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

export const jobInfo = {
  pageList: POST<PageQuery & Record<string, unknown>, PageReply<JobInfo>>('/jobInfo/pageList'),
  getStatisticsInfo: GET<Record<string, never>, JobStatistics>('/cardUserJobRelation/getStatisticsInfo'),
}
