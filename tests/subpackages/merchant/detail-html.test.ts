// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's node iterator loses its place while DOMPurify removes nodes.
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { SCRIPTED_DETAIL_STORE, STORE_ID } from '../../../mock/seed/stores'
import { callsTo, recordCalls } from '../../helpers/calls'
import { mountPage } from '../../helpers/mount'
import { ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

/**
 * Mixes plain text with a script, event handlers, an upper-case image and a frame. Each active
 * piece assigns its own value to the same window property, so a failed check tells which one ran:
 * "script", 1, 2, 3 or 4.
 */
const HOSTILE = [
  '<p>馆内陈列老物件。</p>',
  '<script>window.__shopDetailRan = "script"</script>',
  '<P><IMG SRC="/cdn/a.jpg" STYLE="width:1200px" onerror="window.__shopDetailRan = 1"></P>',
  // An "<img" inside an attribute value must stay text, never open attributes of its own.
  '<p onclick="window.__shopDetailRan = 2" title="<img onmouseover=window.__shopDetailRan=4>">欢迎预约。</p>',
  '<iframe src="javascript:window.__shopDetailRan = 3"></iframe>',
].join('')

// The pages' code is fetched once, before the first test's clock starts.
beforeAll(async () => {
  // A path without a loader yields undefined, which Promise.all accepts, so it is skipped here
  // without an error.
  await Promise.all(
    ['subpackages/merchant/index', 'subpackages/merchant/detail', 'subpackages/merchant/goodsPackage'].map((path) =>
      PAGE_LOADERS[path]?.(),
    ),
  )
})

function serveShopDetail(detail: string) {
  // msw tries handlers added by use before the earlier ones, so this record answers for whatever
  // shop id is asked. Call it before mounting, as the page sends its request on opening.
  server.use(
    http.get('*/api/storeInfo/getStoreInfo', () => ok({ id: 'shop-1', name: '茶馆', logo: '/cdn/logo.jpg', detail })),
  )
}

async function htmlOf(url: string, selector: string): Promise<HTMLElement> {
  const page = await mountPage(url, { store: await signedInStore() })
  // The "!" is for the type checker only: when the selector matches nothing the caller receives
  // null and fails at its first use of it.
  return page.top().querySelector<HTMLElement>(selector)!
}

/**
 * Checks both the markup and its effect: no script or frame element, no handler attribute, and the
 * window property never assigned. The property is not cleared here, so a value set earlier in the
 * same window fails later checks too.
 */
function expectHarmless(html: HTMLElement) {
  expect(html.querySelector('script, iframe')).toBeNull()
  // Only attribute names are collected, which the HTML parser has already lower-cased, so "on"
  // matches handlers however they were written. The title that contains "onmouseover" passes,
  // because there it is part of a value.
  const attributes = [...html.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
  expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
  expect((window as { __shopDetailRan?: unknown }).__shopDetailRan).toBeUndefined()
}

describe('merchant-written HTML', () => {
  it("the shop page shows the demo shop's description without its script and handlers", async () => {
    const html = await htmlOf(`/subpackages/merchant/index?id=${SCRIPTED_DETAIL_STORE}`, '.shop__detail')
    // textContent includes the text inside script elements, so exact equality also fails if a
    // script were left in place.
    expect(html.textContent).toBe(
      '馆内陈列老式军用水壶、行军灯与老照片，咖啡豆每周现烘。周末下午有老兵故事会，欢迎预约。',
    )
    expectHarmless(html)
  })

  it('the shop page gives every picture, whatever its letter case, the page width as its first style', async () => {
    serveShopDetail(HOSTILE)
    const html = await htmlOf('/subpackages/merchant/index?id=shop-1', '.shop__detail')
    expectHarmless(html)
    const pictures = html.querySelectorAll('img')
    // The sample contains "<IMG" once as an element and "<img" once inside a title. A second
    // picture would mean that the title had been opened as markup.
    expect(pictures).toHaveLength(1)
    // However the merchant sized it, the picture stays within the page.
    expect(pictures[0]!.style.maxWidth).toBe('100%')
    expect(pictures[0]!.style.height).toBe('auto')
    // The title must survive character for character: removing its text would also leave one
    // picture, but would lose what the merchant wrote.
    expect(html.querySelector('p[title]')!.getAttribute('title')).toBe('<img onmouseover=window.__shopDetailRan=4>')
  })

  it('the shop detail page shows the description sanitised, pictures as the merchant sized them', async () => {
    serveShopDetail(HOSTILE)
    const html = await htmlOf('/subpackages/merchant/detail?storeId=shop-1', '.shop-detail__html')
    expectHarmless(html)
    expect(html.textContent).toBe('馆内陈列老物件。欢迎预约。')
    // Compares the raw attribute, so any declaration added to the merchant's own, such as a
    // maximum width, fails here, unlike on the shop page.
    expect(html.querySelector('img')!.getAttribute('style')).toBe('width:1200px')
  })

  it('the package detail page shows the package description sanitised', async () => {
    // Only the package detail is replaced. The address below names a seeded shop because the page
    // also asks for that shop's package list.
    server.use(
      http.get('*/api/goods/getGoodsDetail', () => ok({ id: 'p1', name: '套餐', classification: 3, detail: HOSTILE })),
    )
    const html = await htmlOf(
      `/subpackages/merchant/goodsPackage?id=p1&storeId=${STORE_ID.fanzhuang}`,
      '.package__detail',
    )
    expectHarmless(html)
    expect(html.textContent).toBe('馆内陈列老物件。欢迎预约。')
  })
})

describe('shop detail page', () => {
  it('asks for the shop without a position', async () => {
    serveShopDetail('<p>简介</p>')
    // Recording starts before the page is mounted, otherwise the request sent on opening would be
    // missed.
    const calls = recordCalls()
    const html = await htmlOf('/subpackages/merchant/detail?storeId=shop-1', '.shop-detail__html')
    // Comparing the whole list proves two things: the shop is asked for once, and its query holds
    // the id with no coordinates beside it.
    expect(callsTo(calls, '/storeInfo/getStoreInfo').map((c) => c.query)).toEqual([{ id: 'shop-1' }])
    expect(html.textContent).toBe('简介')
    expect(toastTexts()).toEqual([])
  })

  it('a refused shop shows its message and an empty page', async () => {
    const html = await htmlOf('/subpackages/merchant/detail?storeId=nope', '.shop-detail__html')
    // The element was fetched before this wait and is still the live one, so its content is judged
    // after the refusal has been handled. It has to exist even without a shop.
    await waitForToasts(['店铺不存在'])
    expect(html.innerHTML).toBe('')
  })
})
