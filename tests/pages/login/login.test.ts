import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bus, getCurrentPages } from '@/framework'
import { createAppStore, type AppStore } from '@/store'
import { md5 } from '@/utils'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../mock/seed/users'
import { mountPage } from '../../helpers/mount'
import { server } from '../../helpers/server'
import { buttonOf, inputOf, recordCalls, textOf, toasts, type, waitForToasts } from './form'

vi.mock('@/framework/toast-impl', async (original) => (await import('./form')).recordingToasts(await original()))
// Loaded once up front, so a toast is recorded in the same turn it is shown.
beforeAll(() => import('@/framework/toast-impl'))

const routes = () => getCurrentPages().map((p) => p.route)
const refresh = vi.fn()
let store: AppStore

beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  store = createAppStore()
  bus.on('refreshData', refresh)
})
afterEach(() => {
  bus.off('refreshData', refresh)
  refresh.mockClear()
})

async function openLogin(url = '/pages/login/login') {
  const page = await mountPage(url, { plugins: [store], below: ['/pages/index/index'] })
  const root = page.top()
  const fill = (mobile: string, password: string) => {
    type(root, '请输入手机号', mobile)
    type(root, '请输入密码', password)
  }
  const tick = async () => {
    textOf(root, '我已阅读并同意').click()
    await page.settle()
  }
  const submit = async () => {
    await page.settle()
    buttonOf(root, '立即登录').click()
    await page.settle()
  }
  return { ...page, root, fill, tick, submit }
}

describe('sign-in page', () => {
  it.each([
    ['', ''],
    [DEMO_MOBILE, ''],
    ['', DEMO_PASSWORD],
  ])('with phone "%s" and password "%s" the button is disabled and a tap does nothing', async (mobile, password) => {
    const calls = recordCalls()
    const page = await openLogin()
    page.fill(mobile, password)
    await page.tick()
    await page.settle()
    expect(buttonOf(page.root, '立即登录').disabled).toBe(true)
    await page.submit()
    expect(calls.filter((c) => c.path === '/cardUser/login')).toEqual([])
    expect(toasts).toEqual([])
  })

  it('without the agreement shows "请勾选同意协议" and sends nothing, with no test of the phone format', async () => {
    const calls = recordCalls()
    const page = await openLogin()
    page.fill('123', 'x')
    await page.settle()
    await page.submit()
    await waitForToasts(['请勾选同意协议'])
    expect(calls.filter((c) => c.path === '/cardUser/login')).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it.each([
    ['no push client id stored', undefined, null],
    ['a stored push client id', 'cid-1', 'cid-1'],
  ])('with %s signs in with the digest, stores the user, emits "refreshData" and goes back', async (_case, stored, sent) => {
    if (stored) localStorage.setItem('pushClientId', JSON.stringify(stored))
    store = createAppStore()
    const calls = recordCalls()
    const page = await openLogin()
    page.fill(DEMO_MOBILE, DEMO_PASSWORD)
    await page.tick()
    await page.submit()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(calls.find((c) => c.path === '/cardUser/login')).toEqual({
      method: 'POST',
      path: '/cardUser/login',
      body: { mobile: DEMO_MOBILE, password: md5(DEMO_PASSWORD), uniappPushClientId: sent },
    })
    expect(md5(DEMO_PASSWORD)).toMatch(/^[0-9a-f]{32}$/)
    expect(store.getters.isAuth).toBe(true)
    expect(store.getters.user).toMatchObject({ id: '1735203849001620001', mobile: DEMO_MOBILE })
    expect(store.getters.user.token).toBeTruthy()
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ id: '1735203849001620001', isAuth: true })
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })

  it('a refused sign-in shows the message and keeps the form as typed', async () => {
    const page = await openLogin()
    page.fill(DEMO_MOBILE, 'wrong-pass')
    await page.tick()
    await page.submit()
    await waitForToasts(['账号或密码错误'])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(inputOf(page.root, '请输入手机号').value).toBe(DEMO_MOBILE)
    expect(inputOf(page.root, '请输入密码').value).toBe('wrong-pass')
    expect(store.getters.isAuth).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
  })

  it.each([
    ['a server error', () => HttpResponse.json({ success: false, code: 500, message: '服务繁忙' }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('after %s shows nothing, stays and can be tapped again', async (_case, reply) => {
    server.use(http.post('*/api/cardUser/login', reply))
    const calls = recordCalls()
    const page = await openLogin()
    page.fill(DEMO_MOBILE, DEMO_PASSWORD)
    await page.tick()
    await page.submit()
    await page.submit()
    expect(calls.filter((c) => c.path === '/cardUser/login')).toHaveLength(2)
    expect(toasts).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(store.getters.isAuth).toBe(false)
  })

  it('sends one sign-in for two quick taps and goes back only once', async () => {
    const calls = recordCalls()
    const page = await mountPage('/pages/login/login', { plugins: [store], below: ['/pages/index/index', '/pages/login/register'] })
    const root = page.top()
    type(root, '请输入手机号', DEMO_MOBILE)
    type(root, '请输入密码', DEMO_PASSWORD)
    textOf(root, '我已阅读并同意').click()
    await page.settle()
    buttonOf(root, '立即登录').click()
    buttonOf(root, '立即登录').click()
    await page.settle()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/login/register']))
    expect(calls.filter((c) => c.path === '/cardUser/login')).toHaveLength(1)
  })

  it.each([
    ['忘记密码?', '/pages/login/resetPass'],
    ['《用户协议》', '/subpackages/setting/protocol?id=1635207063063838722'],
    ['《隐私协议》', '/subpackages/setting/protocol?id=1635206920302313474'],
  ])('"%s" opens %s', async (text, url) => {
    const page = await openLogin()
    const open = vi.spyOn(page.fw, 'navigateTo')
    textOf(page.root, text).click()
    await page.settle()
    expect(open).toHaveBeenCalledWith(url)
  })

  it('ticking the agreement and opening an article leave each other alone', async () => {
    const page = await openLogin()
    const box = page.root.querySelector('.van-checkbox')!
    textOf(page.root, '《用户协议》').click()
    await page.settle()
    expect(box.getAttribute('aria-checked')).toBe('false')
    page.root.querySelector<HTMLElement>('.van-checkbox__icon')!.click()
    await page.settle()
    expect(box.getAttribute('aria-checked')).toBe('true')
    textOf(page.root, '我已阅读并同意').click()
    await page.settle()
    expect(box.getAttribute('aria-checked')).toBe('false')
  })
})

describe('from sign-in to registration', () => {
  it.each([
    ['/pages/login/login', '/pages/login/register?refId=', '', '13900000001'],
    ['/pages/login/login?refId=123', '/pages/login/register?refId=123', '123', '13900000002'],
  ])('%s opens %s and registration sends refId "%s"', async (loginUrl, registerUrl, refId, mobile) => {
    const calls = recordCalls()
    const page = await openLogin(loginUrl)
    const open = vi.spyOn(page.fw, 'navigateTo')
    textOf(page.root, '去注册').click()
    await page.settle()
    expect(open).toHaveBeenCalledWith(registerUrl)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register'])

    const form = page.top()
    type(form, '请输入手机号', mobile)
    type(form, '请输入验证码', '123456')
    type(form, '请输入密码', 'abc12345')
    textOf(form, '我已阅读并同意').click()
    await page.settle()
    buttonOf(form, '注册').click()
    await page.settle()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/login/login']))
    expect(calls.find((c) => c.path === '/cardUser/register')?.body).toEqual({
      mobile,
      smsCode: '123456',
      password: md5('abc12345'),
      refId,
    })
  })
})
