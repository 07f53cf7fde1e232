import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getLocation, type Position } from '@/platform/location'
import { HOUSE_CLASS_ID } from '../../../mock/seed/houses'
import { callsTo, recordCalls } from '../../helpers/calls'
import { findText } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith, type StoreSetup } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))

const LIST = 'subpackages/rentalHouse/index'
const DETAIL = 'subpackages/rentalHouse/detail'

beforeAll(async () => {
  await Promise.all([
    PAGE_LOADERS[DETAIL]?.(),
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

const house = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `house-${n}`,
  title: `房源${n}`,
  classificationName: '商业地产',
  region: '江苏省南京市鼓楼区',
  address: `中山路${n}号`,
  price: 1000 + n,
  priceUnitName: '元/月',
  cover: `/cdn/velkor/app/demo/house-${n}-cover.jpg`,
  ...fields,
})

/** A reply to the list of one page of these houses, out of `pages`. */
const pageReply = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length * pages })

interface ListPage extends MountedPage {
  calls: ReturnType<typeof recordCalls>
  titles: () => string[]
  cityButton: () => HTMLElement
  listCalls: () => { query: Record<string, string>; body: unknown }[]
}

async function openList(setup: StoreSetup = {}, position?: { lng: number; lat: number }): Promise<ListPage> {
  const store = await storeWith({ examineSetting: { getLocation: 0 }, ...setup })
  if (position) store.commit('user/SET_LNG_LAT', position)
  const calls = recordCalls()
  const page = await mountPage('/' + LIST, { store, below: ['/pages/index/index'] })
  return {
    ...page,
    calls,
    titles: () => [...page.top().querySelectorAll('.house__title-text')].map((el) => el.textContent ?? ''),
    cityButton: () => page.top().querySelector<HTMLElement>('[data-testid="title-bar"] [data-kind="city"]')!,
    listCalls: () => callsTo(calls, '/house/pageList').map((c) => ({ query: c.query, body: c.body })),
  }
}

const fixIn = (city: string, longitude = 118.797, latitude = 32.059): Position => ({
  longitude,
  latitude,
  address: { province: '江苏省', city },
})

describe('rental house list', () => {
  it('asks for page 1 of the starting class with the position of its load, and shows every class and house', async () => {
    const list = await openList({}, { lng: 118.78, lat: 32.07 })
    expect(list.listCalls()).toEqual([
      {
        query: { pageNumber: '1' },
        body: { pageNumber: 1, classification: HOUSE_CLASS_ID.residential, nowLongitude: 118.78, nowLatitude: 32.07 },
      },
    ])
    const classes = [...list.top().querySelectorAll('.rental__class-name')].map((el) => el.textContent)
    expect(classes).toEqual(['商业地产', '住宅公寓', '厂房仓储'])
    expect(list.top().querySelector('.rental__class-icon')!.getAttribute('src')).toBe(
      '/cdn/velkor/app/demo/house-class-commercial.png',
    )
    // The demo's on-shelf residential houses, newest first: ten on page 1.
    expect(list.titles()).toHaveLength(10)
    expect(list.titles()[0]).toBe('鼓楼区龙江小区精装两室 近地铁4号线')
    expect(list.titles()).not.toContain('玄武区新街口北三室 已下架')
    const first = list.top().querySelector('.house')!
    expect(first.querySelector('.house__type')!.textContent).toBe('整租')
    expect(first.querySelector('.house__rooms')!.textContent).toBe('朝南2室1厅')
    expect(first.querySelector('.house__price')!.textContent).toBe('3800元/月')
    expect(first.querySelector('.house__ops')).toBeNull()
  })

  it('appends page 2 at the bottom of page 1, in page order', async () => {
    server.use(
      http.post('*/api/house/pageList', async ({ request }) => {
        const { pageNumber } = (await request.json()) as { pageNumber: number }
        return pageReply(pageNumber === 1 ? [house(1), house(2)] : [house(3)], 2)
      }),
    )
    const list = await openList()
    expect(list.titles()).toEqual(['房源1', '房源2'])
    await reachListBottom(list, layout)
    await vi.waitFor(() => expect(list.titles()).toEqual(['房源1', '房源2', '房源3']))
    expect(list.listCalls().map((c) => c.query.pageNumber)).toEqual(['1', '2'])
  })

  it('a class tapped empties the list and shows page 1 of that class, marking no class', async () => {
    const list = await openList()
    findText(list.top(), '商业地产')!.closest<HTMLElement>('.rental__class')!.click()
    await list.settle()
    expect(list.listCalls().at(-1)!.body).toMatchObject({ pageNumber: 1, classification: HOUSE_CLASS_ID.commercial })
    expect(list.titles()).toEqual([
      '鼓楼区临街商铺 一楼门面 可餐饮',
      '观前街写字楼整层出租 精装交付',
      '江宁开发区独栋办公楼 带停车场',
    ])
    const commercial = list.top().querySelector('.house')!
    expect(commercial.querySelector('.house__type')).toBeNull()
    expect(commercial.querySelector('.house__rooms')).toBeNull()
    expect(commercial.querySelector('.house__price')!.textContent).toBe('12000元/年')
    expect(list.top().querySelectorAll('[class*="active"], [aria-selected="true"]')).toHaveLength(0)
  })

  it('a late reply for the class left behind never mixes into the newer list', async () => {
    let answerOld!: () => void
    server.use(
      http.post('*/api/house/pageList', async ({ request }) => {
        const { classification } = (await request.json()) as { classification: string }
        if (classification === HOUSE_CLASS_ID.residential) {
          await new Promise<void>((resolve) => (answerOld = resolve))
          return pageReply([house(1)])
        }
        return pageReply([house(2)])
      }),
    )
    const store = await storeWith({ examineSetting: { getLocation: 0 } })
    const page = mountPage('/' + LIST, { store })
    await vi.waitFor(() => expect(answerOld).toBeTypeOf('function'))
    const list = await page
    findText(list.top(), '商业地产')!.closest<HTMLElement>('.rental__class')!.click()
    await list.settle()
    answerOld()
    await list.settle()
    expect([...list.top().querySelectorAll('.house__title-text')].map((el) => el.textContent)).toEqual(['房源2'])
  })

  it('a reply without success empties the list and says nothing', async () => {
    const list = await openList()
    server.use(http.post('*/api/house/pageList', () => fail('服务繁忙')))
    findText(list.top(), '商业地产')!.closest<HTMLElement>('.rental__class')!.click()
    await list.settle()
    expect(list.titles()).toEqual([])
    expect(list.top().querySelector('.paged-list__empty')).not.toBeNull()
    expect(toasts).toEqual([])
  })

  it('a tap on a house opens its detail; back on the list it starts again from page 1 at the top', async () => {
    const list = await openList()
    const body = list.top().querySelector<HTMLElement>('.fw-page__body')!
    body.scrollTop = 800
    list.top().querySelector<HTMLElement>('.house')!.click()
    await list.settle()
    const detail = list.fw.getCurrentPages().at(-1)!
    expect(detail.route).toBe(DETAIL)
    expect(detail.options.id).toMatch(/^\d+$/)
    expect(list.listCalls()).toHaveLength(1)
    await list.fw.navigateBack()
    await list.settle()
    expect(list.listCalls()).toHaveLength(2)
    expect(list.listCalls()[1]!.body).toMatchObject({ pageNumber: 1, classification: HOUSE_CLASS_ID.residential })
    expect(list.top().querySelector<HTMLElement>('.fw-page__body')!.scrollTop).toBe(0)
  })

  it('the city button reads "城市" until a city is chosen, opens the city picker, and the city travels as cityCode', async () => {
    const list = await openList()
    expect(list.cityButton().textContent).toBe('城市')
    list.cityButton().click()
    await list.settle()
    expect(list.routes().at(-1)).toBe('subpackages/citySelect/index')
    findText(list.top(), '苏州')!.click()
    await list.settle()
    await vi.waitFor(() => expect(list.routes().at(-1)).toBe(LIST))
    expect(list.cityButton().textContent).toBe('苏州')
    const last = callsTo(list.calls, '/house/pageList').at(-1)!
    expect(last.headers.citycode).toBe('320500')
    expect(list.titles()).toEqual(['姑苏区平江路老宅两室 古城风情', '吴中区东吴北路三室 小区环境好'])
  })
})

describe('rental house list and location', () => {
  const ASK = { examineSetting: { getLocation: 1, repeat_getLocation: 1 } }

  it('located at once when allowed: the button shows the city without "市", the code gets "00", the list reloads', async () => {
    vi.mocked(getLocation).mockResolvedValue(fixIn('南京市', 118.79, 32.06))
    const list = await openList({ ...ASK, GPSPermission: true })
    await vi.waitFor(() => expect(list.cityButton().textContent).toBe('南京'))
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    expect(list.store.getters.city).toEqual({ name: '南京', code: '320100' })
    expect(list.store.getters.userLng).toBe(118.79)
    await list.settle()
    const calls = list.listCalls()
    expect(calls).toHaveLength(2)
    // The filter keeps the position of the page's load.
    expect(calls[1]!.body).toMatchObject({ pageNumber: 1, nowLongitude: null, nowLatitude: null })
    expect(callsTo(list.calls, '/house/pageList').at(-1)!.headers.citycode).toBe('320100')
  })

  it('a located city the list lacks leaves city and list as they were and stores the position', async () => {
    vi.mocked(getLocation).mockResolvedValue(fixIn('仙境市', 100, 20))
    const list = await openList({ ...ASK, GPSPermission: true })
    await list.settle()
    expect(list.cityButton().textContent).toBe('城市')
    expect(list.store.getters.city).toEqual({})
    expect(list.store.getters.userLng).toBe(100)
    expect(list.listCalls()).toHaveLength(1)
  })

  it('without location permission shows the explainer; "快速开启定位" locates', async () => {
    vi.mocked(getLocation).mockResolvedValue(fixIn('无锡市'))
    const list = await openList({ ...ASK, GPSPermission: false })
    const dialog = document.querySelector<HTMLElement>('.location-permission')
    expect(dialog?.textContent).toContain('还不知道你在哪')
    expect(getLocation).not.toHaveBeenCalled()
    findText(dialog!, '快速开启定位')!.click()
    await list.settle()
    await vi.waitFor(() => expect(list.cityButton().textContent).toBe('无锡'))
    expect(list.listCalls()).toHaveLength(2)
  })

  it.each([
    ['getLocation is off', { examineSetting: { getLocation: 0 }, GPSPermission: true }],
    ['a city is already chosen', { ...ASK, GPSPermission: true, city: { name: '扬州', code: '321000' } }],
  ])('does not locate when %s', async (_case, setup) => {
    const list = await openList(setup)
    await list.settle()
    expect(getLocation).not.toHaveBeenCalled()
    expect(document.querySelector('.location-permission')?.textContent ?? '').not.toContain('还不知道你在哪')
  })
})
