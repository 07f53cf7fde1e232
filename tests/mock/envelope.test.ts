/*
 * Feeds requests of several methods to `fieldsOf` and checks the plain object that their query or
 * JSON body turns into.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOf } from '../../mock/envelope'

describe('demo backend request fields', () => {
  it.each([
    ['GET', 'http://x/api/a?id=7&name=%E5%BC%A0', undefined, { id: '7', name: '张' }],
    ['POST', 'http://x/api/a', '{"id":"7"}', { id: '7' }],
    ['DELETE', 'http://x/api/a', '{"id":"7"}', { id: '7' }],
    ['DELETE', 'http://x/api/a?id=8', '', { id: '8' }],
    ['PUT', 'http://x/api/a', 'not json', {}],
  ])('%s %s %s reads %j', async (method, url, body, expected) => {
    // The PUT row's broken JSON must resolve to an empty object, not reject.
    await expect(fieldsOf(new Request(url, { method, body }))).resolves.toEqual(expected)
  })
})
