// The backend calls of the utilities (dictionaries, card reading). The utilities do not import the client:
// start-up hands it over once, before the first call.
import type { Api } from '@/api'

export type UtilsBackend = Pick<Api, 'dictionary' | 'ocr'>

// A live binding rather than a getter with a check: this sits in the first screen, and an unconnected call
// fails on its own at its first use of the backend.
export let utilsBackend: UtilsBackend

export function connectUtilities(backend: UtilsBackend): void {
  utilsBackend = backend
}
