/*
 * Checks the account calls in two layers. The first group answers everything with an empty success
 * and looks only at the method, path and fields that each call sends. The second lets the demo
 * backend reply and checks its account rules. Both go through the shared app store, whose token
 * tells the backend who is calling, so a test has to sign in through `signIn` before using calls
 * that work on the current user.
 */
import { http as route } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { store } from '@/store'
import { md5 } from '@/utils'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../mock/seed/users'
import { fieldsOf, recordCalls } from '../../helpers/calls'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'

// The store is one instance for the whole file, so without this reset a user signed in by one test
// would still be there in the next.
beforeEach(async () => {
  localStorage.clear()
  await store.dispatch('user/loginOut')
})

describe('cardUser namespace', () => {
  const record = { id: '7', token: 't', nickName: '老兵' }
  // Each row holds a name, the call, and the expected method, path and fields. The call is wrapped
  // in a function so that it runs inside the test, after recording has begun, and not while the
  // table is built. Names and paths may differ: `getSmsCode` goes to `/cardUser/getSMSCode`, and
  // the id given to `getCardUserById` appears in neither path nor fields.
  it.each([
    [
      'login',
      () => api.cardUser.login({ mobile: '1', password: 'd', uniappPushClientId: null }),
      'POST',
      '/cardUser/login',
      { mobile: '1', password: 'd', uniappPushClientId: null },
    ],
    [
      'getRegisterSMSCode',
      () => api.cardUser.getRegisterSMSCode({ mobile: '1' }),
      'POST',
      '/cardUser/getRegisterSMSCode',
      { mobile: '1' },
    ],
    [
      'register',
      () => api.cardUser.register({ mobile: '1', smsCode: '2', password: 'd', refId: '' }),
      'POST',
      '/cardUser/register',
      { mobile: '1', smsCode: '2', password: 'd', refId: '' },
    ],
    [
      'getPasswordSMSCode',
      () => api.cardUser.getPasswordSMSCode({ mobile: '1' }),
      'POST',
      '/cardUser/getPasswordSMSCode',
      { mobile: '1' },
    ],
    [
      'findPasswordByCode',
      () => api.cardUser.findPasswordByCode({ mobile: '1', smsCode: '2', password: 'd' }),
      'POST',
      '/cardUser/findPasswordByCode',
      { mobile: '1', smsCode: '2', password: 'd' },
    ],
    ['getCardUserById', () => api.cardUser.getCardUserById('99'), 'GET', '/cardUser/getCardUserById', {}],
    ['updateCardUser', () => api.cardUser.updateCardUser(record), 'PUT', '/cardUser/updateCardUser', record],
    ['attestation', () => api.cardUser.attestation(record), 'PUT', '/cardUser/attestation', record],
    ['accountInfo', () => api.cardUser.accountInfo(), 'GET', '/cardUser/accountInfo', {}],
    ['accountCancellation', () => api.cardUser.accountCancellation(), 'POST', '/cardUser/accountCancellation', {}],
    ['getSmsCode', () => api.cardUser.getSmsCode({ mobile: '1' }), 'POST', '/cardUser/getSMSCode', { mobile: '1' }],
    [
      'informationPageList',
      () => api.cardUser.informationPageList({ pageNumber: 1, pageSize: 10 }),
      'POST',
      '/cardUser/informationPageList',
      { pageNumber: 1, pageSize: 10 },
    ],
  ] as const)('%s is %s %s', async (_name, call, method, path, fields) => {
    const calls = recordCalls()
    server.use(route.all('*/api/*', () => ok(null)))
    await expect(call()).resolves.toMatchObject({ success: true })
    // Compares the whole list of calls, so an additional request fails the test just as a wrong
    // one does.
    expect(calls.map((c) => ({ method: c.method, path: c.path, fields: fieldsOf(c) }))).toEqual([
      { method, path, fields },
    ])
  })
})

describe('demo backend accounts', () => {
  // Sends the md5 digest, the same form in which the tests register passwords. The user enters the
  // store only on success, so a refused attempt leaves whoever was signed in before. The reply is
  // returned either way for the caller to check.
  const signIn = async (mobile: string, password: string) => {
    const reply = await api.cardUser.login({ mobile, password: md5(password), uniappPushClientId: null })
    if (reply.success) await store.dispatch('user/setUser', reply.data)
    return reply
  }

  it('signs the demo account in with the digest and never hands out the digest', async () => {
    const reply = await signIn(DEMO_MOBILE, DEMO_PASSWORD)
    expect(reply).toMatchObject({
      success: true,
      data: { id: '1735203849001620001', mobile: DEMO_MOBILE, isAuth: true },
    })
    // Searching the serialized reply finds the digest under any key and at any depth.
    expect(JSON.stringify(reply.data)).not.toContain(md5(DEMO_PASSWORD))
  })

  // One row has a wrong password, the other an unknown mobile. Both get the same message, so the
  // reply does not reveal whether the number is registered.
  it.each([
    [DEMO_MOBILE, 'demo12345'],
    ['13811112222', DEMO_PASSWORD],
  ])('refuses %s / %s with "账号或密码错误"', async (mobile, password) => {
    expect(await signIn(mobile, password)).toMatchObject({ success: false, message: '账号或密码错误' })
  })

  // The refused numbers fail for different reasons: 1391234567 has only ten digits, while
  // 12912345678 has eleven but starts with 129.
  it.each([
    ['getRegisterSMSCode', '13912345678', true],
    ['getRegisterSMSCode', '1391234567', false],
    ['getPasswordSMSCode', '13912345678', true],
    ['getPasswordSMSCode', '12912345678', false],
  ] as const)('%s for %s answers success %s', async (method, mobile, success) => {
    expect((await api.cardUser[method]({ mobile })).success).toBe(success)
  })

  it('registers a new mobile with code 123456 under a new id and token; the same mobile again is refused', async () => {
    const form = { mobile: '13600000001', smsCode: '123456', password: md5('abc12345'), refId: '9' }
    // A wrong code must not create the account; if it did, the correct attempt that follows would
    // be refused as already registered.
    expect(await api.cardUser.register({ ...form, smsCode: '111111' })).toMatchObject({
      success: false,
      message: '验证码错误',
    })
    expect((await api.cardUser.register(form)).success).toBe(true)
    expect(await api.cardUser.register(form)).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' })
    const reply = await signIn('13600000001', 'abc12345')
    expect(reply.data).toMatchObject({ mobile: '13600000001', isAuth: true })
    // Ids are strings of 19 digits. As a JavaScript number such a value would exceed the safe
    // integer range and lose its last digits.
    expect(reply.data.id).toMatch(/^\d{19}$/)
    expect(reply.data.id).not.toBe('1735203849001620001')
    expect(reply.data.token).toBeTruthy()
    expect(reply.data.token).not.toBe('demo-token-1735203849001620001')
    // Called without an id, this returns the user of the token that `signIn` has just stored.
    expect((await api.cardUser.getCardUserById()).data).toMatchObject({ id: reply.data.id, mobile: '13600000001' })
  })

  // Each test here registers a mobile of its own, so none depends on whether accounts from another
  // test still exist.
  it('resets a password with the code; the old one stops working', async () => {
    await api.cardUser.register({ mobile: '13600000002', smsCode: '123456', password: md5('abc12345'), refId: '' })
    // An attempt with a wrong code comes first and must be refused before the right code changes
    // the password.
    expect(
      await api.cardUser.findPasswordByCode({ mobile: '13600000002', smsCode: '000000', password: md5('new12345') }),
    ).toMatchObject({ success: false })
    expect(
      (await api.cardUser.findPasswordByCode({ mobile: '13600000002', smsCode: '123456', password: md5('new12345') }))
        .success,
    ).toBe(true)
    expect((await signIn('13600000002', 'abc12345')).success).toBe(false)
    expect((await signIn('13600000002', 'new12345')).success).toBe(true)
  })

  it("stores the sent record for the token's user but keeps who the user is", async () => {
    await api.cardUser.register({ mobile: '13600000003', smsCode: '123456', password: md5('abc12345'), refId: '' })
    const { data: me } = await signIn('13600000003', 'abc12345')
    // Only `nickName` may take effect. The id, token, mobile and digest sent along try to change
    // who the user is and have to be ignored.
    await api.cardUser.updateCardUser({
      ...me,
      nickName: '新昵称',
      id: 'other',
      token: 'x',
      mobile: '1',
      passwordDigest: 'y',
    })
    const { data } = await api.cardUser.getCardUserById()
    expect(data).toMatchObject({ id: me.id, token: me.token, mobile: '13600000003', nickName: '新昵称', isAuth: true })
    expect(data).not.toHaveProperty('passwordDigest')
    // Replies never carry the digest, so a successful sign-in with the old password is the way to
    // show that 'y' was not stored.
    expect((await signIn('13600000003', 'abc12345')).success).toBe(true)
  })

  it('gives the account summary and removes a cancelled account', async () => {
    await api.cardUser.register({ mobile: '13600000004', smsCode: '123456', password: md5('abc12345'), refId: '' })
    await signIn('13600000004', 'abc12345')
    // A newly registered account reads "未认证" here even though its sign-in record has `isAuth:
    // true`; the two are separate states.
    expect((await api.cardUser.accountInfo()).data).toEqual({ mobile: '13600000004', authState: '未认证' })
    // The call names no account: the one removed is that of the signed-in user, hence the sign-in
    // above.
    expect((await api.cardUser.accountCancellation()).success).toBe(true)
    expect((await signIn('13600000004', 'abc12345')).success).toBe(false)
  })

  it.each([
    ['getCardUserById', () => api.cardUser.getCardUserById()],
    ['accountInfo', () => api.cardUser.accountInfo()],
    ['updateCardUser', () => api.cardUser.updateCardUser({ nickName: 'x' })],
  ])('%s with an unknown token is refused with 403 and signs the app out', async (_name, call) => {
    // Makes the app look signed in with a token that the backend does not know.
    await store.dispatch('user/setUser', { id: '1', token: 'stale' })
    // This refusal rejects the promise, whereas a wrong password resolves with `success: false`.
    // Callers have to handle both ways.
    await expect(call()).rejects.toMatchObject({ code: 403 })
    expect(store.getters.isAuth).toBe(false)
  })
})
