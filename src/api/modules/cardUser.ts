// Accounts, identity and settings: sign-in, registration and password reset.
import type { CardUser } from '@/store/types'
import { GET, POST, PUT, http } from '../http'
import type { Envelope, PageQuery } from '../types'

export interface LoginForm {
  mobile: string
  /** Lowercase hex MD5 of the typed password. */
  password: string
  uniappPushClientId: string | null
}

export interface RegisterForm {
  mobile: string
  smsCode: string
  /** Lowercase hex MD5 of the typed password. */
  password: string
  refId: string
}

export interface FindPasswordForm {
  mobile: string
  smsCode: string
  /** Lowercase hex MD5 of the new password. */
  password: string
}

/** The account summary of the account page. */
export interface AccountInfo {
  mobile: string
  /** Display text of the certification state, worded by the backend. */
  authState: string
}

export const cardUser = {
  login: POST<LoginForm, CardUser>('/cardUser/login'),
  getRegisterSMSCode: POST<{ mobile: string }, unknown>('/cardUser/getRegisterSMSCode'),
  register: POST<RegisterForm, unknown>('/cardUser/register'),
  getPasswordSMSCode: POST<{ mobile: string }, unknown>('/cardUser/getPasswordSMSCode'),
  findPasswordByCode: POST<FindPasswordForm, unknown>('/cardUser/findPasswordByCode'),
  // The user is the one the headers name; whatever a caller passes stays at home.
  getCardUserById: (_ignored?: unknown) =>
    http.request<Envelope<CardUser>>({ url: '/cardUser/getCardUserById', method: 'GET' }),
  updateCardUser: PUT<CardUser, unknown>('/cardUser/updateCardUser'),
  attestation: PUT<CardUser, unknown>('/cardUser/attestation'),
  accountInfo: GET<void, AccountInfo>('/cardUser/accountInfo'),
  accountCancellation: POST<void, unknown>('/cardUser/accountCancellation'),
  // Declared by the backend; no screen calls these.
  getSmsCode: POST<Record<string, unknown>, unknown>('/cardUser/getSMSCode'),
  informationPageList: POST<PageQuery & Record<string, unknown>, unknown>('/cardUser/informationPageList'),
}
