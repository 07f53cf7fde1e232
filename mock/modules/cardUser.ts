/*
 * Answers the account calls of the API: sign-in, registration, password reset, reading and storing
 * the record, and cancellation. The account calls work on the array from accounts(), finding a row
 * by mobile number or through requireAccount, and those that change it call saveAccounts
 * afterwards. requireAccount gives either the account or a finished Response, so its callers test
 * for a Response and pass it straight on. Checks run before a row is touched, so a refused request
 * leaves the table as it was.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, fieldsOf, ok, pageOf } from '../envelope'
import { accounts, publicRecord, requireAccount, saveAccounts, type DemoAccount } from '../session'

/** The demo sends no SMS: this code is always the right one. */
export const DEMO_SMS_CODE = '123456'

/**
 * A 1, then a digit from 3 to 9, then nine more digits, eleven in all; a number starting with 12
 * fails, and so does one with spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Looked up with hasRealAuth turned into a string: 2 gives 审核中, while 0 has no entry and falls
 * back to 未认证 in accountInfo.
 */
const AUTH_STATE_TEXT: Record<string, string> = { '1': '已认证', '2': '审核中', '-1': '认证未通过' }

const text = (value: unknown): string => (value == null ? '' : String(value))
const byMobile = (mobile: string) => accounts().find((a) => a.mobile === mobile)

/**
 * randomUUID can be absent, for instance on a page not served over HTTPS, so time plus a random
 * number in base 36 stands in. The slice(2) drops the leading "0." of that number.
 */
function freshToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  return `demo-token-${random}`
}

/**
 * The mobile number doubles as the first username. createTime keeps the first 19 characters of the
 * ISO string, which cuts the milliseconds and the Z, so it is UTC.
 */
function newAccount(mobile: string, passwordDigest: string, refId: string): DemoAccount {
  return {
    id: db.newId(),
    token: freshToken(),
    username: mobile,
    mobile,
    name: '',
    nickName: '',
    headPic: '',
    sex: null,
    firmId: null,
    isAdmin: 0,
    isAgent: 0,
    hasRealAuth: 0,
    hasVeteranAuth: 0,
    authRefusalCause: '',
    certificateList: [],
    refId,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    isAuth: true,
    passwordDigest,
  }
}

/** Answers a code request: the demo only checks the number. */
const sendCode = async ({ request }: { request: Request }) => {
  const { mobile } = await fieldsOf(request)
  return MOBILE.test(text(mobile)) ? ok(null, '验证码已发送') : fail('手机号格式错误')
}

/** Stores the sent record for the signed-in user; who the user is stays as it was. */
const storeRecord = async ({ request }: { request: Request }) => {
  const account = requireAccount(request)
  if (account instanceof Response) return account
  const { passwordDigest: _ignored, ...sent } = await fieldsOf(request)
  const rows = accounts()
  const kept = { id: account.id, token: account.token, mobile: account.mobile, passwordDigest: account.passwordDigest }
  // The row is replaced, not merged: a field the form leaves out is gone, apart from those in
  // kept, which is spread last so that it wins over sent values. indexOf compares by identity, so
  // requireAccount must hand back the very object held in accounts().
  rows[rows.indexOf(account)] = { ...sent, ...kept, isAuth: true }
  saveAccounts()
  return ok(null, '保存成功')
}

export const handlers = [
  http.post(api('/cardUser/login'), async ({ request }) => {
    const { mobile, password } = await fieldsOf(request)
    const account = byMobile(text(mobile))
    // The password is compared as a plain string with the stored digest, so the client must send
    // the same form here as at registration or reset.
    if (!account || account.passwordDigest !== text(password)) return fail('账号或密码错误')
    return ok(publicRecord(account), '登录成功')
  }),

  http.post(api('/cardUser/getRegisterSMSCode'), sendCode),
  http.post(api('/cardUser/getPasswordSMSCode'), sendCode),

  http.post(api('/cardUser/register'), async ({ request }) => {
    const { mobile, smsCode, password, refId } = await fieldsOf(request)
    if (!MOBILE.test(text(mobile))) return fail('手机号格式错误')
    if (text(smsCode) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!text(password)) return fail('请输入密码')
    // byMobile returns the first match, so a second row with the same number could never be
    // reached by sign-in or reset.
    if (byMobile(text(mobile))) return fail('该手机号已注册，请直接登录')
    accounts().push(newAccount(text(mobile), text(password), text(refId)))
    saveAccounts()
    return ok(null, '注册成功')
  }),

  http.post(api('/cardUser/findPasswordByCode'), async ({ request }) => {
    const { mobile, smsCode, password } = await fieldsOf(request)
    if (text(smsCode) !== DEMO_SMS_CODE) return fail('验证码错误')
    const account = byMobile(text(mobile))
    if (!account) return fail('该手机号未注册')
    if (!text(password)) return fail('请输入密码')
    account.passwordDigest = text(password)
    saveAccounts()
    return ok(null, '密码修改成功')
  }),

  http.get(api('/cardUser/getCardUserById'), ({ request }) => {
    // Signed out (no token at all) the home page's refresh gets no record; a token the backend does not know is refused.
    if (!request.headers.get('token')) return ok(null)
    const account = requireAccount(request)
    return account instanceof Response ? account : ok(publicRecord(account))
  }),

  http.put(api('/cardUser/updateCardUser'), storeRecord),
  // PUT "/cardUser/attestation" is answered by modules/certification.ts.

  http.get(api('/cardUser/accountInfo'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    return ok({ mobile: account.mobile, authState: AUTH_STATE_TEXT[text(account.hasRealAuth)] ?? '未认证' })
  }),

  http.post(api('/cardUser/accountCancellation'), ({ request }) => {
    const account = requireAccount(request)
    if (account instanceof Response) return account
    const rows = accounts()
    // Also found by identity; an index of -1 would make splice remove the last account instead.
    rows.splice(rows.indexOf(account), 1)
    saveAccounts()
    return ok(null, '注销成功')
  }),

  // Declared by the backend; no screen calls them.
  http.post(api('/cardUser/getSMSCode'), () => ok(null)),
  http.post(api('/cardUser/informationPageList'), async ({ request }) => {
    const { pageNumber, pageSize } = await fieldsOf(request)
    return ok(pageOf([], pageNumber, pageSize))
  }),
]
