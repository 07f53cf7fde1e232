/*
 * Sends the same calls through the single handler `demoFront` and through the full handler list,
 * then compares status and body text. The last call matches nothing, which covers the unanswered
 * case.
 */
import { getResponse } from 'msw'
import { expect, it } from 'vitest'

// The worker's one front handler against the whole list, call by call.
const CALLS: [string, string, object?][] = [
  ['GET', '/api/dictionary/getDictionaryTree?code=vk_banner'],
  // The articles' channels and tabs.
  ['GET', '/api/dictionary/getDictionaryTree?code=news'],
  [
    'POST',
    '/api/goods/pageList',
    { pageSize: 4, pageNumber: 1, classification: 2, sortName: 'real_sale', sortOrder: 'desc' },
  ],
  ['POST', '/api/information/pageList', { pageNumber: 1, pageSize: 3, classify: 1 }],
  ['GET', '/cdn/velkor/app/demo/banner-mall.jpg'],
  ['GET', '/api/nowhere/at/all'],
]
/**
 * Rows without a body keep `undefined` here, because a GET request with a body makes `Request`
 * throw.
 */
const request = ([method, path, body]: (typeof CALLS)[number]) =>
  new Request(`http://localhost${path}`, {
    method,
    body: body && JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  })
const replyOf = async (response: Response | undefined) =>
  response && { status: response.status, body: await response.text() }

it('answers each call as the whole list does', async () => {
  const { demoFront } = await import('../../mock/lazy')
  const lazy = await Promise.all(CALLS.map(async (call) => replyOf(await getResponse([demoFront], request(call)))))
  const { handlers } = await import('../../mock/handlers')
  const whole = await Promise.all(CALLS.map(async (call) => replyOf(await getResponse(handlers, request(call)))))
  expect(lazy).toEqual(whole)
  expect(lazy.at(-1)).toBeUndefined()
  // Equality alone would pass if both sides failed alike, so the answered calls must also be 200.
  for (const reply of lazy.slice(0, -1)) expect(reply?.status).toBe(200)
  // Index 1 is the `news` call in `CALLS`; moving the rows changes what this line checks.
  expect(JSON.parse(lazy[1]!.body).data).not.toEqual([])
})
