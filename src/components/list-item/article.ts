import type { Information } from '@/api/modules/information'
import { navigateTo } from '@/framework'

/** Every article card opens the same article page. */
export function openArticle(item: Information): void {
  void navigateTo(`/subpackages/govNews/detail?id=${item.id}`)
}
