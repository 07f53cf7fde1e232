// The backend index: one namespace per backend resource, in the backend's order.
// The namespaces load together with the first call to any of them; the few calls the first screen makes at once are
// bundled with it.
import { firstScreenCalls } from './first-screen'

type Method = (...args: never[]) => Promise<unknown>
type Namespaces = typeof import('./namespaces')

// One fetch for them all: a page's first call waits for one chunk as before, and the next pages' calls for none,
// while the entry names one chunk instead of 33. A failed fetch is not kept, so the next call tries again.
let namespaces: Promise<Namespaces> | undefined
function loadNamespaces(): Promise<Namespaces> {
  namespaces ??= import('./namespaces').catch((error: unknown) => {
    namespaces = undefined
    throw error
  })
  return namespaces
}

/**
 * A namespace whose module is fetched on its first call; each method still returns the call's promise.
 * The methods in `first` (the first screen's calls) are there at once.
 */
function lazy<N extends keyof Namespaces>(name: N, first: Partial<Namespaces[N]> = {}): Namespaces[N] {
  type T = Namespaces[N]
  const methods = new Map<string, Method>()
  function methodOf(method: string): Method {
    let call = methods.get(method)
    if (!call) {
      call = (...args: never[]) =>
        loadNamespaces().then((all) => {
          const real = (all[name] as Record<string, unknown>)[method]
          if (typeof real !== 'function') throw new TypeError(`api method not found: ${method}`)
          return (real as Method)(...args)
        })
      methods.set(method, call)
    }
    return call
  }
  return new Proxy({} as T, {
    get(target, key) {
      if (typeof key !== 'string') return undefined
      // A method set on the namespace (a test's spy) stands in front of the lazy one.
      if (Object.prototype.hasOwnProperty.call(target, key)) return Reflect.get(target, key)
      if (Object.prototype.hasOwnProperty.call(first, key)) return (first as Record<string, unknown>)[key]
      return methodOf(key)
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key !== 'string' || Object.prototype.hasOwnProperty.call(target, key)) {
        return Reflect.getOwnPropertyDescriptor(target, key)
      }
      return { value: methodOf(key), writable: true, configurable: true, enumerable: false }
    },
  })
}

// A list, not an object literal: the first screen carries each name once.
const NAMESPACES = [
  'user',
  'system',
  'orderInfo',
  'dictionary',
  'company',
  'collection',
  'cardUser',
  'information',
  'jobInfo',
  'upload',
  'firmInfo',
  'ocr',
  'region',
  'notice',
  'agentUser',
  'nuvesko',
  'goods',
  'address',
  'resume',
  'jobClassification',
  'userCardFirm',
  'feedBack',
  'article',
  'course',
  'withdraw',
  'cardUserFirm',
  'pay',
  'store',
  'merchant',
  'house',
  'agentInfo',
  'firmInfoUser',
  'jobFeedback',
] as const satisfies readonly (keyof Namespaces)[]
const FIRST: Partial<Record<keyof Namespaces, object>> = firstScreenCalls

export const api = Object.fromEntries(NAMESPACES.map((name) => [name, lazy(name, FIRST[name])])) as {
  [N in (typeof NAMESPACES)[number]]: Namespaces[N]
}

export type Api = typeof api

export { http } from './http'
export { createClient, statusOutcome, NetworkError } from './request'
export type {
  Client,
  ClientConfig,
  ClientHooks,
  ClientResponse,
  RequestOptions,
  UploadOptions,
  UploadReply,
} from './request'
export type { Envelope, PageQuery, PageReply } from './types'
