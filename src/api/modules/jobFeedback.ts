// Recruitment: job complaints.
import { POST } from '../http'
import type { PageQuery, PageReply } from '../types'

/** A complaint as filed: the job and the chosen reason's id (dictionary "vk_job_feedback"). */
export interface JobFeedbackForm {
  jobId: string
  type: string
}

/** A complaint as the history lists it. */
export interface JobFeedbackRecord {
  id?: string
  /** The firm's name. */
  company?: string
  /** The job's title. */
  job?: string
  /** The reason's text. */
  reason?: string
  createTime?: string
  [field: string]: unknown
}

export const jobFeedback = {
  addJobFeedback: POST<JobFeedbackForm, unknown>('/jobFeedback/addJobFeedback'),
  pageList: POST<PageQuery, PageReply<JobFeedbackRecord>>('/jobFeedback/pageList'),
}
