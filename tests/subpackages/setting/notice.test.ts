/*
 * Checks the four notification switches against the record they are loaded from and the updates
 * they send. `openSwitches` records calls, mounts the page and offers helpers that read or flip a
 * switch by its title. In the record a flag of 1 means on and -1 means off. Tests compare the
 * switch states, in the order of `TITLES`, with the request bodies, including what happens when
 * loading or updating fails.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { callsTo, recordCalls } from '../../helpers/calls'
import { findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/setting/notice'
/**
 * The order carries meaning: `states` returns its booleans in this order, matching order,
 * attestation, reply and system flags.
 */
const TITLES = ['订单物流通知', '认证通知', '回复点赞通知', '系统通知']

async function openSwitches() {
  const calls = recordCalls()
  const page = await mountPage('/' + ROUTE, { store: await signedInStore() })
  // Goes from the title text up to its cell and down to the switch, so each lookup stays within
  // one row.
  const switchOf = (title: string) =>
    findText(page.top(), title)!.closest('.van-cell')!.querySelector<HTMLElement>('.van-switch')!
  const states = () => TITLES.map((title) => switchOf(title).classList.contains('van-switch--on'))
  const toggle = (title: string) => switchOf(title).click()
  const sent = () => callsTo(calls, '/noticeSetting/updateNoticeSetting').map((c) => c.body)
  return { ...page, calls, states, toggle, sent }
}

/**
 * One flag is off, so a page that ignored the record and left its switches on would fail.
 */
const RECORD = {
  id: '7',
  cardUserId: '1735203849001620001',
  orderFlag: 1,
  attestationFlag: -1,
  replyFlag: 1,
  systemFlag: 1,
  updateTime: '2025-06-01 10:00:00',
}

describe('notification switches', () => {
  it('show the record the backend holds, in their order', async () => {
    server.use(http.get('*/api/noticeSetting/getNoticeSetting', () => ok(RECORD)))
    const page = await openSwitches()
    expect([...page.top().querySelectorAll('.van-cell__title')].map((t) => t.textContent)).toEqual(TITLES)
    expect(page.states()).toEqual([true, false, true, true])
  })

  it.each([
    ['refused without a record', () => fail('查询失败')],
    ['failed', () => status(500, '服务器开小差了')],
    ['without a record', () => ok(null)],
  ])('a reply %s leaves all four on and says nothing', async (_case, reply) => {
    server.use(http.get('*/api/noticeSetting/getNoticeSetting', reply))
    const page = await openSwitches()
    // All on is the fallback when no record arrives, whatever the reason.
    expect(page.states()).toEqual([true, true, true, true])
    expect(toastTexts()).toEqual([])
  })

  it('a record that comes with a refusal is taken all the same', async () => {
    server.use(
      http.get('*/api/noticeSetting/getNoticeSetting', () =>
        fail('部分设置未同步', 500, { ...RECORD, systemFlag: -1 }),
      ),
    )
    const page = await openSwitches()
    // The refusal carries the record with systemFlag -1, so the second and fourth switches are
    // off; the fallback would have shown four on.
    expect(page.states()).toEqual([true, false, true, false])
  })

  it('turning "系统通知" off sends the whole record with systemFlag -1; turning it on again sends 1', async () => {
    server.use(http.get('*/api/noticeSetting/getNoticeSetting', () => ok(RECORD)))
    const page = await openSwitches()
    page.toggle('系统通知')
    await page.settle()
    expect(page.states()).toEqual([true, false, true, false])
    page.toggle('系统通知')
    await page.settle()
    // Both bodies repeat the untouched fields, id and updateTime included; sending the changed
    // flag alone would fail here.
    expect(page.sent()).toEqual([
      { ...RECORD, systemFlag: -1 },
      { ...RECORD, systemFlag: 1 },
    ])
    expect(page.states()).toEqual([true, false, true, true])
  })

  // The second toggle doesn't wait for the first reply. Its body must still contain the first
  // change: [-1, 1] and then [-1, -1].
  it('quick toggles send one update each, each with the record as it stood after it', async () => {
    const page = await openSwitches()
    page.toggle('订单物流通知')
    page.toggle('认证通知')
    await page.settle()
    expect(
      page.sent().map((body) => [(body as typeof RECORD).orderFlag, (body as typeof RECORD).attestationFlag]),
    ).toEqual([
      [-1, 1],
      [-1, -1],
    ])
  })

  it.each([
    ['refused', () => fail('设置失败，请稍后重试'), '设置失败，请稍后重试'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('an update %s puts the switch back and shows the message', async (_case, reply, message) => {
    server.use(http.put('*/api/noticeSetting/updateNoticeSetting', reply))
    const page = await openSwitches()
    page.toggle('回复点赞通知')
    // The toast has to come first: the switches also read all on before the toggle, so the state
    // check alone could pass too early.
    await waitForToasts([message])
    await vi.waitFor(() => expect(page.states()).toEqual([true, true, true, true]))
  })
})
