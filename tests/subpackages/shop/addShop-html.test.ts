// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import type { CardUser } from '@/store'
import { SCRIPTED_DETAIL_STORE } from '../../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER

beforeAll(async () => {
  await Promise.all([import('quill'), import('quill/dist/quill.core.css')])
})

describe("the shop form's description", () => {
  it('reaches the editor without scripts or handlers, its pictures kept and fitted', async () => {
    const Clipboard = Quill.import('modules/clipboard') as {
      prototype: { convert: (input: { html?: string }) => unknown }
    }
    // Spying has to precede the mount, or the conversion made while the record loads would go
    // unrecorded.
    const convert = vi.spyOn(Clipboard.prototype, 'convert')
    // No reply is overridden here: the markup under test comes from the seeded shop with this id.
    const page = await mountPage(`/subpackages/shop/addShop?id=${SCRIPTED_DETAIL_STORE}`, {
      store: await storeWith({ user: firmUser as CardUser }),
      below: ['/subpackages/shop/shopList'],
    })
    // The recorded calls are read only once this text shows, since the record and the editor
    // arrive asynchronously.
    await vi.waitFor(() => expect(page.top().querySelector('.ql-editor')!.textContent).toContain('咖啡豆每周现烘'))
    const handed = convert.mock.calls.map(([input]) => input.html ?? '').filter((html) => html.includes('咖啡豆'))
    expect(handed).toHaveLength(1)
    expect(handed[0]).not.toMatch(/onload|onclick|<script/i)
    // Since [^>]* cannot cross a closing bracket, the max-width must sit inside the img tag
    // itself, which also proves that the picture was kept.
    expect(handed[0]).toMatch(/<img [^>]*max-width: 100%/)
    // Undefined means that nothing assigned this global during the load.
    expect((globalThis as { __shopDetailRan?: string }).__shopDetailRan).toBeUndefined()
    convert.mockRestore()
  })
})
