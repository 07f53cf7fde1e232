/*
 * Mounts the comment notices page against mocked endpoints and checks both the requests it sends
 * and the rows it renders. `openNotices` stores the mounted page in the shared `page`, which
 * `rows` and `chooseTab` read, so it has to run before them. A test that needs other replies
 * overrides an endpoint with `server.use`, before mounting if the first load must see it.
 * Recording follows the same rule: started before mounting it includes the first load, started
 * afterwards it leaves that out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import { commentSeed, informationSeed } from '../../../mock/seed/information'
import { callsTo, recordCalls } from '../../helpers/calls'
import { byText, tap } from '../../helpers/dom'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'

// The page's code is compiled once up front, so a busy run does not charge it to the first test.
beforeAll(() => import('@/subpackages/comment/index.vue'), 60_000)

const URL = '/subpackages/comment/index'
const REPLIED = '/cardUserInformationRelation/getCommentByRepliedMe'
const LIKED = '/cardUserInformationRelation/getCommentByLikeMe'
const PARTY = informationSeed.find((a) => a.classify === 1)!
/**
 * Found by its opening words, so rewording that seed comment leaves this undefined; the `!` only
 * quiets the type checker.
 */
const MY_COMMENT = commentSeed.find((c) => c.comment.startsWith('作为一名老党员'))!

let layout: ListLayout
let page: MountedPage
beforeEach(() => {
  // Stubbed before a test mounts its page, because `reachListBottom` needs this same layout to act
  // out scrolling; `afterEach` undoes it so nothing carries over.
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openNotices() {
  page = await mountPage(URL, { store: await signedInStore(), below: ['/pages/mine/mine'] })
  return page
}

const rows = () => [...page.top().querySelectorAll<HTMLElement>('.notice-row')]
const chooseTab = async (name: string) => {
  tap(page.top(), name)
  await page.settle()
}

/**
 * `i` keeps ids and names distinct, and `extra` is spread last so that it wins over the defaults,
 * even with a null such as `informationClassify: null`.
 */
const replyRow = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `r${i}`,
  informationId: PARTY.id,
  replyCardUserAvatar: '',
  replyCardUserName: `战友${i}`,
  createTime: '2025-06-27 08:42:10',
  comment: `回复${i}`,
  repliedComment: '我的评论',
  informationClassify: 1,
  ...extra,
})

describe('comment notices', () => {
  it('opens on "评论" with the replies to the user\'s comments: who, when, what, the answered comment, the channel', async () => {
    const calls = recordCalls()
    await openNotices()
    expect(callsTo(calls, REPLIED).map((c) => c.body)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(page.top().querySelector('.van-tab--active')!.textContent).toBe('评论')
    // The row is picked by the replier's name, so its position among the seeded replies does not
    // matter.
    const row = rows().find((r) => r.textContent!.includes('赵海峰'))!
    expect(row.querySelector('.notice-row__time')!.textContent).toBe('2025-06-27 08:42:10')
    expect(row.querySelector('.notice-row__text')!.textContent).toBe(
      '说得好！我们社区服务站下周也组织学习，欢迎老班长来讲讲。',
    )
    expect(row.querySelector('.notice-row__quote')!.textContent).toBe(MY_COMMENT.comment)
    expect(row.querySelector('.notice-row__channel')!.textContent).toBe('党的建设')
  })

  it('a row opens the article its comment belongs to', async () => {
    await openNotices()
    rows()
      .find((r) => r.textContent!.includes('赵海峰'))!
      .click()
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/comment/index', 'subpackages/govNews/detail'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: PARTY.id })
  })

  it('"点赞" lists the likes of the user\'s comments, and switching back starts again at page 1 of the replies', async () => {
    await openNotices()
    // Recording starts after the first load, so the single replies request expected below can only
    // come from switching back.
    const calls = recordCalls()
    await chooseTab('点赞')
    expect(callsTo(calls, LIKED).map((c) => c.body)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    const likers = rows().map((r) => r.querySelector('.notice-row__name')!.textContent)
    expect(likers).toEqual(expect.arrayContaining(['周建军', '李秀英', '陈卫国']))
    // `every` is also true for an empty list; the names checked just above are what prove there
    // are rows here.
    expect(rows().every((r) => r.querySelector('.notice-row__text')!.textContent === '赞了我的回复')).toBe(true)
    await chooseTab('评论')
    expect(callsTo(calls, REPLIED).map((c) => c.body)).toEqual([{ pageNumber: 1, pageSize: 10 }])
    expect(rows().every((r) => r.querySelector('.notice-row__text')!.textContent !== '赞了我的回复')).toBe(true)
  })

  it('switching tabs empties the list before the other kind arrives', async () => {
    await openNotices()
    // Set once the request reaches the handler, so it serves both as the sign that the page has
    // asked and as the means to release the reply.
    let answer: (() => void) | undefined
    server.use(
      http.post(
        `*/api${LIKED}`,
        () => new Promise<Response>((resolve) => (answer = () => resolve(ok(pageOf([], 1, 10)) as Response))),
      ),
    )
    tap(page.top(), '点赞')
    // The other kind is asked for, and its reply held back.
    await vi.waitFor(() => expect(answer).toBeDefined())
    // Gives Vue a tick to render the emptied list while the reply is still pending.
    await nextTick()
    expect(rows()).toEqual([])
    answer?.()
    await page.settle()
  })

  it('with 25 replies loads pages of 10, 10 and 5 and then stops asking', async () => {
    const all = Array.from({ length: 25 }, (_, i) => replyRow(i))
    server.use(
      http.post(`*/api${REPLIED}`, async ({ request }) => {
        const { pageNumber, pageSize } = (await request.json()) as { pageNumber: number; pageSize: number }
        return ok(pageOf(all, pageNumber, pageSize))
      }),
    )
    const calls = recordCalls()
    await openNotices()
    // The first load brings rows 0 to 9. The first two scrolls fetch pages 2 and 3, which makes 10
    // + 10 + 5 = 25, and the third must send nothing, hence the page numbers 1, 2, 3.
    await reachListBottom(page, layout)
    await reachListBottom(page, layout)
    await reachListBottom(page, layout)
    expect(callsTo(calls, REPLIED).map((c) => (c.body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3])
    expect(rows()).toHaveLength(25)
    expect(byText(page.top(), '-- 没有更多数据 --')).toBeTruthy()
  })

  it('a user without notices sees the empty tip on both tabs', async () => {
    const none = () => ok(pageOf([], 1, 10))
    server.use(http.post(`*/api${REPLIED}`, none), http.post(`*/api${LIKED}`, none))
    await openNotices()
    expect(rows()).toEqual([])
    expect(byText(page.top(), '~ 空空如也 ~')).toBeTruthy()
    await chooseTab('点赞')
    expect(byText(page.top(), '~ 空空如也 ~')).toBeTruthy()
  })

  it('a refused page empties the list and says nothing', async () => {
    await openNotices()
    expect(rows().length).toBeGreaterThan(0)
    // Refused only after the first tab has shown rows, so the empty list below is a real change.
    server.use(http.post(`*/api${LIKED}`, () => fail('系统繁忙')))
    await chooseTab('点赞')
    expect(rows()).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  // Channels without a name, here 7 and null, still render the foot element, only with empty text.
  it.each([
    [2, '新闻政策'],
    [3, '企业风采'],
    [7, ''],
    [null, ''],
  ])('a row of channel %j shows "%s" at its foot', async (classify, name) => {
    server.use(http.post(`*/api${REPLIED}`, () => ok(pageOf([replyRow(1, { informationClassify: classify })], 1, 10))))
    await openNotices()
    expect(rows()[0]!.querySelector('.notice-row__channel')!.textContent).toBe(name)
  })

  it('opened by its address while signed out, asks for sign-in first', async () => {
    page = await mountPage(URL, { store: await storeWith() })
    expect(page.routes().at(-1)).toBe('pages/login/login')
  })
})
