// The profile editors' save: one partial update of the signed-in user's own firm, then back to the profile.
import { api } from '@/api'
import type { FirmRecord } from '@/api/modules/firmInfo'
import { useAction, type Action } from '@/composables/use-action'
import { useFirm } from '@/composables/use-firm'
import { LEAVE_DELAY, usePageContext } from '@/framework'
import { attempt, replyOr } from '@/utils'

/**
 * A save that sends `fields()` with the firm's id and counts only a reply of code 200 as saved: it shows the reply's
 * message (or "保存成功") and goes back after a moment. Any other reply keeps the page and what was typed, without a message.
 */
export function useProfileSave(fields: () => FirmRecord): Action<[]> {
  const firm = useFirm()
  const page = usePageContext()
  return useAction(async () => {
    // The signed-in user's own firm, never the id of a record held from elsewhere.
    const saved = await firm.ask((id) =>
      attempt(api.firmInfo.updateFirmInfo({ ...fields(), id }), {
        loading: '保存中。。',
        success: replyOr('保存成功'),
        accept: 'code',
        refused: 'silent',
        failed: 'silent',
      }),
    )
    if (saved?.ok) page?.back({ after: LEAVE_DELAY.short })
  })
}
