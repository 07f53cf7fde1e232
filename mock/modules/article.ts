/*
 * Looks up one seeded article by the request's id, without asking for a signed-in account.
 */
import { http } from 'msw'
import { api, fail, fieldsOf, ok } from '../envelope'
import { articles } from '../seed/articles'

export const handlers = [
  http.get(api('/article/getArticleDetail'), async ({ request }) => {
    const { id } = await fieldsOf(request)
    const found = articles.find((a) => a.id === String(id ?? ''))
    return found ? ok(found) : fail('文章不存在')
  }),
]
