// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { harmlessStyle, safeHtml } from '@/utils/html'

describe('styles kept in backend HTML', () => {
  // Declarations are judged one by one: 'width:100vw;height:100vh;color:red' on a DIV leaves
  // 'color:red'. The tag matters because width and height survive on IMG only. Spaces around the
  // colon and semicolon go, those inside rgb() stay, and property names come out in lower case.
  it.each([
    [
      'text alignment, colour and weight',
      'P',
      'text-align: center; color: #AF231C; font-weight: 700',
      'text-align:center;color:#AF231C;font-weight:700',
    ],
    ['a colour function', 'SPAN', 'color: rgb(175, 35, 28)', 'color:rgb(175, 35, 28)'],
    ['a picture size', 'IMG', 'width:320px;height:auto;max-width:100%', 'width:320px;height:auto;max-width:100%'],
    ['a block size (not a picture)', 'DIV', 'width:100vw;height:100vh;color:red', 'color:red'],
    ['placement', 'DIV', 'position:fixed;inset:0;z-index:9999;top:0;left:0;transform:scale(9)', ''],
    ['a beacon in any property', 'P', 'background:url(https://b.example/x);background-image:url(x);color:url(x)', ''],
    ['an escaped url', 'P', 'color:\\75rl(x)', ''],
    ['another function', 'P', 'color:var(--app-primary);font-size:calc(100vw);color:expression(alert(1))', ''],
    ['a quoted value', 'P', "color:'red'", ''],
    ['a property in capitals', 'P', 'TEXT-ALIGN:right', 'text-align:right'],
  ])('%s', (_case, tag, style, kept) => {
    expect(harmlessStyle(style, tag)).toBe(kept)
  })
})

describe('links in backend HTML', () => {
  // Only absolute http and https addresses of another origin keep their href. An address of this
  // site is dropped although it is absolute, since it could lead to an in-app page that takes a
  // further address.
  it.each([
    ['an outside https address', 'https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    ['an outside http address', 'http://example.org/', 'http://example.org/'],
    ['an in-app web-view address', '#/subpackages/webview/index?url=https://phish.example', null],
    ['this site', `${location.origin}/#/subpackages/banner/detail?url=https://phish.example`, null],
    ['a script', 'javascript:alert(1)', null],
    ['a relative address', '/subpackages/webview/index', null],
    ['a protocol-relative address', '//phish.example/', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
  ])('%s', (_case, href, kept) => {
    const box = document.createElement('div')
    // The input asks for target _top and rel opener on purpose: the result must replace both
    // values, not just fill in missing ones.
    box.innerHTML = safeHtml(`<a href="${href}" target="_top" rel="opener">链接</a>`)
    const link = box.querySelector('a')!
    // A refused link stays as an a element without href, so its text remains readable but leads
    // nowhere.
    expect(link.getAttribute('href')).toBe(kept)
    expect(link.getAttribute('target')).toBe(kept === null ? null : '_blank')
    expect(link.getAttribute('rel')).toBe(kept === null ? null : 'noopener noreferrer')
  })

  it('named elements cannot stand in for page globals', () => {
    const box = document.createElement('div')
    box.innerHTML = safeHtml('<img id="location" src="/a.jpg"><a name="cookie">x</a>')
    // Browsers expose elements with an id or name as properties of window or document, so an id of
    // 'location' must not survive as written.
    expect(box.querySelector('#location')).toBeNull()
    // The id is kept behind a prefix instead of being removed, which moves it out of the way of
    // built-in names.
    expect(box.querySelector('img')!.id).toMatch(/^user-content-/)
  })
})
