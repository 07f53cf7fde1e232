// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { SEED_HOUSES } from '../../../mock/seed/houses'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'

const HOUSE = SEED_HOUSES[0]!

describe('house introduction', () => {
  it('is sanitised, and its pictures never grow wider than the page', async () => {
    // One introduction carries every case: inline handlers, an upper-case tag, a script element
    // and a picture with a fixed 2000px width.
    server.use(
      http.get('*/api/house/getHouseDetail', () =>
        ok({
          ...HOUSE,
          longitude: '',
          introduce:
            '<p onclick="steal()">临湖</p><IMG SRC="/cdn/a.jpg" onerror="steal()"><script>steal()</script><img src="/cdn/b.jpg" style="width:2000px">',
        }),
      ),
    )
    const page = await mountPage(`/subpackages/rentalHouse/detail?id=${HOUSE.id}`, { store: await signedInStore() })
    const body = page.top().querySelector('.house-detail__introduce')!
    // textContent includes the source inside script elements, so an exact match also proves the
    // script's body went with its tag.
    expect(body.textContent).toBe('临湖')
    expect(body.querySelector('script')).toBeNull()
    // Handler attributes don't appear in textContent; only the markup shows whether onclick and
    // onerror are gone.
    expect(body.innerHTML).not.toContain('steal')
    const images = [...body.querySelectorAll('img')]
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['/cdn/a.jpg', '/cdn/b.jpg'])
    for (const img of images) {
      // max-width overrides the larger inline width: in a 375px container the 2000px picture is
      // drawn 375px wide, and the automatic height keeps its proportions.
      expect(img.style.maxWidth).toBe('100%')
      expect(img.style.height).toBe('auto')
    }
  })
})
