import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { requireAccount } from '../session'

// The welfare partner issues a page address per user; the demo's partner lives at this address.
const PARTNER_PAGE = 'https://h5.duoshi.example.com/welfare/index.html'

export const handlers = [
  http.post(api('/nuvesko/getUrl'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    if (Number(account.hasRealAuth) !== 1) return fail('请先完成实名认证')
    return ok(`${PARTNER_PAGE}?channel=xuhe&uid=${encodeURIComponent(account.id)}`)
  }),
]
