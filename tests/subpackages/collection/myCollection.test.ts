/*
 * Mounts the collection page for a signed-in account and checks its two tabs, its paging, the rows
 * it draws and where their buttons lead; a last test opens it signed out. Rows come either from
 * the default mock data or from handlers that a test adds with server.use. Where such a handler is
 * added matters: before open it answers the first load, after open it answers only what the test
 * triggers next. The layout stub is set before each test and restored after it, and it decides
 * whether the list counts as scrolled to its end.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { callsTo, fieldsOf, recordCalls } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { pullDown, reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toasts, waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/collection/myCollection'

interface Row {
  goodsId: string
  goodsType: number
  cover: string
  name: string
  collectionNum: number
  sell: number
  price: number
}

/**
 * Builds the same row for the same arguments, so a test can call it again to get the expected id.
 * Kind 1 with n = 1 gives goodsId "174530000000001001", named "课程1" at price 101. The id has 18
 * digits, more than a JavaScript number holds exactly, so it must stay a string. Fields in change
 * win over the defaults.
 */
const row = (goodsType: number, n: number, change: Partial<Row> = {}): Row => ({
  goodsId: `17453000000000${goodsType}${String(n).padStart(3, '0')}`,
  goodsType,
  cover: `/cdn/velkor/app/demo/collected-${n}.jpg`,
  name: `${goodsType === 1 ? '课程' : '商品'}${n}`,
  collectionNum: 10 + n,
  sell: 1,
  price: 100 + n,
  ...change,
})

/** Three pages of courses and one of goods, ten a page. */
function pagedBackend() {
  server.use(
    http.post('*/api/cardUser/collectionGoodsPageList', async ({ request }) => {
      const { pageNumber, goodsType } = (await request.json()) as { pageNumber: number; goodsType: number }
      const pages = goodsType === 1 ? 3 : 1
      // Numbers run on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at 20, so
      // a repeated or skipped page shows up in the names.
      const records = Array.from({ length: 10 }, (_, i) => row(goodsType, (pageNumber - 1) * 10 + i + 1))
      return ok({ records, pages, total: pages * 10 })
    }),
  )
}

let layout: ListLayout

beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

/**
 * Signs in first, because without a session the route ends on the sign-in page. The names are read
 * at the time of each call, not when the page opens.
 */
async function open(): Promise<MountedPage & { names: () => string[] }> {
  const page = await mountPage('/' + ROUTE, { store: await signedInStore() })
  return { ...page, names: () => [...page.top().querySelectorAll('.collection-item .name')].map((n) => n.textContent!) }
}

const items = (page: MountedPage) => [...page.top().querySelectorAll<HTMLElement>('.collection-item')]

describe('collected goods', () => {
  it('opens on "培训" and lists the demo account\'s courses', async () => {
    const calls = recordCalls()
    const page = await open()
    const tabs = [...page.top().querySelectorAll('.van-tab')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['培训', '商城'])
    expect(tabs[0]!.classList.contains('van-tab--active')).toBe(true)
    expect(callsTo(calls, '/cardUser/collectionGoodsPageList').map(fieldsOf)).toEqual([
      { pageNumber: 1, pageSize: 10, goodsType: 1 },
    ])
    expect(page.names()).toEqual(['退役军人就业创业扶持政策解读', '初级会计职称 零基础通关班', '叉车司机操作证培训'])
  })

  it('shows a row on sale with its price and button, one off sale as "已失效"', async () => {
    const page = await open()
    // The second row is skipped on purpose; the first and third are the ones on sale and off sale.
    const [onSale, , offSale] = items(page)
    expect(onSale!.querySelector('.count')!.textContent).toBe('128人+收藏')
    expect(onSale!.querySelector('.price')!.textContent).toBe('¥99')
    expect(onSale!.querySelector('button')!.textContent).toBe('查看商品')
    expect(offSale!.textContent).toContain('已失效')
    expect(offSale!.querySelector('button')).toBeNull()
    offSale!.click()
    await page.settle()
    // The page was mounted with nothing below it, so a stack of one means the tap opened nothing.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    [1, 'subpackages/course/detail'],
    [2, 'subpackages/goods/detail'],
  ])('"查看商品" of kind %i opens %s with the goods id', async (goodsType, route) => {
    server.use(
      http.post('*/api/cardUser/collectionGoodsPageList', () =>
        ok({ records: [row(goodsType, 1)], pages: 1, total: 1 }),
      ),
    )
    const page = await open()
    items(page)[0]!.click()
    await page.settle()
    // A tap on the row itself must not navigate; only its button does.
    expect(getCurrentPages()).toHaveLength(1)
    items(page)[0]!.querySelector('button')!.click()
    await page.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: { id: row(goodsType, 1).goodsId } })
  })

  it('a row of another kind has a button that opens nothing', async () => {
    // Kind 3 has neither a course nor a goods page, so the button is drawn but its tap must leave
    // the stack alone.
    server.use(
      http.post('*/api/cardUser/collectionGoodsPageList', () => ok({ records: [row(3, 1)], pages: 1, total: 1 })),
    )
    const page = await open()
    items(page)[0]!.querySelector('button')!.click()
    await page.settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('leaves the picture out when the row has none', async () => {
    server.use(
      http.post('*/api/cardUser/collectionGoodsPageList', () =>
        ok({ records: [row(1, 1, { cover: '' })], pages: 1, total: 1 }),
      ),
    )
    const page = await open()
    expect(items(page)[0]!.querySelector('img')).toBeNull()
  })

  it('switching to "商城" after several pages shows page 1 of the goods', async () => {
    pagedBackend()
    const calls = recordCalls()
    const page = await open()
    await reachListBottom(page, layout)
    // One trip to the bottom loads both remaining pages, since the stub keeps reporting the bottom
    // until it is told otherwise: 3 pages of 10 make 30 rows.
    expect(page.names()).toHaveLength(30)
    // Leaves the bottom before the tab changes, so that the goods list does not start out as
    // already scrolled to its end.
    layout.awayFromBottom()
    page.top().querySelectorAll<HTMLElement>('.van-tab')[1]!.click()
    await page.settle()
    expect(page.names()).toEqual(Array.from({ length: 10 }, (_, i) => `商品${i + 1}`))
    // The page number must fall back to 1 along with the new kind. Carrying on with page 4 would
    // ask for goods that do not exist, as that kind has a single page.
    expect(callsTo(calls, '/cardUser/collectionGoodsPageList').map(fieldsOf)).toEqual([
      { pageNumber: 1, pageSize: 10, goodsType: 1 },
      { pageNumber: 2, pageSize: 10, goodsType: 1 },
      { pageNumber: 3, pageSize: 10, goodsType: 1 },
      { pageNumber: 1, pageSize: 10, goodsType: 2 },
    ])
  })

  it('empties the list and shows the message of a refusal', async () => {
    const page = await open()
    // Added after open, so the courses have loaded and there are rows for the refusal to clear.
    server.use(http.post('*/api/cardUser/collectionGoodsPageList', () => fail('系统繁忙，请稍后再试')))
    page.top().querySelectorAll<HTMLElement>('.van-tab')[1]!.click()
    await page.settle()
    expect(items(page)).toHaveLength(0)
    await waitForToasts(['系统繁忙，请稍后再试'])
  })

  it('reloads page 1 on a pull-down; a failed call keeps the list and stays silent', async () => {
    const calls = recordCalls()
    const page = await open()
    // This is a broken connection, not a reply with a refusal, and the page treats the two
    // differently: here the three rows stay and no toast appears.
    server.use(http.post('*/api/cardUser/collectionGoodsPageList', () => HttpResponse.error()))
    await pullDown(page)
    expect(callsTo(calls, '/cardUser/collectionGoodsPageList')).toHaveLength(2)
    expect(page.names()).toHaveLength(3)
    expect(toasts).toEqual([])
  })
})

describe('collected goods, signed out', () => {
  it('opens the sign-in page instead and asks for no collection', async () => {
    const calls = recordCalls()
    // A store without a session is needed here, so the test mounts the page itself instead of
    // calling open. Recording starts first, to catch a request sent before the redirect.
    const page = await mountPage('/' + ROUTE, { store: await storeWith() })
    expect(page.routes()).toEqual(['pages/login/login'])
    expect(callsTo(calls, '/cardUser/collectionGoodsPageList')).toEqual([])
  })
})
