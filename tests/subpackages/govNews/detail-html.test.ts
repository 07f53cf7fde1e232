// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { informationSeed } from '../../../mock/seed/information'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { watchForScripts } from '../../helpers/hostile'

// The page's code is compiled once up front, so a busy run does not charge it to the first test.
beforeAll(() => import('@/subpackages/govNews/detail.vue'), 60_000)

const ARTICLE = informationSeed[0]!

let page: MountedPage
/**
 * Looked up anew on each call, because openWith replaces the page. The cast hides a null, so call
 * it after openWith.
 */
const content = () => page.top().querySelector('.article__content') as HTMLElement

/**
 * The handler is set before mounting, since the page fetches the article while it opens. The
 * spread keeps the seeded fields and swaps the body.
 */
async function openWith(html: string) {
  server.use(http.get('*/api/information/getInformationDetail', () => ok({ ...ARTICLE, content: html })))
  page = await mountPage(`/subpackages/govNews/detail?id=${ARTICLE.id}`, {
    store: await storeWith({ isComment: true }),
  })
}

describe('article body', () => {
  const pwned = watchForScripts()

  // Upper-case names and a script nested in an iframe's srcdoc are included, so a filter matching
  // lower-case text alone would not pass.
  it('shows the text of script-bearing markup and runs nothing of it', async () => {
    await openWith(
      [
        '<p>各地要结合实际细化落实措施。</p>',
        '<IMG SRC=x ONERROR="pwned()">',
        '<script>pwned()</script>',
        '<p onclick="pwned()">确保政策红利应享尽享。</p>',
        '<a href="javascript:pwned()">原文链接</a>',
        '<iframe srcdoc="<script>pwned()</script>"></iframe>',
      ].join(''),
    )
    // Fired by hand, so a surviving onerror handler would run without waiting for a real image
    // request.
    content()
      .querySelectorAll('img')
      .forEach((img) => img.dispatchEvent(new Event('error')))
    content()
      .querySelectorAll('p, a')
      .forEach((el) => (el as HTMLElement).click())
    // Leaves time for code that would run later than the clicks; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(pwned).not.toHaveBeenCalled()
    expect(content().querySelectorAll('script, iframe')).toHaveLength(0)
    expect(content().innerHTML).not.toMatch(/onerror|onclick|javascript:/i)
    expect(content().textContent).toContain('各地要结合实际细化落实措施。')
    expect(content().textContent).toContain('确保政策红利应享尽享。')
    expect(content().textContent).toContain('原文链接')
  })

  it.each([
    ['lower case', '<p>图一</p><img src="/cdn/a.jpg">'],
    ['upper case', '<p>图一</p><IMG SRC="/cdn/a.jpg">'],
    ['a style of its own', '<p>图一</p><img style="width:900px" src="/cdn/a.jpg">'],
  ])('a picture tag in %s is kept within the page width', async (_case, html) => {
    await openWith(html)
    const img = content().querySelector('img')!
    expect(img.getAttribute('src')).toBe('/cdn/a.jpg')
    // The match is exact: in the third case the picture's own width of 900px must be replaced, not
    // merely added to, or it would overflow the page.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto')
  })
})
