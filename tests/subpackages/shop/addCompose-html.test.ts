// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import type { CardUser } from '@/store'
import { PACKAGE_ID, SEED_PACKAGES } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'

const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
/**
 * Each payload writes its own name to the same global, so a failed check at the end shows which
 * one ran. The fixed 1200px width gives the fitting step something to act on.
 */
const HOSTILE = [
  '<p>套餐内容：烤串20串。</p>',
  '<script>window.__packageDetailRan = "script"</script>',
  '<p><img src="/cdn/velkor/app/demo/package.jpg" style="width:1200px" onerror="window.__packageDetailRan = \'onerror\'"></p>',
  '<iframe src="javascript:window.__packageDetailRan = \'iframe\'"></iframe>',
].join('')

beforeAll(async () => {
  await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
})

describe("the package form's description", () => {
  it('reaches the editor without scripts, handlers or frames, its pictures kept and fitted', async () => {
    const pack = SEED_PACKAGES.find((p) => p.id === PACKAGE_ID.halfDay)!
    // Only the description is swapped; the other fields stay as seeded, so the form loads a
    // complete record.
    server.use(http.get('*/api/goods/getGoodsDetail', () => ok({ ...pack, detail: HOSTILE })))
    const Clipboard = Quill.import('modules/clipboard') as {
      prototype: { convert: (input: { html?: string }) => unknown }
    }
    // The spy goes on the prototype before mounting because the page creates its own editor. It
    // still calls the real convert, so the text awaited below does appear.
    const convert = vi.spyOn(Clipboard.prototype, 'convert')
    const page = await mountPage(`/subpackages/shop/addCompose?id=${pack.id}`, {
      store: await storeWith({ user: firmUser as CardUser }),
      below: ['/subpackages/shop/composeList'],
    })
    await vi.waitFor(() => expect(page.top().querySelector('.ql-editor')!.textContent).toContain('烤串20串'))
    // Conversions of other content, or calls without html, are dropped here, leaving those that
    // carry the description.
    const handed = convert.mock.calls.map(([input]) => input.html ?? '').filter((html) => html.includes('烤串'))
    expect(handed).toHaveLength(1)
    // The string given to Quill is checked, not the editor's DOM: Quill drops markup it has no
    // format for, which would hide a missing sanitising step.
    expect(handed[0]).not.toMatch(/onerror|<script|<iframe/i)
    expect(handed[0]).toMatch(/<img [^>]*max-width: 100%/)
    expect((globalThis as { __packageDetailRan?: string }).__packageDetailRan).toBeUndefined()
    convert.mockRestore()
  })
})
