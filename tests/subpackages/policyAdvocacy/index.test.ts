/*
 * Runs the policy channel page against mocked HTTP replies and checks its opening tab, its
 * picture-free cards, the way into an article and the recovery from a failed dictionary request.
 * Each test opens the page through helpers shared with the govNews channel tests, then reads cards
 * and tabs from the handle they return. The list layout is stubbed before every test and restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/framework'
import { server } from '../../helpers/server'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { expectFirstTab, openChannel } from '../govNews/channel'

const URL = '/subpackages/policyAdvocacy/index'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('news and policy channel', () => {
  it('opens on its first tab, page 1', async () => {
    await expectFirstTab(URL, 2, '新闻政策')
  })

  it('shows news cards without picture', async () => {
    const page = await openChannel(URL)
    expect(page.cards().length).toBeGreaterThan(0)
    expect(page.cards().every((c) => c.classList.contains('news') && c.querySelector('img') === null)).toBe(true)
  })

  it('a card opens its article', async () => {
    const page = await openChannel(URL)
    page.cards()[0]!.click()
    await page.settle()
    const top = getCurrentPages().at(-1)!
    // The article page lives under govNews, so this channel has no detail route of its own here.
    expect(top.route).toBe('subpackages/govNews/detail')
    expect(top.options.id).toMatch(/^\d+$/)
  })

  it('a failed dictionary call ends in the retry text, and a tap on it asks again', async () => {
    // `once` limits the 500 to the first request; the retry then falls through to the default
    // handler and can succeed.
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    const page = await openChannel(URL)
    expect(page.top().textContent).toContain('加载失败，点击重试')
    layout.atBottom()
    ;(page.top().querySelector('.van-list__error-text') as HTMLElement).click()
    await vi.waitFor(() => expect(page.cards()).toHaveLength(6))
    expect(page.tabs()).toHaveLength(3)
  })
})
