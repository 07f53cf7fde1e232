/*
 * Checks the party-building channel through helpers shared with the govNews tests: its first tab,
 * its card layout, and paging within a tab. The layout stub decides when the list's end is in
 * view, and so when more pages load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pullDown, reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { expectFirstTab, openChannel, serveArticlePages, tabsOf } from '../govNews/channel'

const URL = '/subpackages/partyBuild/index'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

describe('party-building channel', () => {
  it('opens on its first tab, page 1', async () => {
    await expectFirstTab(URL, 1, '党的建设')
  })

  it('shows news2 cards: the picture between the headline and the source line', async () => {
    const page = await openChannel(URL)
    const first = page.cards()[0]!
    expect(first.classList.contains('news2')).toBe(true)
    // The headline must be the element directly before the picture, not merely somewhere above it.
    expect(first.querySelector('img')!.previousElementSibling!.classList.contains('title')).toBe(true)
  })

  it('keeps the third tab across load-more and pull-down', async () => {
    // Replaces the article replies before the channel opens, so its first request is recorded too.
    const asked = serveArticlePages()
    const page = await openChannel(URL)
    const third = tabsOf('党的建设')[2]!
    // The index counts from zero, matching tabsOf(...)[2].
    await page.choose(2)
    expect(asked.at(-1)).toEqual({ pageNumber: 1, pageSize: 10, classify: 1, type: third.id })
    expect(page.titles()[0]).toBe(`${third.id} 第1页 0`)
    expect(page.activeTab()).toBe(third.name)

    await reachListBottom(page, layout)
    // Moves the end out of view again, so that the pull-down is not followed by load-more
    // requests.
    layout.awayFromBottom()
    // One trip to the bottom brings pages 2 and 3, hence 30 titles, with index 10 being the first
    // of page 2.
    expect(asked.filter((q) => q.type === third.id).map((q) => q.pageNumber)).toEqual([1, 2, 3])
    expect(page.titles()).toHaveLength(30)
    expect(page.titles()[10]).toBe(`${third.id} 第2页 0`)

    await pullDown(page)
    expect(asked.at(-1)).toEqual({ pageNumber: 1, pageSize: 10, classify: 1, type: third.id })
    // Back from 30 to 10: refreshing replaces the rows and keeps the tab.
    expect(page.titles()).toHaveLength(10)
    expect(page.activeTab()).toBe(third.name)
  })

  it('appends page 2 of the demo first tab and then ends', async () => {
    const page = await openChannel(URL)
    expect(page.cards()).toHaveLength(10)
    await reachListBottom(page, layout)
    // Page 2 adds only four cards to the ten, and the end text appears.
    expect(page.cards()).toHaveLength(14)
    expect(page.top().textContent).toContain('-- 没有更多数据 --')
  })
})
