/*
 * Mounts the district search page against mocked HTTP replies and checks the list requests it
 * sends, the rows it draws and the pages its controls open. openSearch does the mounting and
 * returns the page together with its recorded calls and row readers, which the tests compare with
 * what they expect. The first list request goes out while the page mounts, so a test with its own
 * reply registers it through server.use before calling openSearch. The list layout is stubbed anew
 * for each test, and the paging test uses that stub to reach the bottom.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { DISTRICT_TYPE_ID, STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

const SEARCH = 'subpackages/businessDistrict/search'

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  // A path that PAGE_LOADERS lacks gives undefined, which Promise.all accepts, so a misspelt path
  // does not fail here.
  await Promise.all(
    [SEARCH, 'subpackages/merchant/index', 'subpackages/searchBar/index', 'pages/login/login'].map((path) =>
      PAGE_LOADERS[path]?.(),
    ),
  )
})

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

interface Search extends MountedPage {
  calls: Call[]
  rows: () => HTMLElement[]
  names: () => string[]
  listBodies: () => unknown[]
}

/**
 * Recording starts before the page mounts, so the request for page 1 is among the calls. The query
 * goes into the route as written: a value holding "&" or "%" must be encoded by the caller.
 */
async function openSearch(query: string, signedIn = false): Promise<Search> {
  const store = signedIn ? await signedInStore() : await storeWith()
  const calls = recordCalls()
  const page = await mountPage(`/${SEARCH}?${query}`, { store, below: ['/subpackages/businessDistrict/index'] })
  // Queries the page again on each call, so rows added or removed after mounting are seen.
  const rows = () => [...page.top().querySelectorAll<HTMLElement>('.merchant-row')]
  return {
    ...page,
    calls,
    rows,
    names: () => rows().map((r) => r.querySelector('.merchant-row__name')!.textContent ?? ''),
    listBodies: () => callsTo(calls, '/storeInfo/pageList').map((c) => c.body),
  }
}

/**
 * The given fields are spread last and win over the defaults. Spend and score have no default,
 * which lets a case leave either one out.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 'shop-1',
  name: '店铺',
  logo: '/cdn/velkor/app/demo/shop.jpg',
  address: '江苏省 南京市 鼓楼区',
  ...fields,
})

describe('district search', () => {
  it.each([
    [
      'a keyword from the search page sends the name and no category',
      `name=${encodeURIComponent('老兵 & 50%')}`,
      { name: '老兵 & 50%' },
    ],
    [
      'a category cell sends its id and no name',
      `id=${DISTRICT_TYPE_ID.food}`,
      { classificationId: DISTRICT_TYPE_ID.food },
    ],
  ])('%s, and no position', async (_case, query, filter) => {
    const search = await openSearch(query)
    // An extra key in the body would fail this comparison, so it also proves that neither a
    // position nor the other filter is sent.
    expect(search.listBodies()).toEqual([{ pageNumber: 1, pageSize: 10, ...filter }])
  })

  it('lists the shops of a category with stars, score, spend per person, the veteran label and the address', async () => {
    const search = await openSearch(`id=${DISTRICT_TYPE_ID.food}`)
    expect(search.names()).toEqual(['戍边人家私房菜', '军旅主题咖啡馆', '老兵饭庄（鼓楼店）'])
    const fanzhuang = search.rows()[2]!
    expect(fanzhuang.querySelector('.merchant-row__score-text')!.textContent).toBe('4.6分')
    // The fraction is dropped, not rounded: 4.6 gives four full stars, where rounding would give
    // five.
    expect(fanzhuang.querySelectorAll('.van-rate__item .van-icon-star')).toHaveLength(4)
    expect(fanzhuang.querySelector('.merchant-row__price-text')!.textContent).toBe('￥68/人')
    expect(fanzhuang.querySelector('.merchant-row__veteran')!.textContent).toBe('军人优待')
    expect(fanzhuang.querySelector('.merchant-row__address')!.textContent).toBe('江苏省 南京市 鼓楼区')
    expect(fanzhuang.textContent).not.toContain('km')
    expect(search.rows()[1]!.querySelector('.merchant-row__veteran')).toBeNull()
  })

  // A missing spend shows the placeholder text, while a spend of 0 is a real price and shows
  // "￥0/人". A missing score reads "0.0分" with no full star.
  it.each([
    ['45', { averageConsumePrice: 45, averageAppraiseScore: 3.9 }, '￥45/人', '3.9分', 3],
    ['none', { averageAppraiseScore: 5 }, '暂无人均价格/人', '5分', 5],
    ['no score', { averageConsumePrice: 0 }, '￥0/人', '0.0分', 0],
  ])('a row with spend %s', async (_case, fields, price, score, stars) => {
    server.use(http.post('*/api/storeInfo/pageList', () => ok({ records: [row(fields)], pages: 1, total: 1 })))
    const search = await openSearch('name=店')
    const [shop] = search.rows()
    expect(shop!.querySelector('.merchant-row__price-text')!.textContent).toBe(price)
    expect(shop!.querySelector('.merchant-row__score-text')!.textContent).toBe(score)
    expect(shop!.querySelectorAll('.van-rate__item .van-icon-star')).toHaveLength(stars)
  })

  it('appends page 2 at the bottom of page 1', async () => {
    server.use(
      http.post('*/api/storeInfo/pageList', async ({ request }) => {
        const { pageNumber } = (await request.json()) as { pageNumber: number }
        // The page number goes into the row's id and name, so the names show which reply a row
        // came from.
        return ok({ records: [row({ id: `p${pageNumber}`, name: `第${pageNumber}页` })], pages: 2, total: 2 })
      }),
    )
    const search = await openSearch('name=店')
    await reachListBottom(search, layout)
    expect(search.names()).toEqual(['第1页', '第2页'])
    // Page 2 must repeat the name filter, and no third request may follow a reply that gives 2
    // pages.
    expect(search.listBodies()).toEqual([1, 2].map((pageNumber) => ({ pageNumber, pageSize: 10, name: '店' })))
  })

  it('a reply without success empties the list and says nothing', async () => {
    server.use(http.post('*/api/storeInfo/pageList', () => fail('服务繁忙')))
    const search = await openSearch('name=店')
    expect(search.names()).toEqual([])
    expect(search.top().querySelector('.paged-list__empty')).not.toBeNull()
    // The refusal carries a message, but this page must not show it; the empty placeholder is the
    // only sign.
    expect(toasts).toEqual([])
  })

  it('a row opens the shop page', async () => {
    const search = await openSearch('name=老兵饭庄')
    search.rows()[0]!.click()
    await search.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/merchant/index',
      options: { id: STORE_ID.fanzhuang },
    })
  })

  it('the search field opens the shared search page for shops', async () => {
    const search = await openSearch('name=店')
    search.top().querySelector<HTMLElement>('[data-testid="title-bar"] [role="search"]')!.click()
    await search.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/searchBar/index',
      options: { type: 'store', classification: '3' },
    })
  })

  it.each([
    ['signed out, the sign-in gate', false, 'pages/login/login'],
    ['signed in, the package orders', true, 'subpackages/shop/orderList'],
  ])('the order button opens, %s', async (_case, signedIn, route) => {
    // Both cases make the same tap and differ only in the store, so the session alone decides
    // which page opens.
    const search = await openSearch('name=店', signedIn)
    search
      .top()
      .querySelector<HTMLElement>('[data-testid="title-bar"] .fw-bar__side--right [data-kind="none"]')!
      .click()
    await search.settle()
    expect(search.routes().at(-1)).toBe(route)
  })
})
