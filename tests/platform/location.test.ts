/*
 * Checks getLocation from the browser's measured fix, through the optional conversion to GCJ-02,
 * to the optional address lookup. The browser side is a stubbed navigator.geolocation, and the
 * geocoder is an MSW handler that single tests override with server.use. A failing geocoder only
 * costs the address, while a failing fix rejects the whole call.
 */
import { http, HttpResponse } from 'msw'
import gcoord from 'gcoord'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from '@/platform/location'
import { server } from '../helpers/server'

// The browser measures WGS-84; a point in Nanjing.
const WGS = { longitude: 118.7915, latitude: 32.0615 }

type Success = (p: GeolocationPosition) => void
type Failure = (e: GeolocationPositionError) => void

/**
 * Replaces the browser's geolocation with one that hands both callbacks to the given answer at
 * once. A later call in a test overrides the stub from beforeEach. The returned mock keeps its
 * arguments, so the options can be checked.
 */
function fakeGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) => answer(ok, fail))
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

/**
 * The accuracy is there to show that it is not passed on: the WGS-84 test expects exactly the two
 * coordinates.
 */
const located = (ok: Success) =>
  ok({ coords: { ...WGS, accuracy: 30 }, timestamp: Date.now() } as unknown as GeolocationPosition)

beforeEach(() => {
  fakeGeolocation(located)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('current position', () => {
  it('converts the fix to GCJ-02 and reverse geocodes it through the backend', async () => {
    const asked: URLSearchParams[] = []
    server.use(
      http.get('*/api/geocode/reverse', ({ request }) => {
        // Each lookup is kept, so the test sees both how often the geocoder was asked and with
        // which coordinates.
        asked.push(new URL(request.url).searchParams)
        return HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          data: { province: '江苏省', city: '南京市', district: '玄武区' },
        })
      }),
    )
    const position = await getLocation({ type: 'gcj02', geocode: true })
    // The expected point comes from the same library, which takes and gives longitude first.
    const [lng, lat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
    expect(position).toEqual({
      longitude: lng,
      latitude: lat,
      address: { province: '江苏省', city: '南京市', district: '玄武区' },
    })
    // Guards the comparison above: without a real shift, unconverted coordinates would pass as
    // well.
    expect(lng).not.toBe(WGS.longitude)
    // One inner pair means one lookup, and it carries the converted point, not the measured one.
    expect(asked.map((q) => [q.get('lng'), q.get('lat')])).toEqual([[String(lng), String(lat)]])
  })

  it('keeps the measured coordinates for WGS-84 and asks no geocoder unless told to', async () => {
    const geocoder = vi.fn(() => HttpResponse.json({}))
    server.use(http.get('*/api/geocode/reverse', geocoder))
    expect(await getLocation({ type: 'wgs84' })).toEqual(WGS)
    expect(geocoder).not.toHaveBeenCalled()
  })

  it('answers with the demo geocoder of the nearest city', async () => {
    // No handler is added here, so the demo backend from the test setup answers for the Nanjing
    // point.
    const position = await getLocation({ type: 'gcj02', geocode: true })
    expect(position.address?.city).toBe('南京市')
  })

  // The refusal arrives with HTTP status 200 and success false, so looking at the status alone
  // would miss it.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, code: 500, message: '坐标无效', data: null })],
    ['a server error', () => new HttpResponse('busy', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('gives the position without an address after %s of the geocoder', async (_case, reply) => {
    server.use(http.get('*/api/geocode/reverse', reply))
    const position = await getLocation({ type: 'gcj02', geocode: true })
    expect(position.address).toBeUndefined()
    expect(Number.isFinite(position.longitude) && Number.isFinite(position.latitude)).toBe(true)
  })

  it('asks the configured geocoder when one is set', async () => {
    vi.stubEnv('VITE_GEOCODER_URL', 'https://geo.example.com/reverse?key=k1')
    // The address is set first and the module cache cleared next, so the import below evaluates
    // the module again and sees the address even if it is read on loading.
    vi.resetModules()
    const { getLocation: fresh } = await import('@/platform/location')
    const seen: string[] = []
    server.use(
      http.get('https://geo.example.com/reverse', ({ request }) => {
        seen.push(request.url)
        // This reply has no success or code field, unlike the app's own backend, and its city must
        // still be taken.
        return HttpResponse.json({ data: { city: '苏州市' } })
      }),
    )
    const position = await fresh({ type: 'gcj02', geocode: true })
    expect(position.address?.city).toBe('苏州市')
    // The configured address already has a query, which must survive when the lookup is sent.
    expect(new URL(seen[0]!).searchParams.get('key')).toBe('k1')
  })

  it.each([
    [
      'the user refuses',
      (_ok: Success, fail: Failure) => fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    ],
    [
      'the fix times out',
      (_ok: Success, fail: Failure) => fail({ code: 3, message: 'timeout' } as GeolocationPositionError),
    ],
  ])('fails when %s', async (_case, answer) => {
    fakeGeolocation(answer)
    // The stub fails with a plain object, not an Error, so the test asks only for some rejection
    // value.
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toBeTruthy()
  })

  it('fails where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow()
  })

  it('asks the browser for a fresh fix with a time limit', async () => {
    const ask = fakeGeolocation(located)
    await getLocation()
    // Index 2 is the options argument. A maximumAge of 0 rules out a cached position, and the
    // timeout is 10 seconds.
    expect(ask.mock.calls[0]![2]).toMatchObject({ maximumAge: 0, timeout: 10000 })
  })
})
