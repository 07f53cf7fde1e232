/*
 * Serves the paged withdrawal list of a firm from a table that is filled from the seed on first
 * use.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fieldsOf, ok, pageOf } from '../envelope'
import { SEED_WITHDRAWS, type SeedWithdraw } from '../seed/firms'
import { requireAccount } from '../session'

type WithdrawRow = SeedWithdraw & Record<string, unknown>

function withdrawRows(): WithdrawRow[] {
  const rows = db.table<WithdrawRow>('withdraw')
  // Cloned so that changes to the rows can't reach the shared seed objects.
  if (rows.length === 0) rows.push(...(structuredClone(SEED_WITHDRAWS) as WithdrawRow[]))
  return rows
}

export const handlers = [
  // The withdrawals of the signed-in user's firm, newest first; a user without a firm has none.
  http.get(api('/withdraw/firmWithdrawPageList'), async ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const { pageNumber, pageSize } = await fieldsOf(request)
    const firmId = account.firmId == null ? '' : String(account.firmId)
    // The filter makes a new array, so sorting leaves the table's own order alone. Comparing
    // createTime as text gives time order only while its format has fixed-width parts, largest
    // unit first. The firm id is dropped from the reply.
    const rows = withdrawRows()
      .filter((w) => firmId !== '' && w.firmId === firmId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ firmId: _firm, ...row }) => row)
    return ok(pageOf(rows, pageNumber, pageSize))
  }),
]
