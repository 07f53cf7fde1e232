// The store's whole footprint in local storage.
export const STORAGE_KEYS = {
  user: 'user',
  appPermission: 'appPermission',
  companyInfo: 'companyInfo',
  pushClientId: 'pushClientId',
} as const
