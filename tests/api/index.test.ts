/*
 * Holds the lazily loading `api` index against the modules behind it. The module files are
 * collected by a glob, so a new namespace file joins the comparison without an edit here. Further
 * tests make calls through the index and compare the method, path and fields that went out, or
 * read the demo backend's own answers. The last group uses the app's shared `store`, and both of
 * its tests end signed out: one through the 403 it provokes, the other by signing out itself.
 */
import { http as route, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { firstScreenCalls } from '@/api/first-screen'
import { store } from '@/store'
import { fieldsOf, recordCalls } from '../helpers/calls'
import { ok } from '../helpers/replies'
import { server } from '../helpers/server'

// The namespace modules by file, fetched only when a test asks for one.
const MODULES = import.meta.glob<Record<string, unknown>>('../../src/api/modules/*.ts')
/**
 * Widened to plain records, because the tests look namespaces and methods up by names known only
 * at run time.
 */
const FIRST_SCREEN = firstScreenCalls as Record<string, Record<string, unknown>>
const NAMES = Object.keys(api)

/**
 * The glob's keys are relative paths, so the name is put back into the same form before the
 * lookup. An unknown name throws with its own message instead of failing later on an undefined
 * loader.
 */
async function moduleOf(name: string): Promise<Record<string, unknown>> {
  const load = MODULES[`../../src/api/modules/${name}.ts`]
  if (!load) throw new Error(`no module file for namespace ${name}`)
  return load()
}

/** A module's namespace: the object of methods it exports under its own file name, if it has one. */
function namespaceIn(module: Record<string, unknown>, name: string): Record<string, unknown> | undefined {
  // A module may export other things as well, or no object under its file name; both kinds of
  // module are let through without an error, the second as undefined.
  const value = module[name]
  if (!value || typeof value !== 'object') return undefined
  // One member that is not a function is enough to disqualify the object.
  return Object.values(value).every((method) => typeof method === 'function')
    ? (value as Record<string, unknown>)
    : undefined
}

describe('backend index', () => {
  it.each(NAMES)('%s is the namespace its own module exports, and its first call goes to that module', async (name) => {
    // The index and this test import the same module file, so they share one namespace object; the
    // spy below relies on that.
    const namespace = namespaceIn(await moduleOf(name), name)
    expect(namespace, `modules/${name}.ts exports no namespace "${name}"`).toBeDefined()
    // A method outside the first screen's, so the call has to load the module.
    const method = Object.keys(namespace!).find((m) => !(m in (FIRST_SCREEN[name] ?? {})))!
    // Fails when the first screen covers the whole namespace, since then no method is left that
    // would have to load the module.
    expect(method).toBeDefined()
    const reply = { success: true, code: 200, message: name, data: null }
    // The spy sits on the module's own object, not on `api`. It is reached only if the index looks
    // the method up there at the time of the call.
    const real = vi.spyOn(namespace as Record<string, () => Promise<unknown>>, method).mockResolvedValue(reply)
    const lazy = (api as unknown as Record<string, Record<string, (fields: unknown) => Promise<unknown>>>)[name]![
      method
    ]!
    // `toBe` asks for the very same reply object, so the index may not copy or wrap it.
    await expect(lazy({ probe: name })).resolves.toBe(reply)
    expect(real).toHaveBeenCalledExactlyOnceWith({ probe: name })
    // The namespace object is shared by the later tests, which need the real method back.
    real.mockRestore()
  })

  it('lists every namespace module', async () => {
    // Cuts the folder and the extension off: "../../src/api/modules/ocr.ts" becomes "ocr".
    const files = Object.keys(MODULES).map((file) => file.replace(/^.*\/(\w+)\.ts$/, '$1'))
    const namespaces: string[] = []
    // Files that export no namespace are passed over, so helper modules may live in the same
    // folder.
    for (const file of files) if (namespaceIn(await moduleOf(file), file)) namespaces.push(file)
    // Comparing the missing names with an empty list makes a failure print which ones the index
    // lacks.
    expect(namespaces.filter((name) => !NAMES.includes(name))).toEqual([])
  })

  it.each(
    Object.entries(FIRST_SCREEN).flatMap(([name, methods]) => Object.keys(methods).map((method) => [name, method])),
  )("the first screen's %s.%s is the one its namespace calls, there before the module loads", (name, method) => {
    const namespace = (api as unknown as Record<string, Record<string, unknown>>)[name]!
    // Identity, not equality: the index must hold the first screen's function itself, with no
    // loading wrapper around it.
    expect(namespace[method]).toBe(FIRST_SCREEN[name]![method])
  })

  // Each row holds a label, the call, and the method, path and fields expected on the wire. Query
  // values arrive as text, which is why `level: 2` is expected as '2'.
  it.each([
    [
      'dictionary.getDictionaryTree',
      () => api.dictionary.getDictionaryTree({ code: 'dict_sex' }),
      'GET',
      '/dictionary/getDictionaryTree',
      { code: 'dict_sex' },
    ],
    [
      'dictionary.getRegionTree',
      () => api.dictionary.getRegionTree({ level: 2 }),
      'GET',
      '/region/getRegionTree',
      { level: '2' },
    ],
    [
      'dictionary.getDictionaryList',
      () => api.dictionary.getDictionaryList({ name: '物流公司名称与编码对应关系' }),
      'GET',
      '/dictionary/getDictionaryList',
      { name: '物流公司名称与编码对应关系' },
    ],
    ['ocr.idCard', () => api.ocr.idCard({ url: 'u', side: 'face' }), 'GET', '/orc/idCard', { url: 'u', side: 'face' }],
    ['ocr.orcBankCard', () => api.ocr.orcBankCard({ url: 'u' }), 'GET', '/orc/bankCard', { url: 'u' }],
    [
      'system.lastVersion',
      () => api.system.lastVersion({ platform: 'android' }),
      'GET',
      '/system/lastVersion',
      { platform: 'android' },
    ],
    ['system.getInvitationCode', () => api.system.getInvitationCode(), 'GET', '/system/getInvitationCode', {}],
    [
      'system.checkInvitationCode',
      () => api.system.checkInvitationCode({ code: 'C1', referenceId: '9' }),
      'POST',
      '/system/checkInvitationCode',
      { code: 'C1', referenceId: '9' },
    ],
    ['system.login', () => api.system.login({}), 'POST', '/v1/system/login', {}],
    [
      'system.getDictionaryTree',
      () => api.system.getDictionaryTree({ code: 'x' }),
      'GET',
      '/dictionary/getDictionaryTree',
      { code: 'x' },
    ],
    ['system.getPrivacy', () => api.system.getPrivacy(), 'GET', '/system/getPrivacy', {}],
    [
      'article.getArticleDetail',
      () => api.article.getArticleDetail({ id: '1635207063063838722' }),
      'GET',
      '/article/getArticleDetail',
      { id: '1635207063063838722' },
    ],
  ] as const)('%s is %s %s', async (_name, call, method, path, fields) => {
    // Recording starts before the call, so its request cannot be missed.
    const calls = recordCalls()
    // One answer for every path: a call to a wrong path still gets a reply and then fails on the
    // comparison below, which shows the path it used.
    server.use(route.all('*/api/*', () => ok(null)))
    await expect(call()).resolves.toMatchObject({ success: true })
    // The whole list is compared, so a second, unexpected request fails the test too.
    expect(calls.map((c) => ({ method: c.method, path: c.path, fields: fieldsOf(c) }))).toEqual([
      { method, path, fields },
    ])
  })
})

describe('demo backend generic calls', () => {
  it('answers the installed version code, so no update is offered', async () => {
    const reply = await api.system.lastVersion({ platform: 'android' })
    expect(reply.data.versionCode).toBe(125)
  })

  // These tests add no route of their own, so the ids and titles have to match what the demo
  // backend serves.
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
    // Cities are the second level. Their `children` must be there as an empty list, not missing.
    expect(jiangsu.children!.find((c) => c.code === '320100')!.children).toEqual([])
  })

  it('refuses a wrong invitation code with a message', async () => {
    // A refusal arrives as a resolved reply with `success` false, not as a rejection.
    const reply = await api.system.checkInvitationCode({ code: 'WRONG', referenceId: '1' })
    expect(reply.success).toBe(false)
    expect(reply.message).not.toBe('')
  })
})

describe('the index on the app store', () => {
  it("sends the app user's headers and signs the app user out on 403", async () => {
    // The index takes its session from this store, so the id set here has to come back as the
    // `openId` header.
    await store.dispatch('user/setUser', { id: '77', token: 'app-token' })
    let openId: string | null = null
    server.use(
      route.get('*/api/system/getPrivacy', ({ request }) => {
        openId = request.headers.get('openId')
        return HttpResponse.json({ success: false, code: 403, message: '请重新登录' }, { status: 403 })
      }),
    )
    // The store is already signed out when the rejection reaches the caller, as the checks right
    // after it require.
    await expect(api.system.getPrivacy()).rejects.toMatchObject({ code: 403 })
    expect(openId).toBe('77')
    expect(store.getters.isAuth).toBe(false)
    expect(store.getters.user).toEqual({})
  })

  it("forwards upload.imgUpload to the multipart upload with the app user's token", async () => {
    await store.dispatch('user/setUser', { id: '78', token: 'upload-token' })
    let seen: { token: string | null; folder: FormDataEntryValue | null; type: string | null } | undefined
    server.use(
      route.post('*/api/upload/ossUpload', async ({ request }) => {
        // Form and headers are picked out inside the handler, where the request is at hand; the
        // checks wait until the upload has answered.
        const form = await request.formData()
        seen = {
          token: request.headers.get('token'),
          folder: form.get('filePath'),
          type: request.headers.get('content-type'),
        }
        return HttpResponse.json({ success: true, code: 200, message: 'ok', data: { url: 'https://img/1.jpg' } })
      }),
    )
    const reply = await api.upload.imgUpload({
      file: new Blob([new Uint8Array([1, 2])], { type: 'image/png' }),
      filePath: 'firm',
    })
    expect(reply.data.url).toBe('https://img/1.jpg')
    expect(seen).toMatchObject({ token: 'upload-token', folder: 'firm' })
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs between requests.
    expect(seen!.type).toMatch(/^multipart\/form-data/)
    // The store is shared, so the user set above must not stay signed in.
    await store.dispatch('user/loginOut')
  })
})
