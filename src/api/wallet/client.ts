// The wallet client: a second configuration of the backend client type, pointed at the payment partner's API.
// Only the content type travels, plus the two identity headers when storage key "mqf-payInfo" holds them;
// a 403 is only logged, never a sign-out.
import { createClient, indexMethods, type Client, type ClientConfig } from '../request'
import { networkTimeout } from '@/config'
import { walletBaseUrl } from '@/settings/wallet'
import { isRecord, storage, type KeyValueStorage } from '@/platform/storage'

/** The record {`agentId`, `openId`} that, when stored, gives the wallet client its identity headers. */
export const WALLET_IDENTITY_KEY = 'mqf-payInfo'

const headerText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function walletClientConfig(store: KeyValueStorage = storage, baseUrl: string = walletBaseUrl): ClientConfig {
  return {
    baseUrl,
    method: 'GET',
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
    timeout: networkTimeout.request,
    headerPolicy(header) {
      const identity = store.get(WALLET_IDENTITY_KEY)
      if (identity === undefined || identity === null) return
      const fields = isRecord(identity) ? identity : {}
      header.agentId = headerText(fields.agentId)
      header.openId = headerText(fields.openId)
    },
    onForbidden() {
      console.debug('403')
    },
  }
}

/** The client every namespace of the wallet index calls. */
export const walletClient: Client = createClient(walletClientConfig())

// One-line index methods on the wallet client, as the main index has on the backend client.
export const { GET, POST, PUT, GET_BY_ID } = indexMethods(walletClient)
