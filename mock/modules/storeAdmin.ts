// The merchant's side of the district: a firm keeps its shops and its packages (goods of classification 3).
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { dictionaryTrees } from '../seed/dictionaries'
import { requireAccount, type DemoAccount } from '../session'
import { goodsRows } from './goods'
import { listRow, packageRows, storeRows } from './store'

/**
 * store.ts filters the goods table on the same number in packageRows, so the two must change
 * together.
 */
const PACKAGE = 3
/** Filter 2 of the firm's goods: what is left in stock at most this. */
const SHORT_OF_STOCK = 0

/**
 * Ids are compared through this, so a number 12 and the text " 12 " both read as "12", while null
 * and undefined become an empty text.
 */
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const firmOf = (account: DemoAccount) => text(account.firmId)
/**
 * Comparing as text works because the times run from year to second with padded parts. A row
 * without a time compares as empty and sinks to the end.
 */
const newest = (a: { createTime?: unknown }, b: { createTime?: unknown }) =>
  text(b.createTime).localeCompare(text(a.createTime))

/**
 * Local time, with each part padded to two digits: without the padding, "9" would sort after "10"
 * in the text comparison of newest.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The name of an option of a dictionary, by its id. */
function optionName(code: string, id: unknown): string {
  // Only the direct children of the first tree under the code are searched. An unknown code or id
  // gives an empty name instead of an error.
  const options = dictionaryTrees.get(code)?.[0]?.children ?? []
  return options.find((o) => o.id === text(id))?.name ?? ''
}

/** What the backend refuses in a shop record, or null. */
function shopRefusal(body: Record<string, unknown>): string | null {
  if (!text(body.name)) return '店铺名称不能为空'
  // Spreading counts code points, so an emoji that has a length of 2 counts as one character here.
  if ([...text(body.name)].length > 20) return '店铺名称不能超过20个字'
  if (!text(body.logo)) return '请上传店铺封面'
  if (!text(body.mobile)) return '联系电话不能为空'
  if (!text(body.address) || !text(body.addressDetail)) return '店铺地址不能为空'
  return null
}

/** The shop fields a form may write; computed fields and the owner stay the backend's. */
function shopFields(body: Record<string, unknown>): Record<string, unknown> {
  // An update assigns all that is returned here onto the stored shop, so an id or firmInfoId left
  // in would change the shop's identity or its owner.
  const {
    id: _id,
    firmInfoId: _firm,
    createTime: _created,
    distance: _d,
    averageAppraiseScore: _s,
    forSaleGoodsNum: _n,
    hasUserCollect: _c,
    ...fields
  } = body
  // The list is set on each call: an update without attachmentList stores an empty one, while
  // other absent fields keep their stored value.
  return { ...fields, attachmentList: Array.isArray(body.attachmentList) ? body.attachmentList : [] }
}

/** What the backend refuses in a package, or null. */
function packageRefusal(body: Record<string, unknown>, firmId: string): string | null {
  if (!text(body.name)) return '套餐名称不能为空'
  // Number('') is 0, which is finite, so an empty price has to be caught by its own test. The
  // original price and the stock below need the same.
  if (text(body.presentPrice) === '' || !Number.isFinite(Number(body.presentPrice))) return '套餐价格不正确'
  if (text(body.originalPrice) === '' || !Number.isFinite(Number(body.originalPrice))) return '划线价格不正确'
  if (!Number.isInteger(Number(body.stock)) || Number(body.stock) < 0 || text(body.stock) === '')
    return '套餐库存不正确'
  const shops = Array.isArray(body.storeIdList) ? body.storeIdList.map(text) : []
  if (shops.length === 0) return '请选择适用店铺'
  // One shop that is unknown or belongs to another firm refuses the whole package.
  if (shops.some((id) => !storeRows().some((s) => s.id === id && s.firmInfoId === firmId))) return '适用店铺不存在'
  return null
}

/** The package as the goods table keeps it: numbers as numbers, the dictionary texts beside their ids. */
function packageFields(body: Record<string, unknown>): Record<string, unknown> {
  // Anything but 1 is stored as -1, in both veteran fields below. Call packageRefusal first:
  // storeIdList is mapped further down without a check that it is an array.
  const activity = Number(body.hasVeteranActivity) === 1 ? 1 : -1
  return {
    name: text(body.name),
    cover: text(body.cover),
    detail: typeof body.detail === 'string' ? body.detail : '',
    presentPrice: Number(body.presentPrice),
    originalPrice: Number(body.originalPrice),
    veteranPrice: text(body.veteranPrice) === '' ? 0 : Number(body.veteranPrice),
    hasVeteranActivity: activity,
    hasVeteranAuth: activity,
    stock: Number(body.stock),
    storeIdList: (body.storeIdList as unknown[]).map(text),
    storeGoodsUseTimeDictionaryId: text(body.storeGoodsUseTimeDictionaryId),
    storeGoodsUseTimeDictionaryValue: optionName('vk_workday', body.storeGoodsUseTimeDictionaryId),
    storeGoodsReservationDictionaryId: text(body.storeGoodsReservationDictionaryId),
    storeGoodsReservationDictionaryValue: optionName('vk_reservation', body.storeGoodsReservationDictionaryId),
  }
}

/**
 * Number lets a form's "3" count as 3, and a missing row gives NaN, which matches nothing.
 */
const isPackage = (row: Record<string, unknown> | undefined) => Number(row?.classification) === PACKAGE
/**
 * An id of other goods gives undefined just as an unknown id does, and the goods handlers below
 * use that to pass the request on.
 */
const findPackage = (id: unknown) => goodsRows().find((g) => g.id === text(id) && isPackage(g))

/**
 * Handlers that meet goods other than packages return undefined, which makes msw try the next
 * matching handler. The owner checks compare with the signed-in account's firm.
 */
export const handlers = [
  // The firm's shops, newest first, with the packages each has on sale.
  http.post(api('/storeInfo/pageListByFirmInfoId'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    const keyword = text(q.name)
    // The filter makes a new array, so sorting does not reorder the table. The null distance keeps
    // that field out of the rows, and the package count is worked out afresh for each request.
    const rows = storeRows()
      .filter((s) => s.firmInfoId === text(q.firmInfoId) && (!keyword || s.name.includes(keyword)))
      .sort(newest)
      .map((s) => ({
        ...listRow(s, null),
        forSaleGoodsNum: packageRows().filter((p) => p.sell === 1 && p.storeIdList.includes(s.id)).length,
      }))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),

  http.post(api('/storeInfo/addStoreInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const firmId = firmOf(account)
    // The test for an empty firm id comes first because an account without a firm and a body
    // without firmInfoId would otherwise match as two empty texts.
    if (!firmId || text(body.firmInfoId) !== firmId) return fail('无权为该企业添加店铺')
    const refused = shopRefusal(body)
    if (refused) return fail(refused)
    const id = db.newId()
    // The order of the spreads matters: defaults first, then the form over them, then the id,
    // owner and time that a form may not set.
    storeRows().push({
      lastTag: '',
      scenicSpotsLevelId: '',
      detail: '',
      ...shopFields(body),
      id,
      firmInfoId: firmId,
      createTime: now(),
    } as never)
    return ok(id, '添加成功')
  }),

  http.put(api('/storeInfo/updateStoreInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const shop = storeRows().find((s) => s.id === text(body.id))
    if (!shop) return fail('店铺不存在')
    // Ownership is read from the stored shop, since the body's firmInfoId is only what the caller
    // sent.
    if (shop.firmInfoId !== firmOf(account)) return fail('无权修改该店铺')
    const refused = shopRefusal(body)
    if (refused) return fail(refused)
    Object.assign(shop, shopFields(body))
    return ok(null, '修改成功')
  }),

  // Deleting a shop also unties it from the packages sold there.
  http.delete(api('/storeInfo/deleteStoreInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { idList } = await fieldsOf(request)
    const ids = Array.isArray(idList) ? idList.map(text) : []
    const rows = storeRows()
    // Ids that match no shop are ignored as long as at least one does.
    const own = rows.filter((s) => ids.includes(s.id))
    if (own.length === 0) return fail('店铺不存在')
    // This runs before the first removal, so a request that names one shop of another firm deletes
    // nothing.
    if (own.some((s) => s.firmInfoId !== firmOf(account))) return fail('无权删除该店铺')
    // own is a separate array, so splicing the table while looping over it skips no shop.
    for (const shop of own) rows.splice(rows.indexOf(shop), 1)
    // A package whose last shop goes stays in the goods table with an empty list.
    for (const p of packageRows()) p.storeIdList = p.storeIdList.filter((id) => !ids.includes(id))
    return ok(null, '删除成功')
  }),

  // The firm's packages by sale state (2: short of stock), optionally of one shop. Other goods are not answered here.
  http.get(api('/firmInfo/getFirmGoods'), async ({ request }) => {
    const q = await fieldsOf(request)
    if (Number(q.classification) !== PACKAGE) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // 1 and -1 are stored sale states, while 2 selects by stock whatever the state: a package on
    // sale with stock 0 is listed under both 1 and 2. A value that is no number matches nothing.
    const sell = Number(q.sell)
    const storeId = text(q.storeId)
    const rows = packageRows()
      .filter((p) => p.firmId === text(q.firmId) && (!storeId || p.storeIdList.includes(storeId)))
      .filter((p) => (sell === 2 ? p.stock <= SHORT_OF_STOCK : p.sell === sell))
      .sort(newest)
      .map((p) => ({ ...p, price: p.presentPrice }))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),

  http.get(api('/firmInfo/getOutOfStockNumber'), async ({ request }) => {
    const q = await fieldsOf(request)
    if (Number(q.classification) !== PACKAGE) return undefined
    // Uses the same limit as filter 2 of getFirmGoods, so the number agrees with that list when no
    // shop is chosen.
    return ok(packageRows().filter((p) => p.firmId === text(q.firmId) && p.stock <= SHORT_OF_STOCK).length)
  }),

  // A package is created on sale; the goods editor's goods are not answered here.
  http.post(api('/goods/addGoods'), async ({ request }) => {
    // A body can be read only once, so a clone is read and the next handler still finds the
    // original unread when this one declines.
    const body = await fieldsOf(request.clone())
    if (!isPackage(body)) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const firmId = firmOf(account)
    if (!firmId || text(body.firmId) !== firmId) return fail('无权为该企业添加套餐')
    const refused = packageRefusal(body, firmId)
    if (refused) return fail(refused)
    const id = db.newId()
    // The fixed fields follow the form's, and packageFields picks its fields by name, so a sale
    // state or sales figure in the body has no effect.
    goodsRows().push({
      ...packageFields(body),
      id,
      classification: PACKAGE,
      firmId,
      sell: 1,
      realSale: 0,
      baseSale: 0,
      createTime: now(),
    } as never)
    return ok(id, '添加成功')
  }),

  http.put(api('/goods/updateGoods'), async ({ request }) => {
    const body = await fieldsOf(request.clone())
    // The stored row decides whether this is a package, so the body need not carry a
    // classification.
    const row = findPackage(body.id)
    if (!row) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (row.firmId !== firmOf(account)) return fail('无权修改该套餐')
    const refused = packageRefusal(body, row.firmId)
    if (refused) return fail(refused)
    // Sale state, owner, sales figures and creation time are not among packageFields and keep
    // their values.
    Object.assign(row, packageFields(body))
    return ok(null, '修改成功')
  }),

  http.post(api('/goods/active'), async ({ request }) => {
    const body = await fieldsOf(request.clone())
    const row = findPackage(body.id)
    if (!row) return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (row.firmId !== firmOf(account)) return fail('无权操作该套餐')
    // Anything but 1 takes the package off sale, and repeating a call leaves the same state.
    const sell = Number(body.sell) === 1 ? 1 : -1
    row.sell = sell
    return ok(null, sell === 1 ? '上架成功' : '下架成功')
  }),
]
