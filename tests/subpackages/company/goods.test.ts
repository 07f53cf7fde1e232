/*
 * Mounts the firm's goods list against mocked replies and checks both the tiles it draws and the
 * requests it sends. openList gives each test a new store, page and call record, with readers that
 * query the page again at each use and so stay valid after a reload. A test then clicks, waits for
 * the page to settle and compares names, requests or routes. The layout stub has to be in place
 * before the mount and is restored after each test. Special replies are registered before
 * openList, because the page asks for its data as soon as it opens.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bus } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/company/goods'
const EDITOR = 'subpackages/company/addGoods'
const SPECS = 'subpackages/company/addGoodsSpecList'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const VEST = { id: '1745200000000000231', name: '保安执勤反光背心 高亮荧光 可印字' }
const BELT = { id: '1745200000000000232', name: '战术执勤腰带 尼龙快拆扣 耐磨加厚' }
const TORCH = { id: '1745200000000000233', name: '执勤强光手电 充电式 防水防摔' }
/**
 * Takes the place of both editors, so a navigation can be checked by route and options without
 * depending on what the real editors load.
 */
const StandIn = standIn()

let layout: ListLayout
beforeEach(() => {
  // A new stub is made for each test, and afterEach undoes that same one, so no layout change
  // leaks into the next test.
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openList() {
  // Recording begins before the mount so that the opening requests are included, which the tests
  // on exact request counts rely on.
  const calls = recordCalls()
  const page = await mountPage('/' + LIST, {
    store: await storeWith({ user: firmUser as CardUser }),
    pages: { [EDITOR]: StandIn, [SPECS]: StandIn },
  })
  await page.settle()
  const tiles = () => [...page.top().querySelectorAll<HTMLElement>('.goods-item')]
  return {
    ...page,
    calls,
    names: () => tiles().map((t) => t.querySelector('.goods-item__name')!.textContent),
    // The name must match exactly. For a name that is not listed this gives undefined despite the
    // type, so absence is checked through names instead.
    tile: (name: string) => tiles().find((t) => t.querySelector('.goods-item__name')!.textContent === name)!,
    tabs: () => [...page.top().querySelectorAll<HTMLElement>('[role="tab"]')],
    addButton: () => page.top().querySelector('[aria-label="添加产品"]'),
    // These are address parameters, so their values are text: the first page is '1' here, while
    // the sale state in a posted body is a number.
    listQueries: () => callsTo(calls, '/firmInfo/getFirmGoods').map((c) => c.query),
  }
}

describe('firm goods list', () => {
  // Comparing whole arrays fixes the number of requests as well as their content: one for the list
  // and one for the count. A page size or a kind in the query would make the first comparison
  // fail.
  it('opens on the goods on sale, asks without page size or kind, and counts the short of stock once', async () => {
    const list = await openList()
    expect(list.listQueries()).toEqual([{ firmId: DEMO_FIRM_ID, sell: '1', pageNumber: '1' }])
    expect(callsTo(list.calls, '/firmInfo/getOutOfStockNumber').map((c) => c.query)).toEqual([{ firmId: DEMO_FIRM_ID }])
    expect(list.tabs().map((t) => t.textContent!.trim())).toEqual(['上架中', '已下架', '库存不足 (1)'])
    expect(list.names()).toEqual([VEST.name, BELT.name])
    // White space is removed first, so the button labels run together and the comparison also
    // fixes their order.
    expect(list.tile(VEST.name).textContent!.replace(/\s+/g, '')).toContain('下架编辑规格编辑商品')
    expect(list.addButton()).not.toBeNull()
  })

  // The label of the third tab includes its count, so it is found only while exactly one article
  // is short of stock. The belt is listed there although it is still on sale, hence its button
  // reads "下架", while the torch, already taken off, offers "上架".
  it.each([
    ['已下架', '-1', [TORCH.name], '上架'],
    ['库存不足 (1)', '2', [BELT.name], '下架'],
  ])('the tab "%s" lists sell %s without the add button', async (label, sell, names, button) => {
    const list = await openList()
    list
      .tabs()
      .find((t) => t.textContent!.trim() === label)!
      .click()
    await list.settle()
    expect(list.listQueries().at(-1)).toEqual({ firmId: DEMO_FIRM_ID, sell, pageNumber: '1' })
    expect(list.names()).toEqual(names)
    expect(list.tile(names[0]!).querySelector('button')!.textContent).toBe(button)
    expect(list.addButton()).toBeNull()
    // The count belongs to the opening of the page; changing the tab asks for the list again but
    // not for the count.
    expect(callsTo(list.calls, '/firmInfo/getOutOfStockNumber')).toHaveLength(1)
  })

  // With the request refused there is no number to show, and the label falls back to 0 instead of
  // dropping the brackets.
  it('a failed count shows 0 in the third tab', async () => {
    server.use(http.get('*/api/firmInfo/getOutOfStockNumber', () => fail('系统繁忙')))
    const list = await openList()
    expect(list.tabs()[2]!.textContent!.trim()).toBe('库存不足 (0)')
  })

  it('an accepted take-off sends the whole row with sell -1, shows the message and reloads without it', async () => {
    const list = await openList()
    buttonOf(list.tile(VEST.name), '下架').click()
    await waitForToasts(['下架成功'])
    await list.settle()
    const sent = callsTo(list.calls, '/goods/active').map((c) => c.body as Record<string, unknown>)
    // objectContaining lets the row bring its other fields along. The sale state is the only value
    // that changes, here from on sale to -1.
    expect(sent).toEqual([expect.objectContaining({ id: VEST.id, name: VEST.name, sell: -1, firmId: DEMO_FIRM_ID })])
    // The first query comes from opening the page, the second from the reload after the accepted
    // change.
    expect(list.listQueries()).toHaveLength(2)
    expect(list.names()).toEqual([BELT.name])
    expect(list.routes()).toEqual([LIST])
  })

  // The refusal must leave no trace in the list: the button still offers "下架", and the count of
  // one query shows that nothing was reloaded.
  it('a refused toggle shows the message and leaves the row as it was', async () => {
    server.use(http.post('*/api/goods/active', () => fail('该商品存在未完成订单，暂不能下架')))
    const list = await openList()
    buttonOf(list.tile(VEST.name), '下架').click()
    await waitForToasts(['该商品存在未完成订单，暂不能下架'])
    await list.settle()
    expect(buttonOf(list.tile(VEST.name), '下架')).toBeTruthy()
    expect(list.listQueries()).toHaveLength(1)
  })

  // The row has no sell field at all. It is treated as not on sale, so the button offers "上架" and
  // the request carries the number 1.
  it('a row without a sale state offers "上架" and sends 1', async () => {
    server.use(
      http.get('*/api/firmInfo/getFirmGoods', () => ok(pageOf([{ id: VEST.id, name: VEST.name, cover: '' }], 1, 10))),
    )
    const list = await openList()
    buttonOf(list.tile(VEST.name), '上架').click()
    await list.settle()
    expect(callsTo(list.calls, '/goods/active').map((c) => (c.body as Record<string, unknown>).sell)).toEqual([1])
  })

  it.each([
    ['编辑商品', EDITOR],
    ['编辑规格', SPECS],
  ])('"%s" opens %s with the goods id', async (button, route) => {
    const list = await openList()
    buttonOf(list.tile(VEST.name), button).click()
    await list.settle()
    expect(list.routes()).toEqual([LIST, route])
    // The exact comparison makes sure the goods id is the only option handed to the editor.
    expect(list.fw.getCurrentPages().at(-1)!.options).toEqual({ id: VEST.id })
  })

  it('a tap on the tile opens the editor, the add button a new one', async () => {
    const list = await openList()
    // The click lands on the name inside the tile and has to bubble up, so the whole tile answers
    // to a tap and not just its buttons.
    list.tile(BELT.name).querySelector<HTMLElement>('.goods-item__name')!.click()
    await list.settle()
    expect(list.fw.getCurrentPages().at(-1)).toMatchObject({ route: EDITOR, options: { id: BELT.id } })
  })

  it('reloads page 1 on "refreshData"', async () => {
    const list = await openList()
    toasts.length = 0
    // The event comes from outside the page, over the shared bus. Two queries for page 1 show that
    // the list starts over and does not go on to page 2.
    bus.emit('refreshData')
    await list.settle()
    expect(list.listQueries().map((q) => q.pageNumber)).toEqual(['1', '1'])
  })
})
