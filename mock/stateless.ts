import { pictureFor } from './pictures'
import { dictionaryLists, dictionaryTrees } from './seed/dictionaries'
import { regionTree } from './seed/regions'

// The demo's answers that keep no state: the content network's pictures and the dictionaries. The service worker
// gives them itself (most of the first screen's calls and pictures), with no round trip through the busy page
// (worker-answer.ts); their handlers give the same through this file. No library here: the worker carries it.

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

/** A dictionary call's reply: "dictionary/getDictionaryTree", "dictionary/getDictionaryList", "region/getRegionTree". */
export function dictionaryAnswer(endpoint: string, url: URL): Response {
  return ok(dictionaryData(endpoint, Object.fromEntries(url.searchParams)))
}

/** A picture of the content network: its path under "/cdn" draws it. */
export function pictureAnswer(url: URL): Response {
  return new Response(pictureFor(url.pathname.replace(/^.*?\/cdn/, '')), {
    status: 200,
    statusText: 'OK',
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  })
}
