/*
 * Pins the page table, its title bars and the app configuration to literal values, and checks the
 * table against the page files on disk. Table-wide checks filter ROUTES and compare paths or
 * counts; single-page checks look up one entry and compare one of its fields. Filtering keeps
 * table order, so several expected lists also fix the order of the pages. Page files and loaders
 * are matched to the table by path, which makes the path the shared key of all three. Adding,
 * moving or restyling a page can therefore require a new count or list entry here.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { APP_CONFIG, ENTRY_PAGE, ROUTES, ROUTE_BY_PATH, TAB_BAR, TITLE_GLYPHS, findRoute } from '@/app/routes'
import { MANIFEST } from '@/app/manifest'
import { PAGE_LOADERS } from '@/app/pages'
import type { RouteEntry } from '@/app/route-types'

/**
 * Throws with the path in the message, so a renamed page fails as a missing route rather than as a
 * property read on undefined.
 */
const route = (path: string): RouteEntry => {
  const r = ROUTE_BY_PATH.get(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}
/**
 * Keeps the order of ROUTES. Callers that compare the result without sorting are testing position
 * as well as membership.
 */
const paths = (pred: (r: RouteEntry) => boolean) => ROUTES.filter(pred).map((r) => r.path)
/**
 * Cuts at the last slash, so 'subpackages/company/resume' belongs to 'subpackages/company', while
 * 'subpackages/company/resume/list' belongs to the separate folder 'subpackages/company/resume'.
 * The path must contain a slash: without one, lastIndexOf gives -1 and only the final character
 * would be dropped.
 */
const dir = (path: string) => path.slice(0, path.lastIndexOf('/'))

// The page files on disk by path, not loaded until a test asks.
const PAGE_FILES = import.meta.glob<{ default: Component }>([
  '../../src/pages/**/*.vue',
  '../../src/subpackages/**/*.vue',
  '!../../src/**/components/**',
])
/**
 * Gives the lazy import function for a page, or undefined when no file matches; the file check
 * below relies on that undefined.
 */
const fileOf = (path: string) => PAGE_FILES[`../../src/${path}.vue`]
/**
 * Reverses fileOf: '../../src/pages/index/index.vue' becomes 'pages/index/index', the form used in
 * the table.
 */
const filePaths = Object.keys(PAGE_FILES).map((file) => file.replace(/^\.\.\/\.\.\/src\//, '').replace(/\.vue$/, ''))

describe('page list', () => {
  it('has unique paths with the entry page first, mirrored by the app config', () => {
    const all = ROUTES.map((r) => r.path)
    expect(new Set(all).size).toBe(all.length)
    // A map keeps one entry per key, so a repeated path would make it smaller than the list.
    expect(ROUTE_BY_PATH.size).toBe(all.length)
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
    expect(ENTRY_PAGE).toBe('pages/index/index')
    expect(APP_CONFIG.pages).toEqual(all)
    // Rejects a leading slash or a question mark anywhere, because table paths are bare keys;
    // findRoute is what accepts the longer forms.
    for (const r of ROUTES) expect(r.path).not.toMatch(/^\/|\?/)
  })

  // The first check catches a route without a file, the second a file without a route. Vue files
  // under a components folder are left out by the glob, so they need no route.
  it('has a page file at every path and a path for every page file', () => {
    expect(ROUTES.map((r) => r.path).filter((path) => !fileOf(path))).toEqual([])
    expect(filePaths.filter((path) => !ROUTE_BY_PATH.has(path))).toEqual([])
  })

  it('loads every page but the entry page lazily, from the file at its path, as a component', async () => {
    expect(PAGE_LOADERS[ENTRY_PAGE]).toBeUndefined()
    const others = ROUTES.map((r) => r.path).filter((path) => path !== ENTRY_PAGE)
    // Establishes that the loaders exist before the loop calls them with a non-null assertion, and
    // names the missing paths if they do not.
    expect(others.filter((path) => !PAGE_LOADERS[path])).toEqual([])
    const wrong: string[] = []
    // One page after another: compiling them all at once would hold up the other files' pages.
    for (const path of others) {
      // Loads the page twice, through its registered loader and through the glob. Both resolve to
      // the same module, so the default exports must be the identical object; a loader pointing at
      // another page's file differs here even though it yields a valid component.
      const [loaded, file] = await Promise.all([PAGE_LOADERS[path]!(), fileOf(path)!()])
      const page = (loaded as { default?: Component }).default
      // Accepts only an object with setup or render. A missing default export short-circuits to a
      // falsy value and is reported as wrong instead of throwing.
      const drawn = page && typeof page === 'object' && ('setup' in page || 'render' in page)
      if (!drawn || page !== file.default) wrong.push(path)
    }
    expect(wrong).toEqual([])
  }, 240_000)

  it('keeps the pages of one folder together', () => {
    const runs: string[] = []
    // Records a folder only when it differs from the previous one. Folders a, a, b, a give the
    // runs a, b, a, and the filter below then reports the last a, because its first index is 0 and
    // not 2.
    for (const r of ROUTES) if (runs.at(-1) !== dir(r.path)) runs.push(dir(r.path))
    expect(runs.filter((folder, i) => runs.indexOf(folder) !== i)).toEqual([])
  })

  it('marks exactly the five tab pages, in tab-bar order, and only the camera as native', () => {
    // Both sides are ordered, so the tab pages must appear in the page table in the same sequence
    // as in the tab bar, not just be the same pages.
    expect(paths((r) => r.tab === true)).toEqual(TAB_BAR.list.map((t) => t.pagePath))
    expect(paths((r) => r.native === true)).toEqual(['subpackages/camera/idcard/idcard'])
  })

  it('leaves exactly the listed pages without a title', () => {
    // Both sides are sorted, so unlike the tab check this one ignores table order. A page without
    // a title must leave the field undefined; the loop below rules out an empty string as a
    // substitute.
    expect(paths((r) => r.title === undefined).sort()).toEqual(
      [
        'pages/guide/index',
        'subpackages/company/success',
        'subpackages/job/comfire',
        'subpackages/job/result',
        'subpackages/enterprise/searchBar/index',
        'subpackages/enterprise/searchBar/searchEnterprise',
        'subpackages/enterprise/invitation',
        'subpackages/searchBar/index',
        'subpackages/businessDistrict/search',
        'subpackages/mapNavi/index',
      ].sort(),
    )
    for (const r of ROUTES) if (r.title !== undefined) expect(r.title).not.toBe('')
  })

  it('gives every opaque bar a title or a search input in its place', () => {
    // Bars of kind none and transparent are exempt. The falsy test on title treats an empty string
    // like a missing one, and a search input is enough to fill the bar.
    const bare = ROUTES.filter((r) => (r.bar.kind === 'opaque' || r.bar.kind === 'gradient') && !r.title && !r.search)
    expect(bare).toEqual([])
  })

  it.each([
    ['公司简介', ['subpackages/company/companyProfile', 'subpackages/company/companyIntroduce']],
    [
      '商圈订单',
      ['subpackages/order/companyBusinessDistrictOrderList', 'subpackages/order/companyBusinessDistrictOrderDetail'],
    ],
    ['支付成功', ['subpackages/order/success', 'subpackages/bank/success']],
    ['详情', ['subpackages/banner/detail', 'subpackages/merchant/detail']],
  ])('keeps repeated title %s on distinct pages', (title, expected) => {
    // Compares the complete list, so a third page taking one of these titles fails as well as a
    // lost one.
    expect(paths((r) => r.title === title)).toEqual(expected)
  })
})

describe('title-bar looks', () => {
  // Shared looks for the rows below. A row such as { ...RED, kind: 'none' } must put kind after
  // the spread to override it; the colours stay, because a page without a bar still carries them
  // in its entry.
  const RED = { kind: 'opaque', background: '#AF231C', textColor: 'white' }
  const WHITE = { kind: 'opaque', background: '#fff', textColor: 'black' }

  // The groups overlap and are not meant to add up: the 43 white pages are the 42 opaque ones plus
  // the transparent goods detail. Colours are compared as exact strings, so '#FFF' would not count
  // as '#fff'. The red row also tests the kind, which keeps out pages like 'pages/mine/mine' that
  // hold the red background without an opaque bar.
  it.each([
    ['white opaque', (r: RouteEntry) => r.bar.kind === 'opaque' && r.bar.background === '#fff', 42],
    ['white incl. transparent goods detail', (r: RouteEntry) => r.bar.background === '#fff', 43],
    ['firm blue', (r: RouteEntry) => r.bar.background === '#738eec', 11],
    ['regional blue', (r: RouteEntry) => r.bar.background === '#748EEC', 5],
    ['gradient', (r: RouteEntry) => r.bar.kind === 'gradient', 2],
    ['no bar', (r: RouteEntry) => r.bar.kind === 'none', 8],
    ['transparent', (r: RouteEntry) => r.bar.kind === 'transparent', 9],
    ['default red', (r: RouteEntry) => r.bar.kind === 'opaque' && r.bar.background === '#AF231C', 99],
  ])('%s: %i pages', (_name, pred, count) => {
    expect(ROUTES.filter(pred)).toHaveLength(count)
  })

  it.each([
    ['pages/index/index', RED],
    ['subpackages/bank/pay', RED],
    ['subpackages/company/memberList', WHITE],
    ['subpackages/shop/checkThirdPartyQrcode', WHITE],
    ['subpackages/order/afterSaleList', WHITE],
    ['subpackages/coupon/list', WHITE],
    ['subpackages/company/resume/list', { kind: 'opaque', background: '#738eec', textColor: 'white' }],
    ['subpackages/company/companyMobile', { kind: 'opaque', background: '#738eec', textColor: 'white' }],
    ['subpackages/enterprise/auditDetail', { kind: 'opaque', background: '#748EEC', textColor: 'white' }],
    [
      'pages/course/index',
      { kind: 'gradient', background: '#BAD4F6', gradient: ['#BAD4F6', '#E3EDF9'], textColor: 'white' },
    ],
    [
      'subpackages/course/list',
      { kind: 'gradient', background: '#BAD4F6', gradient: ['#BAD4F6', '#E3EDF9'], textColor: 'white' },
    ],
    ['pages/mine/mine', { ...RED, kind: 'none' }],
    ['subpackages/mapNavi/index', { ...RED, kind: 'none' }],
    ['subpackages/goods/detail', { ...WHITE, kind: 'transparent' }],
    ['subpackages/merchant/index', { ...RED, kind: 'transparent' }],
    ['subpackages/company/resume', RED],
  ])('%s has its bar', (path, bar) => {
    // Deep equality rejects additional defined fields, so a gradient left on an opaque bar would
    // fail.
    expect(route(path).bar).toEqual(bar)
  })

  // The two values differ by one step in the red channel, 73 against 74, and in letter case.
  // Merging them into one constant would break this test and the counts above.
  it('keeps the two blues as distinct values', () => {
    expect(route('subpackages/company/myCompany').bar.background).toBe('#738eec')
    expect(route('subpackages/enterprise/list').bar.background).toBe('#748EEC')
  })
})

describe('title-bar controls', () => {
  it('gives the home page its city, service and scan buttons and a news search', () => {
    // Checks the full array, so the position of the buttons and any added field matter here,
    // unlike in the partial matches of the next table.
    expect(route('pages/index/index').buttons).toEqual([
      {
        id: 'city',
        kind: 'city',
        text: '城市',
        fontSize: '14px',
        color: 'white',
        float: 'left',
        width: '60px',
        select: true,
      },
      { id: 'service', kind: 'none', glyph: '\ue622', fontSize: '24px', color: 'white', float: 'right' },
      { id: 'scan', kind: 'none', glyph: '\ue62b', fontSize: '24px', color: 'white', float: 'right' },
    ])
    expect(route('pages/index/index').search).toEqual({
      placeholder: '搜新闻',
      backgroundColor: '#d6908c',
      borderRadius: '16px',
      placeholderColor: '#ffffff',
      align: 'left',
      disabled: true,
    })
  })

  it.each([
    [
      'subpackages/businessDistrict/index',
      0,
      { id: 'city', kind: 'city', text: '城市', color: '#000', float: 'left', select: true },
    ],
    [
      'subpackages/businessDistrict/index',
      1,
      { id: 'orders', kind: 'none', glyph: '\ue602', color: '#000000', fontSize: '20px' },
    ],
    [
      'subpackages/businessDistrict/search',
      0,
      { id: 'orders', kind: 'none', glyph: '\ue602', color: '#000000', fontSize: '20px' },
    ],
    ['subpackages/rentalHouse/index', 0, { id: 'city', kind: 'city', text: '城市', color: '#000', width: '60px' }],
    ['subpackages/rentalHouse/detail', 0, { kind: 'none', glyph: '\ue635' }],
    ['subpackages/rentalHouse/detail', 1, { id: 'share', kind: 'share', glyph: '\ue99d' }],
    ['subpackages/merchant/index', 1, { id: 'share', kind: 'share', glyph: '\ue99d' }],
    ['subpackages/enterprise/list', 0, { id: 'filter', kind: 'picker', glyph: '\ue75e', fontSize: '24px' }],
    ['subpackages/enterprise/member/organization', 0, { id: 'service', glyph: '\ue622', fontFile: false }],
    [
      'subpackages/company/withdraw',
      0,
      { id: 'rules', text: '提现规则', color: '#000', fontSize: '12px', width: '80px' },
    ],
    ['subpackages/bank/wallet', 0, { id: 'bill', text: '账单', color: 'white', fontSize: '16px', width: '48px' }],
    ['subpackages/bank/qrcode', 0, { id: 'bill', text: '账单', fontSize: '16px', width: '48px' }],
    ['subpackages/job/feedback', 0, { id: 'records', text: '投诉记录', fontSize: '16px' }],
    ['pages/course/index', 0, { glyph: '\ue622', float: 'right' }],
  ])('%s button %i', (path, index, expected) => {
    // Matches only the listed fields, so a row may leave out float or colour. An index past the
    // last button gives undefined, which fails the match.
    expect(route(path).buttons?.[index]).toMatchObject(expected)
  })

  it.each(['subpackages/govNews/detail', 'subpackages/entDetail/index', 'subpackages/recruitDetail/index'])(
    '%s has one share button drawn with the standard picture',
    (path) => {
      const buttons = route(path).buttons
      expect(buttons).toHaveLength(1)
      expect(buttons?.[0]).toMatchObject({ id: 'share', kind: 'share', color: 'white', fontSize: '24px' })
      // Needs its own check because toMatchObject ignores fields it was not given. Share buttons
      // elsewhere, as on 'subpackages/rentalHouse/detail', do carry a glyph.
      expect(buttons?.[0].glyph).toBeUndefined()
    },
  )

  it('gives every button an id of its own on its page', () => {
    for (const r of ROUTES) {
      // Ids have to be unique within a page only; 'orders' appears on two pages. A page without
      // buttons compares 0 with 0 and passes.
      const ids = (r.buttons ?? []).map((b) => b.id)
      for (const id of ids) expect(id).toMatch(/^[a-z]+$/)
      expect(new Set(ids).size, r.path).toBe(ids.length)
    }
  })

  it('uses only glyphs of the icon font, and only city buttons float left', () => {
    for (const r of ROUTES) {
      for (const b of r.buttons ?? []) {
        if (b.glyph !== undefined) expect(Object.keys(TITLE_GLYPHS)).toContain(b.glyph)
        // A button shows a glyph or a text, never both. With no glyph it needs a text unless it is
        // a share button, so { text: '账单' } passes and a button with both fields fails.
        expect(b.glyph === undefined ? b.text !== undefined || b.kind === 'share' : b.text === undefined).toBe(true)
        // The side must be set explicitly on every button: an undefined float fails here even
        // where the table of single buttons does not mention it.
        expect(b.float).toBe(b.kind === 'city' ? 'left' : 'right')
      }
    }
  })

  it.each([
    ['pages/jobs/index', { placeholder: '找工作', backgroundColor: '#d6908c', disabled: true }],
    [
      'pages/course/index',
      { placeholder: '搜课程', backgroundColor: '#ffffff', placeholderColor: '#edeff1', borderRadius: '16px' },
    ],
    ['subpackages/course/list', { placeholder: '搜课程', backgroundColor: '#d6908c' }],
    [
      'subpackages/bank/bankList',
      {
        placeholder: '快速搜索银行',
        disabled: false,
        autoFocus: true,
        backgroundColor: '#ffffff',
        borderRadius: '4px',
        placeholderColor: '#777777',
      },
    ],
    [
      'subpackages/bank/transfer',
      { placeholder: '请输入手机号查询转账用户', disabled: false, autoFocus: true, borderRadius: '4px' },
    ],
    [
      'subpackages/enterprise/member/organization',
      {
        placeholder: '',
        backgroundColor: '#BCC6F1',
        borderRadius: '16px',
        placeholderColor: '#ffffff',
        disabled: true,
      },
    ],
    ['subpackages/enterprise/list', { placeholder: '企业名称', backgroundColor: '#bac7f5' }],
    [
      'subpackages/businessDistrict/index',
      { placeholder: '搜商圈', backgroundColor: '#F5F5F5', placeholderColor: '#AAAAAA' },
    ],
    [
      'subpackages/businessDistrict/search',
      { placeholder: '搜商户', backgroundColor: '#F5F5F5', placeholderColor: '#AAAAAA' },
    ],
  ])('%s search input', (path, expected) => {
    // Each input must be left-aligned; the default stands before the spread, so a row could
    // override it, though none does.
    expect(route(path).search).toMatchObject({ align: 'left', ...expected })
  })

  it('puts search inputs on exactly the listed pages, editable only on the two bank pages', () => {
    expect(paths((r) => r.search !== undefined)).toHaveLength(14)
    // Tests for an explicit false, so an editable input has to state disabled: false rather than
    // leave the field out.
    expect(paths((r) => r.search?.disabled === false)).toEqual([
      'subpackages/bank/bankList',
      'subpackages/bank/transfer',
    ])
  })
})

describe('titles set on load', () => {
  // Three kinds of entry occur: a parameter with a required value, a parameter named alone, and a
  // delay. Only 'subpackages/goods/classify' names a parameter without giving a title. The delayed
  // title of 'subpackages/banner/detail' equals its static one.
  it.each([
    ['pages/login/resetPass', { param: 'type', equals: 'edit', title: '修改密码' }],
    ['subpackages/main/militaryCertification', { param: 'type', equals: '1', title: '实名认证' }],
    ['subpackages/company/addJob', { param: 'id', title: '修改职位' }],
    ['subpackages/company/addMember', { param: 'id', title: '修改人员' }],
    ['subpackages/company/addGoods', { param: 'id', title: '修改产品' }],
    ['subpackages/company/addGoodsSpec', { param: 'id', title: '修改规格' }],
    ['subpackages/shop/addShop', { param: 'id', title: '修改店铺' }],
    ['subpackages/shop/addCompose', { param: 'id', title: '修改套餐' }],
    ['subpackages/address/add', { param: 'id', title: '修改地址' }],
    ['subpackages/rentalHouse/form', { param: 'id', title: '修改房产信息' }],
    ['subpackages/resume/invite', { param: 'interviewTime', title: '修改时间' }],
    ['subpackages/goods/classify', { param: 'title' }],
    ['pages/qozan/index', { delayMs: 2000, title: '朵拾' }],
    ['subpackages/banner/detail', { delayMs: 2000, title: '详情' }],
  ])('%s', (path, loadTitle) => {
    expect(route(path).loadTitle).toEqual(loadTitle)
  })

  it('is set on no other page', () => {
    // The 14 rows above are distinct pages that have the field, so a total of 14 leaves none over.
    // A new load title needs both a row and a higher count.
    expect(paths((r) => r.loadTitle !== undefined)).toHaveLength(14)
  })
})

describe('page options', () => {
  it('sets refresh and bounce only on the home and guide pages', () => {
    // Looks for a defined field, not a true one. The guide page is listed because it sets both
    // options to false explicitly, which is different from leaving them out.
    expect(paths((r) => r.pullDownRefresh !== undefined || r.bounce !== undefined)).toEqual([
      'pages/index/index',
      'pages/guide/index',
    ])
    expect(route('pages/index/index')).toMatchObject({ pullDownRefresh: true })
    expect(route('pages/guide/index')).toMatchObject({ pullDownRefresh: false, bounce: false })
  })
})

describe('signed-in pages', () => {
  it('never gate the pages a signed-out user needs to sign in, register or reset the password', () => {
    const open = [
      'pages/login/login',
      'pages/login/register',
      'pages/login/resetPass',
      'subpackages/setting/protocol',
      'pages/index/index',
    ]
    const gated: string[] = paths((r) => r.signIn === true)
    // Filtering instead of asserting page by page makes a failure show which of the open pages
    // became gated.
    expect(open.filter((path) => gated.includes(path))).toEqual([])
  })
})

describe('findRoute', () => {
  // A leading slash and a query are dropped before the lookup, and the rest must match a whole
  // path. The two resume rows show that a page is not confused with another whose path begins with
  // its own.
  it.each([
    ['pages/index/index', 'pages/index/index'],
    ['/pages/index/index', 'pages/index/index'],
    ['/subpackages/searchBar/index?type=jobInfo&keyword=', 'subpackages/searchBar/index'],
    ['subpackages/bank/bill?type=入账', 'subpackages/bank/bill'],
    ['/subpackages/company/resume', 'subpackages/company/resume'],
    ['/subpackages/company/resume/list?x=1', 'subpackages/company/resume/list'],
  ])('finds %s', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })

  // A folder prefix such as '/pages/index' is no match, and a trailing slash is not removed. The
  // %j in the name prints the input as JSON, which keeps the empty string visible in the test
  // output.
  it.each(['/subpackages/company', '', '/', '/pages/index', 'pages/index/index/'])('finds nothing for %j', (input) => {
    expect(findRoute(input)).toBeUndefined()
  })
})

describe('app configuration', () => {
  it('sets the window defaults, start screen and time-outs', () => {
    expect(APP_CONFIG).toMatchObject({
      name: '栩禾',
      window: { navigationBarBackgroundColor: '#AF231C', navigationBarTextStyle: 'white', backgroundColor: '#F8F8F8' },
      darkMode: false,
      startScreen: { waiting: true, closeDelayMs: 0 },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
    // Requires the same object, not an equal copy, so the tab bar has a single definition.
    expect(APP_CONFIG.tabBar).toBe(TAB_BAR)
  })

  // The index fixes the position of each tab. Icon names do not follow the page names: jobs uses
  // 'order', giving static/images/tabBar/order.svg and order_actived.svg, and the files are looked
  // up by exactly that spelling.
  it.each([
    [0, 'pages/index/index', '首页', 'index'],
    [1, 'pages/jobs/index', '招聘', 'order'],
    [2, 'pages/goods/index', '商城', 'cart'],
    [3, 'pages/course/index', '培训', 'course'],
    [4, 'pages/mine/mine', '我的', 'mine'],
  ])('tab %i is %s', (i, pagePath, text, icon) => {
    expect(TAB_BAR.list[i]).toEqual({
      pagePath,
      text,
      iconPath: `static/images/tabBar/${icon}.svg`,
      selectedIconPath: `static/images/tabBar/${icon}_actived.svg`,
    })
  })

  it('declares the package version and the full Android permission list', () => {
    expect(MANIFEST.versionName).toBe('1.2.5')
    expect(MANIFEST.versionCode).toBe(125)
    expect(MANIFEST.android.permissions).toHaveLength(21)
    // A set as large as the list means no permission is declared twice, which the length alone
    // would not reveal.
    expect(new Set(MANIFEST.android.permissions).size).toBe(21)
    expect(MANIFEST.android.targetSdkVersion).toBe(30)
  })
})
