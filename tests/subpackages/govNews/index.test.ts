/*
 * Runs the enterprise news channel against mocked HTTP replies and checks its tabs, cards, empty
 * state and the article requests it sends. Apart from the shared first-tab check, the tests open
 * the page with openChannel and read it through the object that returns. A reply set with
 * server.use before openChannel shapes the first load; one set afterwards affects later tab
 * changes alone. The list layout stub is installed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { pathsOf, recordCalls } from '../../helpers/calls'
import { stubListLayout, type ListLayout } from '../../helpers/list'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { expectFirstTab, openChannel, serveArticlePages } from './channel'

const URL = '/subpackages/govNews/index'

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

/**
 * A successful reply that holds no rows, unlike the refusal made with fail() below. It is a
 * function so that each request gets a newly built response.
 */
const emptyPage = () => ok(pageOf([], 1, 10))

describe('enterprise channel', () => {
  it('opens on its first tab, page 1', async () => {
    await expectFirstTab(URL, 3, '企业风采')
  })

  it('shows news cards with picture', async () => {
    const page = await openChannel(URL)
    // Checked first because every() is true for an empty array, so the next line alone would pass
    // with no cards.
    expect(page.cards().length).toBeGreaterThan(0)
    expect(page.cards().every((c) => c.classList.contains('news') && c.querySelector('img') !== null)).toBe(true)
  })

  it('a tab without articles shows the empty state', async () => {
    const page = await openChannel(URL)
    // Installed after opening, so the first tab has already loaded from the default handlers and
    // just the request of the chosen tab gets the empty page.
    server.use(http.post('*/api/information/pageList', emptyPage))
    await page.choose(2)
    expect(page.cards()).toHaveLength(0)
    expect(page.top().textContent).toContain('~ 空空如也 ~')
  })

  it('a refused page empties the list without a message', async () => {
    const page = await openChannel(URL)
    // Shows that there was something to clear; without it a list that had not loaded at all would
    // pass too.
    expect(page.cards().length).toBeGreaterThan(0)
    server.use(http.post('*/api/information/pageList', () => fail('查询失败')))
    await page.choose(1)
    expect(page.cards()).toHaveLength(0)
    // Searches the whole body, since a message may be drawn outside the page's own element.
    expect(document.body.textContent).not.toContain('查询失败')
  })

  it('takes the tabs of the entry named exactly like the channel, wherever it stands', async () => {
    const tabs = [
      { id: 'tab-a', name: '军创风采', value: '1', children: [] },
      { id: 'tab-b', name: '企业动态', value: '2', children: [] },
    ]
    // Entry x is a decoy: it stands first and has value 3, but its name ends in a space. Matching
    // by trimmed name, by position or by value 3 would give its tab instead of the two under z.
    const tree = [
      {
        id: 'r',
        name: '新闻分类',
        value: 'news',
        children: [
          {
            id: 'x',
            name: '企业风采 ',
            value: '3',
            children: [{ id: 'wrong', name: '错误栏目', value: '1', children: [] }],
          },
          {
            id: 'y',
            name: '党的建设',
            value: '1',
            children: [{ id: 'party', name: '党建要闻', value: '1', children: [] }],
          },
          { id: 'z', name: '企业风采', value: '9', children: tabs },
        ],
      },
    ]
    server.use(http.get('*/api/dictionary/getDictionaryTree', () => ok(tree)))
    const asked = serveArticlePages(1)
    const page = await openChannel(URL)
    expect(page.tabs().map((t) => t.textContent?.trim())).toEqual(['军创风采', '企业动态'])
    // classify stays 3 although the matched entry has value 9, and type carries the tab's id, not
    // its value.
    expect(asked).toEqual([{ pageNumber: 1, pageSize: 10, classify: 3, type: 'tab-a' }])
    await page.choose(1)
    expect(asked.at(-1)).toEqual({ pageNumber: 1, pageSize: 10, classify: 3, type: 'tab-b' })
  })

  it.each([
    [
      'no entry named like the channel',
      [
        {
          id: 'r',
          name: '新闻分类',
          value: 'news',
          children: [{ id: 'x', name: '其他栏目', value: '9', children: [] }],
        },
      ],
    ],
    [
      'an entry without tabs',
      [
        {
          id: 'r',
          name: '新闻分类',
          value: 'news',
          children: [{ id: 'x', name: '企业风采', value: '3', children: [] }],
        },
      ],
    ],
  ])('with %s shows no tabs and asks for no articles', async (_case, tree) => {
    server.use(http.get('*/api/dictionary/getDictionaryTree', () => ok(tree)))
    const calls = recordCalls()
    const page = await openChannel(URL)
    expect(page.tabs()).toHaveLength(0)
    // The empty state looks the same after a request that found nothing, so the recorded calls
    // have to show that none was made.
    expect(pathsOf(calls)).not.toContain('/information/pageList')
    expect(page.top().textContent).toContain('~ 空空如也 ~')
  })
})
