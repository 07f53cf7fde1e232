import { http } from 'msw'
import { api, ok } from '../envelope'
import { requireAccount } from '../session'
import { DEMO_USER } from '../seed/users'

// The buyer's order counters; other accounts start with none.
const COUNTS: Record<string, { countWaitPay: number; countWaitSend: number; countWaitCheck: number; countAfterSales: number }> = {
  [DEMO_USER.id]: { countWaitPay: 1, countWaitSend: 2, countWaitCheck: 1, countAfterSales: 0 },
}

export const handlers = [
  http.get(api('/orderInfo/getOrderStatusNumberByOneSelf'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok(COUNTS[account.id] ?? { countWaitPay: 0, countWaitSend: 0, countWaitCheck: 0, countAfterSales: 0 })
  }),
]
