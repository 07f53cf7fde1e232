// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { server } from '../../helpers/server'
import { demoUser, recordCalls, storeWith, toasts } from '../../pages/mine/helpers'

vi.mock('@/framework/toast-impl', async (original) => (await import('../../pages/mine/helpers')).recordingToasts(await original()))
beforeAll(() => import('@/framework/toast-impl'))

const TEXT_ID = '1690000000000400001'

let page: MountedPage
beforeEach(() => {
  toasts.length = 0
})

async function openDetail(id = TEXT_ID) {
  const store = await storeWith(demoUser())
  page = await mountPage(`/subpackages/notice/detail?id=${id}`, { plugins: [store], below: ['/subpackages/notice/index'] })
  return page
}

const content = () => page.top().querySelector('.notice-detail__content') as HTMLElement | null

describe('notice text', () => {
  it('asks for the text by its id and shows title, time and formatted body', async () => {
    const calls = recordCalls()
    await openDetail()
    expect(calls.filter((c) => c.path === '/notice/getNoticeDetail').map((c) => c.fields)).toEqual([{ id: TEXT_ID }])
    expect(page.top().querySelector('.notice-detail__title')!.textContent).toBe('关于平台系统升级维护的公告')
    expect(page.top().querySelector('.notice-detail__time')!.textContent).toBe('2025-06-27 18:00:00')
    expect(content()!.querySelector('strong')!.textContent).toBe('2025年6月29日 00:00—06:00')
    expect(content()!.querySelector('p[style]')!.getAttribute('style')).toContain('text-align:right')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, code: 500, message: '通知不存在或已删除' })],
    ['a failed call', () => HttpResponse.json({ success: false, code: 404, message: '通知不存在或已删除' }, { status: 404 })],
  ])('%s shows the message as a plain toast and leaves the page empty', async (_case, reply) => {
    server.use(http.get('*/api/notice/getNoticeDetail', reply))
    await openDetail('missing')
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'text', message: '通知不存在或已删除' }]))
    expect(page.top().querySelector('.notice-detail__title')).toBeNull()
  })

  describe('with hostile markup', () => {
    const pwned = vi.fn()
    beforeEach(() => {
      ;(globalThis as { pwned?: () => void }).pwned = pwned
    })
    afterEach(() => {
      delete (globalThis as { pwned?: () => void }).pwned
      pwned.mockClear()
    })

    it('runs nothing and still shows the text', async () => {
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
          HttpResponse.json({ success: true, code: 200, message: '', data: { title: '信息核查', createTime: '2025-06-01', content: hostile } }),
        ),
      )
      await openDetail()
      // Give a handler every chance to fire.
      content()!.querySelectorAll('img').forEach((img) => img.dispatchEvent(new Event('error')))
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(pwned).not.toHaveBeenCalled()
      expect(document.querySelectorAll('.notice-detail script, .notice-detail iframe')).toHaveLength(0)
      expect(content()!.innerHTML).not.toMatch(/onerror|onbegin|javascript:/)
      expect(content()!.textContent).toContain('请于本周内完成信息核查。')
      expect(content()!.textContent).toContain('点此核查')
    })
  })
})
