import { setting } from '@/config'

/** Base address of the H5 site that share and invitation links point to; empty: none configured. */
export const h5BaseUrl = (): string => setting(import.meta.env.VITE_H5_BASE_URL)
