/*
 * Checks the merchant's package list: what each tab asks for and shows, and when the list loads
 * again. openList mounts the page as the demo firm, with a request recorder and readers that
 * search the page anew at each call, so they stay valid across reloads. Tab clicks, taking a
 * package off sale and the refreshData event on the shared bus drive the list; the number of
 * recorded queries tells a reload from a mere change on screen.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bus } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { PACKAGE_ID, STORE_ID } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { buttonOf, byText } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/shop/composeList'
const FORM = 'subpackages/shop/addCompose'
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const StandIn = standIn()

let layout: ListLayout
beforeEach(() => {
  // Has to be in place before openList mounts the page; afterEach takes it away again so that it
  // does not outlast the test.
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openList(url = '/' + LIST) {
  const calls = recordCalls()
  const page = await mountPage(url, {
    store: await storeWith({ user: firmUser as CardUser }),
    pages: { [FORM]: StandIn },
  })
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.compose-item')]
  return {
    ...page,
    calls,
    names: () => rows().map((r) => r.querySelector('.compose-item__name')!.textContent),
    // A package that is not listed yields undefined in spite of the "!", so absence is checked
    // through names() instead.
    row: (name: string) => rows().find((r) => r.querySelector('.compose-item__name')!.textContent === name)!,
    tabs: () => [...page.top().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim()),
    addButton: () => page.top().querySelector('[aria-label="添加套餐"]'),
    listQueries: () => callsTo(calls, '/firmInfo/getFirmGoods').map((c) => c.query),
  }
}

describe('merchant package list', () => {
  it("lists the firm's packages on sale without a page size, and counts those short of stock once", async () => {
    const list = await openList()
    // Values are texts because they come from the query string. The whole object is compared, so
    // an added pageSize would fail, and so would a second query.
    expect(list.listQueries()).toEqual([{ classification: '3', pageNumber: '1', sell: '1', firmId: DEMO_FIRM_ID }])
    expect(callsTo(list.calls, '/firmInfo/getOutOfStockNumber').map((c) => c.query)).toEqual([
      { firmId: DEMO_FIRM_ID, classification: '3' },
    ])
    expect(list.tabs()).toEqual(['上架中', '已下架', '库存不足 (1)'])
    expect(list.names()[0]).toBe('日常保洁3小时')
    // With all whitespace removed the row reads as one run in page order: name, price,
    // availability, stock 100, then its two buttons.
    expect(list.row('日常保洁3小时').textContent!.replace(/\s+/g, '')).toBe(
      '日常保洁3小时￥120周一至周日可用·需提前1天预约库存100下架编辑商品',
    )
    expect(list.addButton()).not.toBeNull()
  })

  it('with a shop it lists only the packages of that shop', async () => {
    const list = await openList(`/${LIST}?storeId=${STORE_ID.cafe}`)
    expect(list.listQueries()[0]).toMatchObject({ storeId: STORE_ID.cafe })
    expect(list.names()).toEqual(['咖啡+甜点下午茶套餐', '经典美式双杯'])
  })

  // Both tabs list the same package, which is off sale and short of stock at once. The names can't
  // tell the tabs apart, so the sell value, -1 or 2, has to.
  it.each([
    ['已下架', '-1', ['春节年夜饭套餐（已下架）']],
    ['库存不足 (1)', '2', ['春节年夜饭套餐（已下架）']],
  ])('the tab "%s" lists by sell %s from page 1 and hides the "+"', async (tab, sell, names) => {
    const list = await openList()
    byText(list.top(), tab).click()
    await list.settle()
    // The last query is the one the tab caused; the first belongs to the opening and asks for sell
    // 1.
    expect(list.listQueries().at(-1)).toMatchObject({ sell, pageNumber: '1' })
    expect(list.names()).toEqual(names)
    expect(list.addButton()).toBeNull()
    expect(byText(list.top(), tab).getAttribute('aria-selected')).toBe('true')
  })

  it('"下架" sends the whole row with its new state, says so and reloads page 1 without the package', async () => {
    const list = await openList()
    buttonOf(list.row('日常保洁3小时'), '下架').click()
    await waitForToasts(['下架成功'])
    // The toast alone does not show that the reload is done; settling first lets the queries and
    // names below reflect it.
    await list.settle()
    const [sent] = callsTo(list.calls, '/goods/active')
    // sell turns from 1 to -1, while the unchanged stock and shop list show that the rest of the
    // row travels along.
    expect(sent!.body).toMatchObject({
      id: PACKAGE_ID.cleaning,
      name: '日常保洁3小时',
      sell: -1,
      stock: 100,
      storeIdList: [STORE_ID.housekeeping],
    })
    // Page 1 twice: once for the opening and once for the reload after the change.
    expect(list.listQueries().map((q) => q.pageNumber)).toEqual(['1', '1'])
    expect(list.names()).not.toContain('日常保洁3小时')
  })

  it('a refused on/off change shows the message and the row keeps the state the package is in', async () => {
    server.use(http.post('*/api/goods/active', () => fail('套餐存在未完成订单')))
    const list = await openList()
    buttonOf(list.row('日常保洁3小时'), '下架').click()
    await waitForToasts(['套餐存在未完成订单'])
    // The button still offers "下架", so the row counts as on sale; the single query shows that the
    // refusal led to no reload.
    expect(buttonOf(list.row('日常保洁3小时'), '下架')).toBeDefined()
    expect(list.listQueries()).toHaveLength(1)
  })

  it('"refreshData" reloads page 1 of the chosen tab; the short-of-stock count stays as it was counted', async () => {
    const list = await openList()
    byText(list.top(), '已下架').click()
    await list.settle()
    bus.emit('refreshData')
    await list.settle()
    expect(list.listQueries().at(-1)).toMatchObject({ sell: '-1', pageNumber: '1' })
    // Three list queries: the opening, the tab and the event. The one stock count belongs to the
    // opening.
    expect(list.listQueries()).toHaveLength(3)
    expect(callsTo(list.calls, '/firmInfo/getOutOfStockNumber')).toHaveLength(1)
  })

  // null clicks the row itself. A click on the button bubbles up to the row as well, so the exact
  // routes below also prove that one tap does not open the form twice.
  it.each([
    ['the row', null],
    ['"编辑商品"', '编辑商品'],
  ])('%s opens the form for the package', async (_case, button) => {
    const list = await openList()
    const row = list.row('日常保洁3小时')
    if (button) buttonOf(row, button).click()
    else row.click()
    await list.settle()
    expect(list.routes()).toEqual([LIST, FORM])
    expect(list.fw.getCurrentPages().at(-1)!.options).toEqual({ id: PACKAGE_ID.cleaning })
  })
})
