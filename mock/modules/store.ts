import { http } from 'msw'
import { db } from '../db'
import { api, fieldsOf, ok, pageOf } from '../envelope'
import { SEED_STORES, type SeedStore } from '../seed/stores'

type StoreRow = SeedStore & Record<string, unknown>

export function storeRows(): StoreRow[] {
  const rows = db.table<StoreRow>('storeInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_STORES))
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())

export const handlers = [
  // Newest first; a keyword matches the shop's name, a category its tab.
  http.post(api('/storeInfo/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const keyword = text(q.name) || text(q.nameOrGoodsTypeName) || text(q.title)
    let rows = storeRows()
    if (keyword) rows = rows.filter((s) => s.name.includes(keyword))
    if (text(q.classificationId)) rows = rows.filter((s) => s.classificationId === text(q.classificationId))
    rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),
]
