/*
 * Serves the job listing, a firm's management of its own jobs, and the follows and deliveries that
 * tie users to jobs. The job and relation tables are the shared state: handlers change their rows
 * in place, and the interview module reads both. On the way out a job passes through jobRecord,
 * which adds the firm card, the caller's flags and the delivery count; on the way in from the
 * editor it passes through derivedJobFields after the merge. This module and interview import each
 * other, which works because neither calls the other while loading.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { accountOf, requireAccount, type DemoAccount } from '../session'
import {
  DEMO_FIRM_CARD,
  JOB_CLASSIFICATIONS,
  SEED_JOBS,
  SEED_RELATIONS,
  jobOption,
  type SeedJob,
  type SeedRelation,
} from '../seed/jobs'
import { regionTree } from '../seed/regions'
import { DEMO_FIRM_ID } from '../seed/notices'
import { firmRows } from './goods'
import { INTERVIEW_RELATIONS } from '../seed/interviews'
import { resumeSummary } from './interview'

type JobRow = SeedJob & Record<string, unknown>
type RelationRow = SeedRelation & Record<string, unknown>

/**
 * Hands out the table itself, not a copy: a caller that changes a row, or splices the array,
 * changes the stored jobs.
 */
export function jobRows(): JobRow[] {
  const rows = db.table<JobRow>('jobInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_JOBS))
  return rows
}

/** Follows (type 4) and deliveries (type 6) of every user; the interview screens move their states. */
export function relationRows(): RelationRow[] {
  const rows = db.table<RelationRow>('cardUserJobRelation')
  if (rows.length === 0 && !db.table('cardUserJobRelation:seeded').length) {
    // Both seeds go in together under one marker, so the interview applications are present
    // whichever module reads the table first.
    rows.push(...structuredClone([...SEED_RELATIONS, ...INTERVIEW_RELATIONS]))
    // An unfollow of the last relation must not bring the seed back.
    db.table('cardUserJobRelation:seeded').push({ id: 'seeded' })
  }
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())

/** Now as the backend writes times: "2025-05-20 09:12:00". */
export function nowText(): string {
  // Uses local time. Months count from 0, hence the + 1, and padding gives every part after the
  // year two digits, which lets the lists sort these times as plain text.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The demo firm's card comes from its constant, ahead of the firm table. Callers get a shallow
 * copy, or null for an unknown firm.
 */
function firmCard(firmId: string): Record<string, unknown> | null {
  if (firmId === DEMO_FIRM_ID) return { ...DEMO_FIRM_CARD }
  const firm = firmRows().find((f) => f.id === firmId)
  return firm ? { ...firm } : null
}

/**
 * A signed-out visitor has no relations, so both flags in jobRecord then read -1.
 */
function relationOf(account: DemoAccount | null, jobId: string, type: number): RelationRow | undefined {
  if (!account) return undefined
  return relationRows().find((r) => r.cardUserId === account.id && r.jobId === jobId && r.type === type)
}

/** The job as the detail reads it, with the signed-in user's relations and the resumes it received. */
export function jobRecord(row: JobRow, account: DemoAccount | null = null): Record<string, unknown> {
  // Deliveries in the table are added to the count stored on the job: a stored 12 with 2 relations
  // reads 14. The sum is never written back, so nothing is counted twice.
  const delivered = relationRows().filter((r) => r.jobId === row.id && r.type === 6).length
  return {
    ...row,
    firmInfoDetail: firmCard(row.firmId),
    hasUserAttentionJob: relationOf(account, row.id, 4) ? 1 : -1,
    hasUserSubmitJob: relationOf(account, row.id, 6) ? 1 : -1,
    jobSendCount: (Number(row.jobSendCount) || 0) + delivered,
  }
}

/** A dictionary filter: an unknown or "不限" entry filters nothing. */
function matchesOption(code: string, chosen: unknown, own: unknown): boolean {
  // No choice sent means no filtering.
  const id = text(chosen)
  if (!id) return true
  const entry = jobOption(code, id)
  if (entry?.name === '不限') return true
  // An id that the dictionary lacks is compared here too, and keeps just the jobs that carry that
  // same id.
  return text(own) === id
}

/**
 * Copies before sorting, because sort works in place and would otherwise reorder an array the
 * caller still uses.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

/** The signed-in staff member's own job, or the refusal. */
function ownJob(account: DemoAccount, id: unknown): JobRow | Response {
  // Callers must test the result with `instanceof Response` and return it as it is; otherwise it
  // is the stored row, ready to be changed.
  const row = jobRows().find((j) => j.id === text(id))
  if (!row) return fail('职位不存在')
  // The empty firm id is ruled out first, so an account without a firm owns no job.
  if (!text(account.firmId) || row.firmId !== text(account.firmId)) return fail('无权操作该职位')
  return row
}

/**
 * Does not check for an earlier delivery or a closed job; both callers do so first. The new
 * relation starts in state 1, from which the interview moves set out.
 */
function addDelivery(account: DemoAccount, row: JobRow): RelationRow {
  const time = nowText()
  // The firm id is copied from the job, so the firm's lists can find the application without
  // looking the job up.
  const relation: RelationRow = {
    id: db.newId(),
    type: 6,
    jobId: row.id,
    firmId: row.firmId,
    cardUserId: account.id,
    interviewStatus: 1,
    interviewTime: '',
    remark: '',
    createTime: time,
    updateTime: time,
  }
  relationRows().unshift(relation)
  return relation
}

type PathNode = { id: string; name: string; code?: string; children?: PathNode[] }

/** The nodes from the top down to the node that `hit` picks, or []. */
function pathTo(nodes: readonly PathNode[], hit: (node: PathNode) => boolean): PathNode[] {
  for (const node of nodes) {
    // A node is tested before its children, so the path ends at the first match from the top. For
    // a city under a province the result is [province, city].
    if (hit(node)) return [node]
    const inner = pathTo(node.children ?? [], hit)
    if (inner.length > 0) return [node, ...inner]
  }
  return []
}

/**
 * Accepts an array or comma-separated text: '1,12,123' and ['1', '12', '123'] give the same list,
 * and an empty value gives [].
 */
const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter(Boolean) : text(value) ? text(value).split(',') : []

/** The display fields the backend derives from what the job editor sends. */
function derivedJobFields(row: JobRow): Partial<JobRow> {
  // A key is set here only when its source is present, so assigning the result over a row leaves
  // the other display fields alone.
  const derived: Partial<JobRow> = {}
  const regions = idsOf(row.regAreaIds)
  if (regions.length > 0) {
    // The last id is the deepest choice. Its ancestors are read from the region tree, not from the
    // ids that were sent.
    const path = pathTo(regionTree(), (n) => n.id === regions[regions.length - 1])
    // The second level counts as the city; a path of a single node uses that node instead.
    const city = path[1] ?? path[0]
    if (city) {
      // Drops a trailing 市, so 南京市 is stored as 南京.
      derived.city = city.name.replace(/市$/, '')
      derived.cityCode = city.code ?? city.id
    }
    // Runs even when the id is not in the tree: province and region are then cleared, while city
    // and its code keep their values.
    derived.province = path[0]?.name ?? ''
    derived.region = path[2]?.name ?? ''
  }
  const classes = idsOf(row.jobClassificationIdList)
  if (classes.length > 0) derived.jobClassificationId = classes[classes.length - 1]
  // Tests for undefined, not for emptiness, so an id that was sent but matches no entry clears the
  // old name instead of leaving it.
  if (row.minEducationId !== undefined)
    derived.minEducationName = jobOption('education_list', row.minEducationId)?.name ?? ''
  if (row.workYearsId !== undefined) derived.workYearsName = jobOption('work_years_list', row.workYearsId)?.name ?? ''
  // Needs both bounds: 8000 and 12000 give "8000-12000元". With one missing, the stored range
  // stays.
  if (text(row.minSalary) && text(row.maxSalary))
    derived.minMaxSalaryScope = `${text(row.minSalary)}-${text(row.maxSalary)}元`
  return derived
}

/** The job as its editor reads it: the stored region and classification paths, top level first. */
function jobForEditing(row: JobRow): Record<string, unknown> {
  const regions = idsOf(row.regAreaIds)
  const classes = idsOf(row.jobClassificationIdList)
  // Seed jobs carry only the display range; the editor gets its two bounds back.
  const range = /^(\d+)-(\d+)/.exec(text(row.minMaxSalaryScope))
  // "8000-12000元" gives back '8000' and '12000'. A job with its own lower bound is left alone, so
  // the stored figures win over the parsed ones.
  const bounds = range && !text(row.minSalary) ? { minSalary: range[1], maxSalary: range[2] } : {}
  // Jobs without stored paths get them rebuilt by finding the city code or the classification id
  // in its tree. Such a region path stops at the city.
  return {
    ...jobRecord(row),
    ...bounds,
    regAreaIdsStr: regions.length > 0 ? regions : pathTo(regionTree(), (n) => n.id === row.cityCode).map((n) => n.id),
    jobClassificationIdStrList:
      classes.length > 0
        ? classes
        : pathTo(JOB_CLASSIFICATIONS, (n) => n.id === row.jobClassificationId).map((n) => n.id),
  }
}

/**
 * State 1 is the one that the public list shows and that accepts deliveries.
 */
const JOB_STATES = new Set([1, -1, -2])

export const handlers = [
  // Listed jobs only, newest first; each filter applies when it is sent.
  http.post(api('/jobInfo/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    // The first of the three names that holds text is used; the others are then ignored.
    const keyword = text(q.title) || text(q.name) || text(q.nameOrGoodsTypeName)
    let rows = jobRows().filter((j) => j.status === 1)
    if (keyword) rows = rows.filter((j) => j.title.includes(keyword) || j.firmName.includes(keyword))
    if (text(q.firmId)) rows = rows.filter((j) => j.firmId === text(q.firmId))
    if (text(q.cityCode)) rows = rows.filter((j) => j.cityCode === text(q.cityCode))
    rows = rows.filter(
      (j) =>
        matchesOption('education_list', q.minEducationId, j.minEducationId) &&
        matchesOption('work_years_list', q.workYearsId, j.workYearsId) &&
        matchesOption('vk_salary', q.salaryId, j.salaryId),
    )
    // Signing in is optional here; it affects just the follow and delivery flags.
    const account = accountOf(request)
    const records = newestFirst(rows).map((j) => jobRecord(j, account))
    return ok(pageOf(records, q.pageNumber, q.pageSize))
  }),

  http.get(api('/jobInfo/getJobInfoDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    // No state test here, unlike in the list, so a job that is no longer listed can still be
    // opened by its id.
    const row = jobRows().find((j) => j.id === text(id))
    return row ? ok(jobRecord(row, accountOf(request))) : fail('职位不存在')
  }),

  // ---- The firm's own jobs ----

  http.post(api('/jobInfo/active'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id, status } = await fieldsOf(request)
    const row = ownJob(account, id)
    if (row instanceof Response) return row
    // A missing status becomes NaN, which is not in the set, and is refused.
    if (!JOB_STATES.has(Number(status))) return fail('参数错误')
    row.status = Number(status)
    return ok(null)
  }),

  http.post(api('/jobInfo/pageListByManage'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    const firmId = text(q.firmId)
    if (!firmId || firmId !== text(account.firmId)) return fail('无权查看该企业职位')
    let rows = jobRows().filter((j) => j.firmId === firmId)
    // Without a status the firm sees its jobs in all states, unlisted ones included.
    if (text(q.status)) rows = rows.filter((j) => j.status === Number(q.status))
    return ok(
      pageOf(
        newestFirst(rows).map((j) => jobRecord(j)),
        q.pageNumber,
        q.pageSize,
      ),
    )
  }),

  http.get(api('/jobInfo/getJobInfoDetailByManage'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const row = ownJob(account, (await fieldsOf(request)).id)
    return row instanceof Response ? row : ok(jobForEditing(row))
  }),

  http.delete(api('/jobInfo/deleteJobInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { idList } = await fieldsOf(request)
    // Anything but an array counts as an empty list: nothing is deleted and the answer is still
    // success.
    const ids = new Set((Array.isArray(idList) ? idList : []).map(text))
    const rows = jobRows()
    // Runs backwards because splice shifts later rows down. Going forwards, removing index 1 would
    // move row 2 into its place and the loop would skip it.
    for (let i = rows.length - 1; i >= 0; i--) {
      // Ids of another firm's jobs are passed over without an error.
      if (ids.has(rows[i]!.id) && rows[i]!.firmId === text(account.firmId)) rows.splice(i, 1)
    }
    return ok(null)
  }),

  http.post(api('/jobInfo/addJobInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const form = await fieldsOf(request)
    const firmId = text(account.firmId)
    if (!firmId) return fail('请先完成企业入驻')
    if (!text(form.title)) return fail('请输入职位名称')
    const firm = firmCard(firmId)
    const { id: _ignored, ...fields } = form
    // The order of the spread matters: defaults first, then the form, then the values that the
    // form must not set, such as the id, the firm and the state.
    const row = {
      hasDiscussSalary: -1,
      minMaxSalaryScope: '',
      city: '',
      cityCode: '',
      workYearsName: '',
      minEducationName: '',
      content: '',
      ...fields,
      id: db.newId(),
      title: text(form.title),
      firmId,
      firmName: text(firm?.name),
      status: 1,
      createTime: nowText(),
    } as JobRow
    // Must follow the merge, because it reads the region, classification and salary fields from
    // the finished row.
    Object.assign(row, derivedJobFields(row))
    jobRows().unshift(row)
    return ok(row.id, '添加成功')
  }),

  http.put(api('/jobInfo/updateJobInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const form = await fieldsOf(request)
    const row = ownJob(account, form.id)
    if (row instanceof Response) return row
    // The title is checked only when it is sent, so a partial update may leave it out.
    if ('title' in form && !text(form.title)) return fail('请输入职位名称')
    // These four are taken out so that an edit cannot move the job to another firm or change its
    // state; the state has its own call, `/jobInfo/active`.
    const { id: _id, firmId: _firm, status: _status, createTime: _time, ...fields } = form
    Object.assign(row, fields)
    // Derives from the merged row, not from the form: sending just a new upper bound of 15000 for
    // a job with a stored lower bound of 8000 gives "8000-15000元".
    Object.assign(row, derivedJobFields(row))
    return ok(null, '修改成功')
  }),

  // ---- Relations of users to jobs ----

  http.post(api('/cardUserJobRelation/addCardUserJobRelationBySubmit'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { jobId } = await fieldsOf(request)
    const row = jobRows().find((j) => j.id === text(jobId))
    if (!row) return fail('职位不存在')
    if (row.status !== 1) return fail('该职位已停止招聘')
    if (relationOf(account, row.id, 6)) return fail('您已投递过该职位')
    addDelivery(account, row)
    return ok(null, '投递成功')
  }),

  // Follows and deliveries of jobs land in the relations; the user namespace answers the call itself.
  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    const account = accountOf(request)
    // A request body can be read once. Reading a clone leaves the original for the handler that
    // answers after this one returns undefined.
    const body = await fieldsOf(request.clone())
    if (!account || body.tableType !== 'job') return undefined
    const row = jobRows().find((j) => j.id === text(body.tableId))
    if (!row) return undefined
    const businessType = Number(body.businessType)
    const nowNum = Number(body.nowNum)
    if (businessType === 4) {
      const rows = relationRows()
      // Looks for the index rather than the row, since an unfollow needs it for splice.
      const at = rows.findIndex((r) => r.cardUserId === account.id && r.jobId === row.id && r.type === 4)
      // A repeated follow adds no second row, so one unfollow is enough to end it.
      if (nowNum === 1 && at < 0) {
        const time = nowText()
        rows.unshift({
          id: db.newId(),
          type: 4,
          jobId: row.id,
          firmId: row.firmId,
          cardUserId: account.id,
          interviewStatus: null,
          interviewTime: '',
          remark: '',
          createTime: time,
          updateTime: time,
        })
      }
      if (nowNum === -1 && at >= 0) rows.splice(at, 1)
    }
    // Applies the same conditions as the submit call, but skips in silence instead of refusing. A
    // nowNum of -1 does not withdraw a delivery.
    if (businessType === 6 && nowNum === 1 && row.status === 1 && !relationOf(account, row.id, 6))
      addDelivery(account, row)
    // Returning undefined makes msw go on to the next handler that matches the request.
    return undefined
  }),

  http.post(api('/cardUserJobRelation/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    // User type 2 reads the table from the firm's side; any other value gives the caller's own
    // relations.
    const asFirm = Number(q.userType) === 2
    if (asFirm && (!text(account.firmId) || (text(q.firmId) && text(q.firmId) !== text(account.firmId)))) {
      return fail('无权查看该企业的简历')
    }
    let rows = relationRows().filter((r) => (asFirm ? r.firmId === text(account.firmId) : r.cardUserId === account.id))
    if (text(q.type)) rows = rows.filter((r) => r.type === Number(q.type))
    if (text(q.jobId)) rows = rows.filter((r) => r.jobId === text(q.jobId))
    if (Array.isArray(q.interviewStatusList)) {
      // States are compared as text, so 1 and '1' both match. A follow's null state becomes '', so
      // a list of numbered states leaves follows out.
      const states = new Set(q.interviewStatusList.map(text))
      rows = rows.filter((r) => states.has(text(r.interviewStatus)))
    }
    // A relation whose job was deleted stays in the list with null details. The resume summary is
    // added for the firm's side alone.
    const records = newestFirst(rows).map((r) => {
      const job = jobRows().find((j) => j.id === r.jobId)
      return {
        ...r,
        jobInfoDetail: job ? jobRecord(job, account) : null,
        ...(asFirm ? { resume: resumeSummary(r.cardUserId) } : {}),
      }
    })
    return ok(pageOf(records, q.pageNumber, q.pageSize))
  }),

  // Visible to its seeker and to the firm that owns the job.
  http.get(api('/cardUserJobRelation/getCardUserJobRelationById/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const row = relationRows().find((r) => r.id === String(params.id))
    // Being either party is enough; a stranger gets the same answer as for a missing record.
    if (!row || (row.cardUserId !== account.id && row.firmId !== text(account.firmId))) return fail('记录不存在')
    const job = jobRows().find((j) => j.id === row.jobId)
    // No account is passed, so the follow and delivery flags read -1 here whoever asks.
    return ok({ ...row, jobInfoDetail: job ? jobRecord(job) : null })
  }),
]
