/*
 * Checks the mine tab: which requests it sends when shown, how the replies become counters and
 * badges, and where its entries lead. `openMine` builds the store, signed in or out, and mounts
 * the page; it fills the module variables `store` and `page`, which the small readers below use,
 * so it has to run before them. Replies come from the demo backend unless a test overrides them.
 * As the page reloads the user on opening, a test with special user fields gives them both to the
 * store and to the backend. Navigation is judged by the framework's page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bus, emit, getCurrentPages } from '@/framework'
import type { AppStore, CardUser } from '@/store'
import { callsTo, fieldsOf, pathsOf, recordCalls, type Call } from '../../helpers/calls'
import { byText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'

const MINE = '/pages/mine/mine'
/**
 * The demo backend has a firm under this id, so tests can load it without `serveFirm`.
 */
const FIRM_ID = '1735203849001630001'

/**
 * The calls of one reload for a user without a firm. A firm id adds the `/firmInfo/` calls to
 * these. The order carries no meaning, since both sides are sorted before they are compared.
 */
const RELOAD_CALLS = [
  '/cardUser/getCardUserById',
  '/cardUserJobRelation/getStatisticsInfo',
  '/cardUserInformationRelation/getUnreadCommentNum',
  '/notice/getUnreadNoticeNum',
  '/cardUserResume/getResumeCount',
  '/orderInfo/getOrderStatusNumberByOneSelf',
]

/** The backend's user record for this test. */
function serveUser(record: CardUser) {
  // The reloaded record replaces the one in the store, so fields given to `openMine` alone would
  // be overwritten by the demo backend's record.
  server.use(http.get('*/api/cardUser/getCardUserById', () => ok(record)))
}

/**
 * A null record stands for a successful reply without data.
 */
function serveFirm(record: Record<string, unknown> | null) {
  server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => ok(record)))
}

let store: AppStore
let page: MountedPage

async function openMine(user: CardUser | null) {
  // The store has to exist before mounting, because the page sends its requests as soon as it is
  // shown.
  store = await storeWith({ user })
  page = await mountPage(MINE, { store })
  return page
}

/**
 * Follows the top of the stack: after `tap` it is the opened page, and the mine tab can be
 * searched again once that page is closed.
 */
const root = () => page.top()
const text = () => root().textContent ?? ''
const top = () => getCurrentPages().at(-1)!
/**
 * Rebuilds the address of the top page from its route and options. Route
 * `subpackages/order/orderList` with `orderState` 1 gives
 * `/subpackages/order/orderList?orderState=1`; without options there is no question mark.
 */
const opened = () => {
  const info = top()
  const query = new URLSearchParams(info.options).toString()
  return '/' + info.route + (query ? `?${query}` : '')
}
/**
 * Strings in page order: followed jobs, sent resumes, interviews, own resumes.
 */
const jobNumbers = () => [...root().querySelectorAll('.mine__job-num')].map((el) => el.textContent)
/**
 * An empty string means that no badge is shown, so a hidden badge and one reading "0" can be told
 * apart.
 */
const badgeOf = (label: string) => byText(root(), label).parentElement!.querySelector('.van-badge')?.textContent ?? ''
/** The fields of the one call to `path`. */
const sentTo = (calls: Call[], path: string) => callsTo(calls, path).map(fieldsOf)
/**
 * Limited to the section around the given heading, so entries with the same label elsewhere on the
 * page do not count.
 */
const entryLabels = (section: string) =>
  [...byText(root(), section).closest('section')!.querySelectorAll('.entry-grid__label')].map((el) => el.textContent)

/** Taps and waits until a page was opened (its chunk may still be loading). */
async function tap(el: Element) {
  // The depth is taken before the click and has to grow, so this helper suits taps that open a
  // page. For a tap that opens none it would run into the timeout.
  const depth = getCurrentPages().length
  ;(el as HTMLElement).click()
  await vi.waitFor(() => expect(getCurrentPages().length).toBeGreaterThan(depth))
  await page.settle()
}

describe('mine tab, signed out', () => {
  it('sends nothing, shows "请登录" and every counter as 0', async () => {
    const calls = recordCalls()
    await openMine(null)
    expect(calls).toEqual([])
    expect(text()).toContain('请登录')
    expect(jobNumbers()).toEqual(['0', '0', '0', '0'])
    expect(root().querySelectorAll('.van-badge')).toHaveLength(0)
  })

  // The targets are functions because this table is built before a page exists; `root()` works
  // once `openMine` has run.
  it.each([
    ['the bell', () => root().querySelector('[aria-label="系统通知"]')!],
    ['the gear', () => root().querySelector('[aria-label="设置"]')!],
    ['the picture', () => root().querySelector('.mine__avatar')!],
    ['"请登录"', () => byText(root(), '请登录')],
    ['"关注职位"', () => byText(root(), '关注职位')],
    ['"我的简历"', () => byText(root(), '我的简历')],
    ['"我的钱包"', () => byText(root(), '我的钱包')],
    ['"全部"', () => byText(root(), '全部')],
    ['"待付款"', () => byText(root(), '待付款')],
    ['"我的公司"', () => byText(root(), '我的公司')],
    ['"系统通知"', () => byText(root(), '系统通知')],
  ])('a tap on %s opens the sign-in page and nothing else', async (_what, target) => {
    await openMine(null)
    await tap(target())
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine', 'pages/login/login'])
  })

  it('a sign-out while the tab is open sets every counter back to 0', async () => {
    await openMine(demoUser())
    // Waits for real numbers first. Otherwise the zeros checked below could simply be the values
    // from before the first reply.
    await vi.waitFor(() => expect(jobNumbers()).toEqual(['5', '3', '1', '1']))
    await store.dispatch('user/loginOut')
    // The store is already signed out when the event arrives, so the reload it triggers has to
    // clear the counters instead of asking the backend.
    emit('refreshData')
    await page.settle()
    expect(jobNumbers()).toEqual(['0', '0', '0', '0'])
    expect(root().querySelectorAll('.van-badge')).toHaveLength(0)
    expect(text()).toContain('请登录')
  })
})

describe('mine tab, signed in', () => {
  it('reloads the user and every counter at once and shows them', async () => {
    const calls = recordCalls()
    await openMine(demoUser())
    // An exact comparison: a repeated call or a firm request for this user without a firm would
    // fail it.
    expect(pathsOf(calls).sort()).toEqual([...RELOAD_CALLS].sort())
    expect(sentTo(calls, '/cardUserJobRelation/getStatisticsInfo')).toEqual([{}])
    await vi.waitFor(() => expect(jobNumbers()).toEqual(['5', '3', '1', '1']))
    // The last state has no orders, and its badge is left out rather than shown as 0.
    expect([badgeOf('待付款'), badgeOf('待发货'), badgeOf('待收货'), badgeOf('售后中')]).toEqual(['1', '2', '1', ''])
    expect(badgeOf('系统通知')).toBe('5')
    expect(badgeOf('评论回复')).toBe('5')
    expect(root().querySelector('.mine__tools .van-badge')!.textContent).toBe('5')
    expect(text()).toContain('老兵建国')
    expect(text()).toContain('ID:1735203849001620001')
  })

  it('keeps the reloaded record in the store', async () => {
    // The backend's name differs from the one in the store, so seeing it proves that the reload
    // was stored and displayed.
    serveUser(demoUser({ nickName: '建国同志', headPic: '/cdn/velkor/app/demo/avatar-1.jpg' }))
    await openMine(demoUser())
    expect(store.getters.user.nickName).toBe('建国同志')
    expect(JSON.parse(localStorage.getItem('user')!).nickName).toBe('建国同志')
    expect(text()).toContain('建国同志')
    expect(root().querySelector('.mine__avatar')!.getAttribute('src')).toBe('/cdn/velkor/app/demo/avatar-1.jpg')
  })

  it('reloads again on every show and on "refreshData"', async () => {
    const calls = recordCalls()
    await openMine(demoUser())
    await tap(byText(root(), '我的简历'))
    await page.fw.navigateBack()
    await page.settle()
    emit('refreshData')
    await page.settle()
    // One call on opening, one when the tab is shown again after the resume page closes, and one
    // for the event.
    expect(callsTo(calls, '/cardUser/getCardUserById')).toHaveLength(3)
  })

  // The id of two blanks is the tricky row: it is truthy in JavaScript, so a plain truth test
  // would send firm requests for it.
  it.each([null, '', '  '])(
    'a user with the firm id %j sends no firm requests, and "我的公司" opens firm registration',
    async (firmId) => {
      const calls = recordCalls()
      serveUser(demoUser({ firmId }))
      await openMine(demoUser({ firmId }))
      expect(pathsOf(calls).filter((p) => p.startsWith('/firmInfo/'))).toEqual([])
      await tap(byText(root(), '我的公司'))
      expect(opened()).toBe('/subpackages/company/register')
    },
  )

  // Status 1 and -1 are passed on as `type`, 2 leads to the dashboard, and a record without a
  // status is treated like no record at all.
  it.each([
    [{ joinStatus: 1 }, '/subpackages/company/success?type=1'],
    [{ joinStatus: -1 }, '/subpackages/company/success?type=-1'],
    [{ joinStatus: 2 }, '/subpackages/company/myCompany'],
    [{}, '/subpackages/company/register'],
    [null, '/subpackages/company/register'],
  ])('a firm %j makes "我的公司" open %s', async (firm, url) => {
    const calls = recordCalls()
    serveUser(demoUser({ firmId: FIRM_ID }))
    // Null is passed through unchanged, while the empty object still becomes a record with id and
    // name but no `joinStatus`.
    serveFirm(firm && { id: FIRM_ID, name: '南京金陵老兵安保服务有限公司', ...firm })
    await openMine(demoUser({ firmId: FIRM_ID }))
    expect(sentTo(calls, '/firmInfo/getFirmInfoDetail')).toEqual([{ id: FIRM_ID }])
    await tap(byText(root(), '我的公司'))
    expect(opened()).toBe(url)
  })

  it('a tap on "我的公司" before the firm record has arrived waits for it and opens the dashboard', async () => {
    let answer!: () => void
    // Keeps the firm reply open until `answer()` is called, so the tap falls into the gap before
    // the record arrives.
    const held = new Promise<void>((resolve) => (answer = resolve))
    serveUser(demoUser({ firmId: FIRM_ID }))
    server.use(
      http.get('*/api/firmInfo/getFirmInfoDetail', async () => {
        await held
        return HttpResponse.json({ success: true, code: 200, message: '', data: { id: FIRM_ID, joinStatus: 2 } })
      }),
    )
    store = await storeWith({ user: demoUser({ firmId: FIRM_ID }) })
    page = await mountPage(MINE, { store })
    // A bare click instead of `tap`, which would wait for a page that cannot open until `answer()`
    // has run.
    byText(root(), '我的公司').click()
    answer()
    await page.settle()
    expect(opened()).toBe('/subpackages/company/myCompany')
  })

  it('stores the firm record it loaded', async () => {
    serveUser(demoUser({ firmId: FIRM_ID }))
    await openMine(demoUser({ firmId: FIRM_ID }))
    expect(store.getters.companyInfo).toMatchObject({ id: FIRM_ID, joinStatus: 2 })
    expect(JSON.parse(localStorage.getItem('companyInfo')!).id).toBe(FIRM_ID)
  })

  // The notice count goes out with the first batch and so uses the id still in the store. The firm
  // record is requested after the user reply and uses the new id from it.
  it('asks the firm notice count for the firm held before the reload, and the firm for the reloaded one', async () => {
    const calls = recordCalls()
    serveUser(demoUser({ firmId: 'new-firm' }))
    server.use(http.get('*/api/firmInfo/getFirmNoticeNum', () => ok(4)))
    await openMine(demoUser({ firmId: FIRM_ID }))
    expect(sentTo(calls, '/firmInfo/getFirmNoticeNum')).toEqual([{ id: FIRM_ID }])
    expect(sentTo(calls, '/firmInfo/getFirmInfoDetail')).toEqual([{ id: 'new-firm' }])
    expect(badgeOf('我的公司')).toBe('4')
  })

  it('loads no firm when the user call fails outright', async () => {
    const calls = recordCalls()
    server.use(http.get('*/api/cardUser/getCardUserById', () => HttpResponse.error()))
    await openMine(demoUser({ firmId: FIRM_ID }))
    expect(pathsOf(calls)).not.toContain('/firmInfo/getFirmInfoDetail')
    // The counters do not depend on the user call and are filled although it failed.
    expect(jobNumbers()).toEqual(['5', '3', '1', '1'])
  })

  // Unlike the broken connection above, a refusal is still a reply: the chain goes on with the
  // record already in the store and loads its firm.
  it('a refused user reply still loads the firm of the record held', async () => {
    const calls = recordCalls()
    server.use(http.get('*/api/cardUser/getCardUserById', () => fail('服务繁忙')))
    await openMine(demoUser({ firmId: FIRM_ID }))
    expect(sentTo(calls, '/firmInfo/getFirmInfoDetail')).toEqual([{ id: FIRM_ID }])
    expect(store.getters.companyInfo).toMatchObject({ id: FIRM_ID })
  })

  it('replies without data leave the counters they would set as they are', async () => {
    await openMine(demoUser())
    await vi.waitFor(() => expect(jobNumbers()).toEqual(['5', '3', '1', '1']))
    // Installed after the first load, so there are values on the page that the empty replies could
    // wrongly wipe out.
    server.use(
      http.get('*/api/cardUser/getCardUserById', () => ok(null)),
      http.get('*/api/cardUserJobRelation/getStatisticsInfo', () => ok(null)),
      http.get('*/api/orderInfo/getOrderStatusNumberByOneSelf', () => ok(null)),
      http.get('*/api/notice/getUnreadNoticeNum', () => ok(null)),
    )
    emit('refreshData')
    await page.settle()
    expect(jobNumbers()).toEqual(['5', '3', '1', '1'])
    expect([badgeOf('待付款'), badgeOf('待发货'), badgeOf('待收货')]).toEqual(['1', '2', '1'])
    expect(badgeOf('系统通知')).toBe('5')
    expect(text()).toContain('ID:1735203849001620001')
  })

  it('keeps the values of refused or failed replies and shows the others', async () => {
    await openMine(demoUser())
    server.use(
      http.get('*/api/cardUserJobRelation/getStatisticsInfo', () => fail('服务繁忙')),
      http.get('*/api/notice/getUnreadNoticeNum', () => HttpResponse.json({}, { status: 500 })),
      http.get('*/api/cardUserResume/getResumeCount', () => ok(2)),
    )
    emit('refreshData')
    await page.settle()
    // The resume count goes from 1 to 2 while the three numbers of the refused call stay, so one
    // bad reply does not hold up the others.
    expect(jobNumbers()).toEqual(['5', '3', '1', '2'])
    expect(badgeOf('系统通知')).toBe('5')
  })

  // The roles are compared strictly: the number 1 shows the entry, the string "1" does not. The
  // back-office entry depends on the user name matching the environment variable set below.
  it.each([
    ['"企业管理" for isAdmin 1', { isAdmin: 1 }, '企业管理', true],
    ['no "企业管理" for isAdmin "1"', { isAdmin: '1' }, '企业管理', false],
    ['no "企业管理" for isAdmin 0', { isAdmin: 0 }, '企业管理', false],
    ['"代理信息" for isAgent 1', { isAgent: 1 }, '代理信息', true],
    ['no "代理信息" for isAgent -1', { isAgent: -1 }, '代理信息', false],
    ['"客服后台" for the back-office user name', { username: '13900001111' }, '客服后台', true],
    ['no "客服后台" for another user name', { username: '13800138000' }, '客服后台', false],
  ])('shows %s', async (_case, fields, label, shown) => {
    vi.stubEnv('VITE_BACK_OFFICE_ENTRY_USER', '13900001111')
    try {
      serveUser(demoUser(fields))
      await openMine(demoUser(fields))
      expect(entryLabels('其他').includes(label)).toBe(shown)
    } finally {
      // In `finally`, so that a failed expectation does not carry the variable into later tests.
      vi.unstubAllEnvs()
    }
  })

  it.each([
    ['企业管理', { isAdmin: 1 }, '/subpackages/enterprise/index'],
    ['代理信息', { isAgent: 1 }, '/subpackages/agent/index'],
    ['客服后台', { username: '13900001111' }, '/subpackages/im/index'],
  ])('the role entry "%s" opens its page', async (label, fields, url) => {
    vi.stubEnv('VITE_BACK_OFFICE_ENTRY_USER', '13900001111')
    try {
      serveUser(demoUser(fields))
      await openMine(demoUser(fields))
      await tap(byText(root(), label))
      expect(opened()).toBe(url)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('lists every entry in order for a user with every role', async () => {
    vi.stubEnv('VITE_BACK_OFFICE_ENTRY_USER', '13900001111')
    try {
      // All three roles at once. Their entries are placed among the common ones, not appended: two
      // come before "我的公司" and one follows "邀请入驻".
      const fields = { isAdmin: 1, isAgent: 1, username: '13900001111' }
      serveUser(demoUser(fields))
      await openMine(demoUser(fields))
      expect(entryLabels('其他')).toEqual([
        '企业管理',
        '客服后台',
        '我的公司',
        '邀请入驻',
        '代理信息',
        '关注公司',
        '收藏产品',
        '评论回复',
        '我的课程',
        '系统通知',
        '设置',
      ])
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('lists the other entries in order for a user without a role', async () => {
    await openMine(demoUser())
    // The list of the previous test without its three role entries; the order of the rest is
    // unchanged.
    expect(entryLabels('其他')).toEqual([
      '我的公司',
      '邀请入驻',
      '关注公司',
      '收藏产品',
      '评论回复',
      '我的课程',
      '系统通知',
      '设置',
    ])
  })

  // "全部" opens the order list without a state, and the three states pass 1, 2 and 6, so the
  // numbers do not simply follow the order of the entries. The last row taps the user's nickname.
  it.each([
    ['关注职位', '/subpackages/job/collect'],
    ['已投简历', '/subpackages/job/vote'],
    ['待面试', '/subpackages/job/invite'],
    ['我的简历', '/subpackages/resume/resume'],
    ['我的钱包', '/subpackages/bank/wallet'],
    ['我的收款码', '/subpackages/bank/qrcode'],
    ['商圈订单', '/subpackages/shop/orderList'],
    ['全部', '/subpackages/order/orderList'],
    ['待付款', '/subpackages/order/orderList?orderState=1'],
    ['待发货', '/subpackages/order/orderList?orderState=2'],
    ['待收货', '/subpackages/order/orderList?orderState=6'],
    ['售后中', '/subpackages/order/afterSaleList'],
    ['邀请入驻', '/subpackages/enterprise/invitation'],
    ['关注公司', '/subpackages/company/followCompany'],
    ['收藏产品', '/subpackages/collection/myCollection'],
    ['评论回复', '/subpackages/comment/index'],
    ['我的课程', '/subpackages/course/myCourse'],
    ['系统通知', '/subpackages/notice/index'],
    ['设置', '/subpackages/setting/index'],
    ['老兵建国', '/subpackages/main/userInfo'],
  ])('"%s" opens %s', async (label, url) => {
    await openMine(demoUser())
    await tap(byText(root(), label))
    expect(opened()).toBe(url)
  })

  it('the veteran badge opens the veteran card instead of personal information', async () => {
    await openMine(demoUser())
    await tap(root().querySelector('.mine__veteran')!)
    // The whole stack is compared, so a tap that also opened personal information would show up as
    // an extra page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine', 'subpackages/main/militaryIdentityCard'])
  })

  // "0" and "2" share a glyph, so "1" is the value that is singled out. Without a value there is
  // no icon at all.
  it.each([
    ['1', 'icon-xingbienan'],
    ['0', 'icon-xingbienv'],
    ['2', 'icon-xingbienv'],
    [null, null],
  ])('sex %j shows the glyph %s', async (sex, glyph) => {
    serveUser(demoUser({ sex }))
    await openMine(demoUser({ sex }))
    const icon = root().querySelector('.mine__sex')
    // The element may carry other classes too, so the one starting with `icon-` is picked. Null
    // stands for a missing icon, as in the last row.
    expect(icon ? [...icon.classList].find((c) => c.startsWith('icon-')) : null).toBe(glyph)
  })

  it.each([
    [{ certYear: 2008, certMonth: 12 }, '服役2008年12月'],
    [{ certYear: null, certMonth: null }, null],
  ])('service time for %j: %s', async (fields, line) => {
    serveUser(demoUser(fields))
    await openMine(demoUser(fields))
    // Null means the line is not rendered; an element left standing with empty text would give an
    // empty string and fail.
    const shown = root().querySelector('.mine__service')?.textContent?.trim() ?? null
    expect(shown).toBe(line)
  })
})

// Pages of earlier tests are unmounted without closing, so their listeners would hear this test's events.
afterEach(() => bus.all.clear())
