/*
 * Checks the table that maps an endpoint to the mock modules answering it. `endpointOf` is tried
 * on full addresses and handler patterns first; then the table is rebuilt from the modules' own
 * handlers and compared with `ENDPOINTS`.
 */
import type { RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { ENDPOINTS, endpointOf } from '../../mock/endpoints'

const pathOf = (handler: RequestHandler) => String((handler.info as { path?: unknown }).path)

describe('the demo backend loaded per endpoint', () => {
  it.each([
    ['http://127.0.0.1:4302/api/goods/pageList?pageSize=4', 'goods/pageList'],
    ['*/api/address/getAddressById/:id', 'address/getAddressById'],
    ['http://127.0.0.1:4302/api/address/getAddressById/17', 'address/getAddressById'],
    ['*/api/wallet/v1/payment/submitOrder', 'wallet/v1'],
    ['http://127.0.0.1:4302/api/system', 'system'],
    ['http://127.0.0.1:4302/cdn/velkor/app/demo/banner-mall.jpg', 'cdn'],
    ['https://download.xuhe.example.com/app/xuhe-1.2.6.apk', 'app'],
    ['http://127.0.0.1:4302/assets/index-abc.js', 'assets'],
  ])('files %s under %s', (address, endpoint) => {
    expect(endpointOf(address)).toBe(endpoint)
  })

  it('lists every module that answers an endpoint, and only those', async () => {
    const modules = import.meta.glob<RequestHandler[]>('../../mock/modules/*.ts', { import: 'handlers' })
    const actual: Record<string, string[]> = {}
    for (const [file, load] of Object.entries(modules)) {
      // Strips folder and extension: `../../mock/modules/dictionary.ts` becomes `dictionary`.
      const name = file.replace(/^.*\/|\.ts$/g, '')
      const list = await load()
      for (const handler of list) {
        const endpoint = endpointOf(pathOf(handler))
        // A module with several handlers under one endpoint is listed once.
        actual[endpoint] ??= []
        if (!actual[endpoint].includes(name)) actual[endpoint].push(name)
      }
    }
    // The `sort()` on the module names works in place, so it also puts the lists in `actual` in
    // the alphabetical order that the comparison below expects of `ENDPOINTS`.
    const table = Object.keys(actual)
      .sort()
      .map(
        (key) =>
          `  '${key}': [${actual[key]!.sort()
            .map((name) => `'${name}'`)
            .join(', ')}],`,
      )
    expect(ENDPOINTS, `mock/endpoints.ts should read:\n${table.join('\n')}`).toEqual(actual)
  })
})
