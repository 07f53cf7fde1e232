/*
 * Answers the job counters of the signed-in account from a constant keyed by account id.
 */
import { http } from 'msw'
import { api, ok } from '../envelope'
import { requireAccount } from '../session'
import { DEMO_USER } from '../seed/users'

// The seeker's counters; other accounts start with none.
const STATISTICS: Record<string, { attentionCount: number; submitCount: number; waiteInterviewCon: number }> = {
  [DEMO_USER.id]: { attentionCount: 5, submitCount: 3, waiteInterviewCon: 1 },
}

export const handlers = [
  http.get(api('/cardUserJobRelation/getStatisticsInfo'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    // An account without an entry gets zeros rather than an error, so the caller always receives
    // the same three fields.
    return ok(STATISTICS[account.id] ?? { attentionCount: 0, submitCount: 0, waiteInterviewCon: 0 })
  }),
]
