import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { answerDialog, openDialog } from '../../helpers/dialogs'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

const LIST = 'subpackages/company/addGoodsSpecList'
const FORM = 'subpackages/company/addGoodsSpec'
const GOODS = 'subpackages/company/goods'
/**
 * Takes the password digest off the seed user, so the rest can serve as the signed-in user.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const VEST_ID = '1745200000000000231'
const StandIn = standIn()

const refresh = vi.fn()
beforeEach(() => {
  refresh.mockClear()
  // `off` in `afterEach` is given this same function, so one spy serves all tests and has to be
  // cleared before each.
  bus.on('refreshData', refresh)
})
afterEach(() => bus.off('refreshData', refresh))

async function openList(id = VEST_ID) {
  // Recording begins before mounting, so the first list request is counted in `listCalls`.
  const calls = recordCalls()
  const page = await mountPage(`/${LIST}?id=${id}`, {
    store: await storeWith({ user: firmUser as CardUser }),
    below: ['/' + GOODS],
    pages: { [FORM]: StandIn },
  })
  await page.settle()
  // A function rather than a stored array, because the rows change after a delete and must be read
  // afresh.
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.spec-list__row')]
  return {
    ...page,
    calls,
    rows,
    // Dropping all whitespace keeps the comparison independent of how the template spaces name,
    // price and stock.
    texts: () => rows().map((r) => r.textContent!.replace(/\s+/g, '')),
    listCalls: () => callsTo(calls, '/goodsSpecifications/getList'),
  }
}

describe('variant list', () => {
  it('shows the goods variants in reply order with price and stock', async () => {
    const list = await openList()
    expect(list.listCalls().map((c) => c.query)).toEqual([{ goodsId: VEST_ID }])
    expect(list.texts()).toEqual(['荧光黄均码现价35元库存200', '荧光橙均码现价35元库存150'])
  })

  it('asks the list again each time it shows', async () => {
    const list = await openList()
    list.rows()[0]!.click()
    await list.settle()
    expect(list.fw.getCurrentPages().at(-1)).toMatchObject({ route: FORM, options: { id: expect.any(String) } })
    await list.fw.navigateBack()
    await list.settle()
    // One request from opening and one from coming back from the form.
    expect(list.listCalls()).toHaveLength(2)
  })

  it('deletes a variant after the question and asks the list again; deleting the last leaves no rows', async () => {
    const list = await openList()
    // The goods starts with two variants. Row 0 is deleted both times, since the remaining variant
    // has moved up to it by the second round.
    for (const _ of [0, 1]) {
      list.rows()[0]!.querySelector<HTMLElement>('[aria-label="删除"]')!.click()
      expect(await openDialog()).toMatchObject({ title: '提示', content: '是否确认删除' })
      await answerDialog(true)
      await waitForToasts(['删除成功'])
      await list.settle()
    }
    expect(callsTo(list.calls, '/goodsSpecifications/deleteGoodsSpecifications')).toHaveLength(2)
    expect(list.rows()).toEqual([])
    expect(list.routes()).toEqual([GOODS, LIST])
  })

  it('a refused delete shows the message and keeps the row', async () => {
    server.use(http.delete('*/api/goodsSpecifications/deleteGoodsSpecifications', () => fail('该规格存在未完成订单')))
    const list = await openList()
    list.rows()[1]!.querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await answerDialog(true)
    await waitForToasts(['该规格存在未完成订单'])
    expect(list.rows()).toHaveLength(2)
    // Still only the opening request: a refused delete does not reload the list.
    expect(list.listCalls()).toHaveLength(1)
  })

  it('a reply without a list shows no rows', async () => {
    server.use(http.get('*/api/goodsSpecifications/getList', () => ok(null)))
    const list = await openList()
    expect(list.rows()).toEqual([])
  })

  it('"添加规格" opens the form for the goods; "保存" announces the change and goes back', async () => {
    const list = await openList()
    buttonOf(list.top(), '添加规格').click()
    await list.settle()
    expect(list.fw.getCurrentPages().at(-1)).toMatchObject({ route: FORM, options: { goodsId: VEST_ID } })
    await list.fw.navigateBack()
    await list.settle()
    buttonOf(list.top(), '保存').click()
    await list.settle()
    // Visiting the form and returning announces nothing; the single call comes from "保存", which
    // sends no add request of its own.
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(list.routes()).toEqual([GOODS])
    expect(callsTo(list.calls, '/goodsSpecifications/addGoodsSpecifications')).toEqual([])
  })
})
