import { pictureFor } from './pictures'
import { dictionaryLists, dictionaryTrees } from './seed/dictionaries'
import { regionTree } from './seed/regions'
import { addressOf, DICTIONARY_CALL, PICTURE } from './worker-calls'

// The demo's answers that keep no state: the content network's pictures and the dictionaries. The service worker
// gives them itself (most of the first screen's calls and pictures), with no round trip through the busy page;
// their handlers give the same through this file. No library here: the worker carries this file alone.

// As the mocking library's JSON reply: the same status, headers and body.
function json(body: unknown): Response {
  const text = JSON.stringify(body)
  return new Response(text, {
    status: 200,
    statusText: 'OK',
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(new Blob([text]).size) },
  })
}

const ok = (data: unknown) => json({ success: true, code: 200, message: '操作成功', data })

function dictionaryData(endpoint: string, query: Record<string, string>): unknown {
  if (endpoint === 'dictionary/getDictionaryTree') return dictionaryTrees.get(query.code ?? '') ?? []
  if (endpoint === 'dictionary/getDictionaryList') return dictionaryLists.get(query.name ?? '') ?? []
  return regionTree(query.level ? Number(query.level) : undefined)
}

/** The answer to a call that needs no state; undefined for every other call. */
export function statelessAnswer(request: Request): Response | undefined {
  if (request.method !== 'GET') return undefined
  const url = new URL(request.url)
  const address = addressOf(request.url)
  const dictionary = DICTIONARY_CALL.exec(address)
  if (dictionary) return ok(dictionaryData(dictionary[1]!, Object.fromEntries(url.searchParams)))
  if (!PICTURE.test(address)) return undefined
  return new Response(pictureFor(url.pathname.replace(/^.*?\/cdn/, '')), {
    status: 200,
    statusText: 'OK',
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  })
}
