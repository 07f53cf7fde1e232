import { http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { feedbackState } from '@/framework/internal'
import { makePhoneCall } from '@/platform/phone'
import { share } from '@/platform/share'
import type { AppStore } from '@/store'
import { PACKAGE_ID, STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { byText, findText, pickOption } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/phone', async (original) => ({
  ...(await original<typeof import('@/platform/phone')>()),
  makePhoneCall: vi.fn(() => true),
}))
vi.mock('@/platform/share', async (original) => ({
  ...(await original<typeof import('@/platform/share')>()),
  share: vi.fn(() => Promise.resolve('shared')),
}))

const SHOP = 'subpackages/merchant/index'
const MAP = 'subpackages/mapNavi/index'

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all(
    [
      SHOP,
      'subpackages/merchant/goodsPackage',
      'subpackages/merchant/order',
      'subpackages/merchant/evaluation',
      'subpackages/merchant/detail',
      'pages/login/login',
    ].map((path) => PAGE_LOADERS[path]?.()),
  )
})

beforeEach(() => {
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(share).mockClear()
})

interface ShopPage extends MountedPage {
  calls: Call[]
  text: () => string
  combos: () => HTMLElement[]
  collectButton: () => HTMLElement
  starFilled: () => boolean
}

async function openShop(id: string, store?: AppStore): Promise<ShopPage> {
  const calls = recordCalls()
  const page = await mountPage(`/${SHOP}?id=${id}`, {
    store: store ?? (await signedInStore()),
    below: ['/subpackages/businessDistrict/index'],
    // The map page is another issue's: a stand-in.
    pages: { [MAP]: { render: () => null } },
  })
  const bar = () => page.top().querySelector<HTMLElement>('[data-testid="title-bar"]')!
  const collectButton = () => bar().querySelector<HTMLElement>('.fw-bar__side--right [data-kind="none"]')!
  return {
    ...page,
    calls,
    text: () => (page.top().querySelector('.shop')!.textContent ?? '').replace(/\s+/g, ''),
    combos: () => [...page.top().querySelectorAll<HTMLElement>('.goods-combo')],
    collectButton,
    starFilled: () => collectButton().querySelector('svg')!.getAttribute('fill') !== 'none',
  }
}

/** Serves this record as the shop of any id. */
function serveShop(record: Record<string, unknown>) {
  server.use(
    http.get('*/api/storeInfo/getStoreInfo', () =>
      ok({ id: 'shop-1', name: '茶馆', logo: '/cdn/logo.jpg', ...record }),
    ),
  )
}

describe('shop page', () => {
  it('asks for the shop with the last position, its packages and ten evaluations, and shows them', async () => {
    const store = await signedInStore()
    store.commit('user/SET_LNG_LAT', { lng: 118.7915, lat: 32.0612 })
    const shop = await openShop(STORE_ID.fanzhuang, store)
    expect(callsTo(shop.calls, '/storeInfo/getStoreInfo')[0]!.query).toEqual({
      id: STORE_ID.fanzhuang,
      nowLongitude: '118.7915',
      nowLatitude: '32.0612',
    })
    expect(callsTo(shop.calls, '/storeGoodsRelation/getStoreGoodsListBySell')[0]).toMatchObject({
      method: 'GET',
      query: { storeId: STORE_ID.fanzhuang },
    })
    expect(callsTo(shop.calls, '/cardUserStoreOrderAppraise/pageListByStoreId')[0]!.body).toEqual({
      pageNumber: 1,
      pageSize: 10,
      storeId: STORE_ID.fanzhuang,
    })

    const text = shop.text()
    expect(text).toContain('老兵饭庄（鼓楼店）4.6分￥68/人军人优待')
    expect(shop.top().querySelectorAll('.shop__score .van-rate__item .van-icon-star')).toHaveLength(4)
    expect(text).toContain('老兵手艺分量足10人评价')
    expect(text).toContain('营业时间10:00-22:00详情')
    expect(text).toContain('中山北路168号距你直线距离2.5km地图电话')
    // The logo first, then the shop's photos.
    const photos = [...shop.top().querySelectorAll('.shop__photo')].map((img) => img.getAttribute('src'))
    expect(photos).toEqual([
      '/cdn/velkor/app/demo/store-1.jpg',
      ...[1, 2, 3].map((n) => `/cdn/velkor/app/demo/store-1-photo-${n}.jpg`),
    ])
    // Twelve evaluations: the preview holds ten, and both counts say so.
    expect(text).toContain('评价（10）更多')
    expect(shop.top().querySelectorAll('.merchant-evaluation')).toHaveLength(10)
    expect(shop.top().querySelector('.merchant-evaluation')!.textContent).toContain('购买套餐：双人军旅套餐')
    expect(shop.top().querySelector('.shop__detail')).not.toBeNull()
  })

  it('a shop without evaluations, tag, spend, description or position shows the defaults', async () => {
    const shop = await openShop(STORE_ID.glasses)
    const text = shop.text()
    expect(text).toContain('卫国眼镜店0.0分暂无人均价格/人')
    expect(text).toContain('味道很正常0人评价')
    expect(text).toContain('评价（0）更多')
    expect(text).toContain('暂无评价')
    expect(text).toContain('暂无距离信息')
    expect(findText(shop.top(), '详情')).toBeUndefined()
    expect(shop.top().querySelector('.shop__detail')).toBeNull()
    expect(shop.top().querySelector('.shop__packages')).toBeNull()
    expect(text).not.toContain('军人优待')
  })

  it.each([
    ['five packages show three and "更多", then all five and "收起"', 5, '更多'],
    ['exactly three packages show no toggle', 3, undefined],
  ])('%s', async (_case, count, toggle) => {
    const packages = Array.from({ length: count }, (_, n) => ({
      id: `p${n}`,
      name: `套餐${n}`,
      presentPrice: 10,
      veteranPrice: 8,
      originalPrice: 20,
    }))
    server.use(http.get('*/api/storeGoodsRelation/getStoreGoodsListBySell', () => ok(packages)))
    const shop = await openShop(STORE_ID.fanzhuang)
    expect(shop.text()).toContain(`优惠套餐（${count}）`)
    expect(shop.combos().map((c) => c.querySelector('.goods-combo__name')!.textContent)).toEqual([
      '套餐0',
      '套餐1',
      '套餐2',
    ])
    expect(shop.top().querySelector('.shop__toggle')?.textContent?.trim()).toBe(toggle)
    if (!toggle) return
    shop.top().querySelector<HTMLElement>('.shop__toggle')!.click()
    await shop.settle()
    expect(shop.combos()).toHaveLength(5)
    expect(shop.top().querySelector('.shop__toggle')!.textContent!.trim()).toBe('收起')
    shop.top().querySelector<HTMLElement>('.shop__toggle')!.click()
    await shop.settle()
    expect(shop.combos()).toHaveLength(3)
  })

  it('a shop with no package on sale shows no packages section', async () => {
    server.use(http.get('*/api/storeGoodsRelation/getStoreGoodsListBySell', () => ok(null)))
    const shop = await openShop(STORE_ID.fanzhuang)
    expect(shop.top().querySelector('.shop__packages')).toBeNull()
    expect(shop.text()).not.toContain('优惠套餐')
  })

  it('a package row shows its rule and three prices and opens its detail', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    const [first] = shop.combos()
    expect(first!.textContent!.replace(/\s+/g, '')).toBe('双人军旅套餐周一至周日可用·免预约￥19.9优待价¥16.9¥30抢购')
    first!.click()
    await shop.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/merchant/goodsPackage',
      options: { id: PACKAGE_ID.forTwo, storeId: STORE_ID.fanzhuang },
    })
  })

  it.each([
    [
      'signed in: the package order form, not the package page',
      true,
      'subpackages/merchant/order',
      { goodsId: PACKAGE_ID.forTwo, storeId: STORE_ID.fanzhuang },
    ],
    ['signed out: the sign-in gate, not the package page', false, 'pages/login/login', {}],
  ])('"抢购" %s', async (_case, signedIn, route, options) => {
    const shop = await openShop(STORE_ID.fanzhuang, signedIn ? await signedInStore() : await storeWith())
    byText(shop.combos()[0]!, '抢购').click()
    await shop.settle()
    expect(shop.routes()).toEqual(['subpackages/businessDistrict/index', SHOP, route])
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('a double tap on "抢购" opens one order form', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    const buy = byText(shop.combos()[0]!, '抢购')
    buy.click()
    buy.click()
    await shop.settle()
    expect(shop.routes()).toEqual(['subpackages/businessDistrict/index', SHOP, 'subpackages/merchant/order'])
  })

  it('"更多" of the evaluations and "详情" of the hours open their pages', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    byText(shop.top().querySelector('.shop__heading-row')!, '更多').click()
    await shop.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/merchant/evaluation',
      options: { storeId: STORE_ID.fanzhuang },
    })
    await shop.fw.navigateBack()
    await shop.settle()
    byText(shop.top(), '详情').click()
    await shop.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/merchant/detail',
      options: { storeId: STORE_ID.fanzhuang },
    })
  })

  it('a photo opens the preview of all photos at the one tapped', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    shop.top().querySelectorAll<HTMLElement>('.shop__photo')[1]!.click()
    await shop.settle()
    await vi.waitFor(() =>
      expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 4'),
    )
  })

  it.each([
    ['the shop', 'get', '*/api/storeInfo/getStoreInfo', '店铺不存在'],
    ['the packages', 'get', '*/api/storeGoodsRelation/getStoreGoodsListBySell', '套餐查询失败'],
    ['the evaluations', 'post', '*/api/cardUserStoreOrderAppraise/pageListByStoreId', '评价查询失败'],
  ] as const)(
    'a refused reply for %s shows its message; the rest of the page still loads',
    async (_case, verb, path, message) => {
      server.use(http[verb](path, () => fail(message)))
      const shop = await openShop(STORE_ID.fanzhuang)
      await waitForToasts([message])
      expect(shop.top().querySelector('.shop__name') !== null).toBe(path !== '*/api/storeInfo/getStoreInfo')
    },
  )
})

describe('collecting and sharing a shop', () => {
  it('signed out, the collect button opens the sign-in gate and sends nothing', async () => {
    const shop = await openShop(STORE_ID.fanzhuang, await storeWith())
    shop.collectButton().click()
    await shop.settle()
    expect(shop.routes().at(-1)).toBe('pages/login/login')
    expect(callsTo(shop.calls, '/commonDataStatistics/managerCommonDataStatistics')).toEqual([])
  })

  it('two taps on a shop not collected send 1 and then -1, and end with the empty star', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    expect(shop.starFilled()).toBe(false)
    shop.collectButton().click()
    await shop.settle()
    expect(shop.starFilled()).toBe(true)
    shop.collectButton().click()
    await shop.settle()
    expect(shop.starFilled()).toBe(false)
    expect(callsTo(shop.calls, '/commonDataStatistics/managerCommonDataStatistics').map((c) => c.body)).toEqual(
      [1, -1].map((nowNum) => ({ tableId: STORE_ID.fanzhuang, tableType: 'store', businessType: 2, nowNum })),
    )
  })

  it('a collected shop shows the filled star when opened again', async () => {
    const store = await signedInStore()
    const first = await openShop(STORE_ID.cafe, store)
    first.collectButton().click()
    await first.settle()
    const again = await openShop(STORE_ID.cafe, store)
    expect(again.starFilled()).toBe(true)
  })

  it("the share button offers WeChat chat and moments and shares the shop's link, name, address and logo", async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    shop.top().querySelector<HTMLElement>('[data-testid="title-bar"] [data-kind="share"]')!.click()
    await shop.settle()
    const panel = document.querySelector<HTMLElement>('.van-share-sheet')!
    expect([...panel.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual([
      '微信好友',
      '微信朋友圈',
    ])
    expect(panel.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
    byText(panel, '微信朋友圈').click()
    await shop.settle()
    expect(share).toHaveBeenCalledWith({
      scene: 'WXSceneTimeline',
      type: 0,
      href: `#/subpackages/merchant/index?id=${STORE_ID.fanzhuang}`,
      title: '老兵饭庄（鼓楼店）',
      summary: '江苏省 南京市 鼓楼区',
      imageUrl: '/cdn/velkor/app/demo/store-1.jpg',
    })
  })
})

describe('the call and the map', () => {
  it('on Android the phone button first offers the number and "呼叫"; only "呼叫" dials', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    shop.store.commit('user/SET_PLATFORM', 'android')
    byText(shop.top(), '电话').click()
    await shop.settle()
    expect(feedbackState.sheets[0]).toMatchObject({ itemList: ['025-83361818', '呼叫'] })
    await vi.waitFor(() => pickOption('025-83361818'))
    await shop.settle()
    expect(makePhoneCall).not.toHaveBeenCalled()
    byText(shop.top(), '电话').click()
    await shop.settle()
    await vi.waitFor(() => pickOption('呼叫'))
    await shop.settle()
    expect(makePhoneCall).toHaveBeenCalledWith('025-83361818')
  })

  it('on iOS it dials at once', async () => {
    const shop = await openShop(STORE_ID.fanzhuang)
    shop.store.commit('user/SET_PLATFORM', 'ios')
    byText(shop.top(), '电话').click()
    await shop.settle()
    expect(makePhoneCall).toHaveBeenCalledWith('025-83361818')
    expect(feedbackState.sheets).toEqual([])
  })

  it('a shop whose number is a word says it has none and dials nothing', async () => {
    const shop = await openShop(STORE_ID.carJiangning)
    byText(shop.top(), '电话').click()
    await shop.settle()
    await waitForToasts(['暂无联系电话'])
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(feedbackState.sheets).toEqual([])
  })

  it('"地图" opens the map page with every value encoded, once a position is known', async () => {
    serveShop({ name: '茶&酒 馆', longitude: '120.1', latitude: '30.2', addressDetail: '河坊街1号' })
    const store = await signedInStore()
    store.commit('user/SET_LNG_LAT', { lng: 120.15, lat: 30.25 })
    const shop = await openShop('shop-1', store)
    byText(shop.top(), '地图').click()
    await shop.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: MAP,
      options: { lng: '120.1', lat: '30.2', name: '茶&酒 馆' },
    })
    expect(toastTexts()).toEqual([])
  })
})
