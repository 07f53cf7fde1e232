// The backend index: one namespace per backend resource, in the backend's order.
import { user } from './modules/user'
import { system } from './modules/system'
import { orderInfo } from './modules/orderInfo'
import { dictionary } from './modules/dictionary'
import { company } from './modules/company'
import { collection } from './modules/collection'
import { cardUser } from './modules/cardUser'
import { information } from './modules/information'
import { jobInfo } from './modules/jobInfo'
import { upload } from './modules/upload'
import { firmInfo } from './modules/firmInfo'
import { ocr } from './modules/ocr'
import { region } from './modules/region'
import { notice } from './modules/notice'
import { agentUser } from './modules/agentUser'
import { nuvesko } from './modules/nuvesko'
import { goods } from './modules/goods'
import { address } from './modules/address'
import { resume } from './modules/resume'
import { jobClassification } from './modules/jobClassification'
import { userCardFirm } from './modules/userCardFirm'
import { feedBack } from './modules/feedBack'
import { article } from './modules/article'
import { course } from './modules/course'
import { withdraw } from './modules/withdraw'
import { cardUserFirm } from './modules/cardUserFirm'
import { pay } from './modules/pay'
import { store } from './modules/store'
import { merchant } from './modules/merchant'
import { house } from './modules/house'
import { agentInfo } from './modules/agentInfo'
import { firmInfoUser } from './modules/firmInfoUser'
import { jobFeedback } from './modules/jobFeedback'

export const api = {
  user,
  system,
  orderInfo,
  dictionary,
  company,
  collection,
  cardUser,
  information,
  jobInfo,
  upload,
  firmInfo,
  ocr,
  region,
  notice,
  agentUser,
  nuvesko,
  goods,
  address,
  resume,
  jobClassification,
  userCardFirm,
  feedBack,
  article,
  course,
  withdraw,
  cardUserFirm,
  pay,
  store,
  merchant,
  house,
  agentInfo,
  firmInfoUser,
  jobFeedback,
}

export type Api = typeof api

export { http } from './http'
export { createClient, statusOutcome, NetworkError } from './request'
export type { Client, ClientConfig, ClientHooks, ClientResponse, RequestOptions, UploadOptions, UploadReply } from './request'
export type { Envelope, PageQuery, PageReply } from './types'
