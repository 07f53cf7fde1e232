// The first step of the pages that walk the administrator's region tree level by level.
import type { Envelope } from '@/api'
import { hideLoading, showLoading, type PageContext } from '@/framework'
import { call } from '@/utils'

const SCROLL_DELAY_MS = 100

/**
 * Asks for the tree under the loading mask and gives its top level, [] when the reply holds none.
 * A refused reply still shows the records it carries; after any reply the page goes back to its top.
 */
export async function loadTree<R>(request: () => Promise<Envelope<R[] | null>>, page: PageContext | undefined): Promise<R[]> {
  void showLoading('加载中..')
  let data: R[] | null | undefined
  let failed = false
  await call(request(), {
    refused: (reply) => (data = reply.data as R[] | null),
    failed: () => (failed = true),
  }).then((reply) => {
    if (reply !== undefined) data = reply
  })
  await hideLoading()
  if (!failed) setTimeout(() => page?.scrollTo(0), SCROLL_DELAY_MS)
  return Array.isArray(data) ? data : []
}
