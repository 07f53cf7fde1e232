// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@/api'
import { safeHtml } from '@/utils/html'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { server } from '../../helpers/server'
import { informationSeed } from '../../../mock/seed/information'
import { watchForScripts } from '../../helpers/hostile'

const ROUTE = 'subpackages/govNews/detail'
const ARTICLE = informationSeed[0]!

// A screen that shows an article body the way every HTML view of the app does.
const Body = defineComponent({
  setup() {
    const html = ref('')
    void api.information
      .getInformationDetail({ id: ARTICLE.id })
      .then((reply) => (html.value = safeHtml(reply.data.content)))
    return () => h('div', { class: 'article-body', innerHTML: html.value })
  },
})

let page: MountedPage
const body = () => page.top().querySelector('.article-body') as HTMLElement

async function show() {
  page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Body } })
  await vi.waitFor(() => expect(body().innerHTML).not.toBe(''))
}

function serveContent(content: string) {
  server.use(
    http.get('*/api/information/getInformationDetail', () =>
      HttpResponse.json({ success: true, code: 200, message: '', data: { ...ARTICLE, content } }),
    ),
  )
}

describe('article HTML', () => {
  const pwned = watchForScripts()

  it('runs nothing of a hostile body and still shows its text', async () => {
    serveContent(
      '<p>各地要结合实际细化落实措施。</p><img src=x onerror="pwned()"><script>pwned()</script>' +
        '<p onclick="pwned()">确保政策红利应享尽享。</p><a href="javascript:pwned()">原文链接</a>',
    )
    await show()
    body()
      .querySelectorAll('img')
      .forEach((img) => img.dispatchEvent(new Event('error')))
    body()
      .querySelectorAll('p, a')
      .forEach((el) => (el as HTMLElement).click())
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(pwned).not.toHaveBeenCalled()
    expect(body().querySelectorAll('script')).toHaveLength(0)
    expect(body().innerHTML).not.toMatch(/onerror|onclick|javascript:/)
    expect(body().textContent).toContain('各地要结合实际细化落实措施。')
    expect(body().textContent).toContain('确保政策红利应享尽享。')
    expect(body().textContent).toContain('原文链接')
  })

  // The test DOM's node iterator upsets DOMPurify (it unwraps the first element), so finer formatting
  // is checked in the browser test; the demo article's picture, centring and bold text survive here too.
  it('keeps the formatting of a demo article: centred picture, bold text', async () => {
    await show()
    expect(body().querySelector('img')!.getAttribute('src')).toBe(ARTICLE.img)
    expect(body().querySelector('p[style]')!.getAttribute('style')).toContain('text-align:center')
    expect(body().querySelector('strong')).not.toBeNull()
  })

  it.each([null, undefined, 42, ''])('gives an empty text for %j', (value) => {
    expect(safeHtml(value)).toBe('')
  })
})
