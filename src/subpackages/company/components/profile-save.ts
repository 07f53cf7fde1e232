// The profile editors' save: one partial update of the signed-in user's own firm, then back to the profile.
import { onUnmounted } from 'vue'
import { api } from '@/api'
import type { FirmRecord } from '@/api/modules/firmInfo'
import { useAction, type Action } from '@/composables/use-action'
import { navigateBack } from '@/framework'
import { useAppStore } from '@/store'
import { call } from '@/utils'

const BACK_DELAY_MS = 500
// The call helper does not hand the reply's text back; this is what a successful save says.
const SAVED = '保存成功'

/**
 * A save that sends `fields()` with the firm's id and counts only a reply of code 200 as saved: it says so and goes
 * back after 500 ms. Any other reply keeps the page and what was typed, without a message.
 */
export function useProfileSave(fields: () => FirmRecord): Action<[]> {
  const store = useAppStore()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(backTimer))
  return useAction(async () => {
    // The signed-in user's own firm, never the id of a record held from elsewhere.
    const id = store.user.firmId ? String(store.user.firmId) : ''
    if (!id) return
    const saved = await call(api.firmInfo.updateFirmInfo({ ...fields(), id }), {
      loading: '保存中。。',
      success: SAVED,
      accept: 'code',
      refused: 'silent',
      failed: 'silent',
    })
    if (saved === undefined) return
    await new Promise((resolve) => (backTimer = setTimeout(resolve, BACK_DELAY_MS)))
    void navigateBack()
  })
}
