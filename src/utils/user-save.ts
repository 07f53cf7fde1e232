// The save of the personal information and nickname pages: the whole held record, as edited.
import { api } from '@/api'
import type { CardUser, StoreApi } from '@/store'
import { call } from './call'

/** Saves the held record; true when the backend took it. A refusal keeps the edit and shows why. */
export async function saveUser(store: StoreApi, record: CardUser): Promise<boolean> {
  const saved = await call(api.cardUser.updateCardUser(record), { loading: '保存中', icon: 'fail' })
  if (saved === undefined) return false
  await store.setUser(record)
  return true
}
