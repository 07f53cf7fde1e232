import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOADERS } from '@/app/pages'
import { getCurrentPages } from '@/framework'
import { getLocation } from '@/platform/location'
import type { AppStore } from '@/store'
import { gps } from '@/utils/gps'
import { fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { findText, tap } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, pageOf, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith, type StoreSetup } from '../../helpers/session'
import { toasts, toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'
import { LOCATE_FAILED } from '@/location/locate'
import { fix, positionError } from './helpers'

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))

const OPENED_PAGES = [
  'subpackages/citySelect/index',
  'subpackages/partyBuild/index',
  'subpackages/policyAdvocacy/index',
  'subpackages/govNews/index',
]

// Loaded up front: under fake timers a test only flushes promises, and a first page load takes longer than a settle.
beforeAll(async () => {
  await Promise.all([
    ...OPENED_PAGES.map((path) => PAGE_LOADERS[path]?.()),
    import('@/location/cities'),
    import('@/components/LocationPermission'),
    import('@/pages/index/components/HomeBanner.vue'),
    import('@/pages/index/components/HomeSections.vue'),
    import('@/pages/index/components/HomeMoreSections.vue'),
  ])
})

/** Stands in for the browser's observer: the lower sections' mark is in view at once, unless a test holds it. */
class MarkObserver {
  static inView = true
  static watching: MarkObserver[] = []
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    MarkObserver.watching.push(this)
    if (MarkObserver.inView) this.report([{ isIntersecting: true }])
  }
  /** The user scrolls the mark into view. */
  static scrollIn() {
    for (const observer of MarkObserver.watching.splice(0)) observer.report([{ isIntersecting: true }])
  }
  disconnect() {}
  unobserve() {}
}
vi.stubGlobal('IntersectionObserver', MarkObserver)
beforeEach(() => {
  MarkObserver.inView = true
  MarkObserver.watching = []
})

const HOME = 'pages/index/index'
const SLIDE = '.home-banner__slide'
/** A list reply holding just these records. */
const listOf = (records: unknown[]) => ok(pageOf(records, 1, 10))

/** Replies for one list path, by a field of its body. */
function answerList(path: string, reply: (body: Record<string, unknown>) => Response | Promise<Response>) {
  server.use(http.post(`*/api${path}`, async ({ request }) => reply((await request.json()) as Record<string, unknown>)))
}

/** Dictionary replies by code, the others from the demo. */
function dictionaries(byCode: Record<string, unknown[]>) {
  server.use(
    http.get('*/api/dictionary/getDictionaryTree', ({ request }) => {
      const code = new URL(request.url).searchParams.get('code')!
      if (!(code in byCode)) return undefined
      return ok(
        byCode[code]!.length ? [{ id: '1', name: code, value: code, remark: null, children: byCode[code] }] : [],
      )
    }),
  )
}

const option = (name: string, value: string, remark: string | null = null, id = name) => ({
  id,
  name,
  value,
  remark,
  children: [],
})

interface Home extends MountedPage {
  store: AppStore
  calls: Call[]
  cityButton: () => HTMLElement
  section: (title: string) => HTMLElement
}

// The customer-service page only stands at the end of a tap here; its own rules are not under test.
const CUSTOMER_SERVICE = standIn('客服')
// Any page open to everyone, to cover the home page and come back.
const COVER = '/subpackages/setting/protocol'

async function openHome(setup: StoreSetup = {}): Promise<Home> {
  const store = await storeWith(setup)
  const calls = recordCalls()
  const page = await mountPage('/' + HOME, { store, pages: { 'subpackages/custSer/index': CUSTOMER_SERVICE } })
  const bar = () => page.top().querySelector<HTMLElement>('[data-testid="title-bar"]')!
  return {
    ...page,
    store,
    calls,
    cityButton: () => bar().querySelector<HTMLElement>('[data-kind="city"]')!,
    section: (title) =>
      [...page.top().querySelectorAll<HTMLElement>('.section')].find(
        (s) => s.querySelector('.section__title')?.textContent === title,
      )!,
  }
}

const dialog = () => document.querySelector<HTMLElement>('.location-permission')
const ASK = { examineSetting: { getLocation: 1, repeat_getLocation: 1 } }

beforeEach(() => {
  vi.mocked(getLocation).mockReset().mockResolvedValue(fix('南京市'))
  vi.spyOn(gps, 'checkOpenGPSServiceByAndroid')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('home page: opening', () => {
  it('makes its calls with their bodies', async () => {
    const home = await openHome()
    const seen = home.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(fieldsOf(c))}`).sort()
    expect(seen).toEqual(
      [
        'GET /cardUser/getCardUserById {}',
        'GET /dictionary/getDictionaryTree {"code":"vk_banner"}',
        'GET /dictionary/getDictionaryTree {"code":"vk_homeIcon"}',
        'POST /goods/pageList {"pageSize":2,"pageNumber":1,"classification":1}',
        'POST /goods/pageList {"pageSize":4,"pageNumber":1,"classification":2,"sortName":"real_sale","sortOrder":"desc"}',
        'POST /information/pageList {"pageNumber":1,"pageSize":3,"classify":1}',
        'POST /information/pageList {"pageNumber":1,"pageSize":3,"classify":2}',
        'POST /information/pageList {"pageNumber":1,"pageSize":3,"classify":3}',
        'POST /jobInfo/pageList {"pageSize":3,"pageNumber":1}',
        // The update check, once the page is ready.
        'GET /system/lastVersion {"platform":"web"}',
      ].sort(),
    )
  })

  describe("as the app's first screen", () => {
    function holdBanner() {
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        http.get('*/api/dictionary/getDictionaryTree', async ({ request }) => {
          if (new URL(request.url).searchParams.get('code') === 'vk_banner') await held
          return undefined
        }),
      )
      return release
    }
    async function openFirst() {
      const store = await storeWith({})
      const calls = recordCalls()
      const mounted = mountPage('/' + HOME, { store, splitFirstRender: true })
      const own = () =>
        calls
          .map((c) => `${c.path} ${c.query.code ?? ''}`.trim())
          .filter((p) => !/vk-comment|show_qozan|vk_examineSetting/.test(p))
      return { mounted, own }
    }
    const ALL = [
      '/dictionary/getDictionaryTree vk_banner',
      '/dictionary/getDictionaryTree vk_homeIcon',
      '/information/pageList',
      '/jobInfo/pageList',
      '/goods/pageList',
      '/cardUser/getCardUserById',
      '/system/lastVersion',
    ]

    it("sends the banner's call alone, the rest once its reply is in, and draws the page the same", async () => {
      const release = holdBanner()
      const { mounted, own } = await openFirst()
      await vi.waitFor(() => expect(own()).toContain('/dictionary/getDictionaryTree vk_banner'))
      // A few turns pass with the reply held: nothing else goes out.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(own()).toEqual(['/dictionary/getDictionaryTree vk_banner'])
      release()
      const home = await mounted
      await vi.waitFor(() => expect(own()).toEqual(expect.arrayContaining(ALL)))
      expect(own()[0]).toBe('/dictionary/getDictionaryTree vk_banner')
      await home.settle()
      const titles = [...home.top().querySelectorAll('.section__title')].map((t) => t.textContent)
      expect(titles).toEqual(['党的建设', '新闻政策', '企业风采', '企业招聘', '热销产品', '热门培训'])
      expect(home.top().querySelectorAll(SLIDE).length).toBeGreaterThan(0)
    })

    it('does not wait long for a banner reply that does not come', async () => {
      const release = holdBanner()
      const { mounted, own } = await openFirst()
      // The rest go out while the banner's reply is still held.
      await vi.waitFor(() => expect(own()).toEqual(expect.arrayContaining(ALL.slice(1))), { timeout: 2000 })
      expect(own()[0]).toBe('/dictionary/getDictionaryTree vk_banner')
      release()
      const home = await mounted
      await home.settle()
      expect(home.top().querySelectorAll(SLIDE).length).toBeGreaterThan(0)
    })
  })

  it('shows the demo data: banners, eight channels, the previews', async () => {
    const home = await openHome()
    const top = home.top()
    expect(top.querySelectorAll(SLIDE)).toHaveLength(3)
    expect([...top.querySelectorAll('.channel__name')].map((n) => n.textContent)).toEqual([
      '招聘求职',
      '军创商城',
      '技能培训',
      '本地商圈',
      '党的建设',
      '新闻政策',
      '企业风采',
      '房屋租赁',
    ])
    expect([...top.querySelectorAll('.section__title')].map((t) => t.textContent)).toEqual([
      '党的建设',
      '新闻政策',
      '企业风采',
      '企业招聘',
      '热销产品',
      '热门培训',
    ])
    expect(home.section('党的建设').querySelectorAll('.news-sim').length).toBeGreaterThan(0)
    expect(home.section('企业风采').querySelectorAll('.news').length).toBeGreaterThan(0)
    expect([...home.section('企业招聘').querySelectorAll('.recruit .title')].map((t) => t.textContent)).toEqual([
      '安保主管',
      '物业项目经理',
      '退役军人服务专员',
    ])
    expect(home.section('热销产品').querySelectorAll('.hot-goods')).toHaveLength(4)
    expect(home.section('热门培训').querySelectorAll('.goods-column')).toHaveLength(2)
  })

  it('draws jobs, best sellers and courses only once the page nears them, with what their calls brought', async () => {
    MarkObserver.inView = false
    const home = await openHome()
    const titles = () => [...home.top().querySelectorAll('.section__title')].map((t) => t.textContent)
    expect(titles()).toEqual(['党的建设', '新闻政策', '企业风采'])
    expect(home.calls.map((c) => c.path)).toContain('/jobInfo/pageList')
    MarkObserver.scrollIn()
    await home.settle()
    expect(titles()).toEqual(['党的建设', '新闻政策', '企业风采', '企业招聘', '热销产品', '热门培训'])
    expect(home.section('企业招聘').querySelectorAll('.recruit')).toHaveLength(3)
  })

  it('shows the empty states; the best sellers show only their title line', async () => {
    for (const path of ['/information/pageList', '/jobInfo/pageList', '/goods/pageList'])
      answerList(path, () => listOf([]))
    const home = await openHome()
    for (const title of ['党的建设', '新闻政策', '企业风采']) {
      expect(home.section(title).querySelector('.empty__text')!.textContent).toBe('暂无新闻')
      expect(home.section(title).querySelector('.empty__picture')).not.toBeNull()
    }
    expect(home.section('企业招聘').querySelector('.empty__text')!.textContent).toBe('暂无招聘信息')
    expect(home.section('热门培训').querySelector('.empty__text')!.textContent).toBe('暂无培训课程')
    expect(home.section('热销产品').querySelector('.empty')).toBeNull()
    expect(home.section('热销产品').children).toHaveLength(1)
  })

  it('shows the message of a refused article list and of a rejected one', async () => {
    answerList('/information/pageList', ({ classify }) =>
      classify === 1 ? fail('资讯加载失败') : classify === 2 ? status(500, '服务器开小差了') : listOf([]),
    )
    await openHome()
    await vi.waitFor(() => expect(toastTexts().sort()).toEqual(['服务器开小差了', '资讯加载失败']))
  })

  it('a refused job list changes nothing and shows nothing', async () => {
    answerList('/jobInfo/pageList', () => fail('职位加载失败'))
    const home = await openHome()
    expect(home.section('企业招聘').querySelector('.recruit')).toBeNull()
    expect(toasts).toEqual([])
  })

  it('a signed-in user is refreshed from the backend', async () => {
    server.use(http.get('*/api/cardUser/getCardUserById', () => ok({ ...demoUser(), nickName: '建国同志' })))
    const home = await openHome({ user: demoUser() })
    expect(home.store.getters.user.nickName).toBe('建国同志')
    expect(home.store.getters.isAuth).toBe(true)
    expect(home.calls.find((c) => c.path === '/cardUser/getCardUserById')!.headers.token).toBe(demoUser().token)
  })

  it.each([
    ['a reply without a user', () => ok(null)],
    ['the refusal of the demo backend', () => status(403, '登录已失效')],
  ])('a signed-out user stays signed out after %s', async (_case, reply) => {
    server.use(http.get('*/api/cardUser/getCardUserById', reply))
    const home = await openHome()
    expect(home.store.getters.isAuth).toBe(false)
    expect(home.store.getters.user).toEqual({})
    expect(localStorage.getItem('user') ?? '').not.toContain('"id"')
  })
})

describe('home page: title bar', () => {
  it('the city button reads "城市" until a city is chosen', async () => {
    const home = await openHome({ examineSetting: { getLocation: 0 } })
    expect(home.cityButton().textContent).toBe('城市')
    await home.store.dispatch('user/setCity', { name: '扬州', code: '321000' })
    await home.fw.navigateTo(COVER)
    await home.fw.navigateBack()
    await home.settle()
    expect(home.cityButton().textContent).toBe('扬州')
  })

  it.each([
    [0, 'signed out', {}, 'subpackages/citySelect/index'],
    [1, 'signed in', { user: demoUser() }, 'subpackages/custSer/index'],
    [1, 'signed out', {}, 'pages/login/login'],
  ] as [number, string, StoreSetup, string][])('button %i %s opens %s', async (index, _who, setup, route) => {
    const home = await openHome(setup)
    home.top().querySelectorAll<HTMLElement>('.fw-bar__btn')[index]!.click()
    await home.settle()
    expect(home.routes()).toEqual([HOME, route])
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('the scan button of a signed-out user opens sign-in', async () => {
    const home = await openHome()
    home.top().querySelectorAll<HTMLElement>('.fw-bar__btn')[2]!.click()
    await vi.waitFor(() => expect(home.routes()).toEqual([HOME, 'pages/login/login']))
  })

  it('the search field opens the article search', async () => {
    const home = await openHome()
    home.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
    await home.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/searchBar/index',
      options: { type: 'information' },
    })
  })

  it('a city chosen on the picker labels the button and travels as cityCode', async () => {
    const home = await openHome({ examineSetting: { getLocation: 0 } })
    home.cityButton().click()
    await home.settle()
    tap(home.top().querySelector('.hot')!, '无锡')
    await home.settle()
    expect(home.routes()).toEqual([HOME])
    expect(home.cityButton().textContent).toBe('无锡')
    await home.fw.pullDown(home.fw.top()!)
    await home.settle()
    expect(home.calls.at(-1)!.headers.citycode).toBe('320200')
  })
})

describe('home page: entry check', () => {
  it('locates at once when allowed: the button shows the located city and the code travels with the calls', async () => {
    const home = await openHome({ ...ASK, GPSPermission: true })
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    expect(home.cityButton().textContent).toBe('南京')
    expect(home.store.getters.city).toEqual({ name: '南京', code: '320100' })
    expect([home.store.getters.userLng, home.store.getters.userLat]).toEqual([118.797, 32.059])
    await home.fw.pullDown(home.fw.top()!)
    await home.settle()
    expect(home.calls.at(-1)!.headers.citycode).toBe('320100')
  })

  it.each([
    ['getLocation is not 1', { examineSetting: { getLocation: 0, repeat_getLocation: 1 }, GPSPermission: true }],
    ['the settings have not arrived', { GPSPermission: true }],
    ['a city is chosen, location allowed', { ...ASK, GPSPermission: true, city: { name: '苏州', code: '320500' } }],
    [
      'a city is chosen, location not allowed',
      { ...ASK, GPSPermission: false, city: { name: '苏州', code: '320500' } },
    ],
  ] as [string, StoreSetup][])('neither locates nor asks when %s', async (_case, setup) => {
    const home = await openHome(setup)
    expect(getLocation).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
    expect(home.cityButton().textContent).toBe(setup.city?.name ?? '城市')
  })

  it('locates once when the examine settings arrive after the first show', async () => {
    const home = await openHome({ GPSPermission: true })
    expect(getLocation).not.toHaveBeenCalled()
    // The launch request answers; a city the list lacks keeps the page without a city, so a second answer could locate again.
    vi.mocked(getLocation).mockResolvedValue(fix('仙境市', 100, 20))
    home.store.commit('user/SET_EXAMINE_SETTING', ASK.examineSetting)
    await home.settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(home.store.getters.userLat).toBe(20)
    home.store.commit('user/SET_EXAMINE_SETTING', { ...ASK.examineSetting })
    await home.settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it('settings that arrive while the page is covered wait for its next show', async () => {
    const home = await openHome({ GPSPermission: true })
    await home.fw.navigateTo(COVER)
    await home.settle()
    home.store.commit('user/SET_EXAMINE_SETTING', ASK.examineSetting)
    await home.settle()
    expect(getLocation).not.toHaveBeenCalled()
    await home.fw.navigateBack()
    await home.settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(home.cityButton().textContent).toBe('南京')
  })

  it('a located city the list lacks leaves the button as it was and stores the position', async () => {
    vi.mocked(getLocation).mockResolvedValue(fix('仙境市', 100, 20))
    const home = await openHome({ ...ASK, GPSPermission: true })
    expect(home.cityButton().textContent).toBe('城市')
    expect(home.store.getters.city).toEqual({})
    expect(home.store.getters.userLat).toBe(20)
  })

  it.each([
    ['refused', positionError(1), LOCATE_FAILED.denied],
    ['without a fix', positionError(3), LOCATE_FAILED.unavailable],
  ])(
    'a position request %s opens the location settings, says how to allow locating and stores nothing',
    async (_case, reason, message) => {
      vi.mocked(getLocation).mockRejectedValue(reason)
      const home = await openHome({ ...ASK, GPSPermission: true })
      expect(gps.checkOpenGPSServiceByAndroid).toHaveBeenCalledTimes(1)
      await waitForToasts([message])
      expect(home.store.getters.userLat).toBeNull()
      expect(home.cityButton().textContent).toBe('城市')
    },
  )

  it('asks through the explainer without the permission, and stays quiet for 600000 ms after a close', async () => {
    holdClock({ withDate: true })
    const start = new Date('2025-06-01T09:00:00+08:00').getTime()
    vi.setSystemTime(start)
    const home = await openHome({ ...ASK, GPSPermission: false })
    // The explainer is asked for just after the page shows.
    await later(0)
    expect(dialog()).not.toBeNull()
    expect(findText(dialog()!, '手动选择城市')).toBeDefined()
    expect(getLocation).not.toHaveBeenCalled()
    const closedAt = Date.now()
    dialog()!.parentElement!.click()
    await home.settle()
    expect(dialog()).toBeNull()
    expect(home.store.getters.nextAskTime).toBe(closedAt + 600000)

    const showAgain = async () => {
      await home.fw.navigateTo(COVER)
      await home.fw.navigateBack()
      await later(0)
    }
    vi.setSystemTime(closedAt + 600000)
    await showAgain()
    expect(dialog()).toBeNull()
    vi.setSystemTime(closedAt + 600001)
    await showAgain()
    expect(dialog()).not.toBeNull()
  })

  it('locates when the user accepts the explainer', async () => {
    const home = await openHome({ ...ASK, GPSPermission: false })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    tap(dialog()!, '快速开启定位')
    await home.settle()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(home.cityButton().textContent).toBe('南京')
  })

  it('"快速开启定位" that cannot locate says so', async () => {
    vi.mocked(getLocation).mockRejectedValue(positionError(1))
    const home = await openHome({ ...ASK, GPSPermission: false })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    tap(dialog()!, '快速开启定位')
    await home.settle()
    await waitForToasts([LOCATE_FAILED.denied])
    expect(home.cityButton().textContent).toBe('城市')
  })

  it("the explainer's manual choice opens the city picker", async () => {
    const home = await openHome({ ...ASK, GPSPermission: false })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    tap(dialog()!, '手动选择城市')
    await home.settle()
    expect(home.routes()).toEqual([HOME, 'subpackages/citySelect/index'])
  })
})

describe('home page: pull-down', () => {
  it('reloads sections, user and dictionaries, and stops after 1200 ms even while a reply is pending', async () => {
    const home = await openHome()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    answerList('/jobInfo/pageList', async () => {
      await held
      return listOf([
        {
          id: '9',
          title: '仓储主管',
          hasDiscussSalary: 1,
          firmName: '无锡长风户外用品有限公司',
          createTime: '2025-06-01',
        },
      ])
    })
    const before = home.calls.length
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const record = home.fw.top()!
    home.fw.pullDown(record)
    await home.settle()
    expect(record.refreshing).toBe(true)
    const again = home.calls.slice(before).map((c) => `${c.path} ${JSON.stringify(fieldsOf(c))}`)
    expect(again).toHaveLength(9)
    expect(again).toContain('/dictionary/getDictionaryTree {"code":"vk_banner"}')
    expect(again).toContain('/cardUser/getCardUserById {}')
    await vi.advanceTimersByTimeAsync(1199)
    expect(record.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(record.refreshing).toBe(false)
    release()
    await vi.waitFor(() =>
      expect([...home.section('企业招聘').querySelectorAll('.recruit .title')].map((t) => t.textContent)).toEqual([
        '仓储主管',
      ]),
    )
  })

  it('does not repeat the entry check', async () => {
    const home = await openHome({ ...ASK, GPSPermission: true })
    vi.mocked(getLocation).mockClear()
    home.fw.pullDown(home.fw.top()!)
    await home.settle()
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('keeps what a section showed when its reload is refused or has no records', async () => {
    const home = await openHome()
    const shown = () => home.section('热销产品').querySelectorAll('.hot-goods').length
    expect(shown()).toBe(4)
    answerList('/goods/pageList', () => ok(null))
    answerList('/information/pageList', () => fail('资讯加载失败'))
    home.fw.pullDown(home.fw.top()!)
    await home.settle()
    expect(shown()).toBe(4)
    expect(home.section('党的建设').querySelectorAll('.news-sim').length).toBeGreaterThan(0)
  })
})

describe('home page: banners and channels', () => {
  const BANNERS = [
    option('/cdn/velkor/app/demo/b1.jpg', 'https://www.mva.gov.cn/', 'page', 'b1'),
    option('/cdn/velkor/app/demo/b2.jpg', 'https://www.mva.gov.cn/', null, 'b2'),
    option('/cdn/velkor/app/demo/b3.jpg', 'javascript:alert(1)', 'page', 'b3'),
    option('/cdn/velkor/app/demo/b4.jpg', '/subpackages/partyBuild/index', 'page', 'b4'),
    option('/cdn/velkor/app/demo/b5.jpg', 'https://h5.example.com/act?id=7&from=app#top', 'page', 'b5'),
    option('/cdn/velkor/app/demo/b6.jpg', '/subpackages/policyAdvocacy/index?from=banner', 'page', 'b6'),
    option('/cdn/velkor/app/demo/b7.jpg', '/pages/goods/index', 'page', 'b7'),
    option('/cdn/velkor/app/demo/b8.jpg', '//evil.example.com/x', 'page', 'b8'),
  ]

  it.each([
    [0, 'https://www.mva.gov.cn/'],
    [4, 'https://h5.example.com/act?id=7&from=app#top'],
  ])('slide %i opens the banner page with its web address unchanged', async (index, url) => {
    dictionaries({ vk_banner: BANNERS })
    const home = await openHome()
    home.top().querySelectorAll<HTMLElement>(SLIDE)[index]!.click()
    await home.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subpackages/banner/detail', options: { url } })
  })

  it.each([
    [3, [HOME, 'subpackages/partyBuild/index'], {}],
    [5, [HOME, 'subpackages/policyAdvocacy/index'], { from: 'banner' }],
    [6, ['pages/goods/index'], {}],
  ])('slide %i with an in-app path opens the page it names', async (index, stack, options) => {
    dictionaries({ vk_banner: BANNERS })
    const home = await openHome()
    home.top().querySelectorAll<HTMLElement>(SLIDE)[index]!.click()
    await home.settle()
    await vi.waitFor(() => expect(home.routes()).toEqual(stack))
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it.each([
    ['an entry without remark "page"', 1],
    ['an address that is neither web nor in-app', 2],
    ['an address of another host without a scheme', 7],
  ])('a slide of %s does nothing', async (_case, index) => {
    dictionaries({ vk_banner: BANNERS })
    const home = await openHome()
    home.top().querySelectorAll<HTMLElement>(SLIDE)[index]!.click()
    await home.settle()
    expect(home.routes()).toEqual([HOME])
  })

  it('shows the slide pictures and no carousel for an empty dictionary', async () => {
    dictionaries({ vk_banner: [] })
    const home = await openHome()
    expect(home.top().querySelector('.banner')).toBeNull()
    expect(home.top().querySelector('.channels')).not.toBeNull()
  })

  it('hides the channel block until the icons are read and for an empty dictionary', async () => {
    dictionaries({ vk_homeIcon: [] })
    const home = await openHome()
    expect(home.top().querySelector('.channels')).toBeNull()
  })

  it.each([
    [false, '本地商圈'],
    [true, '福利中心'],
  ])('with isQZ %s the fourth place shows %s', async (isQZ, label) => {
    const home = await openHome({ isQZ })
    const names = [...home.top().querySelectorAll('.channel__name')].map((n) => n.textContent)
    expect(names[3]).toBe(label)
    expect(names).toHaveLength(8)
  })

  it.each([
    ['招聘求职', ['pages/jobs/index']],
    ['军创商城', ['pages/goods/index']],
    ['技能培训', ['pages/course/index']],
    ['本地商圈', [HOME, 'subpackages/businessDistrict/index']],
    ['党的建设', [HOME, 'subpackages/partyBuild/index']],
    ['新闻政策', [HOME, 'subpackages/policyAdvocacy/index']],
    ['企业风采', [HOME, 'subpackages/govNews/index']],
    ['房屋租赁', [HOME, 'subpackages/rentalHouse/index']],
  ])('the channel %s leads to %j', async (label, stack) => {
    const home = await openHome()
    tap(home.top().querySelector('.channels')!, label)
    await home.settle()
    expect(home.routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it.each([
    ['党的建设', [HOME, 'subpackages/partyBuild/index']],
    ['新闻政策', [HOME, 'subpackages/policyAdvocacy/index']],
    ['企业风采', [HOME, 'subpackages/govNews/index']],
    ['企业招聘', ['pages/jobs/index']],
    ['热销产品', [HOME, 'subpackages/goods/list']],
    ['热门培训', ['pages/course/index']],
  ])('"更多" of %s leads to %j', async (title, stack) => {
    const home = await openHome()
    tap(home.section(title), '更多')
    await home.settle()
    expect(home.routes()).toEqual(stack)
  })

  it('a pull-down that finds the channel dictionary empty hides the block again', async () => {
    const home = await openHome()
    expect(home.top().querySelector('.channels')).not.toBeNull()
    dictionaries({ vk_homeIcon: [] })
    home.fw.pullDown(home.fw.top()!)
    await home.settle()
    expect(home.top().querySelector('.channels')).toBeNull()
  })

  it('a channel dictionary shorter than the layout leaves the missing places out', async () => {
    dictionaries({
      vk_homeIcon: ['招聘求职', '军创商城', '技能培训'].map((n, i) => option(n, `/cdn/velkor/app/demo/i${i}.png`)),
    })
    const home = await openHome()
    expect([...home.top().querySelectorAll('.channel__name')].map((n) => n.textContent)).toEqual([
      '招聘求职',
      '军创商城',
      '技能培训',
    ])
  })
})

describe('home page: the first banner goes first', () => {
  /** Holds the dictionary reply of `code` until the returned function is called. */
  function holdDictionary(code: string): () => void {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', async ({ request }) => {
        if (new URL(request.url).searchParams.get('code') === code) await held
        return undefined
      }),
    )
    return release
  }
  const firstSlide = (home: Home) => home.top().querySelector<HTMLImageElement>('.home-banner__img')!
  const iconAddresses = (home: Home) =>
    [...home.top().querySelectorAll<HTMLImageElement>('.channel__icon')].map((img) => img.getAttribute('src'))
  const coverAddresses = (home: Home) =>
    [...home.section('企业风采').querySelectorAll<HTMLImageElement>('.news .cover')].map((img) =>
      img.getAttribute('src'),
    )

  it('asks for the banners and channels before the sections and the user', async () => {
    const home = await openHome()
    const paths = home.calls.map((c) => `${c.path} ${c.query.code ?? ''}`.trim())
    const sections = paths.findIndex((p) => p.startsWith('/information/pageList'))
    expect(paths.indexOf('/dictionary/getDictionaryTree vk_banner')).toBeLessThan(sections)
    expect(paths.indexOf('/dictionary/getDictionaryTree vk_homeIcon')).toBeLessThan(sections)
  })

  it('fetches the first slide at high priority and the other pictures once it has loaded', async () => {
    const home = await openHome()
    expect(firstSlide(home).getAttribute('fetchpriority')).toBe('high')
    const slides = [...home.top().querySelectorAll<HTMLImageElement>('.home-banner__img')]
    expect(slides.slice(1).map((img) => img.getAttribute('src'))).toEqual([null, null])
    expect(iconAddresses(home).every((src) => src === null)).toBe(true)
    expect(coverAddresses(home).length).toBeGreaterThan(0)
    expect(coverAddresses(home).every((src) => src === null)).toBe(true)

    firstSlide(home).dispatchEvent(new Event('load'))
    await home.settle()
    expect(slides.slice(1).every((img) => img.getAttribute('src'))).toBe(true)
    expect(iconAddresses(home).every((src) => src?.includes('home-icon'))).toBe(true)
    expect(coverAddresses(home).every((src) => Boolean(src))).toBe(true)
  })

  it.each([
    ['the first slide cannot load', (home: Home) => firstSlide(home).dispatchEvent(new Event('error'))],
    ['2000 ms pass', () => vi.advanceTimersByTime(2000)],
  ])('the other pictures come also when %s', async (_case, step) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const home = await openHome()
    await home.settle()
    expect(iconAddresses(home).every((src) => src === null)).toBe(true)
    step(home)
    await home.settle()
    expect(iconAddresses(home).every((src) => Boolean(src))).toBe(true)
  })

  it('with no banners the other pictures come at once', async () => {
    dictionaries({ vk_banner: [] })
    const home = await openHome()
    expect(iconAddresses(home).every((src) => Boolean(src))).toBe(true)
  })

  it('draws the lower sections only once the banner and channel replies are in, the mark in view', async () => {
    const release = holdDictionary('vk_banner')
    const home = await openHome()
    const titles = () => [...home.top().querySelectorAll('.section__title')].map((t) => t.textContent)
    expect(titles()).toEqual(['党的建设', '新闻政策', '企业风采'])
    release()
    await home.settle()
    expect(titles()).toEqual(['党的建设', '新闻政策', '企业风采', '企业招聘', '热销产品', '热门培训'])
  })
})
