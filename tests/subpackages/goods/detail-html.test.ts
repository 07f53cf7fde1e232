// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'

const ROUTE = 'subpackages/goods/detail'

async function descriptionOf(id: string): Promise<HTMLElement> {
  const page = await mountPage(`/${ROUTE}?id=${id}`)
  return page.top().querySelector<HTMLElement>('.rich-text')!
}

describe('goods description', () => {
  it("shows the firm's HTML sanitised: its text stays, its script, handlers and frame go", async () => {
    // The demo goods whose firm pasted a script, handlers and a frame into its description.
    const html = await descriptionOf('1745200000000000209')
    expect(html.textContent).toBe('7075航空铝合金支架，承重120kg，展开即坐。收纳后仅一把雨伞大小，附收纳袋。')
    expect(html.querySelector('script, iframe')).toBeNull()
    expect(html.innerHTML).not.toMatch(/onload|onclick|javascript:|__goodsDetailRan/i)
    expect(html.querySelectorAll('img')).toHaveLength(1)
  })

  it('keeps every picture no wider than the screen with its height following, whatever its own style or letter case', async () => {
    server.use(
      http.get('*/api/goods/getGoodsDetail', () =>
        ok({
          id: '9',
          name: '测试',
          goodsSpecificationsDTOList: [],
          detail:
            '<P><IMG SRC="/cdn/a.jpg" STYLE="width:750px;height:300px"></P><p title="<img x>"><img src="/cdn/b.jpg"></p>',
        }),
      ),
    )
    const html = await descriptionOf('9')
    const images = [...html.querySelectorAll('img')]
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['/cdn/a.jpg', '/cdn/b.jpg'])
    for (const img of images) {
      expect(img.style.maxWidth).toBe('100%')
      expect(img.style.height).toBe('auto')
    }
    expect(images[0]!.style.width).toBe('750px')
    // A picture named inside an attribute is only text.
    expect(html.querySelector('p[title]')!.getAttribute('title')).toBe('<img x>')
  })
})
