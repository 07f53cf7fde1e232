import { getResponse, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { handlers } from '../../mock/handlers'
import { demoFront } from '../../mock/lazy'
import { ENDPOINTS, endpointOf } from '../../mock/endpoints'

const modules = import.meta.glob<RequestHandler[]>('../../mock/modules/*.ts', { eager: true, import: 'handlers' })
const byModule = Object.entries(modules).map(([file, list]) => [file.replace(/^.*\/|\.ts$/g, ''), list ?? []] as const)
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

  it('lists every module that answers an endpoint, and only those', () => {
    const actual: Record<string, string[]> = {}
    for (const [name, list] of byModule) {
      for (const handler of list) {
        const endpoint = endpointOf(pathOf(handler))
        actual[endpoint] ??= []
        if (!actual[endpoint].includes(name)) actual[endpoint].push(name)
      }
    }
    const table = Object.keys(actual)
      .sort()
      .map((key) => `  '${key}': [${actual[key]!.sort().map((name) => `'${name}'`).join(', ')}],`)
    expect(ENDPOINTS, `mock/endpoints.ts should read:\n${table.join('\n')}`).toEqual(actual)
  })

  it.each([
    ['GET', '/api/dictionary/getDictionaryTree?code=vk_banner'],
    ['POST', '/api/goods/pageList', { pageSize: 4, pageNumber: 1, classification: 2, sortName: 'real_sale', sortOrder: 'desc' }],
    ['POST', '/api/information/pageList', { pageNumber: 1, pageSize: 3, classify: 1 }],
    ['GET', '/cdn/velkor/app/demo/banner-mall.jpg'],
    ['GET', '/api/nowhere/at/all'],
  ])('answers %s %s as the whole list does', async (method, path, body?: object) => {
    const request = () =>
      new Request(`http://localhost${path}`, { method, body: body && JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    const whole = await getResponse(handlers, request())
    const front = await getResponse([demoFront], request())
    expect(front?.status).toBe(whole?.status)
    expect(await front?.text()).toBe(await whole?.text())
    if (path.startsWith('/api/nowhere')) expect(front).toBeUndefined()
    else expect(front?.status).toBe(200)
  })
})
