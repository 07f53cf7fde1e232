import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import {
  GOODS_TYPE_ROOT,
  SEED_FIRMS,
  SEED_GOODS,
  SEED_GOODS_TYPES,
  SEED_SPECIFICATIONS,
  goodsDetailHtml,
  type SeedFirm,
  type SeedGoods,
  type SeedGoodsType,
  type SeedSpecification,
} from '../seed/goods'
import { SEED_PACKAGES } from '../seed/stores'
import { accountOf } from '../session'
import { collectionRows } from './collection'

type GoodsRow = SeedGoods & Record<string, unknown>
type FirmRow = SeedFirm & Record<string, unknown>

export function firmRows(): FirmRow[] {
  const rows = db.table<FirmRow>('firmInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_FIRMS))
  return rows
}

export function goodsRows(): GoodsRow[] {
  const rows = db.table<GoodsRow>('goods')
  // The district's packages are goods of classification 3.
  if (rows.length === 0) rows.push(...structuredClone(SEED_GOODS), ...(structuredClone(SEED_PACKAGES) as unknown as GoodsRow[]))
  return rows
}

type TypeRow = SeedGoodsType & Record<string, unknown>
type SpecRow = SeedSpecification & Record<string, unknown>

export function goodsTypeRows(): TypeRow[] {
  const rows = db.table<TypeRow>('goodsType')
  if (rows.length === 0) rows.push(...structuredClone(SEED_GOODS_TYPES))
  return rows
}

export function specificationRows(): SpecRow[] {
  const rows = db.table<SpecRow>('goodsSpecifications')
  if (rows.length === 0) rows.push(...structuredClone(SEED_SPECIFICATIONS))
  return rows
}

const childrenOf = (parentId: string) => goodsTypeRows().filter((t) => t.parentId === parentId)
const typeEntry = (t: TypeRow) => ({ id: t.id, name: t.name, cover: t.cover })
const typeTree = (t: TypeRow): Record<string, unknown> => ({ id: t.id, name: t.name, children: childrenOf(t.id).map(typeTree) })

/** The names of a goods' type path, which the keyword search also matches. */
function typeNamesOf(row: GoodsRow): string[] {
  const types = goodsTypeRows()
  return (row.goodsTypeIdList ?? []).map((id) => types.find((t) => t.id === id)?.name ?? '')
}

/** Whether a goods lies under a type of the given level (1 to 3); without a level, under the type anywhere in its path. */
function underType(row: GoodsRow, typeId: string, level: number): boolean {
  const path = row.goodsTypeIdList ?? []
  return level >= 1 && level <= 3 ? path[level - 1] === typeId : path.includes(typeId)
}

function followedBy(request: Request, goodsId: string): 1 | -1 {
  const account = accountOf(request)
  if (!account) return -1
  return collectionRows().some((c) => c.userId === account.id && c.goodsId === goodsId) ? 1 : -1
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
    if (keyword) rows = rows.filter((g) => g.name.includes(keyword) || typeNamesOf(g).some((n) => n.includes(keyword)))
    if (text(q.goodsTypeId)) rows = rows.filter((g) => underType(g, text(q.goodsTypeId), Number(q.goodsTypeLevel)))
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

  // The newest mall goods on sale ("本月新品").
  http.get(api('/goods/getNewestGoodsList'), () => {
    const rows = goodsRows()
      .filter((g) => g.classification === 2 && g.sell === 1)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, 4)
    return ok(rows.map((g) => ({ id: g.id, name: g.name, cover: g.cover })))
  }),
  http.get(api('/goodsType/getGoodsTypeListByParentId'), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    return ok(childrenOf(text(parentId) || GOODS_TYPE_ROOT).map(typeEntry))
  }),
  // The level-2 types under a menu type, each with its level-3 types.
  http.get(api('/goodsType/getGoodsTypeTreeInForm'), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    return ok(childrenOf(text(parentId)).map((t) => ({ ...typeEntry(t), children: childrenOf(t.id).map(typeEntry) })))
  }),
  http.get(api('/goodsType/getGoodsTypeTree'), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    return ok(childrenOf(text(parentId) || GOODS_TYPE_ROOT).map(typeTree))
  }),
  http.get(api('/goods/getGoodsDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    const row = goodsRows().find((g) => g.id === text(id))
    if (!row) return fail('商品不存在')
    return ok({
      ...goodsRecord(row),
      detail: typeof row.detail === 'string' ? row.detail : goodsDetailHtml(row),
      followed: followedBy(request, row.id),
      goodsSpecificationsDTOList: specificationRows().filter((s) => s.goodsId === row.id),
    })
  }),
  // The order form's goods: the goods with the one chosen specification.
  http.get(api('/goods/getGoodsByGoodsSpecificationsId'), async ({ request }) => {
    const { goodsSpecificationsId } = await fieldsOf(request)
    const spec = specificationRows().find((s) => s.id === text(goodsSpecificationsId))
    const row = spec && goodsRows().find((g) => g.id === spec.goodsId)
    if (!spec || !row) return fail('商品规格不存在')
    return ok({ id: row.id, name: row.name, cover: row.cover, goodsSpecificationsDTO: { ...spec } })
  }),
  // A collect of goods also lands in the collection; the user namespace answers the call itself.
  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    const account = accountOf(request)
    const body = await fieldsOf(request.clone())
    if (!account || body.tableType !== 'goods' || Number(body.businessType) !== 2) return undefined
    const goodsId = text(body.tableId)
    if (!goodsRows().some((g) => g.id === goodsId)) return undefined
    const rows = collectionRows()
    const at = rows.findIndex((c) => c.userId === account.id && c.goodsId === goodsId)
    if (Number(body.nowNum) === 1 && at < 0) rows.unshift({ id: db.newId(), userId: account.id, goodsId, collectionNum: 1 })
    if (Number(body.nowNum) === -1 && at >= 0) rows.splice(at, 1)
    return undefined
  }),
]
