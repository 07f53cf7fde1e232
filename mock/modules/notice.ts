/*
 * Serves notices to users and firms, with their unread counts and each user's notification
 * switches. List rows live in a mutable table where a `flag` of -1 means unread and 1 read, while
 * the full texts come from a separate constant. Opening a text does not mark it read; that takes a
 * call to readNotice, after which the counts drop.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { noticeSeed, noticeTexts, type SeedNotice } from '../seed/notices'
import { requireAccount } from '../session'

type Row = SeedNotice & Record<string, unknown>

function notices(): Row[] {
  const rows = db.table<Row>('notice')
  // Each row is copied, because marking a notice as read writes to it and would otherwise change
  // the seed.
  if (rows.length === 0) rows.push(...noticeSeed.map((n) => ({ ...n }) as Row))
  return rows
}

/**
 * Does not trim, so ids must match exactly.
 */
const text = (value: unknown) => (value == null ? '' : String(value))
const newestFirst = (a: Row, b: Row) => b.createTime.localeCompare(a.createTime)

/** A list row as the app reads it. */
function shown({ cardUserId: _u, firmId: _f, ...row }: Row) {
  // The owner ids are taken off, so filtering by user or firm has to happen before this step.
  return row
}

/** The settings of the notification switches, per user. */
const settings = () => db.table<Record<string, unknown> & { id: string }>('noticeSetting')

/**
 * Counts on each call instead of keeping a total, so it cannot drift from the flags.
 */
export function firmUnreadCount(firmId: string): number {
  return notices().filter((n) => n.firmId === firmId && n.flag === -1).length
}

export const handlers = [
  http.post(api('/notice/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize } = await fieldsOf(request)
    // The filter makes a new array, so the sort leaves the table's order alone.
    const rows = notices()
      .filter((n) => n.cardUserId === account.id)
      .sort(newestFirst)
    return ok(pageOf(rows.map(shown), pageNumber, pageSize))
  }),

  http.post(api('/notice/firmNoticePageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize, firmId } = await fieldsOf(request)
    // Refuses an empty id early, so that a request without a firm gets an error rather than an
    // empty page.
    if (!text(firmId)) return fail('缺少企业信息')
    const rows = notices()
      .filter((n) => n.firmId === text(firmId))
      .sort(newestFirst)
    return ok(pageOf(rows.map(shown), pageNumber, pageSize))
  }),

  http.get(api('/notice/getNoticeDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    // Looks in the texts, not in the table, so a notice needs an entry with the same id there to
    // be opened.
    const found = noticeTexts.find((t) => t.id === text(id))
    return found ? ok(found) : fail('通知不存在或已删除')
  }),

  http.post(api('/notice/readNotice'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id } = await fieldsOf(request)
    const row = notices().find((n) => n.id === text(id))
    if (!row) return fail('通知不存在')
    // Changes the stored row, so the next count is one lower. Marking it again has no further
    // effect.
    row.flag = 1
    return ok(null)
  }),

  http.get(api('/notice/getUnreadNoticeNum'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(notices().filter((n) => n.cardUserId === account.id && n.flag === -1).length)
  }),

  http.get(api('/notice/getFirmUnreadNoticeNum'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId } = await fieldsOf(request)
    return ok(firmUnreadCount(text(firmId)))
  }),

  http.get(api('/noticeSetting/getNoticeSetting'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // Until a user saves settings, the answer is a default with all four switches on, which is not
    // stored.
    const found = settings().find((s) => s.cardUserId === account.id)
    return ok(
      found ?? {
        id: account.id,
        cardUserId: account.id,
        orderFlag: 1,
        attestationFlag: 1,
        replyFlag: 1,
        systemFlag: 1,
      },
    )
  }),

  http.put(api('/noticeSetting/updateNoticeSetting'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const sent = await fieldsOf(request)
    const rows = settings()
    const at = rows.findIndex((s) => s.cardUserId === account.id)
    // Replaces the whole record, so a switch left out of the request is not carried over. The ids
    // come last, so the body cannot point the record at another user.
    const record = { ...sent, id: account.id, cardUserId: account.id }
    // One record per user: an existing one is overwritten in its place, otherwise a new one is
    // added.
    if (at >= 0) rows[at] = record
    else rows.push(record)
    return ok(null, '设置成功')
  }),
]
