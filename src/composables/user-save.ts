// The save of the personal information and nickname pages: the whole held record, as edited.
import { api } from '@/api'
import type { CardUser, StoreApi } from '@/store'
import { onlyAtRest } from '@/store/modules/user'
import { call } from '@/utils/call'

/**
 * Saves the held record; true when the backend took it. A refusal keeps the edit and shows why.
 * The save sends the whole record: one restored from storage holds only part of it, so the rest is read first.
 */
export async function saveUser(store: StoreApi, record: CardUser): Promise<boolean> {
  let whole = record
  if (onlyAtRest(record)) {
    const fresh = await call(api.cardUser.getCardUserById(), { loading: '保存中', icon: 'fail' })
    if (!fresh) return false
    whole = { ...fresh, ...record }
  }
  const saved = await call(api.cardUser.updateCardUser(whole), { loading: '保存中', icon: 'fail' })
  if (saved === undefined) return false
  await store.setUser(whole)
  return true
}
