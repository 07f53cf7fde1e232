// The first step of the pages that walk the administrator's region tree level by level.
import type { Envelope } from '@/api'
import type { PageContext } from '@/framework'
import { attempt } from '@/utils'

const SCROLL_DELAY_MS = 100

/**
 * Asks for the tree under the loading mask and gives its top level, [] when the reply holds none.
 * A refused reply still shows the records it carries; after any reply the page goes back to its top.
 */
export async function loadTree<R>(
  request: () => Promise<Envelope<R[] | null>>,
  page: PageContext | undefined,
): Promise<R[]> {
  const result = await attempt(request(), { loading: '加载中..', refused: 'silent', failed: 'silent' })
  if (result.failed) return []
  setTimeout(() => page?.scrollTo(0), SCROLL_DELAY_MS)
  const data = result.ok ? result.data : result.refused.data
  return Array.isArray(data) ? (data as R[]) : []
}
