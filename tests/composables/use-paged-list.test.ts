/*
 * Checks when `usePagedList` asks for pages, by running it inside a throwaway screen mounted
 * through `mountPage` and drawn by the real `PagedList`. The `load` stubs answer from `page`, and
 * the first test notes the page numbers asked for while the rows land in a ref that it owns. That
 * test scrolls to a second page, opens another screen above and comes back, once with
 * `resetOnReturn` and once without. The second test shows that with `immediate` off mounting loads
 * nothing until `reload` is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import PagedList from '@/components/PagedList'
import { usePagedList, type PageReplyEnvelope } from '@/composables/use-paged-list'
import { mountPage } from '../helpers/mount'
import { reachListBottom, scrollBody, stubListLayout } from '../helpers/list'
import { standIn } from '../helpers/stand-in'

// Two pages open to everyone: the list screen and one to open over it.
const ROUTE = 'subpackages/govNews/list'
const ABOVE = 'subpackages/setting/protocol'

interface Row {
  id: number
}
type Query = { pageNumber: number; pageSize: number }

/**
 * Ids start at a hundred times the page number, so page 1 holds 100 to 109 and page 2 holds 200 to
 * 209; rows of different pages keep distinct keys.
 */
function page(pageNumber: number, pages: number): PageReplyEnvelope<Row> {
  return {
    success: true,
    data: { records: Array.from({ length: 10 }, (_, i) => ({ id: pageNumber * 100 + i })), pages, total: pages * 10 },
  }
}

describe('usePagedList', () => {
  it.each([
    [true, [1, 2, 1]],
    [false, [1, 2]],
  ])('with resetOnReturn %s, coming back asks for pages %o', async (resetOnReturn, expected) => {
    const layout = stubListLayout()
    const asked: number[] = []
    const rows = ref<Row[]>([])
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<Row, Query>({
          load: async (q) => {
            asked.push(q.pageNumber)
            layout.awayFromBottom()
            return page(q.pageNumber, 5)
          },
          query: reactive({ pageNumber: 1, pageSize: 10 }),
          rows,
          resetOnReturn,
        })
        return () => h(PagedList, { list }, () => list.rows.map((r) => h('i', { key: r.id })))
      },
    })
    const Above = standIn('above')
    const mounted = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen, [ABOVE]: Above } })
    await reachListBottom(mounted, layout)
    expect(rows.value).toHaveLength(20)
    // The spy is set only after the second page is in, so it counts just the scrolling caused by
    // coming back.
    const scrollTo = vi.spyOn(scrollBody(mounted), 'scrollTo')

    await mounted.fw.navigateTo('/' + ABOVE)
    await mounted.settle()
    await mounted.fw.navigateBack()
    await mounted.settle()

    expect(asked).toEqual(expected)
    expect(rows.value).toHaveLength(resetOnReturn ? 10 : 20)
    expect(scrollTo).toHaveBeenCalledTimes(resetOnReturn ? 1 : 0)
    if (resetOnReturn) expect(scrollTo).toHaveBeenCalledWith({ top: 0 })
    layout.restore()
  })

  it('waits for the screen when immediate is off', async () => {
    const load = vi.fn(async () => page(1, 1))
    // Setup fills this in while the screen mounts, so `start` may be called only after `mountPage`
    // has resolved.
    let start!: () => Promise<void>
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<Row, Query>({
          load,
          query: reactive({ pageNumber: 1, pageSize: 10 }),
          immediate: false,
        })
        start = list.reload
        return () => h(PagedList, { list })
      },
    })
    await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
    expect(load).not.toHaveBeenCalled()
    await start()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
