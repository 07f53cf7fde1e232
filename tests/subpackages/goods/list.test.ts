import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { toasts } from '../../helpers/toasts'
import { SEED_GOODS } from '../../../mock/seed/goods'

const ROUTE = 'subpackages/goods/list'
const HOME = 'pages/index/index'
const SEARCH = 'subpackages/searchBar/index'

interface GoodsList extends MountedPage {
  calls: Call[]
  names: () => string[]
  asked: () => unknown[]
  searchChanged: (text: string) => Promise<void>
}

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

/**
 * The query is given with its leading "?", and a name holding & must be encoded by the caller.
 * Each call mounts a new page with its own record of calls.
 */
async function openList(query = ''): Promise<GoodsList> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}${query}`, { below: ['/' + HOME], pages: { [SEARCH]: standIn() } })
  return {
    ...page,
    calls,
    names: () => [...page.top().querySelectorAll('.hot-goods .name')].map((n) => n.textContent!),
    asked: () => callsTo(calls, '/goods/pageList').map(fieldsOf),
    searchChanged: async (text) => {
      // Emits the event straight to the top page, as no typing in the field takes place; the list
      // must therefore be on top when this is called.
      page.fw.emit(page.fw.top()!, 'searchChanged', text)
      await page.settle()
    },
  }
}

describe('goods list', () => {
  it('opened without a name lists every mall goods on sale, ten a page', async () => {
    const page = await openList()
    expect(page.asked()).toEqual([{ nameOrGoodsTypeName: '', classification: 2, pageNumber: 1, pageSize: 10 }])
    expect(page.names()).toHaveLength(10)
    await reachListBottom(page, layout)
    // Every mall goods of the demo data that is on sale.
    const onSale = SEED_GOODS.filter((g) => g.classification === 2 && Number(g.sell) === 1)
    // The expected number is counted from the seed, so it follows changes in the demo goods.
    expect(page.names()).toHaveLength(onSale.length)
    expect(page.names()).not.toContain('退役军人优待证真皮保护套')
  })

  it('opened with a name lists the goods whose name or type name matches', async () => {
    const page = await openList(`?name=${encodeURIComponent('白茶')}`)
    expect(page.asked()).toEqual([{ nameOrGoodsTypeName: '白茶', classification: 2, pageNumber: 1, pageSize: 10 }])
    expect(page.names()).toEqual(['福鼎白茶 五年陈寿眉茶饼 357g'])
    const byType = await openList(`?name=${encodeURIComponent('营地灯')}`)
    expect(byType.names()).toEqual(['复古营地灯 三档调光 露营氛围灯'])
  })

  it('the search field replaces the page by the search page with the name', async () => {
    const page = await openList(`?name=${encodeURIComponent('茶&酒')}`)
    page.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
    await page.settle()
    // The list is gone from the stack, so going back from the search page leads home.
    expect(page.routes()).toEqual([HOME, SEARCH])
    // The & in the name must not split the query on the way: keyword arrives whole.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'goods', keyword: '茶&酒' })
  })

  it('an emptied search field clears the name and lists every goods again', async () => {
    const page = await openList('?name=茶')
    expect(page.names()).toHaveLength(4)
    await page.searchChanged('红')
    // A text that isn't empty sends nothing: the one request is still that of the mount.
    expect(page.asked()).toHaveLength(1)
    await page.searchChanged('')
    // Clearing starts again at page 1 without the name, and ten goods replace the 4 matches.
    expect(page.asked().at(-1)).toEqual({ nameOrGoodsTypeName: '', classification: 2, pageNumber: 1, pageSize: 10 })
    expect(page.names()).toHaveLength(10)
    // Already without a name: nothing to clear.
    await page.searchChanged('')
    expect(page.asked()).toHaveLength(2)
  })

  it('a refused page empties the list without a message', async () => {
    // The very first page is refused, so the list shows its empty text, and no toast may appear.
    server.use(http.post('*/api/goods/pageList', () => fail('服务繁忙')))
    const page = await openList()
    expect(page.names()).toEqual([])
    expect(page.top().textContent).toContain('~ 空空如也 ~')
    expect(toasts).toEqual([])
  })
})
