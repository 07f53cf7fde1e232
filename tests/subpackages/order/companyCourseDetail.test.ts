import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { findText } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'

const { passwordDigest: _secret, ...FIRM } = DEMO_FIRM_USER

describe('firm course order detail', () => {
  it('shows the course, buyer, prices without shipping and the order number and time, with no action', async () => {
    server.use(
      http.get('*/api/orderInfo/getOrderInfoDetail', () =>
        ok({
          id: '1745819900000000003',
          orderType: 1,
          orderState: 7,
          totalAmount: 1280,
          amount: 980,
          createTime: '2025-05-12 14:20:00',
          deliveryTime: '2025-05-13 09:00:00',
          cardUser: { nickName: '推广专员海峰', mobile: '13600136000' },
          orderItemList: [
            {
              goods: { id: 'c1', name: '无人机驾驶员培训' },
              goodsName: '无人机驾驶员培训',
              price: 980,
              amount: 1,
              deliveryPrice: 20,
            },
          ],
        }),
      ),
    )
    const page = await mountPage('/subpackages/order/companyCourseDetail?id=1745819900000000003', {
      store: await signedInStore(FIRM),
    })
    const text = (page.top().textContent ?? '').replace(/\s+/g, '')
    expect(text).toContain('商品明细')
    expect(text).toContain('用户名推广专员海峰')
    // Without shipping: 1280 − 980.
    expect(text).toContain('店铺优惠减¥300.00')
    expect(text).not.toContain('商品运费')
    expect(text).toContain('下单时间：2025-05-1214:20:00')
    expect(text).not.toContain('发货时间')
    expect(page.top().querySelectorAll('.course-detail button')).toHaveLength(0)
    expect(findText(page.top(), '订单备注')).toBeUndefined()
  })
})
