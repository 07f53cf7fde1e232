import { dictionaryAnswer, pictureAnswer } from './stateless'
import { addressOf, DICTIONARY_CALL, PICTURE } from './worker-calls'

/** The service worker's own answer to a call that needs no state; undefined for every other call. */
export function statelessAnswer(request: Request): Response | undefined {
  if (request.method !== 'GET') return undefined
  const url = new URL(request.url)
  const address = addressOf(request.url)
  const dictionary = DICTIONARY_CALL.exec(address)
  if (dictionary) return dictionaryAnswer(dictionary[1]!, url)
  return PICTURE.test(address) ? pictureAnswer(url) : undefined
}
