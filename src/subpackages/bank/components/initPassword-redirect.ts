// Where the set-pay-password page goes after success: only a page of the wallet or the checkout.
import { pageUrlOf } from '@/app/page-url'
import type { PageUrl } from '@/framework'

export const WALLET_HOME: PageUrl = '/subpackages/bank/wallet'
const WALLET_PREFIX = '/subpackages/bank/'

/**
 * The page for a given `redirectUrl`: the address itself when it names a page under "/subpackages/bank/",
 * the wallet home for anything else (another page, an outside address); null when none was given.
 */
export function walletRedirect(redirectUrl: string | undefined): PageUrl | null {
  const address = (redirectUrl ?? '').trim()
  if (!address) return null
  const url = pageUrlOf(address)
  return url?.startsWith(WALLET_PREFIX) ? url : WALLET_HOME
}
