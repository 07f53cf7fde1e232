/*
 * Serves the department tree, the region tree and a name search to admin accounts, through msw
 * handlers. Requests pass guard first, which yields either the account or a ready refusal. The
 * tree shape comes from the fixed DEPARTMENTS seed, while managers and firms are looked up on each
 * request, so edits to those tables show up in the next answer.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok } from '../envelope'
import { DEPARTMENTS, PEOPLE, type SeedDepartment, type SeedPerson } from '../seed/organization'
import { requireAccount, type DemoAccount } from '../session'
import { firms as allFirms } from './firmInfo'

const APPROVED = 2

/** The people of the demo, staff and managers: one table that the person editor changes. */
export function personRows(): SeedPerson[] {
  // Cloning keeps edits to people out of the PEOPLE seed. An empty table is filled again on the
  // next call.
  const rows = db.table<SeedPerson>('firmInfoUser')
  if (rows.length === 0) rows.push(...structuredClone(PEOPLE))
  return rows
}

const isAdmin = (account: DemoAccount) => Number(account.isAdmin) === 1
const text = (value: unknown): string => (value == null ? '' : String(value).trim())

/**
 * A person manages a department when their type is '1' and one of their regionAdminList choices
 * names it. One person can therefore appear under several departments.
 */
const managersOf = (departmentId: string) =>
  personRows()
    .filter((p) => p.type === '1' && p.regionAdminList.some((choice) => choice.regionId === departmentId))
    .map(({ id, name, job }) => ({ id, name, job }))

/** Settled firms whose district is this department's region. */
const firmsOf = (departmentId: string) =>
  allFirms()
    .filter(
      (f) => Number(f.joinStatus) === APPROVED && Array.isArray(f.regAreaIds) && f.regAreaIds.includes(departmentId),
    )
    .map(({ id, name }) => ({ id, name }))

function department(node: SeedDepartment): Record<string, unknown> {
  const people = managersOf(node.id)
  // Firms are attached at level 1 alone; other levels skip the lookup and get no firm list in
  // their record.
  const firms = node.level === 1 ? firmsOf(node.id) : []
  const record: Record<string, unknown> = { id: node.id, name: node.name, agentUserDTOList: people }
  // Streets list no sub-departments; districts list their firms.
  if (node.children.length) record.children = node.children.map(department)
  if (node.level === 1) record.firmInfoDetailList = firms
  return record
}

const regionRecord = (node: SeedDepartment): Record<string, unknown> => ({
  id: node.id,
  name: node.name,
  level: node.level,
  children: node.children.map(regionRecord),
})

/**
 * Puts a node before its descendants: A with children B and C, followed by D, gives A, B, C, D.
 */
function flat(nodes: SeedDepartment[]): SeedDepartment[] {
  return nodes.flatMap((n) => [n, ...flat(n.children)])
}

/**
 * Handlers must return a Response from here as it stands; anything else is an admin account.
 */
function guard(request: Request): DemoAccount | Response {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  return isAdmin(account) ? account : fail('您没有查看权限')
}

export const handlers = [
  http.get(api('/region/getDepartmentListByUser'), ({ request }) => {
    const account = guard(request)
    return account instanceof Response ? account : ok(DEPARTMENTS.map(department))
  }),
  http.get(api('/region/getRegionTreeByUser'), ({ request }) => {
    const account = guard(request)
    return account instanceof Response ? account : ok(DEPARTMENTS.map(regionRecord))
  }),
  http.get(api('/region/getDepartmentByName'), async ({ request }) => {
    const account = guard(request)
    if (account instanceof Response) return account
    const name = text((await fieldsOf(request)).name)
    // An empty or absent name matches everything, so the search then returns the full lists.
    // Otherwise it is a case-sensitive substring test.
    const matches = (value: unknown) => name === '' || text(value).includes(name)
    return ok({
      agentUserDTOList: personRows()
        .filter((p) => p.type === '1' && matches(p.name))
        .map(({ id, name: n, job }) => ({ id, name: n, job })),
      regionList: flat(DEPARTMENTS)
        .filter((d) => matches(d.name))
        .map(({ id, name: n }) => ({ id, name: n })),
      firmInfoDetailList: allFirms()
        .filter((f) => Number(f.joinStatus) === APPROVED && matches(f.name))
        .map(({ id, name: n }) => ({ id, name: n })),
    })
  }),
  ...['getOrganizationList', 'getDepartmentList', 'getDepartmentOrUserList'].map((method) =>
    http.get(api(`/region/${method}`), ({ request }) => {
      const account = guard(request)
      // These three methods share one handler that gives admins an empty list.
      return account instanceof Response ? account : ok([])
    }),
  ),
]
