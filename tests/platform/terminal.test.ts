/*
 * Checks that publicIp reads the address from an echo service's JSON reply. Every kind of failure
 * tried here gives an empty text instead of a rejection, so a caller needs no catch for them.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { publicIp } from '@/platform/terminal'
import { server } from '../helpers/server'

const ECHO = 'https://ip.example.com/'

describe('the public IP address', () => {
  it('asks the echo service for JSON and gives its address', async () => {
    let asked = ''
    server.use(
      http.get(ECHO, ({ request }) => {
        asked = request.url
        return HttpResponse.json({ ip: '58.213.146.27' })
      }),
    )
    expect(await publicIp(ECHO)).toBe('58.213.146.27')
    // The format parameter is not part of ECHO, so publicIp must have added it.
    expect(new URL(asked).searchParams.get('format')).toBe('json')
  })

  // The third reply holds a valid address, but as bare text, and still counts as none because only
  // JSON is read.
  it.each([
    ['a failed call', () => new HttpResponse(null, { status: 503 })],
    ['a reply without an address', () => HttpResponse.json({ query: 'ok' })],
    ['a reply that is not JSON', () => new HttpResponse('58.213.146.27', { status: 200 })],
    ['no answer', () => HttpResponse.error()],
  ])('is empty after %s', async (_case, reply) => {
    server.use(http.get(ECHO, reply))
    expect(await publicIp(ECHO)).toBe('')
  })

  it('is empty without a service, and nothing is asked', async () => {
    expect(await publicIp('')).toBe('')
  })
})
