import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import L from 'leaflet'
import { PAGE_LOADERS } from '@/app/pages'
import { feedbackState } from '@/framework/internal'
import { makePhoneCall } from '@/platform/phone'
import { SEED_HOUSES } from '../../../mock/seed/houses'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, findText, pickOption } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/phone', async (original) => ({
  ...(await original<typeof import('@/platform/phone')>()),
  makePhoneCall: vi.fn(() => true),
}))
vi.mock('leaflet', async (original) => {
  const real = (await original<{ default: typeof import('leaflet') }>()).default
  return { default: { ...real, map: vi.fn(real.map), marker: vi.fn(real.marker) } }
})

const DETAIL = 'subpackages/rentalHouse/detail'
const byTitle = (title: string) => SEED_HOUSES.find((h) => h.title === title)!
const RESIDENTIAL = byTitle('鼓楼区龙江小区精装两室 近地铁4号线')
const COMMERCIAL = byTitle('鼓楼区临街商铺 一楼门面 可餐饮')
const WAREHOUSE = byTitle('滨湖区标准厂房 层高8米 可分割')

beforeAll(async () => {
  await Promise.all([
    PAGE_LOADERS['pages/login/login']?.(),
    import('@/subpackages/rentalHouse/components/HouseMap.vue'),
    import('leaflet/dist/leaflet.css'),
  ])
})
beforeEach(() => {
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(L.map).mockClear()
  vi.mocked(L.marker).mockClear()
})
afterEach(() => vi.restoreAllMocks())

interface DetailPage extends MountedPage {
  calls: ReturnType<typeof recordCalls>
  root: () => HTMLElement
  collectButton: () => HTMLElement
  shareButton: () => HTMLElement
  starFilled: () => boolean
  text: () => string
}

async function openDetail(id: string, store?: Awaited<ReturnType<typeof storeWith>>): Promise<DetailPage> {
  const calls = recordCalls()
  const page = await mountPage(`/${DETAIL}?id=${id}`, {
    store: store ?? (await signedInStore()),
    below: ['/subpackages/rentalHouse/index'],
  })
  const bar = () => page.top().querySelector<HTMLElement>('[data-testid="title-bar"]')!
  const collectButton = () => bar().querySelector<HTMLElement>('.fw-bar__side--right [data-kind="none"]')!
  return {
    ...page,
    calls,
    root: () => page.top(),
    collectButton,
    shareButton: () => bar().querySelector<HTMLElement>('[data-kind="share"]')!,
    starFilled: () => collectButton().querySelector('svg')!.getAttribute('fill') !== 'none',
    text: () => page.top().querySelector('.house-detail')!.textContent!.replace(/\s+/g, ''),
  }
}

/** Serves this record as the detail of any id. */
function serveDetail(record: Record<string, unknown>) {
  server.use(http.get('*/api/house/getHouseDetail', () => ok(record)))
}

const factsOf = (page: DetailPage) =>
  [...page.root().querySelectorAll('.fact')].map((f) => [
    f.querySelector('b')!.textContent,
    f.querySelector('span')!.textContent,
  ])

describe('house detail', () => {
  it('reads the house with the stored position and shows its pictures', async () => {
    const store = await signedInStore()
    store.commit('user/SET_LNG_LAT', { lng: 118.78, lat: 32.07 })
    const page = await openDetail(RESIDENTIAL.id, store)
    expect(callsTo(page.calls, '/house/getHouseDetail').map((c) => c.query)).toEqual([
      { id: RESIDENTIAL.id, nowLongitude: '118.78', nowLatitude: '32.07' },
    ])
    const pictures = [...page.root().querySelectorAll('.house-detail__picture')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(RESIDENTIAL.imageList)
  })

  it('a residential house shows its type, orientation, rooms, facts and tags', async () => {
    const page = await openDetail(RESIDENTIAL.id)
    expect(page.root().querySelector('.house-detail__type')!.textContent).toBe('整租')
    expect(page.text()).toContain('3800元/月朝南2室1厅')
    expect(factsOf(page)).toEqual([
      ['6层', '楼层'],
      ['86㎡', '面积'],
      ['朝南', '朝向'],
      ['押3付1', '付款'],
    ])
    expect([...page.root().querySelectorAll('.house-detail__tag')].map((t) => t.textContent)).toEqual([
      '近地铁',
      '精装修',
      '拎包入住',
    ])
    expect(page.text()).not.toContain('含税')
    expect(page.root().querySelector('.house-detail__place')!.textContent).toBe('江苏省南京市鼓楼区江东北路288号')
  })

  it.each([
    [1, '(含税竞价低价)'],
    [-1, '(不含税竞价低价)'],
  ])('a commercial house with hasIncludingTax %i shows %s and its commercial facts', async (tax, note) => {
    serveDetail({
      ...COMMERCIAL,
      hasIncludingTax: tax,
      region: '江苏省南京市鼓楼区',
      priceUnitName: '元/年',
      leaseTermStr: '3年',
      freeLeaseTermStr: '2月',
      type: '整租',
      tagList: ['不应显示'],
    })
    const page = await openDetail(COMMERCIAL.id)
    expect(page.text()).toContain(`12000元/年${note}`)
    expect(factsOf(page)).toEqual([
      ['24000元', '保证金'],
      ['3年', '租期'],
      ['2月', '免租期'],
      ['120㎡', '建筑面积'],
      ['130㎡', '土地面积'],
      ['1层', '楼层'],
    ])
    expect(page.root().querySelector('.house-detail__type')).toBeNull()
    expect(page.root().querySelector('.house-detail__tag')).toBeNull()
  })

  it('a house of another class shows neither group', async () => {
    const page = await openDetail(WAREHOUSE.id)
    expect(page.root().querySelector('.house-detail__title')!.textContent!.trim()).toBe(WAREHOUSE.title)
    expect(page.text()).toContain('48000元/年')
    expect(page.root().querySelectorAll('.fact')).toHaveLength(0)
    expect(page.text()).not.toContain('含税')
    expect(page.root().querySelector('.house-detail__map')).not.toBeNull()
    expect(findText(page.root(), '房产介绍')).toBeDefined()
  })

  it('without an introduction there is no "房产介绍" block', async () => {
    serveDetail({ ...RESIDENTIAL, introduce: '' })
    const page = await openDetail(RESIDENTIAL.id)
    expect(findText(page.root(), '房产介绍')).toBeUndefined()
  })

  it('a read the backend refuses shows its message and a retry, never a record', async () => {
    server.use(http.get('*/api/house/getHouseDetail', () => fail('房源不存在', 500, { title: '不该显示的房源' })))
    const page = await openDetail('404')
    await waitForToasts(['房源不存在'])
    expect(page.text()).not.toContain('不该显示的房源')
    server.resetHandlers()
    byText(page.root(), '加载失败，点击重试').click()
    await page.settle()
    expect(page.root().querySelector('.house-detail__title')).toBeNull()
    expect(callsTo(page.calls, '/house/getHouseDetail')).toHaveLength(2)
  })

  it('the inline map is centred on the house, with its marker at the same point', async () => {
    const page = await openDetail(COMMERCIAL.id)
    await vi.waitFor(() => expect(L.marker).toHaveBeenCalled())
    const point = [Number(COMMERCIAL.latitude), Number(COMMERCIAL.longitude)]
    expect(vi.mocked(L.map).mock.calls[0]![1]).toMatchObject({ center: point })
    expect(vi.mocked(L.marker).mock.calls[0]![0]).toEqual(point)
    expect(page.root().querySelector('.leaflet-container')).not.toBeNull()
  })

  it('a house without a position shows its place without a map', async () => {
    serveDetail({ ...RESIDENTIAL, longitude: '', latitude: '' })
    const page = await openDetail(RESIDENTIAL.id)
    expect(page.root().querySelector('.house-detail__place')).not.toBeNull()
    expect(page.root().querySelector('.house-detail__map')).toBeNull()
  })
})

describe('collecting a house', () => {
  it('signed out opens sign-in and sends nothing', async () => {
    const page = await openDetail(RESIDENTIAL.id, await storeWith())
    page.collectButton().click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/login/login')
    expect(callsTo(page.calls, '/commonDataStatistics/managerCommonDataStatistics')).toEqual([])
  })

  it('signed in sends the collect and fills the star only after the re-read', async () => {
    const page = await openDetail(RESIDENTIAL.id)
    expect(page.starFilled()).toBe(false)
    let answer!: () => void
    server.use(
      http.post(
        '*/api/commonDataStatistics/managerCommonDataStatistics',
        async () => {
          await new Promise<void>((resolve) => (answer = resolve))
          return undefined
        },
        { once: true },
      ),
    )
    page.collectButton().click()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    expect(page.starFilled()).toBe(false)
    answer()
    await page.settle()
    expect(page.starFilled()).toBe(true)
    expect(callsTo(page.calls, '/commonDataStatistics/managerCommonDataStatistics').map((c) => c.body)).toEqual([
      { tableId: RESIDENTIAL.id, tableType: 'house', businessType: 2, nowNum: 1 },
    ])
    expect(callsTo(page.calls, '/house/getHouseDetail')).toHaveLength(2)

    // Collected, the next tap takes it back.
    page.collectButton().click()
    await page.settle()
    expect(page.starFilled()).toBe(false)
    expect(callsTo(page.calls, '/commonDataStatistics/managerCommonDataStatistics').at(-1)!.body).toMatchObject({
      nowNum: -1,
    })
  })

  it('a refused collect leaves the star as it was, and the next tap sends the state turned back', async () => {
    server.use(http.post('*/api/commonDataStatistics/managerCommonDataStatistics', () => fail('操作太频繁')))
    const page = await openDetail(RESIDENTIAL.id)
    page.collectButton().click()
    await page.settle()
    expect(page.starFilled()).toBe(false)
    expect(callsTo(page.calls, '/house/getHouseDetail')).toHaveLength(1)
    page.collectButton().click()
    await page.settle()
    expect(
      callsTo(page.calls, '/commonDataStatistics/managerCommonDataStatistics').map(
        (c) => (c.body as { nowNum: number }).nowNum,
      ),
    ).toEqual([1, -1])
    expect(toasts).toEqual([])
  })
})

describe('calling, the map page and sharing', () => {
  const sheet = () => feedbackState.sheets[0]

  it('on Android the call button offers the number and "呼叫"; the number row does nothing, "呼叫" dials', async () => {
    const store = await signedInStore()
    store.commit('user/SET_PLATFORM', 'android')
    const page = await openDetail(RESIDENTIAL.id, store)
    byText(page.root(), '电话').click()
    await page.settle()
    expect(sheet()!.itemList).toEqual(['025-83216688', '呼叫'])
    await vi.waitFor(() => pickOption('025-83216688'))
    await page.settle()
    expect(makePhoneCall).not.toHaveBeenCalled()
    byText(page.root(), '电话').click()
    await page.settle()
    await vi.waitFor(() => pickOption('呼叫'))
    await page.settle()
    expect(makePhoneCall).toHaveBeenCalledWith('025-83216688')
  })

  it('on iOS the call starts at once', async () => {
    const store = await signedInStore()
    store.commit('user/SET_PLATFORM', 'ios')
    const page = await openDetail(RESIDENTIAL.id, store)
    byText(page.root(), '电话').click()
    await page.settle()
    expect(feedbackState.sheets).toEqual([])
    expect(makePhoneCall).toHaveBeenCalledWith('025-83216688')
  })

  it.each(['暂无', '', '联系王经理'])('a contact "%s" that is no phone number offers no call', async (mobile) => {
    serveDetail({ ...RESIDENTIAL, mobile })
    const page = await openDetail(RESIDENTIAL.id)
    expect(findText(page.root(), '电话')).toBeUndefined()
  })

  it('the map button opens the map page with every value encoded, and the inline map comes back', async () => {
    serveDetail({ ...RESIDENTIAL, address: '江东北路288号&name=x#1', longitude: '118.7452', latitude: '32.0716' })
    const store = await signedInStore()
    store.commit('user/SET_LNG_LAT', { lng: 118.78, lat: 32.07 })
    const page = await openDetail(RESIDENTIAL.id, store)
    const open = vi.spyOn(page.fw, 'navigateTo')
    byText(page.root(), '地图').click()
    await page.settle()
    expect(open).toHaveBeenCalledWith(
      `/subpackages/mapNavi/index?lng=118.7452&lat=32.0716&name=${encodeURIComponent('江东北路288号&name=x#1')}`,
    )
    const map = page.fw.getCurrentPages().at(-1)!
    expect(map.route).toBe('subpackages/mapNavi/index')
    expect(map.options).toEqual({ lng: '118.7452', lat: '32.0716', name: '江东北路288号&name=x#1' })
    await page.fw.navigateBack()
    await page.settle()
    expect(page.top().querySelector('.house-detail__map')).not.toBeNull()
  })

  const panel = () => document.querySelector<HTMLElement>('.van-share-sheet')
  const panelShown = () => panel() !== null && panel()!.style.display !== 'none'

  it('sharing opens the share panel; in a browser the house link is copied and the user told so', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } })
    // A site address configured with its trailing slash.
    vi.stubEnv('VITE_H5_BASE_URL', 'https://h5.example.com/')
    try {
      const page = await openDetail(RESIDENTIAL.id)
      page.shareButton().click()
      await page.settle()
      expect(panelShown()).toBe(true)
      expect([...panel()!.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual([
        '微信好友',
        '微信朋友圈',
      ])
      expect(panel()!.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
      byText(panel()!, '微信好友').click()
      await page.settle()
      await waitForToasts(['链接已复制，快去微信粘贴分享吧'])
      expect(writeText).toHaveBeenCalledWith(
        `https://h5.example.com/#/subpackages/rentalHouse/detail?id=${RESIDENTIAL.id}`,
      )
    } finally {
      vi.unstubAllEnvs()
      vi.unstubAllGlobals()
    }
  })

  it('with a system share sheet, hands it the house title, its address and the link', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    try {
      const page = await openDetail(RESIDENTIAL.id)
      page.shareButton().click()
      await page.settle()
      byText(panel()!, '微信朋友圈').click()
      await page.settle()
      await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1))
      expect(share.mock.calls[0]![0]).toMatchObject({ title: RESIDENTIAL.title, text: RESIDENTIAL.address })
      expect(String(share.mock.calls[0]![0].url)).toMatch(
        new RegExp(`#/subpackages/rentalHouse/detail\\?id=${RESIDENTIAL.id}$`),
      )
      expect(toasts).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('the back key closes an open share panel first and keeps the page', async () => {
    const page = await openDetail(RESIDENTIAL.id)
    page.shareButton().click()
    await page.settle()
    await page.fw.backPress()
    await page.settle()
    await vi.waitFor(() => expect(panelShown()).toBe(false))
    expect(page.routes()).toEqual(['subpackages/rentalHouse/index', DETAIL])
  })
})
