/*
 * Exercises the wallet client's request shaping: which headers, query, body and path leave for a
 * given call, and how a refusal comes back. Most of these checks go through walletApi with
 * recordCalls() started before the call, and then read the recorded request. The query and body
 * rules are checked on a client built from the same configuration with a stub fetch, where the raw
 * URL and init are visible. Storage decides the identity headers, so it has to be emptied between
 * tests.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createClient } from '@/api/request'
import { storage } from '@/platform/storage'
import { WALLET_IDENTITY_KEY, walletApi, walletClientConfig } from '@/api/wallet'
import { callsTo, recordCalls } from '../../helpers/calls'
import { ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'

afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * The order id is a string because 1790000000000000001 lies above Number.MAX_SAFE_INTEGER; as a
 * number it would round to 1790000000000000000.
 */
const ORDER = { merchantId: 'M01', transAmt: '12.50', orderId: '1790000000000000001' }

describe('the wallet client', () => {
  it("sends only the content type without the identity record, and none of the backend's headers", async () => {
    const calls = recordCalls()
    await walletApi.bank.submitOrder(ORDER)
    const [call] = callsTo(calls, '/wallet/v1/payment/submitOrder')
    const { 'content-type': type, ...others } = call!.headers
    expect(type).toBe('application/json;charset=UTF-8')
    for (const name of ['token', 'openid', 'agentid', 'device', 'citycode']) expect(others).not.toHaveProperty(name)
  })

  it.each([
    [
      'both fields',
      { agentId: '1000000000000000001', openId: 'u-1' },
      { agentid: '1000000000000000001', openid: 'u-1' },
    ],
    ['one field missing', { agentId: '1000000000000000001' }, { agentid: '1000000000000000001', openid: '' }],
  ])('with "mqf-payInfo" holding %s sends the identity headers', async (_case, record, headers) => {
    // The record has to be in storage before the call. Its presence switches both headers on: a
    // record without openId still sends openid as an empty string, while no record at all sends
    // neither.
    storage.set(WALLET_IDENTITY_KEY, record)
    const calls = recordCalls()
    await walletApi.bank.generatescheme({ orderId: '1' })
    expect(callsTo(calls, '/wallet/wx/ma/generatescheme')[0]!.headers).toMatchObject(headers)
  })

  it('a GET without an argument sends no query, a POST without one an empty record, a path id no body', async () => {
    const seen: { method: string; url: string; body: string | null }[] = []
    // Builds a new Response per call, since a Response body can be read only once and three
    // requests share this stub.
    const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
      seen.push({ method: String(init?.method), url: String(url), body: (init?.body as string | undefined) ?? null })
      return new Response(JSON.stringify({ success: true, code: 200, message: '', data: null }), { status: 200 })
    })
    // fetch comes after the spread so that the stub wins over any fetch in the shared
    // configuration.
    const client = createClient({ ...walletClientConfig(storage, 'https://pay.example.com/api'), fetch })
    await client.request({ url: '/apiUser/getApiUser', method: 'GET' })
    await client.request({ url: '/v1/pay/balance/bill', method: 'POST' })
    await client.request({ url: '/orderPayment/getOrderPaymentState/42', method: 'GET' })
    expect(seen).toEqual([
      { method: 'GET', url: 'https://pay.example.com/api/apiUser/getApiUser', body: null },
      { method: 'POST', url: 'https://pay.example.com/api/v1/pay/balance/bill', body: '{}' },
      { method: 'GET', url: 'https://pay.example.com/api/orderPayment/getOrderPaymentState/42', body: null },
    ])
  })

  it('the two methods with an id put it in the path', async () => {
    server.use(http.get('*/api/wallet/orderPayment/:kind/:id', () => ok(null)))
    const calls = recordCalls()
    await walletApi.bank.getOrderPaymentById('7001')
    await walletApi.pay.getOrderPaymentState('7002')
    // Comparing the whole list also proves that exactly two requests went out, and the empty query
    // shows the id is not sent a second time.
    expect(calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', '/wallet/orderPayment/getOrderPaymentById/7001', {}],
      ['GET', '/wallet/orderPayment/getOrderPaymentState/7002', {}],
    ])
  })

  it('a 403 is only logged and fails with the body; nobody is signed out', async () => {
    server.use(http.post('*/api/wallet/v1/payment/submitOrder', () => status(403, '无权访问')))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    localStorage.setItem('user', JSON.stringify({ id: 'u-1', token: 't' }))
    // The rejection has to be awaited first; the log and the stored user can only be judged once
    // the failure has been handled.
    await expect(walletApi.bank.submitOrder(ORDER)).rejects.toMatchObject({ message: '无权访问' })
    expect(debug).toHaveBeenCalledWith('403')
    expect(localStorage.getItem('user')).not.toBeNull()
  })

  it('holds six namespaces with 43 methods', () => {
    const counts = Object.fromEntries(Object.entries(walletApi).map(([name, ns]) => [name, Object.keys(ns).length]))
    expect(counts).toEqual({ user: 9, bank: 10, pay: 19, dictionary: 2, system: 2, wallet: 1 })
  })
})
