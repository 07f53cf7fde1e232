// Applications seen from both sides: the firm's talent pool, the candidate's resume for one application,
// and the moves of an application between interview states, checked against who may make them.
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { accounts, requireAccount, type DemoAccount } from '../session'
import { SEED_TALENT_POOL } from '../seed/interviews'
import { jobRows, nowText, relationRows } from './jobInfo'
import { resumeOf, resumeRecord } from './resume'

/**
 * One candidate saved by one firm. Candidate and firm are held as ids alone, and the resume is
 * looked up on each read, so an edited resume shows in the pool without touching this row.
 */
type TalentRow = { id: string; firmId: string; cardUserId: string; talentLevel: number; createTime: string }

/**
 * Null and undefined become '', and other values become trimmed strings, so an id sent as the
 * number 7 still equals a stored '7'.
 */
const text = (value: unknown): string => (value == null ? '' : String(value).trim())

function poolRows(): TalentRow[] {
  const rows = db.table<TalentRow>('firmTalentPool')
  // The marker table records that seeding has happened. Without it, removing the last pool entry
  // would bring the seed rows back on the next read.
  if (rows.length === 0 && !db.table('firmTalentPool:seeded').length) {
    // The clone keeps later changes to the rows out of the seed constant.
    rows.push(...structuredClone(SEED_TALENT_POOL))
    db.table('firmTalentPool:seeded').push({ id: 'seeded' })
  }
  return rows
}

/**
 * Both ids must match, because several firms may hold the same candidate in rows of their own.
 */
const inPool = (firmId: string, cardUserId: string) =>
  poolRows().some((r) => r.firmId === firmId && r.cardUserId === cardUserId)

/** The candidate's whole resume as a firm reads it; null when the candidate never wrote one. */
function candidateResume(cardUserId: string): Record<string, unknown> | null {
  const row = resumeOf(cardUserId)
  return row
    ? resumeRecord(
        row,
        accounts().find((a) => a.id === cardUserId),
      )
    : null
}

/** The summary the firm's lists show beside an application or a pool entry. */
export function resumeSummary(cardUserId: string): Record<string, unknown> | null {
  // A candidate without a resume gives null, so a list row then carries `resume: null` instead of
  // being dropped.
  const whole = candidateResume(cardUserId)
  if (!whole) return null
  const { avatar, name, gender, age, education, workYears, evaluate } = whole
  return { avatar, name, gender, age, education, workYears, evaluate }
}

/**
 * Answers '' for an account without a firm. Callers test for that before comparing, since two
 * empty ids would otherwise count as equal.
 */
function staffFirm(account: DemoAccount): string {
  return text(account.firmId)
}

/** The moves the backend accepts; the seeker makes the answers, the firm the others. */
const MOVES: Record<string, number[]> = { '1': [2, 3, 21], '2': [3, 21], '3': [3, 5, 4], '5': [6, -1] }
/**
 * Keys read "from>to". From state 3 the moves to 5 and 4 are the seeker's, while 3 to 3, which
 * sets a new interview time, stays with the firm.
 */
const SEEKER_MOVES = new Set(['3>5', '3>4'])

export const handlers = [
  http.post(api('/firmTalentPool/pageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const q = await fieldsOf(request)
    const firmId = staffFirm(account)
    // The firm id may be left out here, but one that is sent must be the account's own.
    if (!firmId || (text(q.firmId) && text(q.firmId) !== firmId)) return fail('无权查看该企业的人才库')
    // The filter yields a new array, so sorting does not reorder the table. Times have a fixed
    // width, year first, so comparing them as text puts them in time order.
    const rows = poolRows()
      .filter((r) => r.firmId === firmId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((r) => ({ ...r, resume: resumeSummary(r.cardUserId) }))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),

  http.post(api('/firmTalentPool/addFirmTalentPool'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId, cardUserId } = await fieldsOf(request)
    // Unlike in the list, the firm id must be sent as well as match.
    if (!staffFirm(account) || text(firmId) !== staffFirm(account)) return fail('无权操作该企业的人才库')
    if (!text(cardUserId)) return fail('参数错误')
    // Saving a candidate twice still answers success but adds no second row, which lets the
    // removal below stop at the first match.
    if (!inPool(text(firmId), text(cardUserId))) {
      poolRows().unshift({
        id: db.newId(),
        firmId: text(firmId),
        cardUserId: text(cardUserId),
        talentLevel: 3,
        createTime: nowText(),
      })
    }
    return ok(null, '收藏成功')
  }),

  http.delete(api('/firmTalentPool/deleteByFirmIdAndCardUserId'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId, cardUserId } = await fieldsOf(request)
    if (!staffFirm(account) || text(firmId) !== staffFirm(account)) return fail('无权操作该企业的人才库')
    const rows = poolRows()
    const at = rows.findIndex((r) => r.firmId === text(firmId) && r.cardUserId === text(cardUserId))
    // Without this guard an index of -1 would make splice remove the last row. Removing an absent
    // entry still answers success.
    if (at >= 0) rows.splice(at, 1)
    return ok(null, '已取消收藏')
  }),

  http.post(api('/firmTalentPool/checkExistByFirmIdAndCardUserId'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { firmId, cardUserId } = await fieldsOf(request)
    return ok(inPool(text(firmId), text(cardUserId)) ? 1 : 0)
  }),

  // The candidate's resume joined with one application to the signed-in staff member's firm.
  http.get(api('/firmInfo/getUserResume'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const id = text((await fieldsOf(request)).id)
    // The relations table also holds follows (type 4), which have no interview, so the type is
    // checked along with the id.
    const relation = relationRows().find((r) => r.id === id && r.type === 6)
    // Another firm's application gets the same answer as a missing one, so the reply does not
    // reveal that the record exists.
    if (!relation || !staffFirm(account) || relation.firmId !== staffFirm(account)) return fail('记录不存在')
    const whole = candidateResume(relation.cardUserId)
    if (!whole) return fail('该用户暂无简历')
    // The job may have been deleted since the application; the position is then ''.
    const job = jobRows().find((j) => j.id === relation.jobId)
    return ok({
      ...whole,
      interviewStatus: relation.interviewStatus,
      interviewTime: relation.interviewTime,
      position: job?.title ?? '',
      followed: inPool(relation.firmId, relation.cardUserId) ? 1 : -1,
    })
  }),

  http.put(api('/cardUserJobRelation/updateInterviewStatus'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const sent = await fieldsOf(request)
    const relation = relationRows().find((r) => r.id === text(sent.id) && r.type === 6)
    if (!relation) return fail('记录不存在')
    const from = Number(relation.interviewStatus)
    const to = Number(sent.interviewStatus)
    // The move itself decides which side must be asking: 3 to 5 needs the application's own
    // candidate, 1 to 2 needs staff of the firm that received it.
    const seekerMove = SEEKER_MOVES.has(`${from}>${to}`)
    const allowed = seekerMove
      ? relation.cardUserId === account.id
      : relation.firmId === staffFirm(account) && staffFirm(account) !== ''
    if (!allowed) return fail('无权操作该记录')
    // A state without an entry, such as 6, allows no further move. A missing target becomes NaN,
    // which is in none of the lists.
    if (!(MOVES[String(from)] ?? []).includes(to)) return fail('当前状态不可进行该操作')
    const time = nowText()
    if (to === 3) {
      // Checks come before writes in each branch, so a refused move leaves the application as it
      // was.
      if (!text(sent.interviewTime)) return fail('请选择面试时间')
      // Spreading counts code points, so an emoji that takes two units in `length` counts as one
      // character.
      if ([...text(sent.remark)].length > 50) return fail('备注不能超过50个字')
      relation.interviewTime = text(sent.interviewTime)
      relation.remark = text(sent.remark)
    }
    // Replaces the remark stored with an earlier invitation, with '' when none is sent.
    if (to === 21) relation.remark = text(sent.remark)
    if (to === 6 || to === -1) {
      const stars = Number(sent.evaluateStarRating)
      const evaluate = String(sent.evaluate ?? '')
      // A missing rating turns into NaN and fails the integer test, as does 4.5; the text '4'
      // passes as 4.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请选择面试评分')
      if (!evaluate) return fail('请填写面试评价')
      if ([...evaluate].length > 300) return fail('面试评价不能超过300个字')
      Object.assign(relation, {
        evaluateStarRating: stars,
        evaluate,
        evaluateOperatorName: text(account.name) || text(account.nickName),
      })
    }
    // The relation is the table's own row, so these assignments are the save. The state changes
    // last, once the checks for its target have passed.
    relation.interviewStatus = to
    relation.updateTime = time
    return ok(null, '操作成功')
  }),
]
