/*
 * Checks that failureMessage reads the message from whatever a call was rejected with, and gives
 * an empty string when there is none or it is not text, so a caller can always treat the result as
 * a string.
 */
import { describe, expect, it } from 'vitest'
import { NetworkError } from '@/api'
import { failureMessage } from '@/utils/failure'

describe('failureMessage', () => {
  // The 42 row matters because a message that merely exists is not enough: it must be a string.
  // Null is included since reading a field from it directly would throw.
  it.each([
    ['a reply body', { success: false, code: 500, message: '服务器繁忙', data: null }, '服务器繁忙'],
    ['a network error', new NetworkError('网络连接失败，请检查网络', false), '网络连接失败，请检查网络'],
    ['a body without message', { success: false }, ''],
    ['a message that is not text', { message: 42 }, ''],
    ['a text body', '<html>Bad Gateway</html>', ''],
    ['nothing', null, ''],
  ])('reads %s', (_case, reason, expected) => {
    expect(failureMessage(reason)).toBe(expected)
  })
})
