import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { SEED_ORDER_IDS } from '../../../mock/seed/orders'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'

const DETAIL = 'subpackages/order/afterSaleDetail'

function withApplication(relation: OrderInfo['orderInfoRelation'], more: Partial<OrderInfo> = {}): OrderInfo {
  return {
    id: '1745800000000009201',
    orderType: 2,
    orderState: 2,
    totalAmount: 100,
    amount: 95,
    createTime: '2025-05-20 10:00:00',
    orderItemList: [
      {
        goods: { id: 'g', name: '标准款' },
        goodsCover: '/c.jpg',
        goodsName: '月亮椅',
        price: 85,
        amount: 1,
        deliveryPrice: 0,
      },
    ],
    orderInfoRelation: relation,
    ...more,
  }
}

async function openDetail(order?: OrderInfo, id = order?.id ?? '') {
  if (order) server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(order)))
  const page = await mountPage(`/${DETAIL}?id=${id}`, { store: await signedInStore() })
  return { ...page, text: () => (page.top().textContent ?? '').replace(/\s+/g, '') }
}

describe('after-sale detail', () => {
  it.each([
    [2, '退款申请中'],
    [null, '退款申请中'],
    [1, '退款成功'],
  ])('isAgree %s reads "%s" with the refund way "原路返回"', async (isAgree, result) => {
    const page = await openDetail(
      withApplication({
        isAgree,
        applyRefundType: 1,
        applyRefundReason: '商品质量问题',
        createTime: '2025-05-21 09:00:00',
      }),
    )
    expect(page.text()).toContain(`退款结果${result}¥95退款方式原路返回`)
    expect(page.text()).toContain(
      '退款信息申请时间：2025-05-2109:00:00退款原因：商品质量问题退款金额：95退货方式：买家邮递',
    )
  })

  it('a refused application reads "退款失败" with the firm reason instead of the refund way', async () => {
    const page = await openDetail(undefined, SEED_ORDER_IDS.refused)
    expect(page.text()).toContain('退款结果退款失败¥129拒绝原因商品已拆封使用，影响二次销售')
    expect(page.text()).not.toContain('原路返回')
    expect(page.text()).toContain('详细描述颜色和图片不一样。')
  })

  it('an application without description shows "无" and no photos; type 2 has no goods to return', async () => {
    const page = await openDetail(
      withApplication({ isAgree: 2, applyRefundType: 2, applyRefundDetail: '', attachmentList: [] }),
    )
    expect(page.text()).toContain('详细描述无')
    expect(page.top().querySelectorAll('.pictures__item')).toHaveLength(0)
    expect(page.text()).toContain('退货方式：无退换产品')
  })

  it('shows the photos, the prices with freight 0.00 and the stored address', async () => {
    const page = await openDetail(
      withApplication(
        {
          isAgree: 2,
          applyRefundType: 1,
          applyRefundDetail: '破损',
          attachmentList: [{ url: '/a.jpg' }, { url: '/b.jpg' }],
        },
        {
          address: { address: '浙江省杭州市西湖区', detail: '文三路259号', contactor: '王建国', mobile: '13800138000' },
        },
      ),
    )
    expect([...page.top().querySelectorAll('.pictures__item')].map((img) => img.getAttribute('src'))).toEqual([
      '/a.jpg',
      '/b.jpg',
    ])
    expect(page.text()).toContain('商品总价¥100店铺优惠减¥5.00商品运费¥0.00订单总价¥95')
    expect(page.text()).toContain('收货信息：浙江省杭州市西湖区文三路259号,王建国,13800138000')
    expect(page.text()).toContain('实付￥95')
  })

  it('reads the order again on every show, so a decision taken meanwhile shows', async () => {
    const page = await openDetail(undefined, SEED_ORDER_IDS.refunding)
    expect(page.text()).toContain('退款申请中')
    server.use(
      http.get('*/api/orderInfo/getOrderInfoDetail', () =>
        ok(withApplication({ isAgree: 1 }, { id: SEED_ORDER_IDS.refunding })),
      ),
    )
    await page.fw.navigateTo('/subpackages/goods/detail?id=g')
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()
    expect(page.text()).toContain('退款成功')
  })
})
