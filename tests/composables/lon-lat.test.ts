/*
 * Covers turning a "longitude,latitude" text into a position, first as a pure parser and then
 * through the backend lookup for a typed address. Both parts stay strings throughout. A lookup
 * without a position resolves to undefined and raises a toast, so callers have no rejection to
 * handle in these cases.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { lonLatOf, parseLonLat, POSITION_UNKNOWN } from '@/composables/lon-lat'
import { callsTo, recordCalls } from '../helpers/calls'
import { fail, ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { waitForToasts } from '../helpers/toasts'

const PATH = '/api/address/getLonAndLatByAddress'

describe('parseLonLat', () => {
  // Spaces around either part are trimmed, and a coordinate of 0 counts as a real value, not as a
  // missing one.
  it.each([
    ['118.78,32.04', { longitude: '118.78', latitude: '32.04' }],
    [' 118.78 , 32.04 ', { longitude: '118.78', latitude: '32.04' }],
    ['-73.5,0', { longitude: '-73.5', latitude: '0' }],
  ])('reads %j', (text, position) => {
    expect(parseLonLat(text)).toEqual(position)
  })

  // One bad half spoils the pair, and input that is not text gives null instead of throwing.
  it.each([
    ['118.78'],
    ['118.78,'],
    [',32.04'],
    ['东经,北纬'],
    ['118.78,abc'],
    [''],
    [null],
    [undefined],
    [118.78],
    [{ longitude: '1', latitude: '2' }],
  ])('gives null for %j', (data) => {
    expect(parseLonLat(data)).toBeNull()
  })
})

describe('lonLatOf', () => {
  it('asks for the typed address and gives its position without a message', async () => {
    const calls = recordCalls()
    server.use(http.get(`*${PATH}`, () => ok('118.78,32.04')))
    await expect(lonLatOf('江苏省南京市鼓楼区江东北路288号')).resolves.toEqual({
      longitude: '118.78',
      latitude: '32.04',
    })
    // Comparing the whole list checks both the address sent and that a single request was made.
    expect(callsTo(calls, '/address/getLonAndLatByAddress').map((c) => c.query.address)).toEqual([
      '江苏省南京市鼓楼区江东北路288号',
    ])
  })

  it('tells the user when the answer names no position', async () => {
    server.use(http.get(`*${PATH}`, () => ok('')))
    await expect(lonLatOf('不存在的地址')).resolves.toBeUndefined()
    await waitForToasts([POSITION_UNKNOWN])
  })

  it("shows the backend's refusal and gives no position", async () => {
    server.use(http.get(`*${PATH}`, () => fail('地址解析服务不可用')))
    await expect(lonLatOf('江东北路288号')).resolves.toBeUndefined()
    await waitForToasts(['地址解析服务不可用'])
  })
})
