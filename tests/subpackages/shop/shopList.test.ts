/*
 * Mounts the merchant shop list on its own page stack and checks what it requests, shows and
 * opens. Each test goes through openList, which starts recording calls, signs in a user and
 * returns the mounted page with helpers that read rows and request bodies. The tests act through
 * DOM events and then wait for settle, because requests and rendering finish later. Shop names are
 * compared with FIRM_SHOPS, so both content and order count.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { STORE_ID } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, byText, inputOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { signedInStore, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/shop/shopList'
const FORM = 'subpackages/shop/addShop'
const SHOP_PAGE = 'subpackages/merchant/index'
/**
 * The digest is split off so that the user put in the store is the seed record without it; the
 * lint-style underscore name is never read.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
// The demo firm's shops, newest first.
const FIRM_SHOPS = [
  '兵哥家政服务',
  '戎居精品酒店（新街口店）',
  '钟山军旅拓展营地',
  '军旅主题咖啡馆',
  '老兵饭庄（鼓楼店）',
]

const StandIn = standIn()

/**
 * Recording starts before the page mounts, since the list sends its first request while mounting
 * and that request would otherwise be missed.
 */
async function openList(user: CardUser = firmUser as CardUser) {
  const calls = recordCalls()
  const page = await mountPage('/' + LIST, {
    store: await storeWith({ user }),
    pages: { [FORM]: StandIn, [SHOP_PAGE]: StandIn },
  })
  // A function and not a stored array: the rows are queried anew on each call, so names() and
  // row() see the list as rendered after the latest settle.
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.shop-item')]
  return {
    ...page,
    calls,
    rows,
    names: () => rows().map((r) => r.querySelector('.shop-item__name')!.textContent),
    // The name must match exactly, full-width brackets included. An unknown name gives undefined
    // in spite of the type, and the test then breaks at its first use.
    row: (name: string) => rows().find((r) => r.querySelector('.shop-item__name')!.textContent === name)!,
    listBodies: () => callsTo(calls, '/storeInfo/pageListByFirmInfoId').map((c) => c.body),
  }
}

describe('merchant shop list', () => {
  it("lists the signed-in user's firm shops with their packages on sale, hours, phone and score", async () => {
    const list = await openList()
    // Comparing the whole array also proves that mounting sends one request, not two.
    expect(list.listBodies()).toEqual([
      { firmInfoId: DEMO_FIRM_ID, name: '', pageNumber: 1, pageSize: 10, classify: 1, type: null },
    ])
    expect(list.names()).toEqual(FIRM_SHOPS)
    const fanzhuang = list.row('老兵饭庄（鼓楼店）')
    // All whitespace is removed first, so the check covers the order of labels and values but not
    // the template's indentation.
    expect(fanzhuang.textContent!.replace(/\s+/g, '')).toBe(
      '老兵饭庄（鼓楼店）江苏省南京市鼓楼区在售套餐5件营业时间10:00-22:00联系电话025-83361818当前评分4.6进店',
    )
    // A score of 4.6 gives four full stars; the remaining 0.6 must not be drawn as a fifth full
    // one.
    expect(fanzhuang.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(list.row('兵哥家政服务').textContent).toContain('0.0')
  })

  it('searches by name on confirm and lists every shop again once the search is cleared', async () => {
    const list = await openList()
    const field = inputOf(list.top(), '店铺名称')
    // Setting value from a script fires no event, so the input event has to follow before the page
    // learns of the new text.
    field.value = '饭庄'
    field.dispatchEvent(new Event('input'))
    field.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await list.settle()
    expect(list.names()).toEqual(['老兵饭庄（鼓楼店）'])
    expect(list.listBodies().at(-1)).toMatchObject({ name: '饭庄', pageNumber: 1 })
    // The field shows its clear icon only while it has focus and text, so focus comes first and
    // settle lets the icon render before it is queried.
    field.dispatchEvent(new Event('focus'))
    await list.settle()
    list.top().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await list.settle()
    expect(list.listBodies().at(-1)).toMatchObject({ name: '', pageNumber: 1 })
    expect(list.names()).toEqual(FIRM_SHOPS)
  })

  it('a row opens the form for its shop; "进店" opens the shop page and not the form', async () => {
    const list = await openList()
    // The button lies inside the row, so a click that bubbled to the row would open the form as
    // well. The exact route list below rules that out.
    buttonOf(list.row('军旅主题咖啡馆'), '进店').click()
    await list.settle()
    expect(list.routes()).toEqual([LIST, SHOP_PAGE])
    expect(list.fw.getCurrentPages().at(-1)!.options).toEqual({ id: STORE_ID.cafe })
    // Going back leaves the list alone on the stack again, so the row click starts from the same
    // state as the button click did.
    await list.fw.navigateBack()
    await list.settle()
    list.row('军旅主题咖啡馆').click()
    await list.settle()
    expect(list.routes()).toEqual([LIST, FORM])
    expect(list.fw.getCurrentPages().at(-1)!.options).toEqual({ id: STORE_ID.cafe })
  })

  it('coming back from the form reloads page 1 at the top, so a new shop shows at once', async () => {
    const list = await openList()
    list.top().querySelector<HTMLElement>('[aria-label="添加店铺"]')!.click()
    await list.settle()
    expect(list.routes()).toEqual([LIST, FORM])
    // The stub sits on the prototype because the test does not know which element scrolls, and it
    // is placed before going back so that it catches the scroll.
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    await list.fw.navigateBack()
    await list.settle()
    // The first 1 is the request from mounting, the second the reload after the return. A list
    // that continued paging would give 1 and 2.
    expect(list.listBodies().map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([1, 1])
    expect(scrollTo).toHaveBeenCalled()
    scrollTo.mockRestore()
  })

  it('a user without a firm asks for nothing and sees the empty list, also after coming back from the form', async () => {
    // This user comes from the store of signedInStore instead of the demo firm, which gives the
    // page no firm id to ask with.
    const list = await openList((await signedInStore()).getters.user)
    expect(list.listBodies()).toEqual([])
    expect(byText(list.top(), '~ 空空如也 ~')).toBeDefined()
    list.top().querySelector<HTMLElement>('[aria-label="添加店铺"]')!.click()
    await list.settle()
    await list.fw.navigateBack()
    await list.settle()
    expect(list.listBodies()).toEqual([])
    expect(byText(list.top(), '~ 空空如也 ~')).toBeDefined()
  })
})
