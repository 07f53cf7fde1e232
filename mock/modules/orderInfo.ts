import { http } from 'msw'
import { db } from '../db'
import { api, fieldsOf, ok, pageOf } from '../envelope'
import { requireAccount } from '../session'
import { SEED_APPRAISALS, type SeedAppraisal } from '../seed/goods'
import { DEMO_USER } from '../seed/users'

// The buyer's order counters; other accounts start with none.
const COUNTS: Record<string, { countWaitPay: number; countWaitSend: number; countWaitCheck: number; countAfterSales: number }> = {
  [DEMO_USER.id]: { countWaitPay: 1, countWaitSend: 2, countWaitCheck: 1, countAfterSales: 0 },
}

type AppraisalRow = SeedAppraisal & Record<string, unknown>

export function appraisalRows(): AppraisalRow[] {
  const rows = db.table<AppraisalRow>('cardUserOrderAppraise')
  if (rows.length === 0) rows.push(...structuredClone(SEED_APPRAISALS))
  return rows
}

const text = (value: unknown): string => (value == null ? '' : String(value).trim())

export const handlers = [
  http.get(api('/orderInfo/getOrderStatusNumberByOneSelf'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(COUNTS[account.id] ?? { countWaitPay: 0, countWaitSend: 0, countWaitCheck: 0, countAfterSales: 0 })
  }),
  // Evaluations of one goods, newest first; `hasImg` 1 keeps those with pictures, empty or absent keeps all.
  http.post(api('/cardUserOrderAppraise/pageListByGoods'), async ({ request }) => {
    const q = await fieldsOf(request)
    let rows = appraisalRows().filter((a) => a.goodsId === text(q.goodsId))
    if (Number(q.hasImg) === 1) rows = rows.filter((a) => a.imgList.length > 0)
    rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pageOf(rows, q.pageNumber, q.pageSize))
  }),
]
