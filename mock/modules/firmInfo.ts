/*
 * Holds the firm table and the calls around it: registration, editing, audit, lists, dashboard
 * figures and the membership order. firms() is the single way to the rows; it adds seeds and saved
 * firms to the goods module's table once and then hands out that live array. Handlers that write
 * change a row there, make sure its id is in ownIds and call saveFirms, which stores just those
 * rows. joinStatus drives the flow, from waiting to approved or refused, and a refused firm may
 * apply again.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { FIRM_DICTIONARIES, memberLevels } from '../seed/dictionaries'
import { DEMO_FIRM_RECORD, FIRM_FIGURES, firmOptions } from '../seed/firms'
import { AREA_FIRMS } from '../seed/organization'
import { regionTree, type SeedRegion } from '../seed/regions'
import type { SeedEntry } from '../seed/dictionaries'
import { accounts, requireAccount, saveAccounts, type DemoAccount } from '../session'
import { firmRows } from './goods'
import { firmUnreadCount } from './notice'
import { orderRows, paymentRows } from './orderInfo'

type FirmRow = Record<string, unknown> & { id: string }

/**
 * joinStatus values: registration sets 1, the check call moves it to 2 or -1, and updateFirmInfo
 * can take -1 back to 1.
 */
const WAITING = 1
const REFUSED = -1
const APPROVED = 2

// Firms registered or changed in the demo survive a reload of the tab, as the accounts do.
const SAVED_FIRMS = 'demo-backend:firmInfo'
/**
 * Ids of the firms that saveFirms writes. Registering, editing, auditing or loading a saved firm
 * adds its id; firms outside the set are rebuilt from the seeds after a reload.
 */
const ownIds = new Set<string>([DEMO_FIRM_RECORD.id])
/**
 * Remembers the array object itself, so a table recreated as a new array is seeded again, and the
 * weak reference does not keep the old one alive.
 */
const seededTables = new WeakSet<object>()

/**
 * Missing, broken or non-array content all give an empty list, so a damaged entry cannot stop the
 * seeds from loading.
 */
function savedFirms(): FirmRow[] {
  try {
    const text = globalThis.sessionStorage?.getItem(SAVED_FIRMS)
    const rows: unknown = text ? JSON.parse(text) : null
    return Array.isArray(rows) ? (rows as FirmRow[]) : []
  } catch {
    return []
  }
}

/**
 * Replaces a row with the same id at its place, which keeps the table order and prevents
 * duplicates; a new id goes to the end.
 */
function upsert(rows: FirmRow[], row: FirmRow): void {
  const at = rows.findIndex((r) => r.id === row.id)
  if (at >= 0) rows[at] = row
  else rows.push(row)
}

/** Every firm: the goods' firms, the demo firm and what was registered here. */
export function firms(): FirmRow[] {
  const rows = firmRows() as FirmRow[]
  if (!seededTables.has(rows)) {
    seededTables.add(rows)
    // Seeds are cloned because handlers edit rows in place; without the copy an edit would alter
    // the seed constant itself.
    upsert(rows, structuredClone(DEMO_FIRM_RECORD))
    for (const area of AREA_FIRMS) upsert(rows, structuredClone(area))
    // Saved rows come last so that they replace seeds with the same id; the other way round, a
    // reload would undo edits to the demo firm.
    for (const saved of savedFirms()) {
      // Without this the next saveFirms would leave the loaded firm out and so lose it.
      ownIds.add(saved.id)
      upsert(rows, saved)
    }
  }
  return rows
}

export function saveFirms(): void {
  try {
    // Filters by ownIds, so a handler has to add the id before calling this or its change stays in
    // memory only.
    const own = firms().filter((r) => ownIds.has(r.id))
    globalThis.sessionStorage?.setItem(SAVED_FIRMS, JSON.stringify(own))
  } catch {
    // No session storage (tests without a DOM): memory alone keeps the table.
  }
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())
/**
 * Returns the live row, not a copy: a change to it changes the table.
 */
const firmOf = (id: unknown) => firms().find((f) => f.id === text(id))

/**
 * Local time, year first and zero-padded, so the lists can sort joinApplyTime as plain strings.
 */
function nowText(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// ---- Labels of the display record ----

const industryTree = (): SeedEntry[] =>
  FIRM_DICTIONARIES.find(([code]) => code === 'industry_type_list')?.[1][0]?.children ?? []

/** The entries of an id path in a tree, as far as they are found. */
function pathOf<T extends { id: string; children?: T[] }>(tree: readonly T[], ids: unknown): T[] {
  const path: T[] = []
  let level: readonly T[] = tree
  // Goes one tree level down per id; an ids value that is not an array gives an empty path.
  for (const id of Array.isArray(ids) ? ids : []) {
    const found = level.find((e) => e.id === text(id))
    // The rest of the path is meaningless once one step is unknown: for ids a, x, c with x not
    // found, the result holds a alone.
    if (!found) break
    path.push(found)
    level = found.children ?? []
  }
  return path
}

/**
 * Adds readable labels to a record. Each label is looked up from the stored id or value first,
 * then taken from a label already in the row, then left empty; the row is spread first so that the
 * computed labels win.
 */
function display(row: FirmRow): Record<string, unknown> {
  const regions = pathOf<SeedRegion>(regionTree(), row.regAreaIds)
  // The last entry found is the most specific one, so a path cut short still shows its deepest
  // known level.
  const industry = pathOf(industryTree(), row.firmIndustryIds).at(-1)
  // Options are matched by a different field per dictionary: the firm type by value, the staff
  // size by id.
  const labelled = (code: string, field: 'id' | 'value', value: unknown) =>
    firmOptions(code).find((o) => o[field] === text(value))?.name
  return {
    ...row,
    firmType: labelled('vk_entType', 'value', row.type) ?? row.firmType ?? '',
    firmIndustry: industry?.name ?? row.firmIndustry ?? '',
    firmStaffNum: labelled('staff_num_type_list', 'id', row.firmStaffNumTypeId) ?? row.firmStaffNum ?? '',
    province: regions[0]?.name ?? row.province ?? '',
    city: regions[1]?.name ?? row.city ?? '',
    region: regions[2]?.name ?? row.region ?? '',
  }
}

// ---- Writing ----

// The forms send the settlement card twice: packed in `bankCardInfo` and as flat fields, which this backend ignores.
const FLAT_CARD_FIELDS = [
  'bankId',
  'cardNo',
  'bankCode',
  'cardType',
  'branchName',
  'cardMobile',
  'jskIds',
  'bankcardFrontPic',
  'bankcardBackPic',
]
/**
 * display() works these out from the ids; storing what a form echoes back could leave an old label
 * behind as its fallback.
 */
const LABEL_FIELDS = ['firmType', 'firmIndustry', 'firmStaffNum', 'province', 'city', 'region']
// What only the backend writes: the audit, the counters, membership and the settlement switch.
const OWNED_FIELDS = [
  'id',
  'joinStatus',
  'joinRefusalCause',
  'joinApplyTime',
  'updateTime',
  'referenceId',
  'isBankFlag',
  'attentionNum',
  'memberLevelImg',
  'memberRemainingDays',
]

/**
 * Works on a copy, so the handlers can still read referenceId and joinStatus from the body they
 * received. bankCardInfo passes through as sent, and both callers then put the merged card over
 * it.
 */
function writable(sent: Record<string, unknown>): Record<string, unknown> {
  const fields = { ...sent }
  for (const name of [...FLAT_CARD_FIELDS, ...LABEL_FIELDS, ...OWNED_FIELDS]) delete fields[name]
  return fields
}

type Card = Record<string, unknown>

/** The stored card with the sent fields over it; a card that holds anything gets an id. */
function mergedCard(stored: unknown, sent: unknown): Card | null {
  const before = stored && typeof stored === 'object' ? (stored as Card) : {}
  const given = sent && typeof sent === 'object' ? (sent as Card) : {}
  // The stored id wins over a sent one, so an edit cannot give an existing card another id; with
  // neither, it is null for now.
  const card: Card = { ...before, ...given, id: text(before.id) || text(given.id) || null }
  // The id alone does not make a card. A value of 0 does count, since text(0) is "0".
  const filled = Object.entries(card).some(([key, value]) => key !== 'id' && text(value) !== '')
  // An all-blank result never erases a stored card: with { id: 'c1', cardNo: '12' } stored and
  // cardNo '' sent, the stored card comes back unchanged. Without a stored id the result is null.
  if (!filled) return before.id ? before : null
  if (!card.id) card.id = db.newId()
  return card
}

const isAdmin = (account: DemoAccount) => Number(account.isAdmin) === 1
/**
 * Only the account's side is normalised, so firmId must already be trimmed text or come from a
 * firm row.
 */
const ownsFirm = (account: DemoAccount, firmId: string) => text(account.firmId) === firmId

export const handlers = [
  http.get(api('/firmInfo/getFirmInfoDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    const firm = firmOf(id)
    // An unknown id is answered with null and not as a failure, unlike the short-name call below.
    return ok<Record<string, unknown> | null>(firm ? display(structuredClone(firm)) : null)
  }),

  // The full record holds the legal person's card and the settlement card: only its own staff and administrators read it.
  http.get(api('/firmInfo/getFirmInfoById/:id'), ({ request, params }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const id = text(params.id)
    // Checked before the lookup, so a stranger gets the same answer whether or not the firm
    // exists.
    if (!ownsFirm(account, id) && !isAdmin(account)) return fail('无权查看该企业信息')
    const firm = firmOf(id)
    return ok<FirmRow | null>(firm ? structuredClone(firm) : null)
  }),

  http.get(api('/firmInfo/getFirmInfoShortNameById/:id'), ({ params }) => {
    const firm = firmOf(params.id)
    return firm ? ok(text(firm.shortName) || text(firm.name)) : fail('企业不存在')
  }),

  http.post(api('/firmInfo/addFirmInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // A firmId that no longer leads to a firm does not block, so such a user can register again.
    if (text(account.firmId) && firmOf(account.firmId)) return fail('您已注册企业，请勿重复提交')
    const sent = await fieldsOf(request)
    if (!text(sent.name)) return fail('请填写公司名称')
    const referenceId = text(sent.referenceId)
    // An unknown id or the user's own id leaves inviter undefined, and the firm is stored with an
    // empty referenceId.
    const inviter = referenceId && referenceId !== account.id ? accounts().find((a) => a.id === referenceId) : undefined
    const now = nowText()
    // The sent fields are spread first, so the values set below them win over anything from the
    // form.
    const firm: FirmRow = {
      ...writable(sent),
      id: db.newId(),
      hasMilitary: Number(sent.hasMilitary) === 1 ? 1 : -1,
      bankCardInfo: mergedCard(null, sent.bankCardInfo),
      referenceId: inviter ? inviter.id : '',
      // A new application always waits for audit, whatever the form sent.
      joinStatus: WAITING,
      joinRefusalCause: '',
      joinApplyTime: now,
      updateTime: now,
      isBankFlag: -1,
      attentionNum: 0,
      introduce: '',
      logoUrl: '',
    }
    ownIds.add(firm.id)
    firms().push(firm)
    // This link is what ownsFirm checks later; it lives on the account, so the accounts have to be
    // saved along with the firms.
    account.firmId = firm.id
    saveAccounts()
    saveFirms()
    return ok(null, '提交成功，请等待审核')
  }),

  http.put(api('/firmInfo/updateFirmInfo'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const sent = await fieldsOf(request)
    const id = text(sent.id)
    const firm = firmOf(id)
    if (!firm) return fail('企业不存在')
    if (!ownsFirm(account, id)) return fail('无权修改该企业信息')
    // The join state is the backend's: a refused firm that sends its record for audit again waits again; nothing else moves it.
    const reapplies = Number(firm.joinStatus) === REFUSED && Number(sent.joinStatus) === WAITING
    // Fields that were not sent keep their old value. id and updateTime come after the spreads so
    // that neither source can override them.
    const changed: FirmRow = { ...firm, ...writable(sent), id, updateTime: nowText() }
    // The merge starts from the stored card in firm, because the spread above has already put the
    // raw sent card into changed.
    if ('bankCardInfo' in sent) changed.bankCardInfo = mergedCard(firm.bankCardInfo, sent.bankCardInfo)
    // Anything but 1 is stored as -1, and a form that leaves the field out does not change it.
    if ('hasMilitary' in sent) changed.hasMilitary = Number(sent.hasMilitary) === 1 ? 1 : -1
    // writable() has removed the sent joinStatus, so this branch is the only way an edit moves it:
    // an approved firm that sends 1 stays at 2.
    if (reapplies) {
      changed.joinStatus = WAITING
      changed.joinRefusalCause = ''
      changed.joinApplyTime = changed.updateTime
    }
    // changed is a new object, so the row must be swapped in; objects fetched earlier with firmOf
    // still show the old values.
    upsert(firms(), changed)
    ownIds.add(id)
    saveFirms()
    return ok(null, reapplies ? '提交成功，请等待审核' : '保存成功')
  }),

  http.post(api('/firmInfo/check'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!isAdmin(account)) return fail('您没有审核权限')
    const { id, joinStatus, joinRefusalCause } = await fieldsOf(request)
    const firm = firmOf(id)
    if (!firm) return fail('企业不存在')
    // Only a waiting application can be decided, so a second decision on the same firm stops here
    // and cannot overwrite the first.
    if (Number(firm.joinStatus) !== WAITING) return fail('该申请已处理')
    const decision = Number(joinStatus)
    if (decision === REFUSED && !text(joinRefusalCause)) return fail('请填写驳回原因')
    // A missing status becomes NaN and an empty one 0, so both end here.
    if (decision !== APPROVED && decision !== REFUSED) return fail('审核结果不正确')
    firm.joinStatus = decision
    // A reason sent along with an approval is discarded.
    firm.joinRefusalCause = decision === REFUSED ? text(joinRefusalCause) : ''
    firm.updateTime = nowText()
    ownIds.add(firm.id)
    saveFirms()
    return ok(null, '操作成功')
  }),

  http.post(api('/firmInfo/getAuditList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!isAdmin(account)) return fail('您没有审核权限')
    const { joinStatus, pageNumber, pageSize } = await fieldsOf(request)
    // The filter result is a new array, so sorting leaves the firm table in its order. Latest
    // applications come first; a row without joinApplyTime compares as '' and goes last.
    const rows = firms()
      .filter((f) => Number(f.joinStatus) === Number(joinStatus))
      .sort((a, b) => text(b.joinApplyTime).localeCompare(text(a.joinApplyTime)))
      .map(({ id, name, hasMilitary, joinApplyTime, joinStatus: state }) => ({
        id,
        name,
        hasMilitary,
        joinApplyTime,
        joinStatus: state,
      }))
    return ok(pageOf(rows, pageNumber, pageSize))
  }),

  http.get(api('/firmInfo/getFirmInfoNum'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!isAdmin(account)) return fail('您没有查看权限')
    // A firm without joinStatus gives NaN, which equals no state, so it appears in neither number.
    const count = (state: number) => firms().filter((f) => Number(f.joinStatus) === state).length
    return ok({ num: count(APPROVED), auditNum: count(WAITING) })
  }),

  // The administrator's settled firms, narrowed to a region of any level.
  http.post(api('/firmInfo/pageListByOneself'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (!isAdmin(account)) return fail('您没有查看权限')
    const { pageNumber, pageSize, regionId } = await fieldsOf(request)
    const region = text(regionId)
    // regAreaIds holds the whole path of a firm's region, so a province id also finds the firms of
    // its cities. An empty regionId skips the filter, while a firm without such a list drops out
    // once a region is given.
    const rows = firms()
      .filter((f) => Number(f.joinStatus) === APPROVED)
      .filter((f) => !region || (Array.isArray(f.regAreaIds) && f.regAreaIds.map(text).includes(region)))
      .sort((a, b) => text(b.joinApplyTime).localeCompare(text(a.joinApplyTime)))
    return ok(pageOf(rows, pageNumber, pageSize))
  }),

  http.post(api('/firmInfo/searchFirmInfoList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const name = text((await fieldsOf(request)).name)
    // An empty name lists every approved firm; otherwise the name may match anywhere, with upper
    // and lower case kept apart.
    const rows = firms().filter((f) => Number(f.joinStatus) === APPROVED && (!name || text(f.name).includes(name)))
    return ok(rows.map((f) => display(structuredClone(f))))
  }),

  // The firms the signed-in agent invited.
  http.post(api('/firmInfo/agentCompanyPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (Number(account.isAgent) !== 1) return fail('您不是代理人')
    const { pageNumber, pageSize } = await fieldsOf(request)
    // referenceId is set at registration and dropped by writable() on edits, so a firm stays with
    // the agent who invited it.
    const rows = firms().filter((f) => text(f.referenceId) === account.id)
    return ok(pageOf(rows, pageNumber, pageSize))
  }),

  http.get(api('/firmInfo/getFirmNoticeNum'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id } = await fieldsOf(request)
    if (!text(id)) return fail('缺少企业信息')
    return ok(firmUnreadCount(text(id)))
  }),
  // ---- The firm's own dashboard and membership ----

  ...(
    [
      ['/firmInfo/getFirmOrderNoticeNum', 'orderNotice'],
      ['/firmInfo/getFirmCourseOrderNoticeNum', 'courseOrderNotice'],
      ['/firmInfo/getFirmBusinessDistrictOrderNoticeNum', 'districtOrderNotice'],
    ] as const
  ).map(([path, field]) =>
    http.get(api(path), async ({ request }) => {
      const account = requireAccount(request)
      if (account instanceof Response) return account
      const { id } = await fieldsOf(request)
      if (!ownsFirm(account, text(id))) return fail('无权查看该企业信息')
      // A firm without seeded figures shows 0.
      return ok(FIRM_FIGURES[text(id)]?.[field] ?? 0)
    }),
  ),

  http.get(api('/orderInfo/getFirmOrderIncome'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // Amounts come from the seeded figures and fall back to '0.00', while the follower count is
    // read from the live row and so reflects follows made in the demo.
    const figures = FIRM_FIGURES[text(account.firmId)]
    const firm = firmOf(account.firmId)
    if (!firm) return ok(null)
    return ok({
      todayAmount: figures?.todayAmount ?? '0.00',
      totalAmount: figures?.totalAmount ?? '0.00',
      attentionNum: Number(firm.attentionNum) || 0,
    })
  }),

  // The membership order (type 2) and its payment order, for the checkout; only the firm's own staff may pay its fee.
  http.post(api('/orderInfo/addOrderAndPaymentFromMemberRecharge'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { id, memberLevelId } = await fieldsOf(request)
    const firm = firmOf(id)
    // An unknown firm and someone else's firm get the same refusal.
    if (!firm || !ownsFirm(account, firm.id)) return fail('无权为该企业缴费')
    if (Number(firm.joinStatus) !== APPROVED) return fail('企业审核通过后才能缴纳会费')
    const level = memberLevels().find((l) => l.id === text(memberLevelId))
    if (!level) return fail('请选择会员等级')
    const createTime = nowText()
    // The fee is taken from the level's own value, never from the request, and is used for both
    // the order and its payment.
    const amount = Number(level.value)
    const order = {
      id: db.newId(),
      orderType: 4,
      type: 2,
      orderState: 1,
      firmId: firm.id,
      cardUserId: account.id,
      memberLevelId: level.id,
      totalAmount: amount,
      amount,
      feeAmount: 0,
      receiptAmount: amount,
      createTime,
      remark: `${level.name}年费`,
      orderItemList: [],
    }
    orderRows().unshift(order)
    // The payment points to its order through goodsOrderId and carries the same amount, so the
    // order has to be built first.
    const payment = {
      id: db.newId(),
      userId: account.id,
      goodsOrderId: order.id,
      tradeAmount: amount,
      tradeState: 'P',
      tradeMessage: '',
      createTime,
    }
    paymentRows().unshift(payment)
    // The id returned is the payment's, not the order's; the checkout continues from the payment.
    return ok({ id: payment.id }, '下单成功')
  }),

  // The directory: every firm that is settled (the mall's firms have no audit of their own).
  http.post(api('/firmInfo/pageList'), async ({ request }) => {
    const { pageNumber, pageSize } = await fieldsOf(request)
    // The undefined test is needed because Number(undefined) is NaN, which would never equal 2 and
    // would hide the mall's firms.
    const rows = firms()
      .filter((f) => f.joinStatus === undefined || Number(f.joinStatus) === APPROVED)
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
]
