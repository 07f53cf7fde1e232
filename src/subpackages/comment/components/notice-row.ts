import { INFORMATION_CLASSIFY_NAMES, type InformationClassify } from '@/api/modules/information'
import { navigateTo } from '@/framework'

/** The channel's name by its number; none for any other value. */
export function classifyName(classify: unknown): string {
  const key = Number(classify) as InformationClassify
  return Object.prototype.hasOwnProperty.call(INFORMATION_CLASSIFY_NAMES, key) ? INFORMATION_CLASSIFY_NAMES[key] : ''
}

/** Every notice leads back to the article its comment belongs to. */
export function openArticleOf(row: { informationId: string }): void {
  void navigateTo(`/subpackages/govNews/detail?id=${row.informationId}`)
}
