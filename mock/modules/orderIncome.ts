// The month income over an administrator's area (GET "/orderInfo/getAllOrderIncome" of the orderInfo namespace),
// kept beside the administrator's other figures rather than in the order module.
import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { AREA_INCOME } from '../seed/organization'
import { requireAccount } from '../session'

export const handlers = [
  http.get(api('/orderInfo/getAllOrderIncome'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return Number(account.isAdmin) === 1 ? ok(AREA_INCOME) : fail('您没有查看权限')
  }),
]
