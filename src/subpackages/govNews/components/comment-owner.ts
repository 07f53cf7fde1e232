import { computed } from 'vue'
import type { InformationComment } from '@/api/modules/information'
import { useAppStore } from '@/store'

/** Whether a comment or reply is the signed-in user's own. */
export function useOwnComment() {
  const store = useAppStore()
  const userId = computed(() => (store.user?.id == null ? '' : String(store.user.id)))
  return (record: InformationComment) => userId.value !== '' && String(record.cardUserId) === userId.value
}
