// @vitest-environment jsdom
// Firm-written introductions are drawn as sanitised markup; checked in jsdom, where the sanitiser works as in a browser.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { watchForScripts } from '../../helpers/hostile'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'

// Both pages are loaded here, under a limit of 60 seconds, so that the slow first load of their
// modules does not use up the time of the first test.
beforeAll(async () => {
  await import('@/subpackages/company/companyProfile.vue')
  await import('@/subpackages/entDetail/index.vue')
}, 60_000)

/**
 * Only the digest is left out; the rest of the seed record serves as the signed-in user.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const HOSTILE =
  '<p>专业安保</p><img src=x onerror="pwned()"><script>pwned()</script><p onclick="pwned()">驻场服务</p>\n第二行'

let page: MountedPage

describe('firm introduction markup', () => {
  // One spy serves both cases. The hostile markup calls pwned() from a script element and from two
  // kinds of handler.
  const pwned = watchForScripts()

  it.each([
    ['the profile page', '/subpackages/company/companyProfile', '.company-profile__introduce'],
    ['the public firm page', `/subpackages/entDetail/index?id=${DEMO_FIRM_RECORD.id}`, '.ent-detail__introduce'],
  ])('%s runs nothing of it and keeps its text', async (_page, url, selector) => {
    server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok({ ...DEMO_FIRM_RECORD, introduce: HOSTILE })))
    page = await mountPage(url, { store: await signedInStore(firmUser as CardUser) })
    const box = () => page.top().querySelector<HTMLElement>(selector)
    await vi.waitFor(() => expect(box()?.textContent).toContain('专业安保'))
    // jsdom fetches no pictures by default, so the error event is fired by hand. If the sanitiser
    // has removed the picture, the loop simply has nothing to do.
    box()!
      .querySelectorAll('img')
      .forEach((img) => img.dispatchEvent(new Event('error')))
    box()!
      .querySelectorAll('p')
      .forEach((p) => p.click())
    // The short pause lets a handler that runs late still reach the spy before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(pwned).not.toHaveBeenCalled()
    expect(box()!.innerHTML).not.toMatch(/onerror|onclick|<script/)
    expect(box()!.textContent).toContain('驻场服务')
    // This text stands outside any element and after a line break, so it shows that bare text is
    // kept as well.
    expect(box()!.textContent).toContain('第二行')
  })
})
