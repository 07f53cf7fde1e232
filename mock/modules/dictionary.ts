import { http } from 'msw'
import { api } from '../envelope'
import { statelessAnswer } from '../stateless'

// An unknown code or name answers with no entries.
export const handlers = [
  http.get(api('/dictionary/getDictionaryTree'), ({ request }) => statelessAnswer(request)),
  http.get(api('/dictionary/getDictionaryList'), ({ request }) => statelessAnswer(request)),
  http.get(api('/region/getRegionTree'), ({ request }) => statelessAnswer(request)),
]
