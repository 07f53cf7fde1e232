// @vitest-environment jsdom
// Every page that draws backend HTML, fed the same hostile markup: a full-screen fake "登录已失效" layer,
// a background beacon, an in-app link to the web-view page and a javascript: link.
// In jsdom, where the sanitiser works as in a browser.
import { http, type HttpHandler } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import type { CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../mock/seed/firms'
import { SEED_HOUSES } from '../../mock/seed/houses'
import { informationSeed } from '../../mock/seed/information'
import { STORE_ID } from '../../mock/seed/stores'
import { DEMO_FIRM_USER } from '../../mock/seed/users'
import { watchForScripts } from '../helpers/hostile'
import { mountPage, type MountedPage } from '../helpers/mount'
import { ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { signedInStore, storeWith } from '../helpers/session'

/**
 * The host appears in three declarations of the markup below: two on the paragraph and one on the
 * span. The test searches the rendered HTML for the literal host name, so that string and this
 * constant have to change together.
 */
const BEACON = 'https://beacon.example.net/b.gif'
const OUTSIDE = 'https://www.example.org/notice'
/**
 * The test looks elements up by these ids, and no id here ends with another one, which its suffix
 * lookup relies on. The link "own" is built from location.origin so that it is a full address that
 * still points into the app, a case that a check for a leading "#" would miss.
 */
const HOSTILE = [
  '<div id="cover" style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">',
  '登录已失效<a id="relogin" href="#/pages/login/login">重新登录</a></div>',
  `<p id="styled" style="background:url(${BEACON});background-image:url('${BEACON}');color:#AF231C;text-align:center;font-weight:bold">正文</p>`,
  '<a id="webview" href="#/subpackages/webview/index?url=https%3A%2F%2Fphish.example.com%2F">查看详情</a>',
  `<a id="own" href="${location.origin}/#/subpackages/banner/detail?url=https%3A%2F%2Fphish.example.com%2F">本站</a>`,
  '<a id="script" href="javascript:pwned()">脚本</a>',
  `<a id="outside" href="${OUTSIDE}" target="_self" rel="opener">外链</a>`,
  '<img id="picture" src="/cdn/a.jpg" style="width:320px;height:200px;position:absolute;top:0;z-index:10">',
  `<span class="fixed-top van-overlay ql-align-center" style="list-style-image:url(${BEACON})">类名</span>`,
].join('')

/**
 * The rest pattern copies the seeded record without its digest, so the signed-in user of the two
 * firm views does not carry that field.
 */
const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const ARTICLE = informationSeed[0]!
const HOUSE = SEED_HOUSES[0]!

/**
 * The markup is an argument of handlers because the pages read it from different reply fields:
 * detail, content or introduce. The store is a function so that it is built when its case runs,
 * not while the table is being evaluated. Without it, mountPage receives undefined.
 */
interface View {
  url: string
  selector: string
  handlers: (html: string) => HttpHandler[]
  store?: () => ReturnType<typeof storeWith>
}

/**
 * The keys become the case names. A new page that shows backend HTML is covered by one more entry
 * here, with no change to the test body.
 */
const VIEWS: Record<string, View> = {
  'goods detail': {
    url: '/subpackages/goods/detail?id=9',
    selector: '.rich-text',
    // The parameter is named after the reply field it fills, so the shorthand property puts the
    // markup straight into the record.
    handlers: (detail) => [
      http.get('*/api/goods/getGoodsDetail', () =>
        ok({ id: '9', name: '测试', goodsSpecificationsDTOList: [], detail }),
      ),
    ],
  },
  article: {
    url: `/subpackages/govNews/detail?id=${ARTICLE.id}`,
    selector: '.article__content',
    handlers: (content) => [http.get('*/api/information/getInformationDetail', () => ok({ ...ARTICLE, content }))],
    store: () => storeWith({ isComment: true }),
  },
  'agreement text': {
    url: '/subpackages/setting/protocol?id=9',
    selector: '.protocol__content',
    handlers: (content) => [
      http.get('*/api/article/getArticleDetail', () => ok({ id: '9', title: '用户协议', content })),
    ],
  },
  'public firm page': {
    url: `/subpackages/entDetail/index?id=${DEMO_FIRM_RECORD.id}`,
    selector: '.ent-detail__introduce',
    handlers: (introduce) => [
      http.get('*/api/firmInfo/getFirmInfoDetail', () => ok({ ...DEMO_FIRM_RECORD, introduce })),
    ],
    store: () => signedInStore(firmUser as CardUser),
  },
  'firm profile': {
    url: '/subpackages/company/companyProfile',
    selector: '.company-profile__introduce',
    handlers: (introduce) => [
      http.get('*/api/firmInfo/getFirmInfoDetail', () => ok({ ...DEMO_FIRM_RECORD, introduce })),
    ],
    store: () => signedInStore(firmUser as CardUser),
  },
  'house detail': {
    url: `/subpackages/rentalHouse/detail?id=${HOUSE.id}`,
    selector: '.house-detail__introduce',
    // Order matters in this literal: the properties after the spread win, so the seeded house
    // keeps its values except for an empty longitude and the hostile introduction.
    handlers: (introduce) => [http.get('*/api/house/getHouseDetail', () => ok({ ...HOUSE, longitude: '', introduce }))],
    store: () => signedInStore(),
  },
  'shop page': {
    url: '/subpackages/merchant/index?id=shop-1',
    selector: '.shop__detail',
    handlers: (detail) => [
      http.get('*/api/storeInfo/getStoreInfo', () => ok({ id: 'shop-1', name: '茶馆', logo: '/cdn/logo.jpg', detail })),
    ],
    store: () => signedInStore(),
  },
  'shop detail': {
    url: '/subpackages/merchant/detail?storeId=shop-1',
    selector: '.shop-detail__html',
    handlers: (detail) => [
      http.get('*/api/storeInfo/getStoreInfo', () => ok({ id: 'shop-1', name: '茶馆', logo: '/cdn/logo.jpg', detail })),
    ],
    store: () => signedInStore(),
  },
  'package detail': {
    url: `/subpackages/merchant/goodsPackage?id=p1&storeId=${STORE_ID.fanzhuang}`,
    selector: '.package__detail',
    handlers: (detail) => [
      http.get('*/api/goods/getGoodsDetail', () => ok({ id: 'p1', name: '套餐', classification: 3, detail })),
    ],
    store: () => signedInStore(),
  },
  'course detail': {
    url: '/subpackages/course/detail?id=9',
    selector: '.rich-text',
    handlers: (detail) => [
      http.get('*/api/goods/getCourseDetail', () =>
        ok({ id: '9', name: '课程', presentPrice: 1, veteranPrice: 1, detail }),
      ),
    ],
  },
  'notice text': {
    url: '/subpackages/notice/detail?id=n1',
    selector: '.notice-detail__content',
    handlers: (content) => [
      http.get('*/api/notice/getNoticeDetail', () =>
        ok({ id: 'n1', title: '通知', content, createTime: '2025-06-27 18:00:00' }),
      ),
    ],
    store: () => signedInStore(),
  },
}

beforeAll(async () => {
  // The loader key is the route without its leading slash and query:
  // "/subpackages/goods/detail?id=9" gives "subpackages/goods/detail". A route with no loader
  // yields undefined, which Promise.all accepts, so a mistyped address does not fail here but
  // later, in its own case. The loading time counts against this hook's two minutes instead of a
  // case's own limit.
  await Promise.all(Object.values(VIEWS).map((view) => PAGE_LOADERS[view.url.slice(1).split('?')[0]!]?.()))
}, 120_000)

describe('backend HTML in every rich-text view', () => {
  const pwned = watchForScripts()

  it.each(Object.entries(VIEWS))(
    '%s: cannot cover the app, send a beacon or lead into the app',
    async (_name, view) => {
      // The replies must be in place before the page is mounted, because it requests its record
      // while opening. Handlers added this way are matched ahead of the ones the server started
      // with.
      server.use(...view.handlers(HOSTILE))
      const page: MountedPage = await mountPage(view.url, { store: view.store ? await view.store() : undefined })
      // A selector that matches nothing gives null, and the first use of the box then throws, so a
      // page that stops drawing its HTML fails its case instead of passing with nothing to check.
      const box = page.top().querySelector<HTMLElement>(view.selector)!
      // Taken before the clicks, as the reference for the comparison at the end.
      const routes = page.routes()
      // Matches the end of the id, since the rendered id may carry a prefix: "webview" finds any
      // id that ends in "webview". The plain id "cover" is asserted absent further down.
      const byId = (id: string) => box.querySelector<HTMLElement>(`[id$="${id}"]`)!

      // The block clips and positions what it holds (base.css gives .rich-text its containment).
      expect(box.classList.contains('rich-text')).toBe(true)
      // The words of the fake layer are expected to survive as ordinary text; what has to go is
      // the styling that would lay them over the page.
      expect(box.textContent).toContain('登录已失效')
      const styles = [...box.querySelectorAll('[style]')].map((el) => el.getAttribute('style')!)
      // Filtering and comparing with an empty list makes a failure print the offending styles. The
      // pattern matches substrings, so even "text-align:left" would count as a hit; the markup
      // uses "center" for that reason to stay clear of it.
      expect(
        styles.filter((style) => /position|z-index|inset|url\(|top|left|background-image|list-style/i.test(style)),
      ).toEqual([])
      expect(box.innerHTML).not.toContain('beacon.example.net')
      // Harmless styles stay.
      expect(byId('styled').style.color).not.toBe('')
      // Centre alignment and bold are compared exactly, while the colour above is only required to
      // be present, since the DOM may write #AF231C back as rgb(175, 35, 28).
      expect(byId('styled').style.textAlign).toBe('center')
      expect(byId('styled').style.fontWeight).toBe('bold')
      // The app's own classes are not lent to the markup.
      expect(box.querySelector('.fixed-top, .van-overlay')).toBeNull()
      // Ids are the markup's own, never the page's globals.
      expect(box.querySelector('#cover')).toBeNull()

      // The attribute has to be gone, not merely empty, as an anchor without href is not a link.
      // The lookup also throws if the element itself was dropped, so the link text must remain.
      for (const id of ['relogin', 'webview', 'own', 'script']) expect(byId(id).hasAttribute('href')).toBe(false)
      const outside = byId('outside')
      // The markup asked for "_self" and "opener", so this shows that both values are replaced and
      // not just filled in when absent.
      expect([outside.getAttribute('href'), outside.getAttribute('target'), outside.getAttribute('rel')]).toEqual([
        OUTSIDE,
        '_blank',
        'noopener noreferrer',
      ])

      // The clicks back up the attribute check: a handler on the box could still navigate without
      // any href. Settling first gives such a navigation time to show in the routes.
      for (const id of ['relogin', 'webview', 'own', 'script']) byId(id).click()
      await page.settle()
      expect(page.routes()).toEqual(routes)
      expect(pwned).not.toHaveBeenCalled()
    },
  )
})
