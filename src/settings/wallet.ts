// The wallet's build settings, read only by the wallet client and the wallet pages.
import { apiBaseUrl, setting } from '@/config'

/** The wallet client's base: the setting, or where the demo backend answers for the payment partner. */
export const walletBaseUrl = setting(import.meta.env.VITE_WALLET_BASE_URL) || `${apiBaseUrl}/wallet`

/** The payment merchant id of the checkout. */
export const merchantId = (): string => setting(import.meta.env.VITE_MERCHANT_ID)
