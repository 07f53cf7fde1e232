/*
 * Answers an agent's promotion figures: it counts the firms whose referenceId is the account's id,
 * and those among them that applied today, then adds the seeded income figures. Accounts not
 * marked as agents are refused.
 */
import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { AGENT_INCOME } from '../seed/organization'
import { requireAccount } from '../session'
import { firms as allFirms } from './firmInfo'

/**
 * Local date, zero-padded so that it can be matched as the prefix of joinApplyTime.
 */
const today = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export const handlers = [
  http.get(api('/agentInfo/getPromotionData'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (Number(account.isAgent) !== 1) return fail('您不是代理人')
    const invited = allFirms().filter((f) => String(f.referenceId ?? '') === account.id)
    const todayNum = invited.filter((f) => String(f.joinApplyTime ?? '').startsWith(today())).length
    return ok({ todayNum, totalNum: invited.length, ...AGENT_INCOME })
  }),
]
