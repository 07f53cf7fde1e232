import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { getLocation, type Position } from '@/platform/location'
import { DISTRICT_TYPE_ID, STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { findText } from '../../helpers/dom'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith, type StoreSetup } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))

const HOME = 'subpackages/businessDistrict/index'
const SHOP = 'subpackages/merchant/index'

beforeAll(async () => {
  await Promise.all([
    PAGE_LOADERS[SHOP]?.(),
    PAGE_LOADERS['subpackages/citySelect/index']?.(),
    import('@/location/cities'),
  ])
})

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
  vi.mocked(getLocation).mockReset()
})
afterEach(() => layout.restore())

interface District extends MountedPage {
  calls: Call[]
  names: () => string[]
  lines: () => string[]
  categories: () => string[]
  cityButton: () => HTMLElement
  ordersButton: () => HTMLElement
  /** The bodies of the shop list calls, in order. */
  listBodies: () => Record<string, unknown>[]
}

async function openDistrict(setup: StoreSetup = {}, position?: { lng: number; lat: number }): Promise<District> {
  const store = await storeWith({ examineSetting: { getLocation: 0 }, ...setup })
  if (position) store.commit('user/SET_LNG_LAT', position)
  const calls = recordCalls()
  const page = await mountPage('/' + HOME, { store, below: ['/pages/index/index'] })
  const bar = () => page.top().querySelector<HTMLElement>('[data-testid="title-bar"]')!
  return {
    ...page,
    calls,
    names: () => [...page.top().querySelectorAll('.merchant__name')].map((el) => el.textContent ?? ''),
    lines: () => [...page.top().querySelectorAll('.merchant__line')].map((el) => el.textContent ?? ''),
    categories: () => [...page.top().querySelectorAll('.district__category-name')].map((el) => el.textContent ?? ''),
    cityButton: () => bar().querySelector<HTMLElement>('[data-kind="city"]')!,
    ordersButton: () => bar().querySelector<HTMLElement>('.fw-bar__side--right [data-kind="none"]')!,
    listBodies: () => callsTo(calls, '/storeInfo/pageList').map((c) => c.body as Record<string, unknown>),
  }
}

const shopRow = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `shop-${n}`,
  name: `店铺${n}`,
  logo: `/cdn/velkor/app/demo/shop-${n}.jpg`,
  address: '江苏省 南京市 鼓楼区',
  ...fields,
})

const nanjing = (longitude = 118.79, latitude = 32.06): Position => ({
  longitude,
  latitude,
  address: { province: '江苏省', city: '南京市' },
})

describe('district home', () => {
  it('shows the categories in reply order and page 1 of the shops around the last position', async () => {
    const district = await openDistrict({}, { lng: 118.7915, lat: 32.0612 })
    expect(district.categories()).toEqual([
      '美食',
      '购物',
      '汽车服务',
      '丽人美发',
      '休闲娱乐',
      '酒店住宿',
      '运动健身',
      '生活服务',
    ])
    expect(district.top().querySelector('.district__category-icon')!.getAttribute('src')).toBe(
      '/cdn/velkor/app/demo/district-food.png',
    )
    expect(district.listBodies()).toEqual([
      { pageNumber: 1, pageSize: 10, nowLongitude: 118.7915, nowLatitude: 32.0612 },
    ])
    // Without a city every demo shop is listed, nearest first: ten on page 1.
    expect(district.names()).toHaveLength(10)
    expect(district.names()[0]).toBe('戎耀户外用品店')
    expect(district.lines()[0]).toBe('1.2km | 0.0分')
    const fanzhuang = district.names().indexOf('老兵饭庄（鼓楼店）')
    expect(district.lines()[fanzhuang]).toBe('2.5km | 4.6分')
    expect(
      district.top().querySelectorAll('.merchant')[fanzhuang]!.querySelector('.merchant__veteran')!.textContent,
    ).toBe('军人优待')
  })

  it('sends the position as null while none is known', async () => {
    const district = await openDistrict()
    expect(district.listBodies()).toEqual([{ pageNumber: 1, pageSize: 10, nowLongitude: null, nowLatitude: null }])
    expect(district.lines().every((line) => line.startsWith('暂无距离信息 | '))).toBe(true)
  })

  it('shows each distance with one decimal, "暂无距离信息" where the server has none, and "0.0" for no score', async () => {
    const distances: unknown[] = [3.456, 12, '2.25', 0.04, 0, '', null, undefined]
    server.use(
      http.post('*/api/storeInfo/pageList', () =>
        ok({
          records: distances.map((distance, n) =>
            shopRow(n, {
              distance,
              averageAppraiseScore: n === 0 ? 4.8 : undefined,
              hasVeteranActivity: n === 0 ? 1 : -1,
            }),
          ),
          pages: 1,
          total: distances.length,
        }),
      ),
    )
    const district = await openDistrict()
    expect(district.lines()).toEqual([
      '3.5km | 4.8分',
      '12.0km | 0.0分',
      '2.3km | 0.0分',
      '0.0km | 0.0分',
      '暂无距离信息 | 0.0分',
      '暂无距离信息 | 0.0分',
      '暂无距离信息 | 0.0分',
      '暂无距离信息 | 0.0分',
    ])
    expect(district.top().querySelectorAll('.merchant__veteran')).toHaveLength(1)
  })

  it('a page without success empties the list and says nothing; a failed dictionary leaves the grid out', async () => {
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', () => fail('字典不存在')),
      http.post('*/api/storeInfo/pageList', () => fail('服务繁忙')),
    )
    const district = await openDistrict()
    expect(district.top().querySelector('.district__categories')).toBeNull()
    expect(district.names()).toEqual([])
    expect(district.top().querySelector('.paged-list__empty')).not.toBeNull()
    expect(toasts).toEqual([])
  })

  it('a category opens the district search by its id', async () => {
    const district = await openDistrict()
    findText(district.top(), '汽车服务')!.closest<HTMLElement>('.district__category')!.click()
    await district.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/businessDistrict/search',
      options: { id: DISTRICT_TYPE_ID.car },
    })
  })

  it('a shop opens its page; back on the home the list starts again from page 1 at the top', async () => {
    const district = await openDistrict({}, { lng: 118.7915, lat: 32.0612 })
    const body = district.top().querySelector<HTMLElement>('.fw-page__body')!
    body.scrollTop = 900
    district.top().querySelector<HTMLElement>('.merchant')!.click()
    await district.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SHOP, options: { id: STORE_ID.outdoor } })
    await district.fw.navigateBack()
    await district.settle()
    expect(district.listBodies().map((b) => b.pageNumber)).toEqual([1, 1])
    expect(district.top().querySelector<HTMLElement>('.fw-page__body')!.scrollTop).toBe(0)
    expect(district.names()).toHaveLength(10)
  })

  it('the search field opens the shared search page for shops', async () => {
    const district = await openDistrict()
    district.top().querySelector<HTMLElement>('[data-testid="title-bar"] [role="search"]')!.click()
    await district.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/searchBar/index',
      options: { type: 'store', classification: '3' },
    })
  })

  it.each([
    ['signed out, the sign-in gate', {}, 'pages/login/login'],
    ['signed in, the package orders', { user: demoUser() }, 'subpackages/shop/orderList'],
  ])('the order button opens, %s', async (_case, setup, route) => {
    const district = await openDistrict(setup)
    district.ordersButton().click()
    await district.settle()
    expect(district.routes().at(-1)).toBe(route)
  })

  it('the city button reads "城市" until a city is chosen, opens the picker, and the city travels as cityCode', async () => {
    const district = await openDistrict()
    expect(district.cityButton().textContent).toBe('城市')
    district.cityButton().click()
    await district.settle()
    expect(district.routes().at(-1)).toBe('subpackages/citySelect/index')
    findText(district.top(), '苏州')!.click()
    await district.settle()
    await vi.waitFor(() => expect(district.routes().at(-1)).toBe(HOME))
    expect(district.cityButton().textContent).toBe('苏州')
    const last = callsTo(district.calls, '/storeInfo/pageList').at(-1)!
    expect(last.headers.citycode).toBe('320500')
    expect(district.names().sort()).toEqual(['八一汽车养护中心', '老兵理发店'])
  })
})

describe('district home and location', () => {
  const ASK = { examineSetting: { getLocation: 1, repeat_getLocation: 1 } }

  it.each([
    ['南京市', '南京', '320100'],
    ['香港', '香港', '810000'],
  ])(
    'located at once when allowed: %s becomes %s with code %s, and the list restarts with the new position',
    async (located, name, code) => {
      vi.mocked(getLocation).mockResolvedValue({ ...nanjing(118.8, 32.05), address: { city: located } })
      const district = await openDistrict({ ...ASK, GPSPermission: true })
      await vi.waitFor(() => expect(district.cityButton().textContent).toBe(name))
      expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
      expect(district.store.getters.city).toEqual({ name, code })
      expect(district.store.getters.userLng).toBe(118.8)
      await district.settle()
      const bodies = district.listBodies()
      expect(bodies).toHaveLength(2)
      expect(bodies[1]).toEqual({ pageNumber: 1, pageSize: 10, nowLongitude: 118.8, nowLatitude: 32.05 })
      expect(callsTo(district.calls, '/storeInfo/pageList').at(-1)!.headers.citycode).toBe(code)
    },
  )

  it('a failed fix leaves city, position and list as they were', async () => {
    vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
    const district = await openDistrict({ ...ASK, GPSPermission: true })
    await district.settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(district.cityButton().textContent).toBe('城市')
    expect(district.store.getters.userLng).toBeNull()
    expect(district.listBodies()).toHaveLength(1)
  })

  it('without location permission shows the explainer, which offers the manual choice; "快速开启定位" locates', async () => {
    vi.mocked(getLocation).mockResolvedValue(nanjing())
    const district = await openDistrict({ ...ASK, GPSPermission: false })
    const dialog = document.querySelector<HTMLElement>('.location-permission')
    expect(dialog?.textContent).toContain('还不知道你在哪')
    expect(dialog?.textContent).toContain('手动选择城市')
    expect(getLocation).not.toHaveBeenCalled()
    findText(dialog!, '快速开启定位')!.click()
    await district.settle()
    await vi.waitFor(() => expect(district.cityButton().textContent).toBe('南京'))
    await district.settle()
    expect(district.listBodies().at(-1)).toMatchObject({ nowLongitude: 118.79, nowLatitude: 32.06 })
  })

  it.each([
    ['getLocation is off, with permission', { examineSetting: { getLocation: 0 }, GPSPermission: true }],
    ['getLocation is off, without permission', { examineSetting: { getLocation: 0 }, GPSPermission: false }],
    ['a city is already chosen', { ...ASK, GPSPermission: true, city: { name: '扬州', code: '321000' } }],
  ])('neither locates nor asks when %s', async (_case, setup) => {
    const district = await openDistrict(setup)
    await district.settle()
    expect(getLocation).not.toHaveBeenCalled()
    expect(document.querySelector('.location-permission')?.textContent ?? '').not.toContain('还不知道你在哪')
  })

  it('a chosen city shows on the button at once', async () => {
    const district = await openDistrict({ ...ASK, GPSPermission: true, city: { name: '扬州', code: '321000' } })
    expect(district.cityButton().textContent).toBe('扬州')
  })
})
