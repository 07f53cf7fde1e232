// The calls start-up and the home page make at once. Only these ride along in the first screen; their namespaces'
// other methods load with the first call of one of them. Each is defined here once and spread into its namespace.
import type { CardUser } from '@/store/types'
import { GET, POST } from './http'
import type { PageReply } from './types'
import type { DictionaryEntry } from './modules/dictionary'
import type { Goods, GoodsQuery } from './modules/goods'
import type { Information, InformationQuery } from './modules/information'
import type { JobInfo } from './modules/jobInfo'
import type { LastVersion } from './modules/system'
import type { PageQuery } from './types'

export const firstScreenCalls = {
  user: { getCardUserById: GET<void, CardUser>('/cardUser/getCardUserById') },
  dictionary: { getDictionaryTree: GET<{ code: string }, DictionaryEntry[]>('/dictionary/getDictionaryTree') },
  information: { pageList: POST<InformationQuery, PageReply<Information>>('/information/pageList') },
  jobInfo: { pageList: POST<PageQuery & Record<string, unknown>, PageReply<JobInfo>>('/jobInfo/pageList') },
  goods: { pageList: POST<GoodsQuery, PageReply<Goods>>('/goods/pageList') },
  system: { lastVersion: GET<{ platform: string | null }, LastVersion>('/system/lastVersion') },
}
