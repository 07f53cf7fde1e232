import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from '@/platform/location'
import { utils } from '@/utils'
import { gps } from '@/utils/gps'
import { callsTo, fieldsOf, recordCalls } from '../../helpers/calls'
import { findText, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith, type StoreSetup } from '../../helpers/session'
import { LOCATE_FAILED } from '@/location/locate'
import { standIn } from '../../helpers/stand-in'
import { waitForToasts } from '../../helpers/toasts'
import { fix, positionError } from '../../pages/index/helpers'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))

const PICKER = 'subpackages/citySelect/index'
const OPENER = 'pages/index/index'
const blank = standIn('opener')
const dialog = () => document.querySelector<HTMLElement>('.location-permission')

/** Answers the picker's own load of "vk_examineSetting". */
function examineSetting(repeat: string) {
  server.use(
    http.get('*/api/dictionary/getDictionaryTree', ({ request }) =>
      new URL(request.url).searchParams.get('code') === 'vk_examineSetting'
        ? ok([
            {
              id: '1',
              name: '审核设置',
              value: 'vk_examineSetting',
              children: [
                { id: '2', name: 'getLocation', value: '1', children: [] },
                { id: '3', name: 'repeat_getLocation', value: repeat, children: [] },
              ],
            },
          ])
        : undefined,
    ),
  )
}

async function openPicker(setup: StoreSetup = {}) {
  const store = await storeWith(setup)
  const page = await mountPage('/' + PICKER, { below: ['/' + OPENER], pages: { [OPENER]: blank }, store })
  const root = page.top()
  return { store, page, root, routes: page.routes }
}

beforeEach(() => {
  vi.mocked(getLocation)
    .mockReset()
    .mockResolvedValue(fix('苏州市', 120.585, 31.299))
  vi.spyOn(gps, 'checkOpenGPSServiceByAndroid')
  examineSetting('1')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('city picker', () => {
  it('with location allowed shows the located city without choosing it or storing the position', async () => {
    const { store, root } = await openPicker({ GPSPermission: true })
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    expect(root.querySelector('.chip--current')!.textContent).toBe('苏州')
    expect(store.getters.city).toEqual({})
    expect(store.getters.userLat).toBeNull()
  })

  it('does not locate without the permission', async () => {
    const { root } = await openPicker({ GPSPermission: false })
    expect(getLocation).not.toHaveBeenCalled()
    expect(root.querySelector('.chip--current')).toBeNull()
  })

  it('opens the location settings when locating fails, says how to allow it and leaves the current location empty', async () => {
    vi.mocked(getLocation).mockRejectedValue(positionError(3))
    const { root } = await openPicker({ GPSPermission: true })
    expect(gps.checkOpenGPSServiceByAndroid).toHaveBeenCalledTimes(1)
    await waitForToasts([LOCATE_FAILED.unavailable])
    expect(root.querySelector('.chip--current')).toBeNull()
  })

  it('loads the examine settings as numbers', async () => {
    const calls = recordCalls()
    const { store } = await openPicker()
    expect(callsTo(calls, '/dictionary/getDictionaryTree').map(fieldsOf)).toEqual([{ code: 'vk_examineSetting' }])
    expect(store.getters.examineSetting).toEqual({ getLocation: 1, repeat_getLocation: 1 })
  })

  it('keeps the examine settings when their load is refused', async () => {
    server.use(http.get('*/api/dictionary/getDictionaryTree', () => fail('系统繁忙')))
    const { store } = await openPicker({ examineSetting: { getLocation: 1, repeat_getLocation: 0 } })
    expect(store.getters.examineSetting).toEqual({ getLocation: 1, repeat_getLocation: 0 })
  })

  it('a four-character code is completed with "00", sent as cityCode, and the picker goes back', async () => {
    const { store, page, root, routes } = await openPicker()
    tap(root.querySelector('.hot')!, '南京')
    await page.settle()
    expect(store.getters.city).toEqual({ name: '南京', code: '320100' })
    expect(routes()).toEqual([OPENER])
    const calls = recordCalls()
    await utils.getDicts('dict_sex')
    expect(calls.at(-1)!.headers.citycode).toBe('320100')
  })

  it('gives six characters again when the same city is chosen twice', async () => {
    const { store, page, root } = await openPicker()
    tap(root.querySelector('.hot')!, '南京')
    await page.settle()
    await page.fw.navigateTo('/' + PICKER)
    await page.settle()
    tap(page.top().querySelector('.hot')!, '南京')
    await page.settle()
    expect(store.getters.city).toEqual({ name: '南京', code: '320100' })
  })

  it('keeps a six-character code as it is', async () => {
    const { store, page, root } = await openPicker()
    tap(root, '澳门')
    await page.settle()
    expect(store.getters.city).toEqual({ name: '澳门', code: '820000' })
  })

  it('a tap on the current location before it is fixed chooses nothing and stays open', async () => {
    const { store, page, root, routes } = await openPicker({ GPSPermission: false })
    root.querySelector<HTMLElement>('.location')!.click()
    await page.settle()
    expect(store.getters.city).toEqual({})
    expect(routes()).toEqual([OPENER, PICKER])
  })

  describe('"重新定位"', () => {
    it('does nothing unless repeat_getLocation is 1', async () => {
      examineSetting('0')
      const { page, root } = await openPicker({ GPSPermission: true })
      vi.mocked(getLocation).mockClear()
      tap(root, '重新定位')
      await page.settle()
      expect(getLocation).not.toHaveBeenCalled()
      expect(dialog()).toBeNull()
    })

    it('locates again with the permission', async () => {
      const { page, root } = await openPicker({ GPSPermission: true })
      vi.mocked(getLocation).mockResolvedValue(fix('无锡市'))
      tap(root, '重新定位')
      await page.settle()
      expect(getLocation).toHaveBeenCalledTimes(2)
      expect(root.querySelector('.chip--current')!.textContent).toBe('无锡')
    })

    it('without the permission opens the explainer even within its quiet time; "快速开启定位" locates', async () => {
      const { store, page, root } = await openPicker({ GPSPermission: false })
      store.commit('user/SET_NEXT_ASK_TIME', Date.now() + 600000)
      tap(root, '重新定位')
      await page.settle()
      expect(dialog()!.textContent).toContain('还不知道你在哪')
      expect(findText(dialog()!, '手动选择城市')).toBeDefined()
      tap(dialog()!, '快速开启定位')
      await page.settle()
      expect(getLocation).toHaveBeenCalledTimes(1)
      expect(root.querySelector('.chip--current')!.textContent).toBe('苏州')
      expect(store.getters.city).toEqual({})
    })

    it.each([
      ['with the permission', true],
      ['through the explainer', false],
    ])('%s says so when locating fails', async (_case, GPSPermission) => {
      vi.mocked(getLocation).mockRejectedValue(positionError(1))
      const { page, root } = await openPicker({ GPSPermission })
      // The locate of a picker opened with the permission fails too; only the tap's message is counted.
      await page.settle()
      const before = GPSPermission ? [LOCATE_FAILED.denied] : []
      await waitForToasts(before)
      tap(root, '重新定位')
      await page.settle()
      if (!GPSPermission) tap(dialog()!, '快速开启定位')
      await page.settle()
      await waitForToasts([...before, LOCATE_FAILED.denied])
      expect(root.querySelector('.chip--current')).toBeNull()
    })

    it('"手动选择城市" here only closes the dialog', async () => {
      const { page, root, routes } = await openPicker({ GPSPermission: false })
      tap(root, '重新定位')
      await page.settle()
      tap(dialog()!, '手动选择城市')
      await page.settle()
      expect(dialog()).toBeNull()
      expect(routes()).toEqual([OPENER, PICKER])
    })
  })
})
