/*
 * Mounts the page listing a firm's own houses on a prepared store and checks both the requests it
 * sends and what the DOM shows afterwards. openMyHouse returns closures that query the top page
 * anew, so the same call can be compared before and after a reload. Expected titles are computed
 * from the seed houses. Taking off shelf and deleting go through a dialog that answerDialog
 * answers; the tests then wait for the toast and let the page settle before reading the list
 * again.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { bus } from '@/framework'
import { feedbackState } from '@/framework/internal'
import type { CardUser } from '@/store'
import { SEED_HOUSES } from '../../../mock/seed/houses'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'

const MY_HOUSE = 'subpackages/rentalHouse/myHouse'
const FORM = 'subpackages/rentalHouse/form'
/**
 * The rest pattern drops passwordDigest, so the user put in the store does not carry it.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
/**
 * Flag 1 selects on-shelf houses and -1 off-shelf ones, newest createTime first, which is the
 * order the page must show. filter returns a new array, so the sort leaves SEED_HOUSES in its own
 * order.
 */
const firmHouses = (flag: 1 | -1) =>
  SEED_HOUSES.filter((h) => h.ownerId === DEMO_FIRM_ID && h.flag === flag)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((h) => String(h.title))
const LONGJIANG = SEED_HOUSES.find((h) => h.title === '鼓楼区龙江小区精装两室 近地铁4号线')!

beforeAll(async () => {
  // Loads the form page before any test navigates to it. A route without a loader is skipped
  // silently.
  await PAGE_LOADERS[FORM]?.()
})
interface MyHousePage extends MountedPage {
  calls: ReturnType<typeof recordCalls>
  titles: () => string[]
  card: (title: string) => HTMLElement
  tab: (name: string) => HTMLElement
  addButton: () => HTMLElement | null
  listCalls: () => { query: Record<string, string>; body: unknown }[]
}

async function openMyHouse(
  url = `/${MY_HOUSE}?firmId=${DEMO_FIRM_ID}`,
  user: CardUser = firmUser as CardUser,
): Promise<MyHousePage> {
  // Recording starts before the mount; otherwise the list request sent on opening would be missed.
  const calls = recordCalls()
  // The page placed below gives navigateBack somewhere to return to when a test closes this one.
  const page = await mountPage(url, { store: await storeWith({ user }), below: ['/subpackages/company/myCompany'] })
  const cards = () => [...page.top().querySelectorAll<HTMLElement>('.house')]
  return {
    ...page,
    calls,
    titles: () => cards().map((c) => c.querySelector('.house__title-text')!.textContent ?? ''),
    // Matches the whole title. With no such card the result is undefined despite the type, and the
    // caller fails at its first use.
    card: (title) => cards().find((c) => c.querySelector('.house__title-text')!.textContent === title)!,
    tab: (name) => byText(page.top(), name),
    addButton: () => page.top().querySelector<HTMLElement>('[aria-label="发布房源"]'),
    listCalls: () => callsTo(calls, '/house/myHousePageList').map((c) => ({ query: c.query, body: c.body })),
  }
}

async function answerDialog(button: '确定' | '取消') {
  // The throw makes waitFor try again until both the element and its entry in feedbackState exist;
  // a click before that could miss the dialog.
  const dialog = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('.fw-modal')
    if (!el || !feedbackState.modals.length) throw new Error('no dialog')
    return el
  })
  buttonOf(dialog, button).click()
}

describe('my houses', () => {
  it('lists the on-shelf houses of the signed-in user firm, whatever firm the address names', async () => {
    // The address names another firm on purpose: the request must still carry the user's own
    // DEMO_FIRM_ID.
    const page = await openMyHouse(`/${MY_HOUSE}?firmId=1745100000000000104`)
    expect(page.listCalls()).toEqual([
      { query: { pageNumber: '1' }, body: { ownerId: DEMO_FIRM_ID, flag: 1, pageNumber: 1 } },
    ])
    expect(page.titles()).toEqual(firmHouses(1))
    expect([...page.card(page.titles()[0]!).querySelectorAll('.house__op')].map((b) => b.textContent)).toEqual([
      '下架',
      '编辑',
      '删除',
    ])
    expect(page.tab('上架中').getAttribute('aria-selected')).toBe('true')
  })

  it('a user without a firm asks for nothing and sees the empty list', async () => {
    // The address does name a firm here, so an empty call list shows that it is no substitute for
    // a firm on the user.
    const page = await openMyHouse(`/${MY_HOUSE}?firmId=${DEMO_FIRM_ID}`, (await signedInStore()).getters.user)
    expect(page.listCalls()).toEqual([])
    expect(page.top().querySelector('.paged-list__empty')).not.toBeNull()
  })

  it('"已下架" lists the off-shelf houses, with "上架", and hides the add button', async () => {
    const page = await openMyHouse()
    expect(page.addButton()).not.toBeNull()
    page.tab('已下架').click()
    await page.settle()
    expect(page.listCalls().at(-1)!.body).toEqual({ ownerId: DEMO_FIRM_ID, flag: -1, pageNumber: 1 })
    expect(page.titles()).toEqual(firmHouses(-1))
    expect(page.card(firmHouses(-1)[0]!).querySelector('.house__op')!.textContent).toBe('上架')
    expect(page.addButton()).toBeNull()
    expect(page.tab('已下架').getAttribute('aria-selected')).toBe('true')
  })

  it('taking a house off shelf asks first, then reloads: it is gone here and listed under "已下架"', async () => {
    const page = await openMyHouse()
    const title = LONGJIANG.title as string
    // Searches inside one card, because the cards repeat the same button labels.
    byText(page.card(title), '下架').click()
    await answerDialog('确定')
    await waitForToasts(['操作成功'])
    await page.settle()
    expect(feedbackState.modals).toEqual([])
    // The flag sent is the target state: -1 moves the house to the list that "已下架" asks for.
    expect(callsTo(page.calls, '/house/setFlag').map((c) => c.body)).toEqual([{ id: LONGJIANG.id, flag: -1 }])
    expect(page.titles()).not.toContain(title)
    page.tab('已下架').click()
    await page.settle()
    expect(page.titles()).toContain(title)
  })

  it('a house deleted after the question is gone from the list', async () => {
    const page = await openMyHouse()
    const title = LONGJIANG.title as string
    byText(page.card(title), '删除').click()
    await vi.waitFor(() => expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认要删除' }))
    await answerDialog('确定')
    await waitForToasts(['操作成功'])
    await page.settle()
    expect(callsTo(page.calls, '/house/deleteHouse').map((c) => [c.method, c.body])).toEqual([
      ['DELETE', { idList: [LONGJIANG.id] }],
    ])
    expect(page.titles()).not.toContain(title)
  })

  it.each([
    ['下架', '/house/setFlag', 'post'],
    ['删除', '/house/deleteHouse', 'delete'],
  ] as const)('"%s" refused shows the message and keeps the list', async (button, path, verb) => {
    server.use(http[verb](`*/api${path}`, () => fail('该房源有进行中的租约')))
    const page = await openMyHouse()
    const before = page.titles()
    byText(page.card(before[0]!), button).click()
    await answerDialog('确定')
    await waitForToasts(['该房源有进行中的租约'])
    await page.settle()
    expect(page.titles()).toEqual(before)
    // The one call is the load on opening; a refusal must not trigger a reload.
    expect(page.listCalls()).toHaveLength(1)
  })

  it('a question answered "取消" sends nothing', async () => {
    const page = await openMyHouse()
    byText(page.card(page.titles()[0]!), '下架').click()
    await vi.waitFor(() => expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认该操作' }))
    await answerDialog('取消')
    // Settling first gives a request sent by mistake time to be recorded before its absence is
    // checked.
    await page.settle()
    expect(callsTo(page.calls, '/house/setFlag')).toEqual([])
    expect(toasts).toEqual([])
  })

  it('"编辑" opens the form of that house; a tap on the card body opens nothing', async () => {
    const page = await openMyHouse()
    page
      .card(LONGJIANG.title as string)
      .querySelector<HTMLElement>('.house__body')!
      .click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(MY_HOUSE)
    byText(page.card(LONGJIANG.title as string), '编辑').click()
    await page.settle()
    const top = page.fw.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([FORM, { id: LONGJIANG.id }])
  })

  it('the add button opens the empty form', async () => {
    const page = await openMyHouse()
    page.addButton()!.click()
    await page.settle()
    const top = page.fw.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([FORM, {}])
  })

  it('reloads page 1 of the chosen tab once per "refreshData", also on a second opening after the first was closed', async () => {
    const page = await openMyHouse()
    page.tab('已下架').click()
    await page.settle()
    bus.emit('refreshData')
    await page.settle()
    // Opening asks with flag 1, the tab tap with -1, and the event once more with -1, so the
    // reload keeps the chosen tab.
    expect(page.listCalls().map((c) => (c.body as { flag: number }).flag)).toEqual([1, -1, -1])
    await page.fw.navigateBack()
    await page.settle()
    await page.fw.navigateTo(`/${MY_HOUSE}`)
    await page.settle()
    // Counted after the second opening has loaded, so the difference holds just what the event
    // causes. A listener left over from the closed page would make it 2 instead of 1.
    const before = page.listCalls().length
    bus.emit('refreshData')
    await page.settle()
    expect(page.listCalls().length - before).toBe(1)
    expect(findText(page.top(), '上架中')).toBeDefined()
    // The second opening starts on flag 1 again, although the first was closed on "已下架".
    expect(page.listCalls().at(-1)!.body).toMatchObject({ flag: 1 })
  })
})
