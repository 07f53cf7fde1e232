import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../helpers/mount'
import { storeWith } from '../../helpers/session'

// An installed version whose name the runtime does not know.
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<typeof import('@/platform/runtime')>()),
  appVersion: { name: '', code: 0 },
}))

describe('about page without a version name', () => {
  it('shows "版本号 1.0.0"', async () => {
    const page = await mountPage('/subpackages/setting/about', { store: await storeWith() })
    expect(page.top().querySelector('.about__version')!.textContent).toBe('版本号 1.0.0')
  })
})
