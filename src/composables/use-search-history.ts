import { computed, ref } from 'vue'
import { storage } from '@/platform/storage'

export const HISTORY_SIZE = 10

/** The key a search type's history lives under: the type followed by "_OldKeys". */
export const historyKey = (searchType: string): string => `${searchType}_OldKeys`

/**
 * A search screen's keyword history in storage, newest first, without duplicates, at most ten; and whether the
 * block is hidden (while the field holds text or results are shown).
 */
export function useSearchHistory() {
  const key = ref('')
  const words = ref<string[]>([])
  const hidden = ref(false)
  const shown = computed(() => !hidden.value && words.value.length > 0)

  function read(): string[] {
    const stored = storage.get(key.value)
    return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
  }

  return {
    words,
    hidden,
    shown,
    /** Reads the history of this search type. */
    load(searchType: string) {
      key.value = historyKey(searchType)
      words.value = read()
    },
    remember(word: string) {
      const list = [word, ...read().filter((w) => w !== word)].slice(0, HISTORY_SIZE)
      storage.set(key.value, list)
      words.value = list
    },
    clear() {
      storage.remove(key.value)
      words.value = []
    },
  }
}
