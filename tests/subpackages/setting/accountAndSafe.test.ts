/*
 * Mounts the account page above the settings page and checks its rows, the switch that hides the
 * cancellation row, and the cancellation itself. The backend's replies are set before the page is
 * opened, because it asks for them while opening. The openAccount helper returns the mounted page
 * with its recorded calls and two readers of its rows, and answer takes the confirmation dialog
 * from there. The cancellation tests then compare the calls sent, the page stack, localStorage and
 * the store, all of which must change together on success and stay as they were otherwise.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { api } from '@/api'
import { getCurrentPages } from '@/framework'
import { feedbackState } from '@/framework/internal'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, findText, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const ROUTE = 'subpackages/setting/accountAndSafe'
const SETTINGS = 'subpackages/setting/index'
const blank = standIn()

/**
 * Three outcomes are distinguished: null is refused by the backend, an empty array is a successful
 * reply without any entry, and anything else is wrapped as the children of one entry.
 */
function unsubscribeSwitch(options: unknown[] | null) {
  server.use(
    http.get('*/api/dictionary/getDictionaryTree', ({ request }) => {
      // Returning undefined passes the request on to the next matching handler, so other
      // dictionary codes keep their usual replies.
      if (new URL(request.url).searchParams.get('code') !== 'app_unsubscribe') return undefined
      if (options === null) return fail('字典不存在')
      return ok(
        options.length ? [{ id: '1', name: 'app_unsubscribe', value: 'app_unsubscribe', children: options }] : [],
      )
    }),
  )
}
beforeEach(() => {
  // The tests of this file share one window, so entries in session storage would otherwise carry
  // over from one test to the next.
  sessionStorage.clear()
})

const option = (value: unknown) => ({ id: '11', name: '是否显示账号注销', value, remark: null, children: [] })

async function openAccount(pages: Record<string, Component> = {}) {
  const store = await signedInStore()
  // Recording starts after the sign-in and before the mount, so the list holds the page's own
  // calls from its first request on.
  const calls = recordCalls()
  const page = await mountPage('/' + ROUTE, { store, below: ['/pages/mine/mine', '/' + SETTINGS], pages })
  // Both readers query the document when called, so the same function can be used before and after
  // a change.
  const rowTitles = () => [...page.top().querySelectorAll('.van-cell__title')].map((t) => t.textContent)
  // A missing row throws, while a row without a value cell reads as an empty string. An empty
  // result therefore means that the row is there.
  const valueOf = (title: string) =>
    findText(page.top(), title)!.closest('.van-cell')!.querySelector('.van-cell__value')?.textContent ?? ''
  return { ...page, calls, rowTitles, valueOf }
}

async function answer(button: '确定' | '取消') {
  // The dialog is awaited twice: first in the framework's state, then as a rendered button, which
  // can follow a little later. The function returns right after the click, so callers wait for the
  // consequences themselves.
  await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
  expect(feedbackState.modals[0]).toMatchObject({
    title: '提示',
    content: '您确认注销吗，注销后账号的消息将全部清除！',
  })
  const shown = await vi.waitFor(() => buttonOf(document.querySelector('.fw-modal')!, button))
  shown.click()
}

describe('account page', () => {
  it('shows the mobile number and the certification state of the account summary', async () => {
    const page = await openAccount()
    expect(callsTo(page.calls, '/cardUser/accountInfo')).toHaveLength(1)
    expect(page.valueOf('手机号')).toBe('13800138000')
    expect(page.valueOf('身份信息')).toBe('已认证')
    expect(page.rowTitles()).toEqual(['手机号', '修改密码', '重置支付密码', '身份信息', '账号注销'])
  })

  it('a refused summary shows its message and empty values', async () => {
    server.use(http.get('*/api/cardUser/accountInfo', () => fail('账户信息获取失败')))
    const page = await openAccount()
    await waitForToasts(['账户信息获取失败'])
    expect(page.valueOf('手机号')).toBe('')
  })

  // Of the values tried, "0" and the number 2 hide the row and "1" shows it. When the dictionary
  // is empty or refused the row stays visible, so a failed read does not take the cancellation
  // away from the user.
  it.each([
    ['"0"', [option('0')], false],
    ['the number 2', [option(2)], false],
    ['"1"', [option('1')], true],
    ['an empty dictionary', [], true],
    ['an unreadable dictionary', null, true],
  ])('with the cancellation switch %s the row shows: %s', async (_case, options, shown) => {
    unsubscribeSwitch(options)
    const page = await openAccount()
    expect(page.rowTitles().includes('账号注销')).toBe(shown)
  })

  it('reads the switch again on every show', async () => {
    unsubscribeSwitch([option('1')])
    const page = await openAccount({ 'subpackages/setting/about': blank })
    expect(page.rowTitles()).toContain('账号注销')
    // The new reply takes precedence over the earlier one, but the page learns of it only when it
    // is shown again, so the test has to leave it and come back.
    unsubscribeSwitch([option('0')])
    await page.fw.navigateTo('/subpackages/setting/about')
    await page.fw.navigateBack()
    await page.settle()
    expect(page.rowTitles()).not.toContain('账号注销')
  })

  it.each([
    ['修改密码', 'pages/login/resetPass', { type: 'edit' }],
    ['重置支付密码', 'subpackages/bank/smsVerificationCode', {}],
  ])('"%s" opens %s', async (title, route, options) => {
    const page = await openAccount({ [route]: blank })
    tap(page.top(), title)
    await page.settle()
    expect(page.routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })
})

describe('account cancellation', () => {
  it('cancel in the dialog sends nothing', async () => {
    const page = await openAccount()
    tap(page.top(), '账号注销')
    await answer('取消')
    // Settling first gives a wrongly sent request time to be recorded before its absence is
    // asserted.
    await page.settle()
    expect(callsTo(page.calls, '/cardUser/accountCancellation')).toEqual([])
    expect(page.routes().at(-1)).toBe(ROUTE)
  })

  it("a confirmed cancellation leaves no stored key, signs out and puts sign-in in the page's place", async () => {
    const page = await openAccount({ 'pages/login/login': blank })
    // These keys do not belong to the signed-in user's record. They are there so that the length
    // of zero below proves that the whole storage is emptied and not just the sign-in data.
    localStorage.setItem('appPermission', JSON.stringify({ allowCamera: 1 }))
    localStorage.setItem('companyInfo', JSON.stringify({ id: '1735203849001630001' }))
    localStorage.setItem('goods_OldKeys', JSON.stringify(['迷彩服']))
    tap(page.top(), '账号注销')
    await answer('确定')
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/mine/mine', SETTINGS, 'pages/login/login']))
    const sent = callsTo(page.calls, '/cardUser/accountCancellation')
    // The request carries the user's token, so it has to be sent before the sign-out clears it.
    expect(sent.map((c) => [c.method, c.headers.token])).toEqual([['POST', demoUser().token]])
    expect(localStorage.length).toBe(0)
    expect(page.store.getters.isAuth).toBe(false)
    expect(page.store.getters.user).toEqual({})
  })

  it('after it the former token travels no more', async () => {
    const page = await openAccount({ 'pages/login/login': blank })
    tap(page.top(), '账号注销')
    await answer('确定')
    await vi.waitFor(() => expect(page.routes().at(-1)).toBe('pages/login/login'))
    // Only calls after this count are examined. The request's own failure is swallowed because its
    // headers are what matters, and an absent header passes just as an empty one does.
    const before = page.calls.length
    await api.user.getCardUserById().catch(() => {})
    const next = page.calls.slice(before)
    expect(next).toHaveLength(1)
    expect(next[0]!.headers.token ?? '').toBe('')
    expect(next[0]!.headers.openid ?? '').toBe('')
  })

  it.each([
    ['refused', () => fail('账户存在未完成订单，无法注销'), '账户存在未完成订单，无法注销'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('a %s cancellation shows its message and clears nothing', async (_case, reply, message) => {
    // One reply is a refusal from the backend, the other an HTTP error with status 500. The stored
    // user and the store are both checked, since clearing either one alone would leave the sign-in
    // half undone.
    server.use(http.post('*/api/cardUser/accountCancellation', reply))
    const page = await openAccount()
    tap(page.top(), '账号注销')
    await answer('确定')
    await waitForToasts([message])
    expect(page.routes().at(-1)).toBe(ROUTE)
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ id: demoUser().id })
    expect(page.store.getters.isAuth).toBe(true)
  })
})
