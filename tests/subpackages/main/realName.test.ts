/*
 * Drives the nickname page from typing to the saved record, checking the request body, the store,
 * localStorage, the toasts and the route stack together. openNickname() mounts the page over the
 * user-info page with a signed-in store, and the small helpers read the input, button and recorded
 * updates from it. A successful save is expected to go back one page, while a refused or failed
 * one stays open. The last group checks that a signed-out visit lands on the sign-in page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createAppStore, type AppStore, type CardUser } from '@/store'
import { DEMO_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, inputOf, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

let store: AppStore
let page: MountedPage

async function openNickname() {
  store = await signedInStore()
  page = await mountPage('/subpackages/main/realName', {
    store,
    below: ['/subpackages/main/userInfo'],
  })
  return page
}

const NICKNAME = '请输入昵称'
const input = () => inputOf(page.top(), NICKNAME)
const confirm = () => buttonOf(page.top(), '确定')
const routes = () => page.routes()
/**
 * Keeps just the bodies of the update calls, so the loads a page makes do not affect the
 * assertions.
 */
const updates = (calls: Call[]) => callsTo(calls, '/cardUser/updateCardUser').map((c) => c.body as CardUser)
const typeNickname = (value: string) => typeInto(page.top(), NICKNAME, value)

describe('nickname page', () => {
  it('starts with the nickname, focused', async () => {
    await openNickname()
    expect(input().value).toBe('老兵建国')
    expect(document.activeElement).toBe(input())
  })

  // The empty string is a valid nickname here: clearing the field must be sent and stored as '',
  // not skipped as missing.
  it.each(['建国同志', ''])('"确定" saves the whole record with nickname %j and goes back', async (nickName) => {
    const calls = recordCalls()
    await openNickname()
    typeNickname(nickName)
    confirm().click()
    // The click returns before the save has finished, so the return to the previous page serves as
    // the sign of completion; the body, store and storage are read after it.
    await vi.waitFor(() => expect(routes()).toEqual(['subpackages/main/userInfo']))
    const [saved] = updates(calls)
    expect(saved).toMatchObject({ id: '1735203849001620001', mobile: '13800138000', name: '王建国', nickName })
    expect(store.getters.user.nickName).toBe(nickName)
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe(nickName)
  })

  it('after a restart (the record as storage keeps it), saves the whole record: the rest is read from the backend first', async () => {
    // Called for what it leaves in localStorage; the returned store is dropped, because its
    // in-memory record would hide the gap this test needs.
    await signedInStore()
    // A new start reads only what storage kept.
    store = createAppStore()
    // Confirms the starting point: the restored record lacks sex, so a save built from it alone
    // would send an incomplete record.
    expect(store.getters.user.sex).toBeUndefined()
    page = await mountPage('/subpackages/main/realName', {
      store,
      below: ['/subpackages/main/userInfo'],
    })
    const calls = recordCalls()
    typeNickname('建国同志')
    confirm().click()
    await vi.waitFor(() => expect(routes()).toEqual(['subpackages/main/userInfo']))
    const [saved] = updates(calls)
    // Takes passwordDigest out of the seed user, leaving the fields the saved body must equal,
    // with isAuth and the new nickname added.
    const { passwordDigest: _secret, ...whole } = DEMO_USER
    expect(saved).toEqual({ ...whole, isAuth: true, nickName: '建国同志' })
  })

  it('a refused save keeps the page open with the message and an error icon', async () => {
    server.use(http.put('*/api/cardUser/updateCardUser', () => fail('昵称包含敏感词')))
    await openNickname()
    typeNickname('老兵')
    confirm().click()
    // Waiting for the toast first gives the checks below meaning, since the route and storage
    // would look unchanged before the reply arrived as well.
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'fail', message: '昵称包含敏感词' }]))
    expect(routes()).toEqual(['subpackages/main/userInfo', 'subpackages/main/realName'])
    expect(input().value).toBe('老兵')
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe('老兵建国')
  })

  it('a save whose call fails shows the failure and stays', async () => {
    // Simulates a failure at network level, with no reply to take a message from, unlike fail()
    // above, whose text reaches the toast.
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
    // Lets pending work finish, so that a save triggered by leaving the page would be recorded
    // before the list is checked for being empty.
    await page.settle()
    expect(updates(calls)).toEqual([])
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe('老兵建国')
  })
})

describe('nickname page, signed out', () => {
  it('opens the sign-in page instead', async () => {
    const opened = await mountPage('/subpackages/main/realName', { store: await storeWith() })
    expect(opened.routes()).toEqual(['pages/login/login'])
    expect(opened.top().querySelector('input[placeholder="请输入手机号"]')).not.toBeNull()
  })
})
