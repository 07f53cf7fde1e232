import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { emit, getCurrentPages } from '@/framework'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { callsTo, recordCalls } from '../../helpers/calls'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/order/afterSaleList'
const MINE = 'pages/mine/mine'
const DETAIL = 'subpackages/order/afterSaleDetail'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openList() {
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}`, {
    store: await signedInStore(),
    below: ['/' + MINE],
    pages: { [DETAIL]: standIn('detail') },
  })
  const cards = () => [...page.top().querySelectorAll<HTMLElement>('.after-sale')]
  const card = (id: string) => cards().find((c) => c.textContent!.includes(id))!
  const text = (el: HTMLElement) => el.textContent!.replace(/\s+/g, '')
  return { ...page, calls, cards, card, text, asked: () => callsTo(calls, '/orderInfo/pageList').map((c) => c.body) }
}

describe('after-sale list', () => {
  it('asks for the orders with a refund application and shows one card each', async () => {
    const page = await openList()
    expect(page.asked()).toEqual([{ isApplyRefund: 1, pageNumber: 1, pageSize: 10 }])
    expect(page.cards()).toHaveLength(3)
  })

  it.each([
    [SEED_ORDER_IDS.refunding, '申请中', '退款申请预计退款￥339'],
    [SEED_ORDER_IDS.refunded, '已退款', '退款成功已退款￥55'],
    [SEED_ORDER_IDS.refused, '已拒绝', '退款拒绝'],
  ])('the card of %s reads "%s" and ends with "%s"', async (id, word, foot) => {
    const page = await openList()
    const card = page.card(id)
    expect(card.querySelector('.order-card__state')!.textContent).toBe(word)
    expect(page.text(card.querySelector('.after-sale__foot')!)).toBe(foot)
    expect(page.text(card)).toContain(`订单号:${id}`)
    expect(page.text(card)).toContain('查看详情')
  })

  it('a card opens the after-sale detail of its order', async () => {
    const page = await openList()
    page.card(SEED_ORDER_IDS.refused).click()
    await page.settle()
    expect(page.routes()).toEqual([MINE, LIST, DETAIL])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: SEED_ORDER_IDS.refused })
  })

  it('"refreshData" loads again from page 1; showing again does not', async () => {
    const page = await openList()
    page.card(SEED_ORDER_IDS.refused).click()
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(page.asked()).toHaveLength(1)
    emit('refreshData')
    await page.settle()
    expect(page.asked().map((q) => (q as { pageNumber: number }).pageNumber)).toEqual([1, 1])
  })
})
