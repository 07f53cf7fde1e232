// The demo's administrator and agent as the app holds them after sign-in.
import type { CardUser } from '@/store'
import { DEMO_ADMIN_USER, DEMO_AGENT_USER } from '../../../mock/seed/users'

const held = (account: typeof DEMO_ADMIN_USER): CardUser => {
  const { passwordDigest: _secret, ...record } = structuredClone(account)
  return record as CardUser
}

export const adminUser = (): CardUser => held(DEMO_ADMIN_USER)
export const agentUser = (): CardUser => held(DEMO_AGENT_USER)
