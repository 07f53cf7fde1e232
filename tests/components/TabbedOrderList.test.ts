/*
 * Mounts a tabbed list over a paged list on a routed page and checks what a tab tap does to the
 * rows, the scroll position and the requests. Each test supplies its own `load`, so it decides
 * when rows arrive and what they hold. A tap only changes `state` in a reactive query, and the new
 * request has to follow from that change. The layout stub goes in before each mount and is
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import TabbedOrderList from '@/components/TabbedOrderList'
import { usePagedList, type PageReplyEnvelope } from '@/composables/use-paged-list'
import { tap } from '../helpers/dom'
import { mountPage } from '../helpers/mount'
import { scrollBody, scrollPage, stubListLayout, type ListLayout } from '../helpers/list'

// A page open to everyone hosts the list screen.
const ROUTE = 'subpackages/govNews/list'
const TABS = [
  { value: 1, text: '待付款' },
  { value: 2, text: '待发货' },
]

interface Row {
  id: string
}
type Query = { pageNumber: number; pageSize: number; state: number }

/**
 * The ids carry the state asked for, so `reply(2)` gives "2-a" and "2-b" and rows of one tab can't
 * pass for those of another.
 */
const reply = (state: number): PageReplyEnvelope<Row> => ({
  success: true,
  code: 200,
  message: '',
  data: { records: [{ id: `${state}-a` }, { id: `${state}-b` }], pages: 1, total: 2 },
})

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function open(load: (q: Query) => Promise<PageReplyEnvelope<Row>>) {
  const Screen = defineComponent({
    setup() {
      // The paged list and the `active` prop read the same query object. Replacing it instead of
      // writing its `state` would cut both off from the tap.
      const query = reactive<Query>({ pageNumber: 1, pageSize: 10, state: 1 })
      const list = usePagedList<Row, Query>({ load, query })
      return () =>
        h(
          TabbedOrderList as never,
          { tabs: TABS, active: query.state, list, onSelect: (state: number) => (query.state = state) },
          () => list.rows.map((row) => h('div', { class: 'row', key: row.id }, row.id)),
        )
    },
  })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const rows = () => [...page.top().querySelectorAll('.row')].map((el) => el.textContent)
  const active = () => page.top().querySelector('.tabbed-order-list__tab--on')!.textContent!.trim()
  const tabs = () => page.top().querySelector('.tabbed-order-list__tabs')!
  return { ...page, rows, active, tabs }
}

describe('tabbed order list', () => {
  it('another tab empties the rows at once, scrolls up and asks for page 1 of that tab', async () => {
    let answer: (r: PageReplyEnvelope<Row>) => void = () => {}
    // The reply for state 2 stays pending until the test calls `answer`, which leaves time to see
    // the emptied list. A promise runs its executor at once, so `answer` is set as soon as `load`
    // is called.
    const load = vi.fn((q: Query) =>
      q.state === 1 ? Promise.resolve(reply(1)) : new Promise<PageReplyEnvelope<Row>>((done) => (answer = done)),
    )
    const page = await open(load)
    expect(page.rows()).toEqual(['1-a', '1-b'])
    await scrollPage(page, 300)
    // Spying starts after the page was scrolled to 300, so only calls from the tap onwards are
    // recorded.
    const scrolled = vi.spyOn(scrollBody(page), 'scrollTo')

    tap(page.tabs(), '待发货')
    await page.settle()
    expect(page.active()).toBe('待发货')
    expect(page.rows()).toEqual([])
    expect(scrolled).toHaveBeenCalledWith({ top: 0 })
    expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ state: 2, pageNumber: 1 }))

    answer(reply(2))
    await page.settle()
    expect(page.rows()).toEqual(['2-a', '2-b'])
  })

  it('the tab already on asks for nothing and keeps its rows', async () => {
    const load = vi.fn(async (q: Query) => reply(q.state))
    const page = await open(load)
    tap(page.tabs(), '待付款')
    await page.settle()
    // The one call is the load made on opening; a reload on the tap would make it two.
    expect(load).toHaveBeenCalledTimes(1)
    expect(page.rows()).toEqual(['1-a', '1-b'])
  })
})
