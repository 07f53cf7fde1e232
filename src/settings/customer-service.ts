import { setting } from '@/config'

/** Base address (scheme and host) of the customer-service web app: its chat and its back office. */
export const custSerBaseUrl = (): string => setting(import.meta.env.VITE_CUSTSER_BASE_URL)

/** The one user name that is shown, and may open, the back-office entry; empty: nobody. */
export const backOfficeEntryUser = (): string => setting(import.meta.env.VITE_BACK_OFFICE_ENTRY_USER)
