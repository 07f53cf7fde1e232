/*
 * Keeps the follow relations between users and firms and serves the lists and the state read from
 * them. follows() fills the table on first use and hands out the shared array; the read handlers
 * filter it by firm or by user and sort it newest first. The statistics handler is the one that
 * changes it: it adds or removes a relation, adjusts the firm's attentionNum, saves, and then lets
 * the request travel on to another handler.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { SEED_FOLLOWS, type SeedFollow } from '../seed/firms'
import { accountOf, requireAccount } from '../session'
import { firms, saveFirms } from './firmInfo'

// Who follows which firm: the fans list, the follow state, the followed firms, and the follow interaction that changes them.

type FollowRow = SeedFollow & Record<string, unknown> & { id: string }

// Follows made in the demo survive a reload of the tab, as the accounts and firms do.
const SAVED_FOLLOWS = 'demo-backend:cardUserFirmRelation'

/**
 * Rows are pushed into the table's own array instead of replacing it, so callers share one list.
 * Seeds get fresh ids here and are used only when nothing usable was saved.
 */
function follows(): FollowRow[] {
  const rows = db.table<FollowRow>('cardUserFirmRelation')
  if (rows.length === 0) {
    let saved: FollowRow[] | null = null
    try {
      const text = globalThis.sessionStorage?.getItem(SAVED_FOLLOWS)
      const parsed: unknown = text ? JSON.parse(text) : null
      // Valid JSON that is not an array counts as nothing saved.
      saved = Array.isArray(parsed) ? (parsed as FollowRow[]) : null
    } catch {
      saved = null
    }
    rows.push(...(saved ?? SEED_FOLLOWS.map((f) => ({ ...f, id: db.newId() }))))
  }
  return rows
}

function saveFollows(): void {
  try {
    globalThis.sessionStorage?.setItem(SAVED_FOLLOWS, JSON.stringify(follows()))
  } catch {
    // No session storage (tests without a DOM): memory alone keeps the table.
  }
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * Year-first timestamps of fixed width sort by time when compared as strings; comparing b with a
 * puts the latest first.
 */
const newestFirst = (a: FollowRow, b: FollowRow) => b.createTime.localeCompare(a.createTime)

/**
 * Local time. The padding keeps each string the same length, which newestFirst relies on; getMonth
 * counts from 0, so March gives 2 and becomes "03".
 */
function nowText(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const handlers = [
  // The fans of the signed-in user's own firm; another firm's fans are not shown.
  http.post(api('/cardUserFirmRelation/fansPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId, pageNumber, pageSize } = await fieldsOf(request)
    // The empty check comes first because a user without a firm also yields '', which would
    // otherwise equal a missing firmId.
    if (!text(firmId) || text(firmId) !== text(account.firmId)) return fail('无权查看该企业的粉丝')
    // filter makes a new array, so the sort does not reorder the shared table.
    const rows = follows()
      .filter((f) => f.firmId === text(firmId))
      .sort(newestFirst)
      .map(({ avatar, name }) => ({ avatar, name }))
    return ok(pageOf(rows, pageNumber, pageSize))
  }),

  http.get(api('/cardUserFirmRelation/getFollowState'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId } = await fieldsOf(request)
    return ok(follows().some((f) => f.userId === account.id && f.firmId === text(firmId)) ? 1 : -1)
  }),

  http.post(api('/cardUserFirmRelation/followFirmPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize } = await fieldsOf(request)
    const all = firms()
    // Walking the follows, not the firms, keeps the order of following; a follow whose firm is not
    // in the table simply drops out.
    const rows = follows()
      .filter((f) => f.userId === account.id)
      .sort(newestFirst)
      .flatMap((f) => all.filter((firm) => firm.id === f.firmId))
      .map(({ id, name, logoUrl, attentionNum, hasMilitary, introduce }) => ({
        id,
        name,
        logoUrl,
        attentionNum: Number(attentionNum) || 0,
        hasMilitary,
        introduce,
      }))
    return ok(pageOf(rows, pageNumber, pageSize))
  }),

  // A follow of a firm lands in the relations and its follower count; the user namespace answers the call itself.
  http.post(api('/commonDataStatistics/managerCommonDataStatistics'), async ({ request }) => {
    const account = accountOf(request)
    // A request body can be read only once, so a clone is read and the original stays whole for
    // the next handler.
    const body = await fieldsOf(request.clone())
    // Returning undefined makes msw try the next matching handler, so this one must be registered
    // ahead of the one that answers.
    if (!account || body.tableType !== 'firm' || Number(body.businessType) !== 4) return undefined
    const firm = firms().find((f) => f.id === text(body.tableId))
    if (!firm) return undefined
    const rows = follows()
    const at = rows.findIndex((f) => f.userId === account.id && f.firmId === firm.id)
    const nowNum = Number(body.nowNum)
    // A repeated follow finds an existing row (at >= 0) and changes nothing, so the count moves
    // once per relation.
    if (nowNum === 1 && at < 0) {
      rows.unshift({
        id: db.newId(),
        userId: account.id,
        firmId: firm.id,
        avatar: text(account.headPic),
        name: text(account.nickName) || text(account.name),
        createTime: nowText(),
      })
      firm.attentionNum = (Number(firm.attentionNum) || 0) + 1
    } else if (nowNum === -1 && at >= 0) {
      rows.splice(at, 1)
      // A missing count is taken as 0, and the result stops at 0 instead of going to -1.
      firm.attentionNum = Math.max(0, (Number(firm.attentionNum) || 0) - 1)
    } else {
      return undefined
    }
    saveFollows()
    saveFirms()
    return undefined
  }),
]
