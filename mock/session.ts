import { db } from './db'
import { status } from './envelope'
import { DEMO_ADMIN_USER, DEMO_AGENT_USER, DEMO_FIRM_USER, DEMO_USER } from './seed/users'

/** A demo account as the demo backend keeps it: the public `cardUser` record plus its password digest. */
export interface DemoAccount extends Record<string, unknown> {
  id: string
  token: string
  mobile: string
  /** Lowercase hex MD5 of the password, as the app sends it. */
  passwordDigest: string
}

// Accounts survive a reload of the browser tab, so a user registered in the demo stays signed in.
const SAVED_ACCOUNTS = 'demo-backend:cardUser'

function savedAccounts(): DemoAccount[] | null {
  try {
    const text = globalThis.sessionStorage?.getItem(SAVED_ACCOUNTS)
    const rows: unknown = text ? JSON.parse(text) : null
    return Array.isArray(rows) ? (rows as DemoAccount[]) : null
  } catch {
    return null
  }
}

export function accounts(): DemoAccount[] {
  const rows = db.table<DemoAccount>('cardUser')
  if (rows.length === 0)
    rows.push(
      ...(savedAccounts() ?? [
        structuredClone(DEMO_USER),
        structuredClone(DEMO_FIRM_USER),
        structuredClone(DEMO_ADMIN_USER),
        structuredClone(DEMO_AGENT_USER),
      ]),
    )
  return rows
}

/** Keeps the account table for the browser session; call after every change. */
export function saveAccounts(): void {
  try {
    globalThis.sessionStorage?.setItem(SAVED_ACCOUNTS, JSON.stringify(accounts()))
  } catch {
    // No session storage (tests without a DOM): memory alone keeps the table.
  }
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
