/*
 * Handlers for goods, their types and their variants, kept in tables that are filled from seed
 * data on first use. Shoppers' reads filter those tables and embed the firm through goodsRecord. A
 * firm's writes find their row through ownGoods, check the body with goodsRefusal or specRefusal,
 * and then change the stored rows directly; adding or editing a variant also refreshes the prices
 * on its goods. Some handlers return undefined, which makes Mock Service Worker try the next
 * matching handler, so those that take a body read it from a clone.
 */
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
import { accountOf, requireAccount, type DemoAccount } from '../session'
import { collectionRows } from './collection'

/**
 * The added record type lets code read and write fields the seed type doesn't declare.
 */
type GoodsRow = SeedGoods & Record<string, unknown>
type FirmRow = SeedFirm & Record<string, unknown>

/**
 * Seeds on the first call and returns the table itself, so callers' changes persist. The clone
 * keeps those changes out of the seed constants. The test is for emptiness, so a table whose last
 * row is removed is seeded again on the next call; the three accessors below work the same way.
 */
export function firmRows(): FirmRow[] {
  const rows = db.table<FirmRow>('firmInfo')
  if (rows.length === 0) rows.push(...structuredClone(SEED_FIRMS))
  return rows
}

export function goodsRows(): GoodsRow[] {
  const rows = db.table<GoodsRow>('goods')
  // The district's packages are goods of classification 3.
  if (rows.length === 0)
    rows.push(...structuredClone(SEED_GOODS), ...(structuredClone(SEED_PACKAGES) as unknown as GoodsRow[]))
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

/**
 * Scans the whole type table on every call; an unknown parent gives an empty list.
 */
const childrenOf = (parentId: string) => goodsTypeRows().filter((t) => t.parentId === parentId)
const typeEntry = (t: TypeRow) => ({ id: t.id, name: t.name, cover: t.cover })
/**
 * Recurses until a type has no children, so the parentId links must not form a loop.
 */
const typeTree = (t: TypeRow): Record<string, unknown> => ({
  id: t.id,
  name: t.name,
  children: childrenOf(t.id).map(typeTree),
})

/** The names of a goods' type path, which the keyword search also matches. */
function typeNamesOf(row: GoodsRow): string[] {
  // Fetched once for the whole path. An id without a type yields '', which no non-empty keyword
  // can match.
  const types = goodsTypeRows()
  return (row.goodsTypeIdList ?? []).map((id) => types.find((t) => t.id === id)?.name ?? '')
}

/** Whether a goods lies under a type of the given level (1 to 3); without a level, under the type anywhere in its path. */
function underType(row: GoodsRow, typeId: string, level: number): boolean {
  // The path runs from level 1 down, so level 2 reads index 1: for a path of a, b, c it matches b
  // alone. A missing level arrives as NaN, fails both comparisons and falls back to a search of
  // the whole path.
  const path = row.goodsTypeIdList ?? []
  return level >= 1 && level <= 3 ? path[level - 1] === typeId : path.includes(typeId)
}

/**
 * Answers 1 or -1 rather than a boolean. A visitor who isn't signed in gets -1 instead of a
 * refusal, so the detail page works without an account.
 */
function followedBy(request: Request, goodsId: string): 1 | -1 {
  const account = accountOf(request)
  if (!account) return -1
  return collectionRows().some((c) => c.userId === account.id && c.goodsId === goodsId) ? 1 : -1
}

/** A goods row as lists send it, with its firm embedded. */
export function goodsRecord(row: GoodsRow): Record<string, unknown> {
  // Row and firm are spread into new objects, so the embedded firm doesn't end up in the stored
  // row. An unknown firm gives null.
  const firm = firmRows().find((f) => f.id === row.firmId)
  return { ...row, firmInfoDetail: firm ? { ...firm } : null }
}

/**
 * Null and undefined become '', but 0 becomes '0', so a price or stock of 0 is not mistaken for a
 * missing one.
 */
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * Adds the base figure to the real sales; the course list sorts by this sum, while pageList sorts
 * by realSale alone.
 */
const sales = (row: GoodsRow) => row.realSale + row.baseSale

const MALL = 2
const ownFirm = (account: DemoAccount) => text(account.firmId)
/**
 * Accepts everything except classification 3, so goods of classification 1 are found too. Both
 * ownGoods and the handlers that pass requests on depend on this test.
 */
const findMallGoods = (id: unknown) => goodsRows().find((g) => g.id === text(id) && Number(g.classification) !== 3)
/** A mall goods is short of stock when one of its variants has none left. */
const shortOfStock = (row: GoodsRow) => specificationRows().some((s) => s.goodsId === row.id && Number(s.stock) <= 0)

/**
 * Local time, not UTC. The padding keeps the width fixed, which the createTime sorts need because
 * they compare text. Months count from 0, so May is 4 and is written 05.
 */
function nowText(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** What the backend refuses in a mall goods, or null. */
function goodsRefusal(body: Record<string, unknown>): string | null {
  // Answers with the first problem. The length is counted in code points, so one emoji outside the
  // basic plane uses one of the 40 places.
  if (!text(body.name)) return '产品名称不能为空'
  if ([...text(body.name)].length > 40) return '产品名称不能超过40个字'
  if (!text(body.goodsTypeId)) return '请选择产品分类'
  if (!text(body.cover)) return '请上传产品封面'
  return null
}

/** The goods fields a form may write; sales, state and owner stay the backend's. */
function goodsFields(body: Record<string, unknown>): Partial<GoodsRow> {
  // Destructuring takes these keys out, and whatever remains goes into the row. A further field
  // that clients must not set has to be added to this list.
  const {
    id: _id,
    firmId: _firm,
    sell: _sell,
    realSale: _r,
    baseSale: _b,
    createTime: _c,
    firmInfoDetail: _f,
    followed: _fo,
    goodsSpecificationsDTOList: _s,
    ...fields
  } = body
  // Appends the chosen type to its parents: a list of 1 and 2 with goodsTypeId 3 gives 1, 2, 3.
  // Blanks are dropped. The order matters because underType reads the path by position.
  const path = [
    ...(Array.isArray(body.goodsTypeIdList) ? body.goodsTypeIdList.map(text) : []),
    text(body.goodsTypeId),
  ].filter(Boolean)
  return { ...fields, goodsTypeIdList: path } as Partial<GoodsRow>
}

/** What the backend refuses in a variant, or null. */
function specRefusal(body: Record<string, unknown>): string | null {
  if (!text(body.name)) return '规格名称不能为空'
  // One to eight digits, so 0 passes while -1 and 1.5 fail.
  if (!/^\d{1,8}$/.test(text(body.stock))) return '规格库存不正确'
  for (const [field, label] of [
    ['originalPrice', '原价'],
    ['presentPrice', '折扣价'],
    ['veteranPrice', '优待价'],
  ] as const) {
    // The blank test is needed because Number('') is 0 and would pass as a price.
    if (text(body[field]) === '' || !Number.isFinite(Number(body[field])) || Number(body[field]) < 0)
      return `${label}不正确`
  }
  // Runs after the loop, so the value is known to be a number of at least 0. Zero is allowed for
  // the other two prices but not for this one, in any spelling such as 0.00.
  if (Number(body.veteranPrice) === 0) return '优待价不能为0'
  // The delivery price may be left blank; specFields then stores 0.
  if (text(body.deliveryPrice) !== '' && !Number.isFinite(Number(body.deliveryPrice))) return '快递费用不正确'
  if (!text(body.cover)) return '请上传规格封面'
  return null
}

/**
 * Expects a body that specRefusal has passed, since other input could be stored as NaN. Only the
 * listed fields are copied, so an id or goodsId in the body has no effect. For hasVeteranActivity,
 * -1 stays -1 and everything else becomes 1.
 */
function specFields(body: Record<string, unknown>): Partial<SpecRow> {
  const num = (v: unknown) => Number(v)
  return {
    name: text(body.name),
    stock: num(body.stock),
    originalPrice: num(body.originalPrice),
    presentPrice: num(body.presentPrice),
    veteranPrice: num(body.veteranPrice),
    deliveryPrice: text(body.deliveryPrice) === '' ? 0 : num(body.deliveryPrice),
    cover: text(body.cover),
    hasVeteranActivity: Number(body.hasVeteranActivity) === -1 ? -1 : 1,
  }
}

/** The account's own mall goods, or the refusal to answer. */
function ownGoods(account: DemoAccount, id: unknown): GoodsRow | Response {
  // Returns the stored row, so callers can write to it, or a Response they must hand back. An
  // account without a firm is refused before its empty id could match a row.
  const row = findMallGoods(id)
  if (!row) return fail('商品不存在')
  if (!ownFirm(account) || row.firmId !== ownFirm(account)) return fail('无权操作该商品')
  return row
}

/** The lowest prices of a goods follow its variants, as list rows show them. */
function priceFromSpecs(row: GoodsRow) {
  const specs = specificationRows().filter((s) => s.goodsId === row.id)
  // Without variants the goods keeps its current prices, which would otherwise make the reduce
  // below throw.
  if (specs.length === 0) return
  // One variant supplies all three prices, chosen by presentPrice. With variants at 80 (veteran
  // 70) and 90 (veteran 60), the goods shows 80 and 70, not 60. On a tie the earlier variant wins.
  const cheapest = specs.reduce((a, b) => (Number(b.presentPrice) < Number(a.presentPrice) ? b : a))
  row.presentPrice = Number(cheapest.presentPrice)
  row.originalPrice = Number(cheapest.originalPrice)
  row.veteranPrice = Number(cheapest.veteranPrice)
}

const firmGoodsHandlers = [
  // The firm's mall goods by sale state (2: short of stock); packages are answered by the merchant module.
  http.get(api('/firmInfo/getFirmGoods'), async ({ request }) => {
    const q = await fieldsOf(request)
    // Returning undefined leaves the request to the next handler that matches this path.
    if (Number(q.classification) === 3) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!ownFirm(account) || text(q.firmId) !== ownFirm(account)) return fail('无权查看该企业商品')
    const sell = Number(q.sell)
    // Filter value 2 ignores the sale state, so goods on and off sale both appear if a variant has
    // run out. Goods without variants are not short of stock. The sort works on the filtered copy
    // and leaves the table's order alone.
    const rows = goodsRows()
      .filter((g) => g.classification === MALL && g.firmId === ownFirm(account))
      .filter((g) => (sell === 2 ? shortOfStock(g) : g.sell === sell))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows.map(goodsRecord), q.pageNumber, q.pageSize))
  }),
  http.get(api('/firmInfo/getOutOfStockNumber'), async ({ request }) => {
    const q = await fieldsOf(request)
    if (Number(q.classification) === 3) return undefined
    // Uses the same tests as sale state 2 in getFirmGoods, so for one firm the number agrees with
    // that list's total.
    return ok(
      goodsRows().filter((g) => g.classification === MALL && g.firmId === text(q.firmId) && shortOfStock(g)).length,
    )
  }),
  // A new mall goods waits off sale until the firm lists it.
  http.post(api('/goods/addGoods'), async ({ request }) => {
    // Reads a clone because a body can be consumed once, and the next handler needs it when this
    // one returns undefined.
    const body = await fieldsOf(request.clone())
    if (Number(body.classification) === 3) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!ownFirm(account) || text(body.firmId) !== ownFirm(account)) return fail('无权为该企业添加商品')
    const refused = goodsRefusal(body)
    if (refused) return fail(refused)
    const id = db.newId()
    // Spread order decides who wins: the values above goodsFields are defaults the form may
    // replace, those below it override the form. The prices stay at their start values until a
    // variant is added and priceFromSpecs runs.
    goodsRows().unshift({
      presentPrice: 0,
      originalPrice: 0,
      veteranPrice: 0,
      hasVeteranAuth: 1,
      ...goodsFields(body),
      id,
      classification: MALL,
      firmId: ownFirm(account),
      sell: -1,
      realSale: 0,
      baseSale: 0,
      createTime: nowText(),
    } as GoodsRow)
    return ok(id, '添加成功')
  }),
  http.put(api('/goods/updateGoods'), async ({ request }) => {
    const body = await fieldsOf(request.clone())
    // An unknown id is passed on as well, not just a package, because neither is found here.
    if (!findMallGoods(body.id)) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const row = ownGoods(account, body.id)
    if (row instanceof Response) return row
    const refused = goodsRefusal(body)
    if (refused) return fail(refused)
    // Merges into the stored row, so fields missing from the body keep their value. The type path
    // is the exception: it is rebuilt from the body each time.
    Object.assign(row, goodsFields(body))
    return ok(null, '修改成功')
  }),
  http.post(api('/goods/active'), async ({ request }) => {
    const body = await fieldsOf(request.clone())
    if (!findMallGoods(body.id)) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const row = ownGoods(account, body.id)
    if (row instanceof Response) return row
    // Anything other than 1 takes the goods off sale.
    const sell = Number(body.sell) === 1 ? 1 : -1
    // Listing needs at least one variant, though not one in stock. Taking goods off sale has no
    // such condition.
    if (sell === 1 && !specificationRows().some((s) => s.goodsId === row.id)) return fail('请先添加商品规格')
    row.sell = sell
    return ok(null, sell === 1 ? '上架成功' : '下架成功')
  }),
  http.delete(api('/goods/deleteGoods'), async ({ request }) => {
    const { idList } = await fieldsOf(request.clone())
    const ids = Array.isArray(idList) ? idList.map(text) : []
    // Passed on only if none of the ids is found here. A mixed list stays, and ownGoods then
    // refuses it because of the package id.
    if (!ids.some((id) => findMallGoods(id))) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // Every id is resolved before anything is removed, so one refusal cancels the whole deletion
    // and becomes the answer.
    const own = ids.map((id) => ownGoods(account, id))
    const refused = own.find((r): r is Response => r instanceof Response)
    if (refused || own.length === 0) return refused ?? fail('商品不存在')
    const rows = goodsRows()
    for (const row of own as GoodsRow[]) rows.splice(rows.indexOf(row), 1)
    const specs = specificationRows()
    // Walks backwards so that a splice doesn't shift rows still to be visited. The variants go
    // with their goods, leaving none that point at a deleted id.
    for (let i = specs.length - 1; i >= 0; i--) if (ids.includes(specs[i]!.goodsId)) specs.splice(i, 1)
    return ok(null, '删除成功')
  }),

  // ---- Variants of the firm's goods ----
  http.get(api('/goodsSpecifications/getList'), async ({ request }) => {
    const { goodsId } = await fieldsOf(request)
    return ok(specificationRows().filter((s) => s.goodsId === text(goodsId)))
  }),
  http.get(api('/goodsSpecifications/getGoodsSpecificationsById/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const spec = specificationRows().find((s) => s.id === text(params.id))
    if (!spec) return fail('规格不存在')
    // A variant has no owner of its own; its goods decides who may read it.
    const row = ownGoods(account, spec.goodsId)
    return row instanceof Response ? row : ok({ ...spec })
  }),
  http.post(api('/goodsSpecifications/addGoodsSpecifications'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const row = ownGoods(account, body.goodsId)
    if (row instanceof Response) return row
    const refused = specRefusal(body)
    if (refused) return fail(refused)
    const id = db.newId()
    // The goodsId comes from the row that passed the ownership check. The cast is needed because
    // specFields returns a partial row.
    specificationRows().push({ ...(specFields(body) as SpecRow), id, goodsId: row.id })
    // Has to follow the push, since it reads the variants from the table and must see the new one.
    priceFromSpecs(row)
    return ok(id, '添加成功')
  }),
  http.put(api('/goodsSpecifications/updateGoodsSpecifications'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const spec = specificationRows().find((s) => s.id === text(body.id))
    if (!spec) return fail('规格不存在')
    // Ownership is checked through the stored goodsId, not one sent in the body, and the update
    // can't move the variant to other goods.
    const row = ownGoods(account, spec.goodsId)
    if (row instanceof Response) return row
    const refused = specRefusal(body)
    if (refused) return fail(refused)
    Object.assign(spec, specFields(body))
    priceFromSpecs(row)
    return ok(null, '修改成功')
  }),
  http.delete(api('/goodsSpecifications/deleteGoodsSpecifications'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { idList } = await fieldsOf(request)
    const ids = Array.isArray(idList) ? idList.map(text) : []
    const specs = specificationRows().filter((s) => ids.includes(s.id))
    if (specs.length === 0) return fail('规格不存在')
    // A first pass just checks ownership, so a foreign variant in the list stops the request
    // before any row is removed.
    for (const spec of specs) {
      const row = ownGoods(account, spec.goodsId)
      if (row instanceof Response) return row
    }
    const rows = specificationRows()
    for (const spec of specs) rows.splice(rows.indexOf(spec), 1)
    return ok(null, '删除成功')
  }),
]

export const handlers = [
  // Only goods on sale are listed; a keyword matches the name.
  http.post(api('/goods/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    // The first non-blank of three field names wins; the course list reads the same three in
    // another order.
    const keyword = text(q.nameOrGoodsTypeName) || text(q.name) || text(q.title)
    let rows = goodsRows().filter((g) => g.sell === 1)
    if (text(q.classification)) rows = rows.filter((g) => String(g.classification) === text(q.classification))
    if (text(q.firmId)) rows = rows.filter((g) => g.firmId === text(q.firmId))
    // The keyword may also hit the name of any type in the goods' path, so goods whose own name
    // lacks it can still be listed.
    if (keyword) rows = rows.filter((g) => g.name.includes(keyword) || typeNamesOf(g).some((n) => n.includes(keyword)))
    if (text(q.goodsTypeId)) rows = rows.filter((g) => underType(g, text(q.goodsTypeId), Number(q.goodsTypeLevel)))
    // Sorts a copy, because the stored array must keep its order. Any sortName other than
    // real_sale means newest first.
    rows =
      q.sortName === 'real_sale'
        ? [...rows].sort((a, b) => b.realSale - a.realSale)
        : [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows.map(goodsRecord), q.pageNumber, q.pageSize))
  }),
  // A chip's category ("热门": every course by sales) or a keyword.
  http.get(api('/goods/getCourseList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const keyword = text(q.name) || text(q.title) || text(q.nameOrGoodsTypeName)
    // Courses are the goods of classification 1.
    let rows = goodsRows().filter((g) => g.classification === 1 && g.sell === 1)
    const type = text(q.type)
    if (type && type !== '热门') rows = rows.filter((g) => g.courseType === type)
    if (keyword) rows = rows.filter((g) => g.name.includes(keyword))
    rows = [...rows].sort((a, b) => sales(b) - sales(a))
    return ok(pageOf(rows.map(goodsRecord), q.pageNumber, q.pageSize))
  }),

  // The newest mall goods on sale ("本月新品").
  http.get(api('/goods/getNewestGoodsList'), () => {
    // Filtering first gives a new array, so the sort leaves the table alone; at most four goods
    // are sent.
    const rows = goodsRows()
      .filter((g) => g.classification === 2 && g.sell === 1)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, 4)
    return ok(rows.map((g) => ({ id: g.id, name: g.name, cover: g.cover })))
  }),
  http.get(api('/goodsType/getGoodsTypeListByParentId'), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    // Without a parentId the answer starts at the root's children.
    return ok(childrenOf(text(parentId) || GOODS_TYPE_ROOT).map(typeEntry))
  }),
  // The level-2 types under a menu type, each with its level-3 types.
  http.get(api('/goodsType/getGoodsTypeTreeInForm'), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    // Stops after two levels, unlike the recursive typeTree, and has no fallback to the root, so
    // the caller must name the parent.
    return ok(childrenOf(text(parentId)).map((t) => ({ ...typeEntry(t), children: childrenOf(t.id).map(typeEntry) })))
  }),
  http.get(api('/goodsType/getGoodsTypeTree'), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    return ok(childrenOf(text(parentId) || GOODS_TYPE_ROOT).map(typeTree))
  }),
  http.get(api('/goods/getGoodsDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    // The sale state is not tested, so goods that are off sale can be opened by id too.
    const row = goodsRows().find((g) => g.id === text(id))
    if (!row) return fail('商品不存在')
    // A detail stored as a string is sent even when it is empty; the generated page is used when
    // the row has none.
    return ok({
      ...goodsRecord(row),
      detail: typeof row.detail === 'string' ? row.detail : goodsDetailHtml(row),
      followed: followedBy(request, row.id),
      goodsSpecificationsDTOList: specificationRows().filter((s) => s.goodsId === row.id),
    })
  }),
  // The order form's goods: the goods with the one chosen variant.
  http.get(api('/goods/getGoodsByGoodsSpecificationsId'), async ({ request }) => {
    const { goodsSpecificationsId } = await fieldsOf(request)
    const spec = specificationRows().find((s) => s.id === text(goodsSpecificationsId))
    // A missing variant short-circuits the goods lookup, and a variant whose goods is gone gets
    // the same refusal.
    const row = spec && goodsRows().find((g) => g.id === spec.goodsId)
    if (!spec || !row) return fail('商品规格不存在')
    return ok({ id: row.id, name: row.name, cover: row.cover, goodsSpecificationsDTO: { ...spec } })
  }),
  // A collect of goods also lands in the collection; the user namespace answers the call itself.
  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    const account = accountOf(request)
    const body = await fieldsOf(request.clone())
    // Every path through this handler returns undefined, so it adds a side effect and leaves the
    // answer to the next match.
    if (!account || body.tableType !== 'goods' || Number(body.businessType) !== 2) return undefined
    const goodsId = text(body.tableId)
    if (!goodsRows().some((g) => g.id === goodsId)) return undefined
    const rows = collectionRows()
    // The position doubles as the membership test: -1 means not yet collected. Collecting twice
    // therefore adds no second row, and removing something absent changes nothing.
    const at = rows.findIndex((c) => c.userId === account.id && c.goodsId === goodsId)
    if (Number(body.nowNum) === 1 && at < 0)
      rows.unshift({ id: db.newId(), userId: account.id, goodsId, collectionNum: 1 })
    if (Number(body.nowNum) === -1 && at >= 0) rows.splice(at, 1)
    return undefined
  }),
  ...firmGoodsHandlers,
]
