/*
 * Records a user's complaints about jobs and lists them back. A row stores just the job id and the
 * type id; the list looks up the job's title, its firm's name and the wording of the reason on
 * each read.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { requireAccount } from '../session'
import { SEED_FEEDBACK, jobOption, type SeedFeedback } from '../seed/jobs'
import { jobRows, nowText } from './jobInfo'

type FeedbackRow = SeedFeedback & Record<string, unknown>

function feedbackRows(): FeedbackRow[] {
  const rows = db.table<FeedbackRow>('jobFeedback')
  // Cloned so that changes to the rows stay out of the seed constant.
  if (rows.length === 0) rows.push(...structuredClone(SEED_FEEDBACK))
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())

export const handlers = [
  http.post(api('/jobFeedback/addJobFeedback'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { jobId, type } = await fieldsOf(request)
    if (!jobRows().some((j) => j.id === text(jobId))) return fail('职位不存在')
    // The type must be an entry of the dictionary that the list later uses to word the reason.
    if (!jobOption('vk_job_feedback', type)) return fail('请选择投诉类型')
    // The complainant comes from the session, not from the request body.
    feedbackRows().unshift({
      id: db.newId(),
      cardUserId: account.id,
      jobId: text(jobId),
      type: text(type),
      createTime: nowText(),
    })
    return ok(null)
  }),

  // The user's complaints against every job, newest first, as the history shows them.
  http.post(api('/jobFeedback/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    const records = feedbackRows()
      .filter((f) => f.cardUserId === account.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((f) => {
        // A complaint outlives its job: once the job is deleted, title and company read ''.
        const job = jobRows().find((j) => j.id === f.jobId)
        return {
          id: f.id,
          jobId: f.jobId,
          company: job?.firmName ?? '',
          job: job?.title ?? '',
          reason: jobOption('vk_job_feedback', f.type)?.name ?? '',
          createTime: f.createTime,
        }
      })
    return ok(pageOf(records, q.pageNumber, q.pageSize))
  }),
]
