import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls } from '../../helpers/calls'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { signedInStore } from '../../helpers/session'

const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('firm course order list', () => {
  it.each([
    ['', '待付款', 1],
    ['?orderState=7', '已付款', 7],
    ['?orderState=6', '待付款', 1],
  ])('opened with %j shows "%s" and asks for course orders in state %s', async (query, tab, orderState) => {
    const calls = recordCalls()
    const page = await mountPage(`/subpackages/order/companyCourseOrderList${query}`, {
      store: await signedInStore(FIRM),
    })
    expect(page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()).toBe(tab)
    expect(callsTo(calls, '/orderInfo/firmOrderInfoPageList')[0]!.body).toEqual({
      orderType: 1,
      orderState,
      firmId: DEMO_FIRM_USER.firmId,
      pageNumber: 1,
      pageSize: 10,
    })
  })
})
