/*
 * Tests the training tab as a user meets it: the page is mounted over the demo backend with three
 * neighbour pages replaced, and the tests tap chips, pull down or follow links. They check two
 * independent lists, the courses of the chosen chip and the discounted courses, through the
 * rendered text and the recorded calls. Where a test needs a refusal, a delay or odd data, it
 * scripts the reply with `server.use`.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { AppStore } from '@/store'
import { callsTo, fieldsOf, recordCalls } from '../../helpers/calls'
import { tap } from '../../helpers/dom'
import { pullDown, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'
import { toastTexts } from '../../helpers/toasts'

const ROUTE = 'pages/course/index'
const SEARCH = 'subpackages/searchBar/index'
const SERVICE = 'subpackages/custSer/index'
const DETAIL = 'subpackages/course/detail'
const Elsewhere = standIn()

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

async function openTraining(store?: AppStore) {
  // Recording starts before the page is mounted, so the requests made on opening are in `calls`
  // too.
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}`, {
    store,
    pages: { [SEARCH]: Elsewhere, [SERVICE]: Elsewhere, [DETAIL]: Elsewhere },
  })
  return {
    ...page,
    calls,
    chipCourses: () => [...page.top().querySelectorAll('.courses .goods-column .title')].map((n) => n.textContent),
    // Blanks are stripped, so a card reads as one string of name, price and veteran price.
    discounts: () => [...page.top().querySelectorAll('.course-goods')].map((n) => n.textContent!.replace(/\s+/g, '')),
    asked: () => callsTo(calls, '/goods/getCourseList').map(fieldsOf),
  }
}

describe('training tab', () => {
  it('asks for three "热门" courses on opening; a chip tap asks for its category and marks it', async () => {
    const page = await openTraining()
    // These fields travel in the query of a GET, so the numbers come back as texts.
    expect(page.asked()).toEqual([{ type: '热门', pageNumber: '1', pageSize: '3' }])
    expect(page.chipCourses()).toHaveLength(3)
    tap(page.top(), '编程')
    await page.settle()
    expect(page.asked().at(-1)).toEqual({ type: '编程', pageNumber: '1', pageSize: '3' })
    expect(page.chipCourses()).toEqual(['新媒体运营与短视频实战', '民用无人机驾驶员执照培训'])
    expect(page.top().querySelector('.chip--on')!.textContent).toBe('编程')
  })

  it('a category without courses shows "暂无课程"; a refused reply keeps the courses shown, without a message', async () => {
    const page = await openTraining()
    tap(page.top(), '语言')
    await page.settle()
    expect(page.chipCourses()).toEqual([])
    expect(page.top().querySelector('.courses')!.textContent).toContain('暂无课程')
    tap(page.top(), '会计')
    await page.settle()
    // Scripted after 会计 has loaded: the refusal then hits 考研, and the accounting course must still
    // be shown.
    server.use(http.get('*/api/goods/getCourseList', () => fail('系统繁忙')))
    tap(page.top(), '考研')
    await page.settle()
    expect(page.chipCourses()).toEqual(['初级会计职称 零基础通关班'])
    expect(toastTexts()).toEqual([])
  })

  it("a chip tapped before the last reply came shows only the last chip's courses", async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const page = await openTraining()
    server.use(
      http.get('*/api/goods/getCourseList', async ({ request }) => {
        // Returning `undefined` passes the request on to the next handler, so the other chip gets
        // its normal reply.
        if (new URL(request.url).searchParams.get('type') !== '教资') return undefined
        await held
        return ok(pageOf([{ id: 'x', name: '迟到的课程' }], 1, 3))
      }),
    )
    tap(page.top(), '教资')
    tap(page.top(), '会计')
    // The 教资 reply is still held, so the network cannot go quiet; a rejection from this wait is
    // ignored and the test goes on to release it.
    await page.settle().catch(() => {})
    release()
    await page.settle()
    // The late reply has been released by now and must not replace the list of the chip tapped
    // last.
    expect(page.chipCourses()).toEqual(['初级会计职称 零基础通关班'])
  })

  it('a discounted course whose veteran price comes as a text of 0 is free; any other text shows as it comes', async () => {
    const row = (id: string, veteranPrice: unknown) => ({
      id,
      name: `课程${id}`,
      cover: '/c.jpg',
      price: 99,
      veteranPrice,
    })
    // Set before the page opens, because the discount list is requested on opening.
    server.use(
      http.post('*/api/goods/militaryDiscountPageList', () =>
        ok(pageOf([row('a', '0'), row('b', '0.00'), row('c', 0), row('d', '0.50'), row('e', '')], 1, 10)),
      ),
    )
    const page = await openTraining()
    // The texts "0" and "0.00" and the number 0 count as free. "0.50" keeps its two decimals, and
    // an empty text is not taken for zero but leaves a bare ￥.
    expect(page.discounts()).toEqual([
      '课程a￥99优待价免费',
      '课程b￥99优待价免费',
      '课程c￥99优待价免费',
      '课程d￥99优待价￥0.50',
      '课程e￥99优待价￥',
    ])
  })

  it('"军人特惠" lists the discounted courses ten a page with their veteran price', async () => {
    const page = await openTraining()
    // Sent in the body of a POST, so the paging values stay numbers here.
    expect(fieldsOf(callsTo(page.calls, '/goods/militaryDiscountPageList')[0]!)).toEqual({
      pageNumber: 1,
      pageSize: 10,
    })
    expect(page.discounts()[0]).toBe('退役军人就业创业扶持政策解读￥99优待价免费')
    expect(page.discounts()).toContain('低压电工作业证考前培训全程班￥680优待价￥480')
    page.top().querySelector<HTMLElement>('.course-goods')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(DETAIL)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1745300000000000301' })
  })

  it('pull-down reloads the discount list only; a refused page empties it', async () => {
    const page = await openTraining()
    server.use(http.post('*/api/goods/militaryDiscountPageList', () => fail('系统繁忙')))
    await pullDown(page)
    expect(callsTo(page.calls, '/goods/militaryDiscountPageList')).toHaveLength(2)
    // The chip's list was asked for once, on opening, and keeps its three courses although the
    // other list is emptied.
    expect(page.asked()).toHaveLength(1)
    expect(page.discounts()).toEqual([])
    expect(page.chipCourses()).toHaveLength(3)
  })

  it('the search field opens the course search and the service button customer service', async () => {
    const page = await openTraining(await signedInStore())
    page.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(SEARCH)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'course' })
    // Back to the tab first, since `top()` must be the training page again for the next button.
    await page.fw.navigateBack()
    await page.settle()
    page.top().querySelector<HTMLElement>('.fw-bar__btn')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe(SERVICE)
  })
})
