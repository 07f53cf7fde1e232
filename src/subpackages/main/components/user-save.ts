// The save of the personal information and nickname pages: the whole held record, as edited.
import { api, failureMessage } from '@/api'
import { hideLoading, showLoading, toastError } from '@/framework'
import type { AppStore, CardUser } from '@/store'

/** Saves the held record; true when the backend took it. A refusal keeps the edit and shows why. */
export async function saveUser(store: AppStore, record: CardUser): Promise<boolean> {
  void showLoading('保存中')
  let message = ''
  let saved = false
  try {
    const reply = await api.cardUser.updateCardUser(record)
    if (reply.success) {
      await store.dispatch('user/setUser', record)
      saved = true
    } else {
      message = reply.message
    }
  } catch (reason) {
    message = failureMessage(reason)
  }
  // After the mask: the toast and the mask are one widget.
  await hideLoading()
  if (!saved && message) void toastError(message)
  return saved
}
