/*
 * Tests the goods classification page: its bar of level-2 types, the tiles of their children, the
 * paged best sellers and the drawer. `openClassify` records calls and returns readers that query
 * the page again at each call, while `scripted` replaces the replies with a tree and goods whose
 * names tell type and page. The paging tests move the shared `layout` to the bottom and away
 * again, and compare the types and pages asked for with the goods shown. `scripted` has to run
 * before the page opens, since the tree is fetched on opening.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { pullDown, reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { toasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/goods/classify'
const MALL = 'pages/goods/index'
const OUTDOOR = '1745400000000000401'

interface Classify extends MountedPage {
  calls: Call[]
  barTypes: () => string[]
  activeType: () => string | undefined
  tiles: () => string[]
  goods: () => string[]
  goodsAsked: () => Record<string, unknown>[]
}

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

/**
 * The title travels in the query, so it is encoded; the defaults open the type used by the tests
 * that rely on the standard replies.
 */
async function openClassify(id = OUTDOOR, title = '户外装备'): Promise<Classify> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?id=${id}&title=${encodeURIComponent(title)}`, { below: ['/' + MALL] })
  const texts = (selector: string) => [...page.top().querySelectorAll(selector)].map((el) => el.textContent!.trim())
  return {
    ...page,
    calls,
    barTypes: () => texts('.bar__type'),
    // With no active type the list of texts is empty and this gives undefined.
    activeType: () => texts('.bar__type--active')[0],
    tiles: () => texts('.tiles .tile__name'),
    goods: () => texts('.goods-grid .hot-goods .name'),
    goodsAsked: () => callsTo(calls, '/goods/pageList').map((c) => fieldsOf(c) as Record<string, unknown>),
  }
}

/**
 * Child ids and covers come from the parent's id and the position: level2('A', '甲类', ['甲一', '甲二'])
 * has the children A-0 and A-1. Without names the list is empty, not absent.
 */
const level2 = (id: string, name: string, children: string[] = []) => ({
  id,
  name,
  cover: `/cdn/${id}.png`,
  children: children.map((child, i) => ({ id: `${id}-${i}`, name: child, cover: `/cdn/${id}-${i}.png` })),
})

/** A tree of the given level-2 types, and goods in `pages` pages of ten for every type, named by type and page. */
function scripted(types: ReturnType<typeof level2>[], pages = 3) {
  server.use(
    http.get('*/api/goodsType/getGoodsTypeTreeInForm', () => ok(types)),
    http.post('*/api/goods/pageList', async ({ request }) => {
      const { goodsTypeId, pageNumber } = (await request.json()) as { goodsTypeId: string; pageNumber: number }
      // The first record of page 2 of type A is named A第2页0, so goods left over from another type
      // or page show up in a comparison. With three pages `total` is 30.
      const records = Array.from({ length: 10 }, (_, i) => ({
        id: `${goodsTypeId}-${pageNumber}-${i}`,
        name: `${goodsTypeId}第${pageNumber}页${i}`,
        presentPrice: 9,
        veteranPrice: 8,
      }))
      return ok({ records, pages, total: pages * 10 })
    }),
  )
}

const THREE_TYPES = [level2('A', '甲类', ['甲一', '甲二']), level2('B', '乙类', ['乙一']), level2('C', '丙类')]

describe('classification page', () => {
  it('takes its title from the query and shows the first level-2 type with its tiles and best sellers', async () => {
    const page = await openClassify()
    expect(page.top().querySelector('[data-testid="title-bar"]')!.textContent).toContain('户外装备')
    expect(callsTo(page.calls, '/goodsType/getGoodsTypeTreeInForm').map(fieldsOf)).toEqual([{ parentId: OUTDOOR }])
    expect(page.barTypes()).toEqual(['露营装备', '户外照明', '登山徒步', '户外服饰'])
    expect(page.activeType()).toBe('露营装备')
    expect(page.tiles()).toEqual(['帐篷', '睡袋', '折叠桌椅'])
    // Opening the page sends exactly one goods request, for the first type in the bar, sorted by
    // sales from the highest down.
    expect(page.goodsAsked()).toEqual([
      {
        goodsTypeId: '1745400000000000501',
        classification: 2,
        goodsTypeLevel: 2,
        sortName: 'real_sale',
        sortOrder: 'desc',
        pageNumber: 1,
        pageSize: 10,
      },
    ])
    expect(page.goods()).toEqual([
      '户外折叠月亮椅 承重120kg 铝合金支架',
      '全自动速开帐篷 3-4人 防雨防晒',
      '加厚信封式睡袋 可拼接 春秋冬三季',
    ])
  })

  it('a level-2 type without children shows no tiles, only its best sellers', async () => {
    const page = await openClassify()
    tap(page.top().querySelector('.bar')!, '户外服饰')
    await page.settle()
    expect(page.activeType()).toBe('户外服饰')
    expect(page.top().querySelector('.tiles')).toBeNull()
    // Choosing a type asks for goods under its own id, from page 1, even when it has no children
    // to show as tiles.
    expect(page.goodsAsked().at(-1)).toMatchObject({ goodsTypeId: '1745400000000000504', pageNumber: 1 })
    expect(page.top().textContent).toContain('热门产品')
  })

  it('after scrolling to page 3, another type shows only its own goods from page 1', async () => {
    scripted(THREE_TYPES)
    const page = await openClassify()
    await reachListBottom(page, layout)
    await reachListBottom(page, layout)
    expect(page.goods()).toHaveLength(30)
    // The list must not stand at the bottom when the type changes, or the new type's first page
    // could be followed at once by the next.
    layout.awayFromBottom()

    tap(page.top().querySelector('.bar')!, '乙类')
    await page.settle()
    expect(page.activeType()).toBe('乙类')
    expect(page.tiles()).toEqual(['乙一'])
    // The page number starts again at 1 for B instead of running on to 4, and the thirty goods of
    // A are replaced, not extended.
    expect(page.goodsAsked().map((q) => `${q.goodsTypeId}:${q.pageNumber}`)).toEqual(['A:1', 'A:2', 'A:3', 'B:1'])
    expect(page.goods()).toEqual(Array.from({ length: 10 }, (_, i) => `B第1页${i}`))

    // Its paging restarted too: the next page asked for is 2.
    await reachListBottom(page, layout)
    // Cutting off the first three requests, those of A, leaves B's own. This one arrival at the
    // bottom fetches both remaining pages, 2 and 3.
    expect(
      page
        .goodsAsked()
        .map((q) => `${q.goodsTypeId}:${q.pageNumber}`)
        .slice(3),
    ).toEqual(['B:1', 'B:2', 'B:3'])
  })

  it('drops a late page of the type chosen before', async () => {
    scripted(THREE_TYPES)
    // Does nothing until the held request arrives and puts its own `resolve` here.
    let release: () => void = () => {}
    server.use(
      http.post('*/api/goods/pageList', async ({ request }) => {
        // A clone is read so that the body of the original stays unread for the handler that will
        // answer.
        const { goodsTypeId, pageNumber } = (await request.clone().json()) as {
          goodsTypeId: string
          pageNumber: number
        }
        // Only page 2 of A waits here. Returning undefined afterwards passes the request on to the
        // handler set up by `scripted`, so the late reply is an ordinary full page.
        if (goodsTypeId === 'A' && pageNumber === 2) await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }),
    )
    const page = await openClassify()
    layout.atBottom()
    page.top().querySelector('.fw-page__body')!.dispatchEvent(new Event('scroll'))
    // The type may change only once page 2 of A has been asked for; otherwise no late reply would
    // exist to be dropped.
    await vi.waitFor(() => expect(page.goodsAsked().at(-1)).toMatchObject({ goodsTypeId: 'A', pageNumber: 2 }))
    layout.awayFromBottom()

    tap(page.top().querySelector('.bar')!, '丙类')
    // The late page comes after the new type's first page.
    await vi.waitFor(() => expect(page.goods()).toEqual(Array.from({ length: 10 }, (_, i) => `C第1页${i}`)))
    release()
    await page.settle()
    // Had the late page been accepted, ten goods of A would now stand beside or in place of those
    // of C.
    expect(page.goods()).toEqual(Array.from({ length: 10 }, (_, i) => `C第1页${i}`))
  })

  it('an empty tree shows neither bar nor tiles nor drawer, and asks for goods once without a type', async () => {
    scripted([], 3)
    const page = await openClassify('1745400000000000423', '地方特产')
    expect(page.top().querySelector('.bar')).toBeNull()
    expect(page.top().querySelector('.tiles')).toBeNull()
    expect(document.querySelector('.drawer')).toBeNull()
    // The empty tree still leads to one request, with an empty `goodsTypeId`, and its ten goods
    // are shown.
    expect(page.goodsAsked()).toEqual([expect.objectContaining({ goodsTypeId: '', pageNumber: 1 })])
    expect(page.goods()).toHaveLength(10)

    // The reply promised three pages, yet neither reaching the bottom nor pulling down sends
    // another request while there is no type.
    await reachListBottom(page, layout)
    layout.awayFromBottom()
    await pullDown(page)
    expect(page.goodsAsked()).toHaveLength(1)
    expect(page.goods()).toHaveLength(10)
  })

  it('a refused page empties the list without a message', async () => {
    const page = await openClassify()
    expect(page.goods()).toHaveLength(3)
    server.use(http.post('*/api/goods/pageList', () => fail('服务繁忙')))
    // Pulling down reloads the list, so the refusal meets three goods already shown and has to
    // clear them.
    await pullDown(page)
    expect(page.goods()).toEqual([])
    expect(page.top().textContent).toContain('~ 空空如也 ~')
    expect(toasts).toEqual([])
  })
})

describe('classification page: tiles and drawer', () => {
  it('a tile opens the goods list with its name, whole even with "&" in it', async () => {
    scripted([level2('A', '甲类', ['油&盐']), level2('B', '乙类')], 1)
    const page = await openClassify()
    tap(page.top().querySelector('.tiles')!, '油&盐')
    await page.settle()
    expect(page.routes()).toEqual([MALL, ROUTE, 'subpackages/goods/list'])
    // An unencoded "&" would end the parameter and leave only 油 as the name, so the whole name
    // shows that the link encodes it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ name: '油&盐' })
  })

  it("the drawer shows another type's children without changing the chosen type, and opens the goods list", async () => {
    const page = await openClassify()
    // The count before the drawer opens is the baseline: looking at another type there must not
    // add a goods request.
    const asked = page.goodsAsked().length
    page.top().querySelector<HTMLElement>('.bar__drawer')!.click()
    await page.settle()
    // The drawer is looked up in the whole document, and again at each use, so later checks see
    // its current content.
    const drawer = () => document.querySelector<HTMLElement>('.drawer')!
    expect(drawer().querySelector('.drawer__title')!.textContent).toBe('分类')
    const options = () => [...drawer().querySelectorAll<HTMLElement>('.drawer__option')]
    expect(options().map((o) => o.textContent!.trim())).toEqual(['露营装备', '户外照明', '登山徒步', '户外服饰'])
    // The drawer opens on the type that is active on the page, here the first one.
    expect(options()[0]!.classList.contains('drawer__option--active')).toBe(true)

    options()[1]!.click()
    await page.settle()
    expect([...drawer().querySelectorAll('.drawer__children .tile__name')].map((n) => n.textContent)).toEqual([
      '手电筒',
      '头灯',
      '营地灯',
    ])
    // The drawer keeps a selection of its own: it now shows the children of 户外照明, while the bar
    // and the tiles behind it stay on 露营装备.
    expect(page.activeType()).toBe('露营装备')
    expect(page.tiles()).toEqual(['帐篷', '睡袋', '折叠桌椅'])
    expect(page.goodsAsked()).toHaveLength(asked)

    tap(drawer().querySelector('.drawer__children')!, '头灯')
    await page.settle()
    expect(page.routes()).toEqual([MALL, ROUTE, 'subpackages/goods/list'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ name: '头灯' })
  })

  it('the drawer closes by its icon only', async () => {
    const page = await openClassify()
    page.top().querySelector<HTMLElement>('.bar__drawer')!.click()
    await page.settle()
    const drawer = document.querySelector<HTMLElement>('.drawer')!
    // No overlay is drawn, so there is no backdrop that a tap could use to close the drawer.
    expect(document.querySelector('.van-overlay')).toBeNull()
    drawer.querySelector<HTMLElement>('.drawer__close')!.click()
    await page.settle()
    // The style is polled because hiding may finish after the page has settled. The element was
    // kept from before the click, so this checks that the same drawer is hidden.
    await expect.poll(() => drawer.style.display).toBe('none')
  })
})
