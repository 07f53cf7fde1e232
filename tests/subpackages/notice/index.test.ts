/*
 * Mounts the notice list above the "mine" page and checks which list it requests, how it draws and
 * pages the rows, and what a tap does. Each test may first replace a reply, then openList mounts
 * the page into the shared variable that rows and tapRow read. The list layout is stubbed before
 * each mount, because reaching the bottom of the list is simulated through it. A tap is followed
 * from the vanished dot through the read mark to the page that opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/framework'
import type { Notice } from '@/api/modules/notice'
import { callsTo, fieldsOf, pathsOf, recordCalls } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { pullDown, reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { demoUser, storeWith } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

const FIRM_ID = '1735203849001630001'

/**
 * Every id gets its own prefix, so a test can tell which field was passed on: row 1 has row-1,
 * text-1, order-1 and relation-1. The row is unread unless the caller overrides the flag.
 */
function row(n: number, fields: Partial<Notice> = {}): Notice {
  return {
    id: `row-${n}`,
    noticeId: `text-${n}`,
    noticeType: 1,
    objectId: `order-${n}`,
    cardUserJobRelationId: `relation-${n}`,
    flag: -1,
    title: `通知${n}`,
    createTime: '2025-06-27 18:00:00',
    ...fields,
  }
}

/**
 * The total counts only the records in this reply, even when more than one page is announced.
 */
const page = (records: Notice[], pages = 1) => ok({ records, pages, total: records.length })

/**
 * Gives the same records whatever page number is asked for, and announces a single page.
 */
function serveList(records: Notice[]) {
  server.use(http.post('*/api/notice/pageList', () => page(records)))
}

let layout: ListLayout
let mounted: MountedPage

beforeEach(() => {
  layout = stubListLayout()
})
// The stub is undone after every test, so the next one starts with a fresh layout.
afterEach(() => layout.restore())

async function openList(url = '/subpackages/notice/index', user = demoUser()) {
  mounted = await mountPage(url, { store: await storeWith({ user }), below: ['/pages/mine/mine'] })
  return mounted
}

const rows = () => [...mounted.top().querySelectorAll<HTMLElement>('.notice')]
/**
 * A title that matches no row gives undefined despite the assertion, and the test then fails where
 * the row is used.
 */
const rowTitled = (title: string) => rows().find((r) => r.querySelector('.notice__text')!.textContent === title)!
const hasDot = (el: HTMLElement) => el.querySelector('.notice__dot') !== null
const topPage = () => getCurrentPages().at(-1)!

/**
 * Settling lets the work started by the tap proceed before the test looks at the result.
 */
async function tapRow(el: HTMLElement) {
  el.click()
  await mounted.settle()
}

describe('notice list', () => {
  it('lists the user notices ten a page, with a dot on the unread ones', async () => {
    const calls = recordCalls()
    await openList()
    expect(callsTo(calls, '/notice/pageList').map(fieldsOf)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(pathsOf(calls)).not.toContain('/notice/firmNoticePageList')
    expect(rows().map((r) => r.querySelector('.notice__text')!.textContent)[0]).toBe('关于平台系统升级维护的公告')
    expect(hasDot(rowTitled('关于平台系统升级维护的公告'))).toBe(true)
    expect(hasDot(rowTitled('退役军人身份认证已通过'))).toBe(false)
    expect(rowTitled('关于平台系统升级维护的公告').querySelector('.notice__time')!.textContent).toBe(
      '2025-06-27 18:00:00',
    )
  })

  it('with a firmId lists the notices of the signed-in user firm', async () => {
    const calls = recordCalls()
    // The id is given twice: the query switches the page to the firm list, and the user's own firm
    // supplies the id that is sent.
    await openList(`/subpackages/notice/index?firmId=${FIRM_ID}`, demoUser({ firmId: FIRM_ID }))
    expect(callsTo(calls, '/notice/firmNoticePageList').map(fieldsOf)).toEqual([
      { pageNumber: 1, pageSize: 10, firmId: FIRM_ID },
    ])
    expect(pathsOf(calls)).not.toContain('/notice/pageList')
    expect(rows().map((r) => r.querySelector('.notice__text')!.textContent)).toContain(
      '王建国投递了您发布的职位“仓储物流主管”',
    )
  })

  it('firm mode asks for the firm of the signed-in user, whatever id the query carries', async () => {
    const calls = recordCalls()
    // The two ids differ on purpose. Only the user's firm may reach the request, so editing the
    // address does not change whose notices are asked for.
    await openList('/subpackages/notice/index?firmId=another-firm', demoUser({ firmId: FIRM_ID }))
    expect(callsTo(calls, '/notice/firmNoticePageList').map(fieldsOf)).toEqual([
      { pageNumber: 1, pageSize: 10, firmId: FIRM_ID },
    ])
  })

  it('firm mode for a user without a firm asks for nothing and lists nothing', async () => {
    const calls = recordCalls()
    await openList(`/subpackages/notice/index?firmId=${FIRM_ID}`, demoUser({ firmId: '' }))
    // No request at all is expected, so the page must not fall back to the personal list either.
    expect(pathsOf(calls)).toEqual([])
    expect(rows()).toEqual([])
    expect(toasts).toEqual([])
  })

  // The flag may arrive as a number or as text, and both forms have to give the same dot.
  it.each([
    ['the number -1 shows', -1, true],
    ['the text "-1" shows', '-1', true],
    ['the number 1 hides', 1, false],
    ['the text "1" hides', '1', false],
  ])('a flag of %s the unread dot', async (_case, flag, dot) => {
    serveList([row(1, { flag: flag as Notice['flag'] })])
    await openList()
    expect(hasDot(rowTitled('通知1'))).toBe(dot)
  })

  it('an empty firmId counts as the personal list', async () => {
    const calls = recordCalls()
    // The parameter is present but empty, so its mere presence must not switch on firm mode.
    await openList('/subpackages/notice/index?firmId=')
    expect(pathsOf(calls)).toContain('/notice/pageList')
  })

  it('asks for page 2 at the bottom and appends it', async () => {
    const asked: number[] = []
    server.use(
      http.post('*/api/notice/pageList', async ({ request }) => {
        const { pageNumber } = (await request.json()) as { pageNumber: number }
        asked.push(pageNumber)
        // Page 1 holds rows 1 to 10 and page 2 rows 11 to 13, since (2 − 1) × 10 + 0 + 1 = 11. The
        // ids therefore do not repeat, and 13 rows prove that the second page was added and did
        // not replace the first.
        return page(
          Array.from({ length: pageNumber === 1 ? 10 : 3 }, (_, i) => row((pageNumber - 1) * 10 + i + 1, { flag: 1 })),
          2,
        )
      }),
    )
    await openList()
    await reachListBottom(mounted, layout)
    expect(asked).toEqual([1, 2])
    expect(rows()).toHaveLength(13)
  })

  it('shows the empty state of the list when there are no notices', async () => {
    serveList([])
    await openList()
    expect(mounted.top().textContent).toContain('~ 空空如也 ~')
  })

  it.each([
    ['a refusal', () => fail('通知服务繁忙')],
    ['a failed call', () => status(500, '通知服务繁忙')],
  ])('%s shows its message as a plain toast', async (_case, reply) => {
    // The list opens with demo data first, so the error reply installed afterwards meets only the
    // refresh.
    await openList()
    expect(rows().length).toBeGreaterThan(0)
    server.use(http.post('*/api/notice/pageList', reply))
    await pullDown(mounted)
    await vi.waitFor(() => expect(toasts).toEqual([{ kind: 'text', message: '通知服务繁忙' }]))
  })

  it('a refusal empties the shown list', async () => {
    await openList()
    server.use(http.post('*/api/notice/pageList', () => fail('通知服务繁忙')))
    await pullDown(mounted)
    // The refresh leaves none of the earlier rows on screen once it has been refused.
    expect(rows()).toHaveLength(0)
  })

  // The type picks both the page and the id it receives: 1 and 2 pass the notice text id, 4 and 6
  // the object id, and 5 the job relation id. The text "2" has to act like the number.
  it.each([
    [1, 'subpackages/notice/detail', { id: 'text-1' }],
    [2, 'subpackages/notice/detail', { id: 'text-1' }],
    ['2', 'subpackages/notice/detail', { id: 'text-1' }],
    [4, 'subpackages/order/orderDetail', { id: 'order-1' }],
    [5, 'subpackages/resume/userResume', { cardUserJobRelationId: 'relation-1' }],
    [6, 'subpackages/shop/orderDetail', { id: 'order-1' }],
  ])('type %j is marked read and opens %s', async (noticeType, route, options) => {
    serveList([row(1, { noticeType })])
    // The mark is never answered: the dot goes before any reply.
    const read: unknown[] = []
    server.use(
      http.post('*/api/notice/readNotice', async ({ request }) => {
        read.push(await request.json())
        // A promise that never settles keeps the mark pending, so neither the missing dot nor the
        // opened page can depend on its reply.
        return new Promise<never>(() => {})
      }),
    )
    await openList()
    // The element is kept from before the tap, because rows looks at the top page, which may be
    // the target by the time the dot is checked.
    const first = rows()[0]!
    await tapRow(first)
    expect(hasDot(first)).toBe(false)
    // The mark uses the id of the row itself, not the notice text id that opens the detail page.
    expect(read).toEqual([{ id: 'row-1' }])
    await vi.waitFor(() => expect(topPage().route).toBe(route))
    expect(topPage().options).toEqual(options)
  })

  // These types have no target, so the route stack has to stay as it was while the read mark is
  // still sent.
  it.each([3, 7])('type %j is marked read and opens nothing', async (noticeType) => {
    serveList([row(1, { noticeType })])
    const calls = recordCalls()
    await openList()
    await tapRow(rows()[0]!)
    expect(hasDot(rows()[0]!)).toBe(false)
    expect(callsTo(calls, '/notice/readNotice').map(fieldsOf)).toEqual([{ id: 'row-1' }])
    expect(mounted.routes()).toEqual(['pages/mine/mine', 'subpackages/notice/index'])
  })

  it('a read row is marked read again and still opens its target; a failed mark keeps it read on screen', async () => {
    serveList([row(1, { flag: 1, noticeType: 4 })])
    // This is a network failure, not a refusal with a message, and it must neither stop the
    // navigation nor bring the dot back.
    server.use(http.post('*/api/notice/readNotice', () => HttpResponse.error()))
    const calls = recordCalls()
    await openList()
    await tapRow(rows()[0]!)
    await vi.waitFor(() => expect(topPage().route).toBe('subpackages/order/orderDetail'))
    await mounted.fw.navigateBack()
    await mounted.settle()
    expect(hasDot(rows()[0]!)).toBe(false)
    expect(callsTo(calls, '/notice/readNotice')).toHaveLength(1)
    // Coming back does not load the list again, so the missing dot is the state kept on screen and
    // not a new answer from the backend.
    expect(callsTo(calls, '/notice/pageList')).toHaveLength(1)
  })

  it('the agreement update notice opens its own text', async () => {
    await openList()
    await tapRow(rowTitled('平台《用户服务协议》更新提示'))
    await vi.waitFor(() => expect(topPage().route).toBe('subpackages/notice/detail'))
    expect(topPage().options).toEqual({ id: '1690000000000400005' })
  })

  it('the demo backend counts a notice read once it is opened', async () => {
    await openList()
    // Counted before the tap, since the tap takes the dot away at once.
    const before = rows().filter(hasDot).length
    await tapRow(rowTitled('您关注的职位“安保主管”已更新薪资待遇'))
    // The refresh replaces the rows with the backend's own answer, so a count lower by one shows
    // that the mark was stored there and not just drawn.
    await pullDown(mounted)
    expect(rows().filter(hasDot)).toHaveLength(before - 1)
  })
})

describe('notice list, signed out', () => {
  it('opens the sign-in page instead and asks for no notices', async () => {
    const calls = recordCalls()
    const opened = await mountPage('/subpackages/notice/index', {
      store: await storeWith(),
      below: ['/pages/mine/mine'],
    })
    expect(opened.routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
    // Matching on the prefix covers the personal and the firm list alike, while calls outside the
    // notice paths are left out of the check.
    expect(pathsOf(calls).filter((path) => path.startsWith('/notice/'))).toEqual([])
  })
})
