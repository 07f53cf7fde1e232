// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { callsTo, fieldsOf, pathsOf, recordCalls } from '../../helpers/calls'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'
import { watchForScripts } from '../../helpers/hostile'

const TEXT_ID = '1690000000000400001'
const AGREEMENT_TEXT_ID = '1690000000000400005'
const RETRY = '加载失败，点击重试'

/**
 * Set by openDetail and read by content, so a test has to open the page before it looks at the
 * body.
 */
let page: MountedPage

async function openDetail(id = TEXT_ID) {
  page = await mountPage(`/subpackages/notice/detail?id=${id}`, {
    store: await signedInStore(),
    below: ['/subpackages/notice/index'],
  })
  return page
}

/**
 * The query runs anew on every call, so it sees the body as rendered at that moment, or null while
 * there is none.
 */
const content = () => page.top().querySelector('.notice-detail__content') as HTMLElement | null

describe('notice text', () => {
  it('asks for the text by its id and shows title, time and formatted body', async () => {
    const calls = recordCalls()
    await openDetail()
    expect(callsTo(calls, '/notice/getNoticeDetail').map(fieldsOf)).toEqual([{ id: TEXT_ID }])
    expect(page.top().querySelector('.notice-detail__title')!.textContent).toBe('关于平台系统升级维护的公告')
    expect(page.top().querySelector('.notice-detail__time')!.textContent).toBe('2025-06-27 18:00:00')
    expect(content()!.querySelector('strong')!.textContent).toBe('2025年6月29日 00:00—06:00')
    // Inline styles in the notice have to survive the sanitiser, or the alignment of the text
    // would be lost.
    expect(content()!.querySelector('p[style]')!.getAttribute('style')).toContain('text-align:right')
  })

  it('shows the agreement update notice with its own text', async () => {
    await openDetail(AGREEMENT_TEXT_ID)
    expect(page.top().querySelector('.notice-detail__title')!.textContent).toBe('平台《用户服务协议》更新提示')
    expect(page.top().querySelector('.notice-detail__time')!.textContent).toBe('2025-06-05 10:00:00')
    expect(content()!.textContent).toContain('平台已更新《用户服务协议》与《隐私政策》')
  })

  it.each([
    ['a refusal', () => fail('通知不存在或已删除')],
    ['a failed call', () => status(404, '通知不存在或已删除')],
  ])('%s shows the message as a plain toast, then offers to load again', async (_case, reply) => {
    // The handler answers a single request. The first load gets the error and the retry falls
    // through to the demo reply, which is why the title can appear at the end.
    server.use(http.get('*/api/notice/getNoticeDetail', reply, { once: true }))
    const calls = recordCalls()
    await openDetail()
    // A refusal in the reply body and an HTTP 404 both have to end in the same single toast with
    // the backend's message.
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'text', message: '通知不存在或已删除' }]))
    expect(page.top().querySelector('.notice-detail__title')).toBeNull()
    byText(page.top(), RETRY).click()
    await page.settle()
    // Two equal entries show that the retry repeats the request with the same id.
    expect(callsTo(calls, '/notice/getNoticeDetail').map(fieldsOf)).toEqual([{ id: TEXT_ID }, { id: TEXT_ID }])
    expect(page.top().querySelector('.notice-detail__title')!.textContent).toBe('关于平台系统升级维护的公告')
    expect(page.top().textContent).not.toContain(RETRY)
  })

  describe('with hostile markup', () => {
    const pwned = watchForScripts()

    it('runs nothing and still shows the text', async () => {
      // Each piece tries another way to run code: an event attribute, a script element, a
      // javascript: address, a framed document and an SVG animation event. The first paragraph is
      // harmless and has to remain.
      const hostile = [
        '<p>请于本周内完成信息核查。</p>',
        '<img src=x onerror="pwned()">',
        '<script>pwned()</script>',
        '<a href="javascript:pwned()">点此核查</a>',
        '<iframe srcdoc="<script>pwned()</script>"></iframe>',
        '<svg><animate onbegin="pwned()" attributeName="x" dur="1s"></animate></svg>',
      ].join('')
      server.use(
        http.get('*/api/notice/getNoticeDetail', () =>
          ok({ title: '信息核查', createTime: '2025-06-01', content: hostile }),
        ),
      )
      await openDetail()
      // Give a handler every chance to fire.
      content()!
        .querySelectorAll('img')
        .forEach((img) => img.dispatchEvent(new Event('error')))
      // A call that should not happen cannot be waited for, so a fixed pause gives late handlers
      // time to run before the spy is checked.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(pwned).not.toHaveBeenCalled()
      expect(document.querySelectorAll('.notice-detail script, .notice-detail iframe')).toHaveLength(0)
      // The markup is checked as well as the spy, since a handler that stayed in place but had not
      // fired yet would leave the spy untouched.
      expect(content()!.innerHTML).not.toMatch(/onerror|onbegin|javascript:/)
      expect(content()!.textContent).toContain('请于本周内完成信息核查。')
      // The link loses its address but keeps its words, so cleaning removes no readable text.
      expect(content()!.textContent).toContain('点此核查')
    })
  })
})

describe('notice text, signed out', () => {
  it('opens the sign-in page instead and asks for no text', async () => {
    const calls = recordCalls()
    const opened = await mountPage(`/subpackages/notice/detail?id=${TEXT_ID}`, {
      store: await storeWith(),
      below: ['/pages/mine/mine'],
    })
    // Sign-in sits directly on the page below; the detail page is not left between them, so going
    // back does not reach it.
    expect(opened.routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
    expect(pathsOf(calls)).not.toContain('/notice/getNoticeDetail')
  })
})
