/*
 * Checks the article list that is opened with a title in its URL: the request it sends, loading on
 * at the bottom, the cards, and the way to the search page. openList stores the mounted page in a
 * shared variable that cards() reads, so it must finish before cards() is called. Calls are
 * recorded or served from before the mount, because opening already requests page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { callsTo, recordCalls } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { storeWith } from '../../helpers/session'
import { serveArticlePages } from './channel'

let layout: ListLayout
let page: MountedPage
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openList(url: string) {
  page = await mountPage(url, { store: await storeWith(), below: ['/pages/mine/mine'] })
  return page
}

const cards = () => [...page.top().querySelectorAll<HTMLElement>('.news')]

describe('article search result list', () => {
  it('asks for articles by the keyword alone, whatever their channel, and pages on', async () => {
    const asked = serveArticlePages(2)
    await openList(`/subpackages/govNews/list?title=${encodeURIComponent('退役军人')}`)
    // The whole body is compared, so a classify or type, as the channel page sends, would fail
    // here.
    expect(asked).toEqual([{ title: '退役军人', pageNumber: 1, pageSize: 10 }])
    await reachListBottom(page, layout)
    expect(asked.at(-1)).toEqual({ title: '退役军人', pageNumber: 2, pageSize: 10 })
    // Two pages of 10 make 20 cards: the second page is added to the first and does not replace
    // it.
    expect(cards()).toHaveLength(20)
  })

  it('shows the demo articles whose headline has the keyword, as news cards with picture', async () => {
    const calls = recordCalls()
    await openList(`/subpackages/govNews/list?title=${encodeURIComponent('招聘')}`)
    expect(callsTo(calls, '/information/pageList').map((c) => c.body)).toEqual([
      { title: '招聘', pageNumber: 1, pageSize: 10 },
    ])
    const titles = cards().map((c) => c.querySelector('.title')!.textContent)
    expect(titles.length).toBeGreaterThan(1)
    expect(titles.every((t) => t!.includes('招聘'))).toBe(true)
    expect(cards().every((c) => c.querySelector('img') !== null)).toBe(true)
  })

  it('a tap on the search field replaces the list by the search page with the keyword', async () => {
    serveArticlePages(1)
    await openList(`/subpackages/govNews/list?title=${encodeURIComponent('就业 创业')}`)
    ;(page.top().querySelector('.fw-bar__search') as HTMLElement).click()
    await page.settle()
    // Two routes, not three: the search page takes the list's place on the stack. The wait allows
    // for a route change that ends after settle().
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/searchBar/index']))
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'information', keyword: '就业 创业' })
  })
})
