/*
 * Checks the md5 and escapeHtml helpers against fixed results, and pins the member names of the
 * utils object so that adding, renaming or dropping one fails here.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, md5, utils } from '@/utils'

describe('md5', () => {
  // The Chinese row fixes how text outside ASCII is turned into bytes before hashing; another
  // encoding would give another digest.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc12345', 'd6b0ab7f1c8ab8f514db9a6d85de160a'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j → %s', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})

describe('escapeHtml', () => {
  it('escapes the five special characters and nothing else', () => {
    // The ampersand must not be escaped after the others, or the &lt; made from < would turn into
    // &amp;lt;.
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a> 你好`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt; 你好',
    )
    expect(escapeHtml(null)).toBe('')
  })
})

describe('utils', () => {
  it('has exactly its 20 members, all callable', () => {
    const members = [
      'showMsg',
      'getDicts',
      'selectDictLabel',
      'checkPrice',
      'checkPhone',
      'checkPass',
      'encodeName',
      'encodeMobile',
      'ocrImg',
      'checkOpenGPSService',
      'checkOpenGPSServiceByAndroid',
      'countDown',
      'checkPer',
      'checkCard',
      'checkEmail',
      'encodeBank',
      'shareWechat',
      'shareWechatMoments',
      'isApp',
      'checkChildern',
    ]
    // Both sides are sorted, so the order of definition is free, while a missing or an extra name
    // fails. The copy keeps sort from reordering members itself.
    expect(Object.keys(utils).sort()).toEqual([...members].sort())
    expect(Object.values(utils).every((member) => typeof member === 'function')).toBe(true)
  })
})
