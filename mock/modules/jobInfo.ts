import { http } from 'msw'
import { db } from '../db'
import { api, fieldsOf, ok, pageOf } from '../envelope'
import { SEED_JOBS, type SeedJob } from '../seed/jobs'
import { firmRows } from './goods'

type JobRow = SeedJob & Record<string, unknown>

export function jobRows(): JobRow[] {
  const rows = db.table<JobRow>('jobInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_JOBS))
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())

export const handlers = [
  // Listed jobs only, newest first; each filter applies when it is sent.
  http.post(api('/jobInfo/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const keyword = text(q.title) || text(q.name) || text(q.nameOrGoodsTypeName)
    let rows = jobRows().filter((j) => j.status === 1)
    if (keyword) rows = rows.filter((j) => j.title.includes(keyword) || j.firmName.includes(keyword))
    if (text(q.firmId)) rows = rows.filter((j) => j.firmId === text(q.firmId))
    if (text(q.cityCode)) rows = rows.filter((j) => j.cityCode === text(q.cityCode))
    rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    const records = rows.map((j) => ({ ...j, firmInfoDetail: firmRows().find((f) => f.id === j.firmId) ?? null }))
    return ok(pageOf(records, q.pageNumber, q.pageSize))
  }),
]
