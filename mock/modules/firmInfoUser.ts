/*
 * Mock Service Worker handlers that list, add, edit, delete and read the person records behind
 * personRows. A handler first calls requireAccount and returns its Response untouched if it gets
 * one. Adding, editing, deleting and reading one person then depend on mayKeep, while the page
 * list compares the requested firm with the account's own. Writes run last, after the permission
 * and field checks, so a refused request leaves the records as they were.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import type { SeedPerson } from '../seed/organization'
import { requireAccount, type DemoAccount } from '../session'
import { personRows } from './region'

const MANAGER = '1'
const STAFF = '2'
/**
 * Eleven digits: a 1, a second digit from 3 to 9, then nine more, so anything starting with 12
 * fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Null and undefined become '', while 0 becomes '0' and so counts as filled in. Ids sent as
 * numbers compare equal to stored strings this way.
 */
const text = (value: unknown): string => (value == null ? '' : String(value).trim())
const isAdmin = (account: DemoAccount) => Number(account.isAdmin) === 1

/** Managers are the administrators'; staff belong to the firm of the signed-in user. The kind comes from the record, never the caller's word alone. */
const mayKeep = (account: DemoAccount, person: Pick<SeedPerson, 'type' | 'firmId'>) =>
  person.type === MANAGER
    ? isAdmin(account)
    : text(account.firmId) !== '' && text(person.firmId) === text(account.firmId)

/**
 * Rebuilds every entry from two fields, so extra keys in the request are dropped. Anything but an
 * array gives an empty list, and null or primitive entries are skipped.
 */
function departments(value: unknown): SeedPerson['regionAdminList'] {
  return Array.isArray(value)
    ? value
        .filter((c) => c && typeof c === 'object')
        .map((c) => ({
          name: text((c as Record<string, unknown>).name),
          regionId: text((c as Record<string, unknown>).regionId),
        }))
    : []
}

/**
 * Returns the first problem found, or '' when the fields pass, so callers test the result for
 * truth. Job, email and address are optional.
 */
function invalid(fields: Record<string, unknown>): string {
  if (!text(fields.name)) return '请填写姓名'
  if (!MOBILE.test(text(fields.mobile))) return '手机号格式错误'
  if (!text(fields.sex)) return '请选择性别'
  return ''
}

export const handlers = [
  http.post(api('/firmInfoUser/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId, name, pageNumber, pageSize } = await fieldsOf(request)
    // The emptiness test matters: an account without a firm and a request without firmId both read
    // as '' and would otherwise match.
    if (!text(firmId) || text(firmId) !== text(account.firmId)) return fail('无权查看该企业人员')
    const rows = personRows()
      .filter((p) => p.type === STAFF && p.firmId === text(firmId) && (!text(name) || p.name.includes(text(name))))
      .map(({ id, name: n, job, mobile }) => ({ id, name: n, job, mobile }))
    return ok(pageOf(rows, pageNumber, pageSize))
  }),

  http.post(api('/firmInfoUser/addFirmInfoUser'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const fields = await fieldsOf(request)
    const type = text(fields.type)
    // Must come before mayKeep, which treats any type other than MANAGER as staff.
    if (type !== MANAGER && type !== STAFF) return fail('人员类型不正确')
    // The firm is taken from the account, not the body. Staff added by an account without a firm
    // get null here, and mayKeep then refuses them.
    const firmId = type === STAFF ? text(account.firmId) || null : null
    if (!mayKeep(account, { type, firmId })) return fail('您没有添加该人员的权限')
    const why = invalid(fields)
    if (why) return fail(why)
    // createTime is UTC cut after the seconds: 2024-05-01T08:30:00.000Z becomes 2024-05-01
    // 08:30:00.
    const person: SeedPerson = {
      id: db.newId(),
      name: text(fields.name),
      mobile: text(fields.mobile),
      sex: text(fields.sex),
      job: text(fields.job),
      email: text(fields.email),
      address: text(fields.address),
      isAdmin: 1,
      type,
      firmId,
      regionAdminList: type === MANAGER ? departments(fields.regionAdminList) : [],
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    personRows().push(person)
    return ok(null, '添加成功')
  }),

  http.put(api('/firmInfoUser/updateFirmInfoUser'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const fields = await fieldsOf(request)
    const person = personRows().find((p) => p.id === text(fields.id))
    if (!person) return fail('人员不存在')
    if (!mayKeep(account, person)) return fail('您没有修改该人员的权限')
    const why = invalid(fields)
    if (why) return fail(why)
    // Leaves id, type and firmId alone, so an edit can't move a person to another kind or firm. A
    // listed text field missing from the body is stored as ''.
    Object.assign(person, {
      name: text(fields.name),
      mobile: text(fields.mobile),
      sex: text(fields.sex),
      job: text(fields.job),
      email: text(fields.email),
      regionAdminList: person.type === MANAGER ? departments(fields.regionAdminList) : [],
    })
    return ok(null, '编辑成功')
  }),

  http.delete(api('/firmInfoUser/deleteFirmInfoUser'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { idList } = await fieldsOf(request)
    const ids = Array.isArray(idList) ? idList.map(text) : []
    const rows = personRows()
    // Filtering the rows instead of walking the ids picks a person once even if the id is sent
    // twice; unknown ids are ignored while at least one matches.
    const chosen = rows.filter((p) => ids.includes(p.id))
    if (chosen.length === 0) return fail('人员不存在')
    // Checked for the whole selection before the first removal, so one forbidden person blocks the
    // deletion of all.
    if (!chosen.every((p) => mayKeep(account, p))) return fail('您没有删除该人员的权限')
    // The index is looked up again for each person because every splice shifts the rows behind it.
    for (const person of chosen) rows.splice(rows.indexOf(person), 1)
    return ok(null, '删除成功')
  }),

  http.get(api('/firmInfoUser/getFirmInfoUserById/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const person = personRows().find((p) => p.id === text(params.id))
    if (!person) return fail('人员不存在')
    if (!mayKeep(account, person)) return fail('您没有查看该人员的权限')
    return ok(structuredClone(person))
  }),
]
