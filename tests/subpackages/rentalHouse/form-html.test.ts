// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import type { CardUser } from '@/store'
import { SEED_HOUSES } from '../../../mock/seed/houses'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'

/**
 * Rest destructuring leaves the digest out of the user that goes into the store.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const HOUSE = SEED_HOUSES[0]!

beforeAll(async () => {
  await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
})

describe("the house form's introduction", () => {
  it('reaches the editor without scripts or handlers, its pictures kept and fitted', async () => {
    // The reply carries three payloads, a click handler, an error handler and a script, that all
    // set the same global, so one check at the end covers them.
    server.use(
      http.get('*/api/house/getHouseById/:id', () =>
        ok({
          ...HOUSE,
          introduce:
            '<p onclick="window.__houseRan=1">临湖小院</p><img src="/cdn/a.jpg" onerror="window.__houseRan=1"><script>window.__houseRan=1</script>',
        }),
      ),
    )
    const Clipboard = Quill.import('modules/clipboard') as {
      prototype: { convert: (input: { html?: string }) => unknown }
    }
    // Spying on the prototype before the page mounts catches the call from an editor the test
    // never holds; the real convert still runs.
    const convert = vi.spyOn(Clipboard.prototype, 'convert')
    const page = await mountPage(`/subpackages/rentalHouse/form?id=${HOUSE.id}`, {
      store: await storeWith({ user: firmUser as CardUser }),
      below: ['/subpackages/rentalHouse/myHouse'],
    })
    // The text arrives after mounting; until then a missing editor throws, and waitFor retries.
    await vi.waitFor(() => expect(page.top().querySelector('.ql-editor')!.textContent).toContain('临湖小院'))
    // Calls without the house's text are dropped, so handed[0] is the introduction exactly as
    // Quill received it, before its own conversion.
    const handed = convert.mock.calls.map(([input]) => input.html ?? '').filter((html) => html.includes('临湖小院'))
    expect(handed).toHaveLength(1)
    expect(handed[0]).not.toMatch(/onload|onclick|onerror|<script/i)
    // The served picture has no style, so max-width must have been added before the hand-over.
    expect(handed[0]).toMatch(/<img [^>]*max-width: 100%/)
    expect((globalThis as { __houseRan?: number }).__houseRan).toBeUndefined()
    convert.mockRestore()
  })
})
