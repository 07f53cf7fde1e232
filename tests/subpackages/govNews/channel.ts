// Steps shared by the tests of the three article channels and the search result list.
import { expect } from 'vitest'
import { http } from 'msw'
import type { Information } from '@/api/modules/information'
import { newsDictionary } from '../../../mock/seed/information'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'

/** The tabs of a channel in the demo dictionary. */
export function tabsOf(channel: string): { id: string; name: string }[] {
  return newsDictionary[0]!.children.find((e) => e.name === channel)!.children
}

export interface PageAsk {
  pageNumber: number
  pageSize: number
  classify?: number
  type?: string
  title?: string
  [field: string]: unknown
}

/** Answers every article page with ten rows named after the tab and page, three pages in all. */
export function serveArticlePages(pages = 3): PageAsk[] {
  const asked: PageAsk[] = []
  server.use(
    http.post('*/api/information/pageList', async ({ request }) => {
      const q = (await request.json()) as PageAsk
      asked.push(q)
      const records: Information[] = Array.from({ length: 10 }, (_, i) => ({
        id: `${q.type}-${q.pageNumber}-${i}`,
        title: `${q.type} 第${q.pageNumber}页 ${i}`,
        source: '新华社',
        createTime: '2025-06-01',
        img: `/cdn/velkor/app/demo/t-${i}.jpg`,
      }))
      return ok({ records, pages, total: pages * 10 })
    }),
  )
  return asked
}

export interface ChannelPage extends MountedPage {
  tabs: () => HTMLElement[]
  activeTab: () => string | undefined
  cards: () => HTMLElement[]
  titles: () => (string | null)[]
  choose: (index: number) => Promise<void>
}

/** Opens a channel page signed out (the channels need no user). */
export async function openChannel(url: string): Promise<ChannelPage> {
  const page = await mountPage(url, { store: await storeWith() })
  const tabs = () => [...page.top().querySelectorAll<HTMLElement>('.van-tab')]
  const cards = () => [...page.top().querySelectorAll<HTMLElement>('.news, .news2')]
  return {
    ...page,
    tabs,
    activeTab: () => page.top().querySelector('.van-tab--active')?.textContent?.trim(),
    cards,
    titles: () => cards().map((c) => c.querySelector('.title')!.textContent),
    choose: async (index: number) => {
      tabs()[index]!.click()
      await page.settle()
    },
  }
}

/** What every channel page does on opening, by channel. */
export async function expectFirstTab(url: string, classify: number, name: string): Promise<ChannelPage> {
  const asked = serveArticlePages()
  const page = await openChannel(url)
  const channelTabs = tabsOf(name)
  expect(page.tabs().map((t) => t.textContent?.trim())).toEqual(channelTabs.map((t) => t.name))
  expect(page.activeTab()).toBe(channelTabs[0]!.name)
  expect(asked).toEqual([{ pageNumber: 1, pageSize: 10, classify, type: channelTabs[0]!.id }])
  expect(page.cards()).toHaveLength(10)
  return page
}
