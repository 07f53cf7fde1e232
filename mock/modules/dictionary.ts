import { http } from 'msw'
import { api } from '../envelope'
import { dictionaryAnswer } from '../stateless'

// An unknown code or name answers with no entries.
const answer = (endpoint: string) =>
  http.get(api(`/${endpoint}`), ({ request }) => dictionaryAnswer(endpoint, new URL(request.url)))

export const handlers = [
  answer('dictionary/getDictionaryTree'),
  answer('dictionary/getDictionaryList'),
  answer('region/getRegionTree'),
]
