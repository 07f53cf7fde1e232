import { http } from 'msw'
import { api, fieldsOf, ok } from '../envelope'
import { dictionaryLists, dictionaryTrees } from '../seed/dictionaries'
import { regionTree } from '../seed/regions'

export const handlers = [
  // An unknown code answers with no entries.
  http.get(api('/dictionary/getDictionaryTree'), async ({ request }) => {
    const { code } = await fieldsOf(request)
    return ok(dictionaryTrees.get(String(code ?? '')) ?? [])
  }),
  http.get(api('/dictionary/getDictionaryList'), async ({ request }) => {
    const { name } = await fieldsOf(request)
    return ok(dictionaryLists.get(String(name ?? '')) ?? [])
  }),
  http.get(api('/region/getRegionTree'), async ({ request }) => {
    const { level } = await fieldsOf(request)
    return ok(regionTree(level ? Number(level) : undefined))
  }),
]
