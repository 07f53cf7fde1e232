import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { db } from '../../../mock/db'
import { FIRM_ORDER_IDS } from '../../../mock/seed/firmOrders'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { pullDown, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/order/verifyOrderList'
const DETAIL = 'subpackages/order/verifyOrderDetail'
const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

async function openList(query = '') {
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}${query}`, {
    store: await signedInStore(FIRM),
    below: ['/pages/mine/mine'],
    pages: { [DETAIL]: standIn('detail') },
  })
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.verify-item')]
  // The texts keep their label in front of the id, so expected values carry it too.
  const ids = () => rows().map((r) => r.querySelector('.order-card__id')!.textContent)
  const active = () => page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()
  const asked = () => callsTo(calls, '/orderInfo/verifyPageList').map((c) => c.body)
  const showTab = async (text: string) => {
    // Looks for the label inside the tab strip only, because rows show state names such as "待审核"
    // as well.
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, text)
    await page.settle()
  }
  return { ...page, rows, ids, active, asked, showTab }
}

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('refund approval list', () => {
  it('of a user without a firm asks for nothing, not even on a tab or a pull-down, and shows the empty list', async () => {
    const calls = recordCalls()
    // Mounted by hand because openList signs in a user who has a firm.
    const page = await mountPage(`/${LIST}`, {
      store: await signedInStore({ ...FIRM, firmId: '' }),
      below: ['/pages/mine/mine'],
    })
    await page.settle()
    tap(page.top().querySelector('.tabbed-order-list__tabs')!, '已通过')
    await page.settle()
    await pullDown(page)
    await page.settle()
    // Covers all three occasions at once: opening, the tab and the pull-down. Recording began
    // before the mount, so an early request would be seen.
    expect(callsTo(calls, '/orderInfo/verifyPageList')).toEqual([])
    expect(page.top().querySelectorAll('.verify-item')).toHaveLength(0)
    expect(page.top().textContent).toContain('空空如也')
  })

  it("opened from the dashboard asks for the waiting applications of every state of the user's firm", async () => {
    const page = await openList()
    expect(page.active()).toBe('待审核')
    // Opening without a query means isAgree 2, waiting, and orderState 0, every state. Here the
    // state is a number, whereas the buyer's list sends a string.
    expect(page.asked()[0]).toEqual({
      isApplyRefund: 1,
      isAgree: 2,
      orderState: 0,
      firmId: DEMO_FIRM_USER.firmId,
      pageNumber: 1,
      pageSize: 10,
    })
    expect(page.ids()).toEqual([
      `订单号:${FIRM_ORDER_IDS.refundWaiting}`,
      `订单号:${FIRM_ORDER_IDS.refundWaitingReceived}`,
    ])
    const first = page.rows()[0]!.textContent!
    expect(first).toContain('待审核')
    expect(first).toContain('退款申请')
    expect(first).toContain('预计退款￥58')
  })

  it.each([
    ['已驳回', -1, FIRM_ORDER_IDS.refundRefused, ['驳回原因', '商品已使用，影响二次销售'], '退款'],
    ['已通过', 1, FIRM_ORDER_IDS.refundAgreed, ['退款成功', '已退款￥75'], '驳回原因'],
  ])('the tab "%s" asks for isAgree %s and shows its footer', async (tab, isAgree, id, shown, absent) => {
    const page = await openList()
    await page.showTab(tab)
    expect(page.active()).toBe(tab)
    // Compares just these two fields: a tab changes isAgree and starts again from page 1.
    expect(page.asked().at(-1)).toMatchObject({ isAgree, pageNumber: 1 })
    expect(page.ids()).toEqual([`订单号:${id}`])
    // Reads the footer alone, so words elsewhere in the row can neither satisfy nor break the
    // checks.
    const text = page.rows()[0]!.querySelector('.verify-item__result')!.textContent!
    for (const part of shown) expect(text).toContain(part)
    // For the refused tab the word looked for is the longer "预计退款", the estimate shown on waiting
    // rows; for the agreed tab it is "驳回原因" as given.
    expect(text).not.toContain(absent === '退款' ? '预计退款' : absent)
  })

  it('only "查看详情" opens the detail of the application', async () => {
    const page = await openList()
    // A click on the row itself must leave the list on top, unlike in the buyer's list, where the
    // row opens the detail.
    page.rows()[0]!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(LIST)
    tap(page.rows()[0]!, '查看详情')
    await page.settle()
    expect(page.routes().at(-1)).toBe(DETAIL)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: FIRM_ORDER_IDS.refundWaiting })
  })

  it('back from a decision the application has left "待审核"', async () => {
    const page = await openList()
    tap(page.rows()[0]!, '查看详情')
    await page.settle()
    const order = db
      .table<{ id: string; orderInfoRelation: { isAgree: number } }>('orderInfo')
      .find((o) => o.id === FIRM_ORDER_IDS.refundWaiting)!
    order.orderInfoRelation.isAgree = 1
    await page.fw.navigateBack()
    await page.settle()
    // One of the two waiting rows is gone; a list that kept its old rows would still show both.
    expect(page.ids()).toEqual([`订单号:${FIRM_ORDER_IDS.refundWaitingReceived}`])
  })

  it('a refused list reply shows no rows', async () => {
    // Set before opening, so the very first page is refused and no rows come from an earlier
    // reply.
    server.use(http.post('*/api/orderInfo/verifyPageList', () => fail('系统繁忙')))
    const page = await openList()
    expect(page.rows()).toHaveLength(0)
  })
})
