import { http } from 'msw'
import { db } from '../db'
import { api, fieldsOf, ok, pageOf } from '../envelope'
import { SEED_FIRMS, SEED_GOODS, type SeedFirm, type SeedGoods } from '../seed/goods'

type GoodsRow = SeedGoods & Record<string, unknown>
type FirmRow = SeedFirm & Record<string, unknown>

export function firmRows(): FirmRow[] {
  const rows = db.table<FirmRow>('firmInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_FIRMS))
  return rows
}

export function goodsRows(): GoodsRow[] {
  const rows = db.table<GoodsRow>('goods')
  if (rows.length === 0) rows.push(...structuredClone(SEED_GOODS))
  return rows
}

/** A goods row as lists send it, with its firm embedded. */
export function goodsRecord(row: GoodsRow): Record<string, unknown> {
  const firm = firmRows().find((f) => f.id === row.firmId)
  return { ...row, firmInfoDetail: firm ? { ...firm } : null }
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const sales = (row: GoodsRow) => row.realSale + row.baseSale

export const handlers = [
  // Only goods on sale are listed; a keyword matches the name.
  http.post(api('/goods/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const keyword = text(q.nameOrGoodsTypeName) || text(q.name) || text(q.title)
    let rows = goodsRows().filter((g) => g.sell === 1)
    if (text(q.classification)) rows = rows.filter((g) => String(g.classification) === text(q.classification))
    if (text(q.firmId)) rows = rows.filter((g) => g.firmId === text(q.firmId))
    if (keyword) rows = rows.filter((g) => g.name.includes(keyword))
    rows = q.sortName === 'real_sale' ? [...rows].sort((a, b) => b.realSale - a.realSale) : [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows.map(goodsRecord), q.pageNumber, q.pageSize))
  }),
  // A chip's category ("热门": every course by sales) or a keyword.
  http.get(api('/goods/getCourseList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const keyword = text(q.name) || text(q.title) || text(q.nameOrGoodsTypeName)
    let rows = goodsRows().filter((g) => g.classification === 1 && g.sell === 1)
    const type = text(q.type)
    if (type && type !== '热门') rows = rows.filter((g) => g.courseType === type)
    if (keyword) rows = rows.filter((g) => g.name.includes(keyword))
    rows = [...rows].sort((a, b) => sales(b) - sales(a))
    return ok(pageOf(rows.map(goodsRecord), q.pageNumber, q.pageSize))
  }),
]
