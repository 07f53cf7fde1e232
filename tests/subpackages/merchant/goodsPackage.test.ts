/*
 * Checks the package page, which combines two independent requests: the shop's packages become
 * tabs, and the package's detail becomes the card. openPackage records the calls, mounts the page
 * and returns readers for both halves. The tests compare the halves when the package is not among
 * the tabs, when replies arrive out of order, and when one request is refused while the other
 * succeeds.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { PACKAGE_ID, STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/merchant/goodsPackage'

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  await Promise.all([ROUTE].map((path) => PAGE_LOADERS[path]?.()))
})

/**
 * marked gives undefined when no tab is active and first gives an empty string when there is no
 * card, so a missing element shows up as a failed comparison instead of an exception.
 */
interface PackagePage extends MountedPage {
  calls: Call[]
  tabs: () => string[]
  marked: () => string | undefined
  first: () => string
  chooseTab: (name: string) => Promise<void>
}

async function openPackage(id: string, storeId: string = STORE_ID.fanzhuang): Promise<PackagePage> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?id=${id}&storeId=${storeId}`, {
    below: [`/subpackages/merchant/index?id=${storeId}`],
  })
  // Queried at each use, since the tabs appear only once the list has arrived and the active one
  // changes with each choice.
  const tabEls = () => [...page.top().querySelectorAll<HTMLElement>('.van-tab')]
  return {
    ...page,
    calls,
    tabs: () => tabEls().map((t) => t.textContent!.trim()),
    marked: () => page.top().querySelector('.van-tab--active')?.textContent?.trim(),
    // All whitespace is removed, so the expected texts run together and do not depend on the
    // template's line breaks.
    first: () => (page.top().querySelector('.package__card--first')?.textContent ?? '').replace(/\s+/g, ''),
    chooseTab: async (name) => {
      // Matches the whole trimmed label. A name that is not among the tabs throws here, before
      // anything is clicked.
      tabEls()
        .find((t) => t.textContent!.trim() === name)!
        .click()
      await page.settle()
    },
  }
}

describe('package detail page', () => {
  it("asks for the shop's packages and the package together, marks its tab and shows its card", async () => {
    const page = await openPackage(PACKAGE_ID.family)
    expect(callsTo(page.calls, '/storeGoodsRelation/getStoreGoodsListBySell')[0]!.query).toEqual({
      storeId: STORE_ID.fanzhuang,
    })
    expect(callsTo(page.calls, '/goods/getGoodsDetail')[0]!.query).toEqual({ id: PACKAGE_ID.family })
    expect(page.tabs()).toEqual([
      '双人军旅套餐',
      '四人家庭聚餐套餐',
      '单人工作餐',
      '八一建军节庆功宴（10人）',
      '下午茶点心拼盘',
    ])
    // The address asked for the family package, second in the list, so the mark follows the id and
    // is not simply the first tab.
    expect(page.marked()).toBe('四人家庭聚餐套餐')
    expect(page.first()).toBe('四人家庭聚餐套餐￥168优待价148￥238仅剩30份周一至周日可用·需提前1天预约')
    expect(page.top().querySelector('.package__detail')!.textContent).toContain('盐水鸭 半只')
    expect(page.top().textContent).not.toContain('抢购')
  })

  it('a package no longer on sale marks the first tab but shows the package asked for', async () => {
    // This package is missing from the shop's list but its detail is still served by id. The mark
    // therefore falls back to the first tab while the card keeps to the id in the address, so the
    // two differ on purpose.
    const page = await openPackage(PACKAGE_ID.offSale)
    expect(page.tabs()).not.toContain('春节年夜饭套餐（已下架）')
    expect(page.marked()).toBe('双人军旅套餐')
    expect(page.first()).toContain('春节年夜饭套餐（已下架）￥888')
  })

  it('choosing a tab shows that package; a late reply for the tab left never replaces it', async () => {
    // Assigned only when the lunch request reaches the handler below. Calling it earlier would
    // throw, so the lunch tab has to be clicked and settled first.
    let releaseSlow!: () => void
    server.use(
      http.get('*/api/goods/getGoodsDetail', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // Holds back the lunch reply alone. The promise stays open until the test calls the stored
        // resolve function.
        if (id === PACKAGE_ID.lunch) await new Promise<void>((resolve) => (releaseSlow = resolve))
        // Returning nothing makes msw go on to the next matching handler, so each package, lunch
        // included once released, gets its usual seeded reply.
        return undefined
      }),
    )
    const page = await openPackage(PACKAGE_ID.forTwo)
    // The third tab is the lunch package. settle returns although its reply is still held, which
    // leaves that request pending while the next tab is chosen.
    page.top().querySelectorAll<HTMLElement>('.van-tab')[2]!.click()
    await page.settle()
    await page.chooseTab('下午茶点心拼盘')
    // Released after the tea package has settled, so the older request is answered last. A page
    // that showed whichever reply came last would now display lunch under the tea tab.
    releaseSlow()
    await page.settle()
    expect(page.marked()).toBe('下午茶点心拼盘')
    expect(page.first()).toContain('下午茶点心拼盘￥38')
    // Lunch appears in the list, which proves that its request was really sent and its reply
    // ignored, and that no package was asked for twice.
    expect(callsTo(page.calls, '/goods/getGoodsDetail').map((c) => c.query.id)).toEqual([
      PACKAGE_ID.forTwo,
      PACKAGE_ID.lunch,
      PACKAGE_ID.tea,
    ])
  })

  it('a refused package list shows its message and no tabs; the package still shows', async () => {
    server.use(http.get('*/api/storeGoodsRelation/getStoreGoodsListBySell', () => fail('店铺已关闭')))
    const page = await openPackage(PACKAGE_ID.forTwo)
    // Waits for the message first, so the missing tabs are the result of the refusal and not of a
    // list still loading.
    await waitForToasts(['店铺已关闭'])
    expect(page.tabs()).toEqual([])
    expect(page.first()).toContain('双人军旅套餐')
  })

  it('a refused package shows nothing and says nothing', async () => {
    server.use(http.get('*/api/goods/getGoodsDetail', () => fail('套餐不存在')))
    const page = await openPackage(PACKAGE_ID.forTwo)
    // The five tabs show that the list arrived normally, so the missing card comes from the
    // refused detail alone.
    expect(page.tabs()).toHaveLength(5)
    expect(page.top().querySelector('.package__card')).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('an empty list of packages gives no tabs', async () => {
    // A successful reply without data, unlike the refusal above: null has to be handled like an
    // empty list, and the card must still load.
    server.use(http.get('*/api/storeGoodsRelation/getStoreGoodsListBySell', () => ok(null)))
    const page = await openPackage(PACKAGE_ID.forTwo)
    expect(page.tabs()).toEqual([])
    expect(page.first()).toContain('双人军旅套餐')
  })
})
