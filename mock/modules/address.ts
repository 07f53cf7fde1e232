/*
 * Answers the demo backend's address book calls and turns address text into coordinates. The
 * address book handlers first ask requireAccount for the signed-in account; it gives back a
 * Response when it refuses, and they return that unchanged. Rows live in the shared in-memory
 * table and are edited in place, so a change shows in the next call. A default address carries
 * isDefault 1 and the others -1, and makeDefault moves that mark.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { requireAccount, type DemoAccount } from '../session'
import { SEED_ADDRESSES, type SeedAddress } from '../seed/addresses'
import { GEOCODE_CENTRES } from '../seed/houses'

type AddressRow = SeedAddress & Record<string, unknown>

/**
 * Fills the table when it is empty. The clone keeps later edits off SEED_ADDRESSES itself.
 */
export function addressRows(): AddressRow[] {
  const rows = db.table<AddressRow>('address')
  if (rows.length === 0) rows.push(...structuredClone(SEED_ADDRESSES))
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const MOBILE = /^1[3-9]\d{9}$/

/** The account's addresses: the default first, then the newest. */
function ownAddresses(account: DemoAccount): AddressRow[] {
  // filter() makes a new array, so sorting it leaves the table's own order alone. A default
  // compared with another row gives 1 - (-1) = 2 and goes first; equal flags fall through to the
  // creation time, whose fixed format sorts as text.
  return addressRows()
    .filter((a) => a.userId === account.id)
    .sort((a, b) => b.isDefault - a.isDefault || b.createTime.localeCompare(a.createTime))
}

/** One of the account's addresses, by id. */
export function ownAddress(account: DemoAccount, id: unknown): AddressRow | undefined {
  // Another account's address is not found, exactly like an id that does not exist.
  return addressRows().find((a) => a.userId === account.id && a.id === text(id))
}

/**
 * Returns the message of the first check that fails, or null when the form is acceptable.
 * Spreading a string counts code points, so an emoji outside the basic plane counts as one
 * character where length would say two.
 */
function refusal(body: Record<string, unknown>): string | null {
  const contactor = text(body.contactor)
  if (!contactor) return '请填写收货人'
  if ([...contactor].length > 20) return '收货人不能超过20个字'
  if (!MOBILE.test(text(body.mobile))) return '手机号格式错误'
  if (!text(body.address)) return '请选择所在地区'
  const detail = text(body.detail)
  if (!detail) return '请填写详细地址'
  if ([...detail].length > 30) return '详细地址不能超过30个字'
  return null
}

/**
 * Picks only the editable fields, so a body cannot overwrite a row's id, owner, default flag or
 * creation time.
 */
const fields = (body: Record<string, unknown>) => ({
  contactor: text(body.contactor),
  mobile: text(body.mobile),
  address: text(body.address),
  detail: text(body.detail),
  longitude: text(body.longitude),
  latitude: text(body.latitude),
  name: text(body.name),
})

/**
 * Compares by identity, so `row` must be the table's own object. A copy would leave the account
 * with no default, and a new row has to be pushed before this call.
 */
function makeDefault(account: DemoAccount, row: AddressRow): void {
  for (const other of addressRows()) if (other.userId === account.id) other.isDefault = other === row ? 1 : -1
}

export const handlers = [
  http.post(api('/address/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    return ok(pageOf(ownAddresses(account), q.pageNumber, q.pageSize))
  }),
  http.get(api('/address/getDefaultAddress'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(ownAddresses(account).find((a) => a.isDefault === 1) ?? null)
  }),
  http.get(api('/address/getAddressById/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(ownAddress(account, params.id) ?? null)
  }),
  http.put(api('/address/setDefaultAddress'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const row = ownAddress(account, (await fieldsOf(request)).id)
    if (!row) return fail('地址不存在')
    makeDefault(account, row)
    return ok(null, '设置成功')
  }),
  http.delete(api('/address/deleteAddress'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const row = ownAddress(account, (await fieldsOf(request)).id)
    if (!row) return fail('地址不存在')
    const rows = addressRows()
    rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  }),
  http.post(api('/address/addAddress'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const refused = refusal(body)
    if (refused) return fail(refused)
    const row: AddressRow = { id: db.newId(), userId: account.id, ...fields(body), isDefault: -1, createTime: now() }
    addressRows().push(row)
    // The first address of an account, or one sent as the default, becomes the default.
    if (Number(body.isDefault) === 1 || !ownAddresses(account).some((a) => a.isDefault === 1)) makeDefault(account, row)
    return ok(row.id, '保存成功')
  }),
  http.put(api('/address/updateAddress'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const body = await fieldsOf(request)
    const row = ownAddress(account, body.id)
    if (!row) return fail('地址不存在')
    const refused = refusal(body)
    if (refused) return fail(refused)
    // The default flag changes only through setDefaultAddress.
    Object.assign(row, fields(body))
    return ok(null, '保存成功')
  }),
  // Geocoding of any address text (the address form, the house form): near the centre of the city it names.
  http.get(api('/address/getLonAndLatByAddress'), async ({ request }) => {
    const address = text((await fieldsOf(request)).address)
    // The first centre whose name occurs anywhere in the text wins.
    const centre = GEOCODE_CENTRES.find((c) => address.includes(c.name))
    if (!centre) return fail('无法解析该地址，请检查所在地区和详细地址')
    // A small offset from the address text, so two addresses of one city are not one point.
    let hash = 0
    // The unsigned shift keeps the hash a non-negative 32-bit integer after each character.
    for (const char of address) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
    // With hash % 200 at 150, the longitude moves by (150 - 100) / 4000 = 0.0125 degrees. The
    // latitude uses higher bits, so the two offsets differ.
    const lng = (centre.lng + ((hash % 200) - 100) / 4000).toFixed(6)
    const lat = (centre.lat + (((hash >> 8) % 200) - 100) / 4000).toFixed(6)
    return ok(`${lng},${lat}`)
  }),
]
