import { http as route, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { store } from '@/store'
import { fieldsOf, recordCalls } from '../helpers/calls'
import { ok } from '../helpers/replies'
import { server } from '../helpers/server'

const NAMESPACES = [
  'user', 'system', 'orderInfo', 'dictionary', 'company', 'collection', 'cardUser', 'information', 'jobInfo',
  'upload', 'firmInfo', 'ocr', 'region', 'notice', 'agentUser', 'nuvesko', 'goods', 'address', 'resume',
  'jobClassification', 'userCardFirm', 'feedBack', 'article', 'course', 'withdraw', 'cardUserFirm', 'pay', 'store',
  'merchant', 'house', 'agentInfo', 'firmInfoUser', 'jobFeedback',
]

describe('backend index', () => {
  it('has the 33 namespaces in order', () => {
    expect(Object.keys(api)).toEqual(NAMESPACES)
  })

  it.each([
    ['dictionary.getDictionaryTree', () => api.dictionary.getDictionaryTree({ code: 'dict_sex' }), 'GET', '/dictionary/getDictionaryTree', { code: 'dict_sex' }],
    ['dictionary.getRegionTree', () => api.dictionary.getRegionTree({ level: 2 }), 'GET', '/region/getRegionTree', { level: '2' }],
    ['dictionary.getDictionaryList', () => api.dictionary.getDictionaryList({ name: '物流公司名称与编码对应关系' }), 'GET', '/dictionary/getDictionaryList', { name: '物流公司名称与编码对应关系' }],
    ['ocr.idCard', () => api.ocr.idCard({ url: 'u', side: 'face' }), 'GET', '/orc/idCard', { url: 'u', side: 'face' }],
    ['ocr.orcBankCard', () => api.ocr.orcBankCard({ url: 'u' }), 'GET', '/orc/bankCard', { url: 'u' }],
    ['system.lastVersion', () => api.system.lastVersion({ platform: 'android' }), 'GET', '/system/lastVersion', { platform: 'android' }],
    ['system.getInvitationCode', () => api.system.getInvitationCode(), 'GET', '/system/getInvitationCode', {}],
    ['system.checkInvitationCode', () => api.system.checkInvitationCode({ code: 'C1', referenceId: '9' }), 'POST', '/system/checkInvitationCode', { code: 'C1', referenceId: '9' }],
    ['system.login', () => api.system.login({}), 'POST', '/v1/system/login', {}],
    ['system.getDictionaryTree', () => api.system.getDictionaryTree({ code: 'x' }), 'GET', '/dictionary/getDictionaryTree', { code: 'x' }],
    ['system.getPrivacy', () => api.system.getPrivacy(), 'GET', '/system/getPrivacy', {}],
    ['article.getArticleDetail', () => api.article.getArticleDetail({ id: '1635207063063838722' }), 'GET', '/article/getArticleDetail', { id: '1635207063063838722' }],
  ] as const)('%s is %s %s', async (_name, call, method, path, fields) => {
    const calls = recordCalls()
    server.use(route.all('*/api/*', () => ok(null)))
    await expect(call()).resolves.toMatchObject({ success: true })
    expect(calls.map((c) => ({ method: c.method, path: c.path, fields: fieldsOf(c) }))).toEqual([{ method, path, fields }])
  })
})

describe('demo backend generic calls', () => {
  it('answers the installed version code, so no update is offered', async () => {
    const reply = await api.system.lastVersion({ platform: 'android' })
    expect(reply.data.versionCode).toBe(125)
  })

  it.each([
    ['1635207063063838722', '用户服务协议'],
    ['1635206920302313474', '隐私政策'],
  ])('serves agreement %s', async (id, title) => {
    const reply = await api.article.getArticleDetail({ id })
    expect(reply.success).toBe(true)
    expect(reply.data.title).toBe(title)
    expect(reply.data.content).toContain('<p>')
  })

  it('answers an unknown dictionary code with no entries', async () => {
    const reply = await api.dictionary.getDictionaryTree({ code: 'no_such_code' })
    expect(reply).toMatchObject({ success: true, data: [] })
  })

  it('cuts the region tree at level 2', async () => {
    const reply = await api.dictionary.getRegionTree({ level: 2 })
    const jiangsu = reply.data.find((p) => p.code === '320000')!
    expect(jiangsu.children!.find((c) => c.code === '320100')!.children).toEqual([])
  })

  it('refuses a wrong invitation code with a message', async () => {
    const reply = await api.system.checkInvitationCode({ code: 'WRONG', referenceId: '1' })
    expect(reply.success).toBe(false)
    expect(reply.message).not.toBe('')
  })
})

describe('the index on the app store', () => {
  it('sends the app user\'s headers and signs the app user out on 403', async () => {
    await store.dispatch('user/setUser', { id: '77', token: 'app-token' })
    let openId: string | null = null
    server.use(
      route.get('*/api/system/getPrivacy', ({ request }) => {
        openId = request.headers.get('openId')
        return HttpResponse.json({ success: false, code: 403, message: '请重新登录' }, { status: 403 })
      }),
    )
    await expect(api.system.getPrivacy()).rejects.toMatchObject({ code: 403 })
    expect(openId).toBe('77')
    expect(store.getters.isAuth).toBe(false)
    expect(store.getters.user).toEqual({})
  })

  it('forwards upload.imgUpload to the multipart upload with the app user\'s token', async () => {
    await store.dispatch('user/setUser', { id: '78', token: 'upload-token' })
    let seen: { token: string | null; folder: FormDataEntryValue | null; type: string | null } | undefined
    server.use(
      route.post('*/api/upload/ossUpload', async ({ request }) => {
        const form = await request.formData()
        seen = { token: request.headers.get('token'), folder: form.get('filePath'), type: request.headers.get('content-type') }
        return HttpResponse.json({ success: true, code: 200, message: 'ok', data: { url: 'https://img/1.jpg' } })
      }),
    )
    const reply = await api.upload.imgUpload({ file: new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), filePath: 'firm' })
    expect(reply.data.url).toBe('https://img/1.jpg')
    expect(seen).toMatchObject({ token: 'upload-token', folder: 'firm' })
    expect(seen!.type).toMatch(/^multipart\/form-data/)
    await store.dispatch('user/loginOut')
  })
})
