import { isRecord, storage, type KeyValueStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '../keys'
import type { CompanyState, FirmInfo } from '../types'

export function companyState(store: KeyValueStorage = storage): CompanyState {
  const stored = store.get(STORAGE_KEYS.companyInfo)
  return { companyInfo: isRecord(stored) ? (stored as FirmInfo) : {} }
}

/** The module's changes; the firm record is written through to storage. */
export function companyMutations(store: KeyValueStorage = storage) {
  return {
    SET_COMPANY(state: CompanyState, record?: FirmInfo | null) {
      const firm = record ?? {}
      // introduce is always a text, so the firm pages can bind it without a null check.
      if (firm.introduce == null || firm.introduce === '') firm.introduce = ''
      state.companyInfo = firm
      store.set(STORAGE_KEYS.companyInfo, firm)
    },
  }
}
