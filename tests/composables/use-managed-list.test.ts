/*
 * Drives a paged list whose requests depend on a firm id held in a reactive query. The page writes
 * the id into the query and calls reload, the list asks the loader, and the rendered rows follow
 * the list's state. An empty id stops requests altogether, and choosing another filter value
 * starts again from page 1. A counted fake loader shows when a request was or was not sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import PagedList from '@/components/PagedList'
import { useManagedList, type ManagedList } from '@/composables/use-managed-list'
import type { PageReplyEnvelope } from '@/composables/use-paged-list'
import { mountPage } from '../helpers/mount'

// A page open to everyone, standing in for a list of the firm's own records.
const ROUTE = 'subpackages/govNews/list'

interface Row {
  id: string
}
type Query = { firmInfoId: string; state: number; pageNumber: number; pageSize: number }

/**
 * One page in total, so a completed load leaves no further page to ask for and the call counts
 * stay exact.
 */
const ONE_PAGE: PageReplyEnvelope<Row> = {
  success: true,
  data: { records: [{ id: 'a' }, { id: 'b' }], pages: 1, total: 2 },
}

async function open() {
  const load = vi.fn(async (_query: Query) => ONE_PAGE)
  const query = reactive<Query>({ firmInfoId: '', state: 1, pageNumber: 1, pageSize: 10 })
  // Filled in by setup, which has run by the time the page is mounted and open returns.
  let managed!: ManagedList<Row, Query>
  const Screen = defineComponent({
    setup() {
      managed = useManagedList<Row, Query>({ query, firmKey: 'firmInfoId', load })
      return () =>
        h(PagedList, { list: managed.list }, () =>
          managed.list.rows.map((r) => h('i', { key: r.id, class: 'row' }, r.id)),
        )
    },
  })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  return { load, query, managed, page }
}

describe('useManagedList', () => {
  it('asks for nothing until the page names the firm, then page 1 with it', async () => {
    const { load, query, managed, page } = await open()
    expect(load).not.toHaveBeenCalled()

    // The id must be in the query before reload, because reload decides from it whether to send
    // anything.
    query.firmInfoId = 'F1'
    managed.reload()
    await page.settle()

    expect(load).toHaveBeenCalledTimes(1)
    expect(load.mock.calls[0]![0]).toMatchObject({ firmInfoId: 'F1', pageNumber: 1 })
    expect(page.top().querySelectorAll('.row')).toHaveLength(2)
  })

  it('without a firm it sends nothing, drops the rows shown and ends the list', async () => {
    const { load, query, managed, page } = await open()
    query.firmInfoId = 'F1'
    managed.reload()
    await page.settle()
    // Confirms there are rows to lose, so the empty list further down means they were dropped.
    expect(managed.list.rows).toHaveLength(2)

    query.firmInfoId = ''
    managed.reload()
    await page.settle()

    // Still the one call from the first reload: the second was answered locally.
    expect(load).toHaveBeenCalledTimes(1)
    expect(managed.list.rows).toEqual([])
    // Ending the list keeps it from asking for more while there is no firm.
    expect(managed.list.finished).toBe(true)
    expect(page.top().querySelectorAll('.row')).toHaveLength(0)
  })

  it('a tab already chosen asks nothing; another one drops the rows at once and asks page 1 with its value', async () => {
    const { load, query, managed, page } = await open()
    query.firmInfoId = 'F1'
    managed.reload()
    await page.settle()

    // The query starts with state 1, so this choice changes nothing and the rows stay.
    managed.choose('state', 1)
    await page.settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(managed.list.rows).toHaveLength(2)

    managed.choose('state', -1)
    // Checked before settling: the old tab's rows must vanish synchronously, not linger until the
    // new reply arrives.
    expect(managed.list.rows).toEqual([])
    await page.settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(load.mock.calls[1]![0]).toMatchObject({ firmInfoId: 'F1', state: -1, pageNumber: 1 })
    expect(page.top().querySelectorAll('.row')).toHaveLength(2)
  })
})
