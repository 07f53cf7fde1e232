import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import LocationPermission, { type LocationPermissionInstance } from '@/components/LocationPermission'
import { getCurrentPages } from '@/framework'
import { getLocation } from '@/platform/location'
import type { AppStore } from '@/store'
import { gps } from '@/utils/gps'
import { tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'
import { fix } from '../../pages/index/helpers'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))

const HOST = 'subpackages/rentalHouse/detail'
const PICKER = 'subpackages/citySelect/index'
const MAP = '/subpackages/mapNavi/index?lng=120.585&lat=31.299&name=姑苏区人民路88号'
const T = new Date('2025-06-01T10:00:00+08:00').getTime()
const QUIET = 600000

const TITLE = '还不知道你在哪'
const dialog = () => document.querySelector<HTMLElement>('.location-permission')

async function host(store: AppStore, route = HOST) {
  const comfire: unknown[][] = []
  const explainer = ref<LocationPermissionInstance | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [h(LocationPermission, { ref: explainer, onComfire: (...args: unknown[]) => comfire.push(args) })]),
  })
  const page = await mountPage('/' + route, { pages: { [route]: Host }, store })
  return { page, explainer: () => explainer.value!, comfire }
}

// Loaded up front: under fake timers a test only flushes promises.
beforeAll(async () => {
  await Promise.all([import('@/location/cities'), import('@/subpackages/citySelect/index.vue')])
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(T)
  vi.mocked(getLocation).mockReset()
  vi.spyOn(gps, 'checkOpenGPSServiceByAndroid')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('location explainer', () => {
  it('shows its title, text, button and the manual choice', async () => {
    const { page, explainer } = await host(await storeWith())
    explainer().init()
    await page.settle()
    expect(dialog()!.textContent).toContain(TITLE)
    expect(dialog()!.textContent).toContain('开启定位权限后，栩禾将为您提供更好的服务～')
    expect(dialog()!.textContent).toContain('快速开启定位')
    expect(dialog()!.textContent).toContain('手动选择城市')
  })

  it.each([
    ['the shade', () => dialog()!.parentElement!.click()],
    ['"快速开启定位"', () => tap(dialog()!, '快速开启定位')],
    ['"手动选择城市"', () => tap(dialog()!, '手动选择城市')],
  ])('closed by %s stays shut for 600000 ms', async (_how, close) => {
    const store = await storeWith()
    const { page, explainer } = await host(store)
    explainer().init()
    await page.settle()
    close()
    await page.settle()
    expect(store.getters.nextAskTime).toBe(T + QUIET)
    if (getCurrentPages().at(-1)!.route !== HOST) await page.fw.navigateBack()
    vi.setSystemTime(T + QUIET)
    explainer().init()
    await page.settle()
    expect(dialog()).toBeNull()
    vi.setSystemTime(T + QUIET + 1)
    explainer().init()
    await page.settle()
    expect(dialog()).not.toBeNull()
  })

  it('"快速开启定位" without a map asks the host to locate and closes', async () => {
    const { page, explainer, comfire } = await host(await storeWith())
    explainer().init()
    await page.settle()
    tap(dialog()!, '快速开启定位')
    await page.settle()
    expect(comfire).toEqual([[true]])
    expect(dialog()).toBeNull()
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('"手动选择城市" opens the city picker', async () => {
    const { page, explainer } = await host(await storeWith())
    explainer().init()
    await page.settle()
    tap(dialog()!, '手动选择城市')
    await page.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST, PICKER])
  })

  it('"手动选择城市" on the city picker only closes the dialog', async () => {
    const { page, explainer } = await host(await storeWith(), PICKER)
    explainer().init()
    await page.settle()
    tap(dialog()!, '手动选择城市')
    await page.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([PICKER])
    expect(dialog()).toBeNull()
  })

  describe('map request', () => {
    it('opens the map at once when a position is known', async () => {
      const store = await storeWith({ examineSetting: { repeat_getLocation: 0 } })
      store.commit('user/SET_LNG_LAT', { lng: 120.58, lat: 31.3 })
      const { page, explainer, comfire } = await host(store)
      explainer().goMap(MAP)
      await page.settle()
      expect(comfire).toEqual([[]])
      expect(dialog()).toBeNull()
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'subpackages/mapNavi/index',
        options: { lng: '120.585', name: '姑苏区人民路88号' },
      })
    })

    it('does nothing without a position while repeat_getLocation is not 1', async () => {
      const { page, explainer, comfire } = await host(
        await storeWith({ examineSetting: { repeat_getLocation: 0 }, GPSPermission: true }),
      )
      explainer().goMap(MAP)
      await vi.runAllTimersAsync()
      await page.settle()
      expect(comfire).toEqual([])
      expect(dialog()).toBeNull()
      expect(getLocation).not.toHaveBeenCalled()
    })

    it('asks at once, quiet time or not, without the manual choice, when location is not allowed', async () => {
      const store = await storeWith({ examineSetting: { repeat_getLocation: 1 }, GPSPermission: false })
      store.commit('user/SET_NEXT_ASK_TIME', T + QUIET)
      const { page, explainer } = await host(store)
      explainer().goMap(MAP)
      expect(dialog()).toBeNull()
      await vi.advanceTimersByTimeAsync(0)
      await page.settle()
      expect(dialog()!.textContent).toContain(TITLE)
      expect(dialog()!.textContent).not.toContain('手动选择城市')
    })

    it('locates when allowed: city, then position, then the map one turn later', async () => {
      const store = await storeWith({ examineSetting: { repeat_getLocation: 1 }, GPSPermission: true })
      vi.mocked(getLocation).mockResolvedValue(fix('苏州市', 120.585, 31.299))
      const { page, explainer, comfire } = await host(store)
      explainer().goMap(MAP)
      await page.settle()
      expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
      expect(store.getters.city).toEqual({ name: '苏州', code: '320500' })
      expect([store.getters.userLng, store.getters.userLat]).toEqual([120.585, 31.299])
      expect(getCurrentPages().at(-1)!.route).toBe(HOST)
      await vi.advanceTimersByTimeAsync(0)
      await page.settle()
      expect(comfire).toEqual([[]])
      expect(getCurrentPages().at(-1)!.route).toBe('subpackages/mapNavi/index')
    })

    it('opens the map after a fix whose city the list lacks, and keeps the city', async () => {
      const store = await storeWith({
        examineSetting: { repeat_getLocation: 1 },
        GPSPermission: true,
        city: { name: '南京', code: '320100' },
      })
      vi.mocked(getLocation).mockResolvedValue(fix('仙境市', 1, 2))
      const { page, explainer } = await host(store)
      explainer().goMap(MAP)
      await vi.advanceTimersByTimeAsync(0)
      await page.settle()
      expect(store.getters.city).toEqual({ name: '南京', code: '320100' })
      expect(store.getters.userLat).toBe(2)
      expect(getCurrentPages().at(-1)!.route).toBe('subpackages/mapNavi/index')
    })

    it('opens the location settings and no map when locating fails', async () => {
      const store = await storeWith({ examineSetting: { repeat_getLocation: 1 }, GPSPermission: true })
      vi.mocked(getLocation).mockRejectedValue(new Error('denied'))
      const { page, explainer, comfire } = await host(store)
      explainer().goMap(MAP)
      await vi.runAllTimersAsync()
      await page.settle()
      expect(gps.checkOpenGPSServiceByAndroid).toHaveBeenCalledTimes(1)
      expect(comfire).toEqual([])
      expect(store.getters.userLat).toBeNull()
      expect(getCurrentPages().at(-1)!.route).toBe(HOST)
    })

    it('"快速开启定位" with a map pending locates, and the close tells the host', async () => {
      const store = await storeWith({ examineSetting: { repeat_getLocation: 1 }, GPSPermission: false })
      vi.mocked(getLocation).mockResolvedValue(fix('南京市'))
      const { page, explainer, comfire } = await host(store)
      explainer().goMap(MAP)
      await vi.advanceTimersByTimeAsync(0)
      await page.settle()
      tap(dialog()!, '快速开启定位')
      await page.settle()
      expect(comfire).toEqual([[]])
      expect(store.getters.city).toEqual({ name: '南京', code: '320100' })
      await vi.advanceTimersByTimeAsync(0)
      await page.settle()
      expect(comfire).toEqual([[], []])
      expect(getCurrentPages().at(-1)!.route).toBe('subpackages/mapNavi/index')
    })
  })
})
