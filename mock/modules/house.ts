/*
 * Answers the house endpoints from two mock db tables, one of houses and one of the houses that
 * users collected. List and detail reads pass the stored rows through one shaping function, while
 * the form's read hands back the raw record. House writes settle the account first and change the
 * table only once the remaining checks have passed. The account and ownership helpers refuse by
 * returning a Response, so a handler must test for that and pass it on before using the value.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { accountOf, requireAccount, type DemoAccount } from '../session'
import { houseOptionName, SEED_HOUSES, type SeedHouse } from '../seed/houses'
import { regionTree, type SeedRegion } from '../seed/regions'

type HouseRow = SeedHouse
type Collect = { id: string; cardUserId: string; houseId: string }

// The backend pages these lists by itself.
const PAGE_SIZE = 10
const RESIDENTIAL = '住宅公寓'

/**
 * Fills the table on first use. The clone matters because handlers edit rows in place, which would
 * otherwise change SEED_HOUSES itself.
 */
function houses(): HouseRow[] {
  const rows = db.table<HouseRow>('house')
  if (rows.length === 0) rows.push(...structuredClone(SEED_HOUSES))
  return rows
}

const collects = () => db.table<Collect>('houseCollect')
/**
 * Turns null and undefined into '' and trims the rest, so an id sent as the number 12 equals a
 * stored '12', and a title of blanks counts as empty.
 */
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * The first 19 characters of the ISO string end at the seconds, dropping the milliseconds and the
 * Z. The fixed width lets these times be ordered as plain strings.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Walks down the region tree, looking up each id only among the children of the region before it.
 * An unknown id ends the walk but keeps the names found so far: of three ids with a bad second
 * one, only the first name is returned. A value that is no array gives '', which makes display
 * fall back to the address.
 */
function regionNames(ids: unknown): string {
  if (!Array.isArray(ids)) return ''
  const names: string[] = []
  let level: SeedRegion[] = regionTree()
  for (const id of ids) {
    const entry = level.find((r) => r.id === String(id))
    if (!entry) break
    names.push(entry.name)
    level = entry.children
  }
  return names.join('')
}

/** A house as lists and the detail print it: names in place of option ids, terms with their units. */
function display(row: HouseRow, account: DemoAccount | null = null): Record<string, unknown> {
  // A unit without a name falls back to months, so a leaseTerm of 6 with no known unit prints as
  // '6月'.
  const leaseUnit = houseOptionName('vk_house_LeaseTerm_unit', row.leaseTermUnitId) || '月'
  const freeUnit = houseOptionName('vk_house_freeLeaseTerm_unit', row.freeLeaseTermUnitId) || '月'
  // Any classificationName other than the residential one, even a missing one, is priced per lease
  // unit; residential prices are always per month.
  const commercial = row.classificationName !== RESIDENTIAL
  // Without an account this is false and hasUserCollect becomes -1. The list handlers pass no
  // account, so their rows carry -1.
  const collected = account ? collects().some((c) => c.cardUserId === account.id && c.houseId === row.id) : false
  // The row is spread first so that the names below replace the option ids stored under type and
  // position.
  return {
    ...row,
    region: regionNames(row.regAreaIds) || text(row.addressDetail),
    type: houseOptionName('vk_rental_house_type', row.type),
    position: houseOptionName('vk_house_position', row.position),
    priceUnitName: commercial ? `元/${leaseUnit}` : '元/月',
    leaseTermStr: `${text(row.leaseTerm)}${leaseUnit}`,
    freeLeaseTermStr: `${text(row.freeLeaseTerm)}${freeUnit}`,
    hasUserCollect: collected ? 1 : -1,
  }
}

const newest = (a: HouseRow, b: HouseRow) => b.createTime.localeCompare(a.createTime)

/** The house when the signed-in account's firm owns it, else the refusal to send. */
function ownHouse(account: DemoAccount, id: unknown): HouseRow | Response {
  const row = houses().find((h) => h.id === text(id))
  if (!row) return fail('房源不存在')
  // The firmId test comes first because an account without a firm could otherwise equal a house
  // whose ownerId is just as unset.
  if (!account.firmId || row.ownerId !== account.firmId) return fail('无权操作该房源')
  return row
}

/**
 * Returns the message for the first gap only, or null when the body may be stored. Adding and
 * updating share it.
 */
function missingField(body: Record<string, unknown>): string | null {
  if (!text(body.title)) return '请填写标题'
  if (!text(body.classification)) return '请选择房产类型'
  if (!Array.isArray(body.regAreaIds) || body.regAreaIds.length === 0) return '请选择所在地区'
  return null
}

export const handlers = [
  // On-shelf houses of a class, in the city of the `cityCode` header when one is sent.
  http.post(api('/house/pageList'), async ({ request }) => {
    const q = await fieldsOf(request)
    const cityCode = text(request.headers.get('cityCode'))
    let rows = houses().filter((h) => h.flag === 1)
    // An empty class leaves the list unfiltered.
    if (text(q.classification)) rows = rows.filter((h) => h.classification === text(q.classification))
    // The code may stand at any level of the house's region path.
    if (cityCode) rows = rows.filter((h) => Array.isArray(h.regAreaIds) && h.regAreaIds.includes(cityCode))
    return ok(
      pageOf(
        [...rows].sort(newest).map((h) => display(h)),
        q.pageNumber,
        PAGE_SIZE,
      ),
    )
  }),

  http.post(api('/house/myHousePageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    if (!text(q.ownerId)) return fail('缺少企业信息')
    // Anything but -1 reads as 1, so a missing or unreadable flag lists the on-shelf houses.
    const flag = Number(q.flag) === -1 ? -1 : 1
    const rows = houses().filter((h) => h.ownerId === text(q.ownerId) && h.flag === flag)
    return ok(
      pageOf(
        [...rows].sort(newest).map((h) => display(h)),
        q.pageNumber,
        PAGE_SIZE,
      ),
    )
  }),

  http.post(api('/house/addHouse'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!account.firmId) return fail('请先完成企业入驻')
    const { id: _ignored, ...body } = await fieldsOf(request)
    const missing = missingField(body)
    if (missing) return fail(missing)
    // The server's own fields follow the spread, so values sent for ownerId, flag or createTime
    // are overwritten.
    houses().push({ ...body, id: db.newId(), ownerId: text(account.firmId), flag: 1, createTime: now() })
    return ok(null, '操作成功')
  }),

  http.put(api('/house/updateHouse'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const row = ownHouse(account, body.id)
    if (row instanceof Response) return row
    const missing = missingField(body)
    if (missing) return fail(missing)
    const rows = houses()
    // Replaces the whole record instead of merging: a field left out of the body is gone
    // afterwards. The four fields taken from the old row cannot be changed here. indexOf works by
    // identity, as ownHouse returned the very object held in the table.
    rows[rows.indexOf(row)] = { ...body, id: row.id, ownerId: row.ownerId, flag: row.flag, createTime: row.createTime }
    return ok(null, '操作成功')
  }),

  http.post(api('/house/setFlag'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id, flag } = await fieldsOf(request)
    const row = ownHouse(account, id)
    if (row instanceof Response) return row
    if (![1, -1].includes(Number(flag))) return fail('参数错误')
    row.flag = Number(flag) as 1 | -1
    return ok(null, '操作成功')
  }),

  http.delete(api('/house/deleteHouse'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { idList } = await fieldsOf(request)
    if (!Array.isArray(idList) || idList.length === 0) return fail('请选择要删除的房源')
    // Ownership of the whole list is checked before anything is removed, so one refused id leaves
    // the table as it was.
    const owned: HouseRow[] = []
    for (const id of idList) {
      const row = ownHouse(account, id)
      if (row instanceof Response) return row
      owned.push(row)
    }
    const rows = houses()
    for (const row of owned) rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  }),

  // The stored record, option ids and all, for the form.
  http.get(api('/house/getHouseById/:id'), ({ params }) => {
    const row = houses().find((h) => h.id === String(params.id))
    return row ? ok(structuredClone(row)) : fail('房源不存在')
  }),

  http.get(api('/house/getHouseDetailById/:id'), ({ params, request }) => {
    // accountOf does not refuse signed-out visitors; they get the detail with hasUserCollect at
    // -1.
    const row = houses().find((h) => h.id === String(params.id))
    return row ? ok(display(row, accountOf(request))) : fail('房源不存在')
  }),

  http.get(api('/house/getHouseDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    const row = houses().find((h) => h.id === text(id))
    return row ? ok(display(row, accountOf(request))) : fail('房源不存在')
  }),

  // Collects of houses; every other interaction goes on to its own handler.
  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    // A body can be read only once, so a clone is read and the original stays readable for the
    // next handler. Unreadable JSON becomes null, then an empty object, and so also goes on to
    // that handler.
    const body: unknown = await request
      .clone()
      .json()
      .catch(() => null)
    const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    // No reply here: the next handler of this path answers.
    if (fields.tableType !== 'house') return undefined
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const houseId = text(fields.tableId)
    if (!houses().some((h) => h.id === houseId)) return fail('房源不存在')
    // Only businessType 2 changes anything; other interactions with a house are acknowledged
    // without being stored.
    if (Number(fields.businessType) !== 2) return ok(null)
    const rows = collects()
    const at = rows.findIndex((c) => c.cardUserId === account.id && c.houseId === houseId)
    // Collecting twice, or removing what is not there, changes nothing and still succeeds, so a
    // user has at most one row per house. Only a nowNum other than 1 and -1 reaches the refusal.
    if (Number(fields.nowNum) === 1 && at < 0) rows.push({ id: db.newId(), cardUserId: account.id, houseId })
    else if (Number(fields.nowNum) === -1 && at >= 0) rows.splice(at, 1)
    else if (![1, -1].includes(Number(fields.nowNum))) return fail('参数错误')
    return ok(null)
  }),
]
