/*
 * Tests which addresses may be shown in the app and how the iframe that shows them is built.
 * webAddress gives the text back for an http or https address and null otherwise, and
 * createWebView then adds no frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebView, webAddress } from '@/platform/webview'

/**
 * The frame is positioned absolutely, so its host has to be positioned for top and height to count
 * from it.
 */
const host = () => {
  const el = document.createElement('div')
  el.style.position = 'relative'
  document.body.appendChild(el)
  return el
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('webAddress', () => {
  // The address comes back unchanged, with its capitals and hash, although the scheme is matched
  // in any case.
  it.each(['https://kefu.example.com/#/chatBox?a=1&b=2', 'http://www.mva.gov.cn/', 'HTTPS://Example.com/Path'])(
    'opens %s',
    (url) => {
      expect(webAddress(url)).toBe(url)
    },
  )

  // URL parsers accept "https:" without slashes and complete it, so the slashes must be checked in
  // the text itself. The last two cases show that values other than text are refused without
  // throwing.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an in-app path', '/pages/index/index'],
    ['a protocol-relative address', '//evil.example.com/'],
    ['a scheme without slashes', 'https:evil.example.com'],
    ['the empty text', ''],
    ['no text', undefined],
    ['a number', 42],
  ])('refuses %s', (_case, url) => {
    expect(webAddress(url)).toBeNull()
  })
})

describe('createWebView', () => {
  it('lays the address over the host at its place, filling to the bottom when no height is given', () => {
    const el = host()
    const view = createWebView(el, 'https://example.com/a?x=1', { top: 72 })!
    const frame = el.querySelector('iframe')!
    expect(view.element).toBe(frame)
    expect(frame.getAttribute('src')).toBe('https://example.com/a?x=1')
    expect(frame.style.position).toBe('absolute')
    expect(frame.style.top).toBe('72px')
    // The height leaves out the 72 px above the frame; a plain 100% would reach 72 px below the
    // host.
    expect(frame.style.height).toBe('calc(100% - 72px)')
  })

  it('takes a height when given, and closes with close()', () => {
    const el = host()
    const view = createWebView(el, 'http://example.com/', { top: 0, height: 300 })!
    expect(el.querySelector('iframe')!.style.height).toBe('300px')
    view.close()
    expect(el.querySelector('iframe')).toBeNull()
  })

  it('draws nothing for an address that is not a web address', () => {
    const el = host()
    expect(createWebView(el, 'javascript:alert(1)')).toBeNull()
    expect(el.children).toHaveLength(0)
  })
})

describe('the web view frame', () => {
  it('is sandboxed without top navigation and sends no referrer', () => {
    const frame = createWebView(host(), 'https://example.com/')!.element
    // Both lists are sorted because the order of tokens means nothing, and comparing them whole
    // makes any added permission fail.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'].sort(),
    )
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation/)
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
  })
})
