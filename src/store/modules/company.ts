import type { Module } from 'vuex'
import { isRecord, storage, type KeyValueStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '../keys'
import type { CompanyState, FirmInfo, RootState } from '../types'

export function companyState(store: KeyValueStorage = storage): CompanyState {
  const stored = store.get(STORAGE_KEYS.companyInfo)
  return { companyInfo: isRecord(stored) ? (stored as FirmInfo) : {} }
}

export function companyModule(store: KeyValueStorage = storage): Module<CompanyState, RootState> {
  return {
    namespaced: true,
    state: () => companyState(store),
    mutations: {
      SET_COMPANY(state, record?: FirmInfo | null) {
        const firm = record ?? {}
        // introduce is always a text, so the firm pages can bind it without a null check.
        if (firm.introduce == null || firm.introduce === '') firm.introduce = ''
        state.companyInfo = firm
        store.set(STORAGE_KEYS.companyInfo, firm)
      },
    },
  }
}
