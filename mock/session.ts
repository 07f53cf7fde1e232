import { db } from './db'
import { status } from './envelope'
import { DEMO_USER } from './seed/users'

/** A demo account as the demo backend keeps it: the public `cardUser` record plus its password digest. */
export interface DemoAccount extends Record<string, unknown> {
  id: string
  token: string
  mobile: string
  /** Lowercase hex MD5 of the password, as the app sends it. */
  passwordDigest: string
}

export function accounts(): DemoAccount[] {
  const rows = db.table<DemoAccount>('cardUser')
  if (rows.length === 0) rows.push(structuredClone(DEMO_USER))
  return rows
}

/** The record the app receives: everything but the password digest. */
export function publicRecord(account: DemoAccount): Record<string, unknown> {
  const { passwordDigest: _secret, ...record } = account
  return record
}

/** The signed-in account named by the request's `openId` and `token` headers, or null. */
export function accountOf(request: Request): DemoAccount | null {
  const token = request.headers.get('token')
  if (!token) return null
  const openId = request.headers.get('openId')
  return accounts().find((a) => a.token === token && (!openId || a.id === openId)) ?? null
}

/** The signed-in account, or the 403 reply the backend gives for a missing or unknown token. */
export function requireAccount(request: Request): DemoAccount | Response {
  return accountOf(request) ?? status(403, '登录已失效，请重新登录')
}
