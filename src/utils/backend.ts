// The backend calls of the utilities (dictionaries, card reading). The utilities do not import the client:
// start-up hands it over once, before the first call.
import type { Api } from '@/api'

export type UtilsBackend = Pick<Api, 'dictionary' | 'ocr'>

let connected: UtilsBackend | undefined

export function connectUtilities(backend: UtilsBackend): void {
  connected = backend
}

export function utilsBackend(): UtilsBackend {
  if (!connected) throw new Error('utilities used before start-up connected the backend')
  return connected
}
