// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { watchForScripts } from '../../helpers/hostile'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'

describe('course description', () => {
  // The spy is set up before the test mounts the page, so a script run during rendering would
  // already be noticed.
  const pwned = watchForScripts()

  it('is shown sanitised: its text and pictures stay, scripts, handlers and script links go', async () => {
    // Each part tries another way to run pwned: a picture's error handler, a script element, a
    // link target and a frame source.
    const detail =
      '<p>课程介绍</p><img src="/cdn/a.jpg" onerror="pwned()"><script>pwned()</script><a href="javascript:pwned()">链接</a><iframe src="javascript:pwned()"></iframe>'
    server.use(
      http.get('*/api/goods/getCourseDetail', () =>
        ok({ id: '9', name: '课程', presentPrice: 1, veteranPrice: 1, detail }),
      ),
    )
    const page = await mountPage('/subpackages/course/detail?id=9')
    const html = page.top().querySelector<HTMLElement>('.rich-text')!
    // The link's words survive, while the script's own source does not show up as text.
    expect(html.textContent).toBe('课程介绍链接')
    expect(html.querySelectorAll('img')).toHaveLength(1)
    expect(html.querySelector('script, iframe')).toBeNull()
    // The markup is searched as well, because a handler left in place might simply not have fired
    // yet.
    expect(html.innerHTML).not.toMatch(/onerror|javascript:/i)
    expect(pwned).not.toHaveBeenCalled()
  })
})
