import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/framework'
import type { AppStore, CardUser } from '@/store'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { server } from '../../helpers/server'
import { demoUser, recordCalls, storeWith, toasts } from '../../pages/mine/helpers'

vi.mock('@/framework/toast-impl', async (original) => (await import('../../pages/mine/helpers')).recordingToasts(await original()))
beforeAll(() => import('@/framework/toast-impl'))

const Below = defineComponent({ render: () => h('div', '个人信息') })

let store: AppStore
let page: MountedPage

beforeEach(() => {
  toasts.length = 0
})

async function openNickname() {
  store = await storeWith(demoUser())
  page = await mountPage('/subpackages/main/realName', {
    plugins: [store],
    below: ['/subpackages/main/userInfo'],
    pages: { 'subpackages/main/userInfo': Below },
  })
  return page
}

const input = () => page.top().querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!
const confirm = () => [...page.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
const routes = () => getCurrentPages().map((p) => p.route)
const updates = (calls: { path: string; fields: unknown }[]) => calls.filter((c) => c.path === '/cardUser/updateCardUser').map((c) => c.fields as CardUser)

function typeNickname(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
}

describe('nickname page', () => {
  it('starts with the nickname, focused', async () => {
    await openNickname()
    expect(input().value).toBe('老兵建国')
    expect(document.activeElement).toBe(input())
  })

  it.each(['建国同志', ''])('"确定" saves the whole record with nickname %j and goes back', async (nickName) => {
    const calls = recordCalls()
    await openNickname()
    typeNickname(nickName)
    confirm().click()
    await vi.waitFor(() => expect(routes()).toEqual(['subpackages/main/userInfo']))
    const [saved] = updates(calls)
    expect(saved).toMatchObject({ id: '1735203849001620001', mobile: '13800138000', name: '王建国', nickName })
    expect(store.getters.user.nickName).toBe(nickName)
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe(nickName)
  })

  it('a refused save keeps the page open with the message and an error icon', async () => {
    server.use(http.put('*/api/cardUser/updateCardUser', () => HttpResponse.json({ success: false, code: 500, message: '昵称包含敏感词' })))
    await openNickname()
    typeNickname('老兵')
    confirm().click()
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'fail', message: '昵称包含敏感词' }]))
    expect(routes()).toEqual(['subpackages/main/userInfo', 'subpackages/main/realName'])
    expect(input().value).toBe('老兵')
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe('老兵建国')
  })

  it('a save whose call fails shows the failure and stays', async () => {
    server.use(http.put('*/api/cardUser/updateCardUser', () => HttpResponse.error()))
    await openNickname()
    confirm().click()
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'fail', message: '网络连接失败，请检查网络' }]))
    expect(routes()).toEqual(['subpackages/main/userInfo', 'subpackages/main/realName'])
  })

  it('typed text without "确定" is not sent', async () => {
    const calls = recordCalls()
    await openNickname()
    typeNickname('未保存的昵称')
    await page.fw.navigateBack()
    await page.settle()
    expect(updates(calls)).toEqual([])
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe('老兵建国')
  })
})
