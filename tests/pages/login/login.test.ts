/*
 * Drives the mounted sign-in page through its DOM and checks what leaves it: the backend calls,
 * the toasts, the route stack and the store. A new store is built before each test, and
 * `openLogin` mounts the page with whatever `store` holds at that moment, so a test that replaces
 * the store has to do so first. Replies come from the demo backend unless a test installs its own
 * handler with `server.use`. The stack under the page is chosen so that one step back too many
 * would show in `page.routes()`. The last block follows the invitation id from the sign-in address
 * into the registration request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bus } from '@/framework'
import { createAppStore, type AppStore } from '@/store'
import { md5 } from '@/utils'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, byText, inputOf, typeInto } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

/**
 * Shared by the whole file because `bus.off` needs the same function reference that `bus.on` was
 * given.
 */
const refresh = vi.fn()
let store: AppStore

beforeEach(async () => {
  store = await storeWith()
  bus.on('refreshData', refresh)
})
afterEach(() => {
  bus.off('refreshData', refresh)
  // Resets the count, so that `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled()` see the
  // calls of their own test.
  refresh.mockClear()
})

/**
 * `root` is taken once, right after mounting. It goes on pointing at the sign-in page when another
 * page opens above it, whereas `page.top()` follows the stack.
 */
async function openLogin(url = '/pages/login/login') {
  const page = await mountPage(url, { store, below: ['/pages/index/index'] })
  const root = page.top()
  const fill = (mobile: string, password: string) => {
    typeInto(root, '请输入手机号', mobile)
    typeInto(root, '请输入密码', password)
  }
  // A tap on the label toggles the box, so calling this twice leaves the agreement unticked again.
  const tick = async () => {
    byText(root, '我已阅读并同意').click()
    await page.settle()
  }
  const submit = async () => {
    // Typed values and the tick have to reach the button's disabled state first. A click on a
    // button that is still disabled is dropped by the DOM and the test would see no request.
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
    // With the agreement ticked, the empty field is what is left to disable the button.
    await page.tick()
    await page.settle()
    expect(buttonOf(page.root, '立即登录').disabled).toBe(true)
    await page.submit()
    expect(callsTo(calls, '/cardUser/login')).toEqual([])
    expect(toasts).toEqual([])
  })

  it('without the agreement shows "请勾选同意协议" and sends nothing, with no test of the phone format', async () => {
    const calls = recordCalls()
    const page = await openLogin()
    // Both values are non-empty, so the button is enabled. The registration form answers a number
    // this short with "手机号格式错误"; here the missing agreement is the one message expected.
    page.fill('123', 'x')
    await page.settle()
    await page.submit()
    await waitForToasts(['请勾选同意协议'])
    expect(callsTo(calls, '/cardUser/login')).toEqual([])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it.each([
    ['no push client id stored', undefined, null],
    ['a stored push client id', 'cid-1', 'cid-1'],
  ])(
    'with %s signs in with the digest, stores the user, emits "refreshData" and goes back',
    async (_case, stored, sent) => {
      // The id is stored as JSON, so `cid-1` lies in localStorage with its quotes.
      if (stored) localStorage.setItem('pushClientId', JSON.stringify(stored))
      // The store from `beforeEach` was built before the id was in localStorage. This one is built
      // afterwards, and `openLogin` mounts the page with it.
      store = createAppStore()
      const calls = recordCalls()
      const page = await openLogin()
      page.fill(DEMO_MOBILE, DEMO_PASSWORD)
      await page.tick()
      await page.submit()
      await vi.waitFor(() => expect(page.routes()).toEqual(['pages/index/index']))
      // Without a stored id the body has to carry an explicit null: `toEqual` would not accept a
      // body that lacks the key.
      expect(callsTo(calls, '/cardUser/login').map((c) => [c.method, c.body])).toEqual([
        ['POST', { mobile: DEMO_MOBILE, password: md5(DEMO_PASSWORD), uniappPushClientId: sent }],
      ])
      // The body check above uses `md5` on both sides and would pass with a broken digest too.
      // This pins its form to 32 lowercase hex digits.
      expect(md5(DEMO_PASSWORD)).toMatch(/^[0-9a-f]{32}$/)
      expect(store.getters.isAuth).toBe(true)
      expect(store.getters.user).toMatchObject({ id: '1735203849001620001', mobile: DEMO_MOBILE })
      expect(store.getters.user.token).toBeTruthy()
      expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ id: '1735203849001620001', isAuth: true })
      expect(refresh).toHaveBeenCalledTimes(1)
      expect(toasts).toEqual([])
    },
  )

  it('a user who left the page before the sign-in answered keeps the page below', async () => {
    let answer!: () => void
    // The promise executor runs at once, so `answer` is set before anything can call it. Until
    // then the handler below holds its reply back.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post('*/api/cardUser/login', async () => {
        await answered
        return ok(demoUser())
      }),
    )
    // Two pages lie below so that a surplus step back can be seen: the user's own step leaves
    // index and about, a second one would leave index alone.
    const page = await mountPage('/pages/login/login', {
      store,
      below: ['/pages/index/index', '/subpackages/setting/about'],
    })
    typeInto(page.top(), '请输入手机号', DEMO_MOBILE)
    typeInto(page.top(), '请输入密码', DEMO_PASSWORD)
    byText(page.top(), '我已阅读并同意').click()
    await page.settle()
    buttonOf(page.top(), '立即登录').click()
    await page.settle()
    // The user leaves while the request is still open; the reply is released after that, which is
    // the order this test depends on.
    await page.fw.navigateBack()
    await page.settle()
    answer()
    await vi.waitFor(() => expect(store.getters.isAuth).toBe(true))
    // The store changes before a late navigation would show, so the page gets time to settle
    // before the stack is compared.
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'subpackages/setting/about'])
  })

  it('a refused sign-in shows the message and keeps the form as typed', async () => {
    const page = await openLogin()
    page.fill(DEMO_MOBILE, 'wrong-pass')
    await page.tick()
    await page.submit()
    await waitForToasts(['账号或密码错误'])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(inputOf(page.root, '请输入手机号').value).toBe(DEMO_MOBILE)
    expect(inputOf(page.root, '请输入密码').value).toBe('wrong-pass')
    expect(store.getters.isAuth).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
  })

  it.each([
    ['a server error', () => status(500, '服务繁忙')],
    ['no reply', () => HttpResponse.error()],
  ])('after %s shows nothing, stays and can be tapped again', async (_case, reply) => {
    server.use(http.post('*/api/cardUser/login', reply))
    const calls = recordCalls()
    const page = await openLogin()
    page.fill(DEMO_MOBILE, DEMO_PASSWORD)
    await page.tick()
    await page.submit()
    // The second tap shows that the first failure released the button. If the page still counted
    // the first request as running, one call would be recorded instead of two.
    await page.submit()
    expect(callsTo(calls, '/cardUser/login')).toHaveLength(2)
    expect(toasts).toEqual([])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(store.getters.isAuth).toBe(false)
  })

  it('signing in opens the page it held back in its place', async () => {
    const Notices = standIn('通知列表')
    const page = await mountPage('/subpackages/notice/index', {
      store,
      below: ['/pages/index/index'],
      pages: { 'subpackages/notice/index': Notices },
    })
    // The store is signed out, so the sign-in page stands where the notice page was asked for. The
    // stack has two entries, not three.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login'])
    const root = page.top()
    typeInto(root, '请输入手机号', DEMO_MOBILE)
    typeInto(root, '请输入密码', DEMO_PASSWORD)
    byText(root, '我已阅读并同意').click()
    await page.settle()
    buttonOf(root, '立即登录').click()
    await page.settle()
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/index/index', 'subpackages/notice/index']))
    expect(page.top().querySelector('.stand-in')?.textContent).toBe('通知列表')
    expect(store.getters.isAuth).toBe(true)
  })

  it('sends one sign-in for two quick taps and goes back only once', async () => {
    const calls = recordCalls()
    // With registration directly below, one step back ends on it, while two steps would end on
    // index.
    const page = await mountPage('/pages/login/login', {
      store,
      below: ['/pages/index/index', '/pages/login/register'],
    })
    const root = page.top()
    typeInto(root, '请输入手机号', DEMO_MOBILE)
    typeInto(root, '请输入密码', DEMO_PASSWORD)
    byText(root, '我已阅读并同意').click()
    await page.settle()
    // Both clicks happen with no wait between them, so no re-render can disable the button in
    // time. The page itself has to ignore the second one.
    buttonOf(root, '立即登录').click()
    buttonOf(root, '立即登录').click()
    await page.settle()
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/index/index', 'pages/login/register']))
    expect(callsTo(calls, '/cardUser/login')).toHaveLength(1)
  })

  it.each([
    ['忘记密码?', '/pages/login/resetPass'],
    ['《用户协议》', '/subpackages/setting/protocol?id=1635207063063838722'],
    ['《隐私协议》', '/subpackages/setting/protocol?id=1635206920302313474'],
  ])('"%s" opens %s', async (text, url) => {
    const page = await openLogin()
    // The spy still calls through, so the target page really opens. It is set after mounting and
    // therefore sees just the navigation caused by the tap.
    const open = vi.spyOn(page.fw, 'navigateTo')
    byText(page.root, text).click()
    await page.settle()
    expect(open).toHaveBeenCalledWith(url)
  })

  it('ticking the agreement and opening an article leave each other alone', async () => {
    const page = await openLogin()
    const box = page.root.querySelector('.van-checkbox')!
    // The article link is part of the agreement text, so its click must not reach the checkbox.
    // The state goes from false after the link, to true after the icon, to false after the label.
    byText(page.root, '《用户协议》').click()
    await page.settle()
    expect(box.getAttribute('aria-checked')).toBe('false')
    page.root.querySelector<HTMLElement>('.van-checkbox__icon')!.click()
    await page.settle()
    expect(box.getAttribute('aria-checked')).toBe('true')
    byText(page.root, '我已阅读并同意').click()
    await page.settle()
    expect(box.getAttribute('aria-checked')).toBe('false')
  })
})

describe('from sign-in to registration', () => {
  // Without an id in the address, registration is still opened with `refId=` and sends an empty
  // string. The rows use different numbers because a registered number is refused.
  it.each([
    ['/pages/login/login', '/pages/login/register?refId=', '', '13900000001'],
    ['/pages/login/login?refId=123', '/pages/login/register?refId=123', '123', '13900000002'],
  ])('%s opens %s and registration sends refId "%s"', async (loginUrl, registerUrl, refId, mobile) => {
    const calls = recordCalls()
    const page = await openLogin(loginUrl)
    const open = vi.spyOn(page.fw, 'navigateTo')
    byText(page.root, '去注册').click()
    await page.settle()
    expect(open).toHaveBeenCalledWith(registerUrl)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register'])

    // The sign-in page is still mounted below and has fields with the same placeholders, so typing
    // into `page.root` would fill the wrong form.
    const form = page.top()
    typeInto(form, '请输入手机号', mobile)
    typeInto(form, '请输入验证码', '123456')
    typeInto(form, '请输入密码', 'abc12345')
    byText(form, '我已阅读并同意').click()
    await page.settle()
    buttonOf(form, '注册').click()
    await page.settle()
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/index/index', 'pages/login/login']))
    expect(callsTo(calls, '/cardUser/register').map((c) => c.body)).toEqual([
      { mobile, smsCode: '123456', password: md5('abc12345'), refId },
    ])
  })
})
