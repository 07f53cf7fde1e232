// The backend index: one namespace per backend resource, in the backend's order.
// Every namespace loads with its first call; the few calls the first screen makes at once are bundled with it.
import type { user } from './modules/user'
import type { system } from './modules/system'
import type { orderInfo } from './modules/orderInfo'
import type { dictionary } from './modules/dictionary'
import type { company } from './modules/company'
import type { collection } from './modules/collection'
import type { cardUser } from './modules/cardUser'
import type { information } from './modules/information'
import type { jobInfo } from './modules/jobInfo'
import type { upload } from './modules/upload'
import type { firmInfo } from './modules/firmInfo'
import type { ocr } from './modules/ocr'
import type { region } from './modules/region'
import type { notice } from './modules/notice'
import type { agentUser } from './modules/agentUser'
import type { nuvesko } from './modules/nuvesko'
import type { goods } from './modules/goods'
import type { address } from './modules/address'
import type { resume } from './modules/resume'
import type { jobClassification } from './modules/jobClassification'
import type { userCardFirm } from './modules/userCardFirm'
import type { feedBack } from './modules/feedBack'
import type { article } from './modules/article'
import type { course } from './modules/course'
import type { withdraw } from './modules/withdraw'
import type { cardUserFirm } from './modules/cardUserFirm'
import type { pay } from './modules/pay'
import type { store } from './modules/store'
import type { merchant } from './modules/merchant'
import type { house } from './modules/house'
import type { agentInfo } from './modules/agentInfo'
import type { firmInfoUser } from './modules/firmInfoUser'
import type { jobFeedback } from './modules/jobFeedback'

import { firstScreenCalls } from './first-screen'

type Method = (...args: never[]) => Promise<unknown>

/**
 * A namespace whose module is fetched on its first call; each method still returns the call's promise.
 * The methods in `first` (the first screen's calls) are there at once.
 */
function lazy<T extends Record<string, Method>>(load: () => Promise<T>, first: Partial<T> = {}): T {
  let loaded: Promise<T> | undefined
  const methods = new Map<string, Method>()
  function methodOf(name: string): Method {
    let method = methods.get(name)
    if (!method) {
      method = (...args: never[]) =>
        (loaded ??= load()).then((ns) => {
          const real = ns[name]
          if (typeof real !== 'function') throw new TypeError(`api method not found: ${name}`)
          return real(...args)
        })
      methods.set(name, method)
    }
    return method
  }
  return new Proxy({} as T, {
    get(target, name) {
      if (typeof name !== 'string') return undefined
      // A method set on the namespace (a test's spy) stands in front of the lazy one.
      if (Object.prototype.hasOwnProperty.call(target, name)) return Reflect.get(target, name)
      if (Object.prototype.hasOwnProperty.call(first, name)) return first[name]
      return methodOf(name)
    },
    getOwnPropertyDescriptor(target, name) {
      if (typeof name !== 'string' || Object.prototype.hasOwnProperty.call(target, name)) {
        return Reflect.getOwnPropertyDescriptor(target, name)
      }
      return { value: methodOf(name), writable: true, configurable: true, enumerable: false }
    },
  })
}

export const api = {
  user: lazy<typeof user>(() => import('./modules/user').then((m) => m.user), firstScreenCalls.user),
  system: lazy<typeof system>(() => import('./modules/system').then((m) => m.system), firstScreenCalls.system),
  orderInfo: lazy<typeof orderInfo>(() => import('./modules/orderInfo').then((m) => m.orderInfo)),
  dictionary: lazy<typeof dictionary>(
    () => import('./modules/dictionary').then((m) => m.dictionary),
    firstScreenCalls.dictionary,
  ),
  company: lazy<typeof company>(() => import('./modules/company').then((m) => m.company)),
  collection: lazy<typeof collection>(() => import('./modules/collection').then((m) => m.collection)),
  cardUser: lazy<typeof cardUser>(() => import('./modules/cardUser').then((m) => m.cardUser)),
  information: lazy<typeof information>(
    () => import('./modules/information').then((m) => m.information),
    firstScreenCalls.information,
  ),
  jobInfo: lazy<typeof jobInfo>(() => import('./modules/jobInfo').then((m) => m.jobInfo), firstScreenCalls.jobInfo),
  upload: lazy<typeof upload>(() => import('./modules/upload').then((m) => m.upload)),
  firmInfo: lazy<typeof firmInfo>(() => import('./modules/firmInfo').then((m) => m.firmInfo)),
  ocr: lazy<typeof ocr>(() => import('./modules/ocr').then((m) => m.ocr)),
  region: lazy<typeof region>(() => import('./modules/region').then((m) => m.region)),
  notice: lazy<typeof notice>(() => import('./modules/notice').then((m) => m.notice)),
  agentUser: lazy<typeof agentUser>(() => import('./modules/agentUser').then((m) => m.agentUser)),
  nuvesko: lazy<typeof nuvesko>(() => import('./modules/nuvesko').then((m) => m.nuvesko)),
  goods: lazy<typeof goods>(() => import('./modules/goods').then((m) => m.goods), firstScreenCalls.goods),
  address: lazy<typeof address>(() => import('./modules/address').then((m) => m.address)),
  resume: lazy<typeof resume>(() => import('./modules/resume').then((m) => m.resume)),
  jobClassification: lazy<typeof jobClassification>(() =>
    import('./modules/jobClassification').then((m) => m.jobClassification),
  ),
  userCardFirm: lazy<typeof userCardFirm>(() => import('./modules/userCardFirm').then((m) => m.userCardFirm)),
  feedBack: lazy<typeof feedBack>(() => import('./modules/feedBack').then((m) => m.feedBack)),
  article: lazy<typeof article>(() => import('./modules/article').then((m) => m.article)),
  course: lazy<typeof course>(() => import('./modules/course').then((m) => m.course)),
  withdraw: lazy<typeof withdraw>(() => import('./modules/withdraw').then((m) => m.withdraw)),
  cardUserFirm: lazy<typeof cardUserFirm>(() => import('./modules/cardUserFirm').then((m) => m.cardUserFirm)),
  pay: lazy<typeof pay>(() => import('./modules/pay').then((m) => m.pay)),
  store: lazy<typeof store>(() => import('./modules/store').then((m) => m.store)),
  merchant: lazy<typeof merchant>(() => import('./modules/merchant').then((m) => m.merchant)),
  house: lazy<typeof house>(() => import('./modules/house').then((m) => m.house)),
  agentInfo: lazy<typeof agentInfo>(() => import('./modules/agentInfo').then((m) => m.agentInfo)),
  firmInfoUser: lazy<typeof firmInfoUser>(() => import('./modules/firmInfoUser').then((m) => m.firmInfoUser)),
  jobFeedback: lazy<typeof jobFeedback>(() => import('./modules/jobFeedback').then((m) => m.jobFeedback)),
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
