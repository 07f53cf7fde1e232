/*
 * Tests the paging composable together with the list component that draws it, on a mounted page
 * with a controllable layout. A test supplies a `load` function, moves the list end in or out of
 * view, then scrolls, pulls or taps. It then compares the page numbers asked for with the rows and
 * texts shown. The layout stub matters throughout: while the end stays in view the list goes on
 * asking by itself, so many tests move it away first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import PagedList from '@/components/PagedList'
import { usePagedList, type PageReplyEnvelope, type UsePagedListOptions } from '@/composables/use-paged-list'
import { mountPage, type MountedPage } from '../helpers/mount'
import { pullDown, reachListBottom, scrollPage, stubListLayout, type ListLayout } from '../helpers/list'
import { toastTexts } from '../helpers/toasts'

// A page open to everyone (the article search list) hosts the list screen.
const ROUTE = 'subpackages/govNews/list'

interface Row {
  id: number
}

type Query = { pageNumber: number; pageSize: number; type: number }

/**
 * Ids run on from page to page: page 2 holds 11 to 20. The offset assumes ten rows a page whatever
 * `size` is, and `size` 0 gives a reply without rows.
 */
function page(pageNumber: number, pages: number, size = 10): PageReplyEnvelope<Row> {
  const records = Array.from({ length: size }, (_, i) => ({ id: (pageNumber - 1) * 10 + i + 1 }))
  return { success: true, code: 200, message: '', data: { records, pages, total: pages * 10 } }
}

/** A list screen over `load`, with the composable's options. */
function listScreen(
  load: (q: Query) => Promise<PageReplyEnvelope<Row>>,
  extra: Partial<UsePagedListOptions<Row, Query>> = {},
) {
  return defineComponent({
    setup() {
      // The composable works on this reactive object, and `load` receives the query with the page
      // number of the call.
      const query = reactive<Query>({ pageNumber: 1, pageSize: 10, type: 1 })
      const list = usePagedList<Row, Query>({ load, query, ...extra })
      return () =>
        h(PagedList, { list }, () => list.rows.map((row) => h('div', { class: 'row', key: row.id }, `row ${row.id}`)))
    },
  })
}

let layout: ListLayout

beforeEach(() => {
  // Set up before the page is mounted, because the list may look at its position as soon as it
  // appears.
  layout = stubListLayout()
})
afterEach(() => {
  layout.restore()
  vi.useRealTimers()
})

async function open(
  load: (q: Query) => Promise<PageReplyEnvelope<Row>>,
  extra?: Partial<UsePagedListOptions<Row, Query>>,
) {
  return mountPage('/' + ROUTE, { pages: { [ROUTE]: listScreen(load, extra) } })
}

/** A load call that remembers the page number of each call. */
function backend(reply: (q: Query) => Promise<PageReplyEnvelope<Row>> | PageReplyEnvelope<Row>) {
  // The number is copied at call time. The mock's own call records hold the query object by
  // reference, so they could show a later page number if the same object is changed.
  const pages: number[] = []
  // Being async, it turns a `throw` inside `reply` into a rejected promise, which is how a test
  // can make a call fail.
  const load = vi.fn(async (q: Query) => {
    pages.push(q.pageNumber)
    return reply(q)
  })
  // The page log hangs on the mock itself, so one value serves as `load` and as its record.
  return Object.assign(load, { pages })
}

const rowTexts = (p: MountedPage) => [...p.top().querySelectorAll('.row')].map((el) => el.textContent)
const text = (p: MountedPage) => p.top().textContent ?? ''
const asked = (load: { pages: number[] }) => load.pages

describe('paged list', () => {
  it('shows the empty state when the first page has no rows', async () => {
    const load = backend(() => page(1, 0, 0))
    const p = await open(load)
    expect(text(p)).toContain('~ 空空如也 ~')
    expect(p.top().querySelector<HTMLImageElement>('.paged-list__empty img')!.getAttribute('src')).toBe(
      '/cdn/velkor/app/icon/empty.png',
    )
    expect(text(p)).not.toContain('-- 没有更多数据 --')
  })

  it('shows the address book its own empty state', async () => {
    // `listScreen` passes only the list to the component, so the `empty` prop needs a screen of
    // its own.
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<Row, Query>({
          load: async () => page(1, 0, 0),
          query: reactive({ pageNumber: 1, pageSize: 10, type: 1 }),
        })
        return () => h(PagedList, { list, empty: 'address' })
      },
    })
    const mounted = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
    expect(text(mounted)).toContain('暂无收货地址')
    expect(mounted.top().querySelector('.paged-list__empty img')!.getAttribute('src')).toBe(
      '/cdn/velkor/app/location.png',
    )
  })

  it('sends the whole query with the page number', async () => {
    const load = backend(() => page(1, 1))
    await open(load)
    expect(load).toHaveBeenCalledWith(expect.objectContaining({ pageNumber: 1, pageSize: 10, type: 1 }))
  })

  it('ends after a single page of ten rows without asking for a second', async () => {
    const load = backend(() => page(1, 1))
    const p = await open(load)
    await reachListBottom(p, layout)
    expect(rowTexts(p)).toHaveLength(10)
    expect(text(p)).toContain('-- 没有更多数据 --')
    expect(asked(load)).toEqual([1])
  })

  it('asks for page 2 and then 3 on reaching the bottom, then ends', async () => {
    const load = backend((q: Query) => page(q.pageNumber, 3))
    const p = await open(load)
    expect(asked(load)).toEqual([1])
    expect(text(p)).not.toContain('-- 没有更多数据 --')

    // One reach loads both pages: the end is still in view after page 2 arrives, so the list asks
    // for page 3 at once. It stops there because the reply says there are 3 pages.
    await reachListBottom(p, layout)
    expect(asked(load)).toEqual([1, 2, 3])
    expect(rowTexts(p)).toHaveLength(30)
    expect(rowTexts(p)[10]).toBe('row 11')
    expect(text(p)).toContain('-- 没有更多数据 --')

    // A further scroll with the end still in view must not ask for page 4.
    await scrollPage(p, 10)
    expect(asked(load)).toEqual([1, 2, 3])
  })

  it('asks one page per reach of the bottom while the end is out of view', async () => {
    const load = backend((q: Query) => {
      // Each page pushes the end out of view again.
      layout.awayFromBottom()
      return page(q.pageNumber, 3)
    })
    const p = await open(load)
    // The reply moves the end out of view while page 2 loads, so the list stops at [1, 2] until
    // the bottom is reached again.
    await reachListBottom(p, layout)
    expect(asked(load)).toEqual([1, 2])
    await reachListBottom(p, layout)
    expect(asked(load)).toEqual([1, 2, 3])
  })

  it('shows page 1 alone after a pull-down over three loaded pages', async () => {
    const load = backend((q: Query) => page(q.pageNumber, 3))
    const p = await open(load)
    await reachListBottom(p, layout)
    expect(rowTexts(p)).toHaveLength(30)
    // With the end still in view, the refreshed page 1 would be followed by page 2 at once, and
    // the list would not show page 1 alone.
    layout.awayFromBottom()

    await pullDown(p)
    expect(asked(load)).toEqual([1, 2, 3, 1])
    expect(rowTexts(p)).toEqual(Array.from({ length: 10 }, (_, i) => `row ${i + 1}`))
    expect(text(p)).not.toContain('-- 没有更多数据 --')
  })

  it('clears the whole list when page 2 comes without success, and asks no more', async () => {
    const load = backend((q: Query) =>
      q.pageNumber === 2 ? { success: false, code: 500, message: '查询失败', data: null } : page(q.pageNumber, 3),
    )
    const p = await open(load)
    await reachListBottom(p, layout)
    // A reply without success also drops the ten rows of page 1. A rejected call, tested further
    // down, keeps them.
    expect(rowTexts(p)).toEqual([])
    expect(asked(load)).toEqual([1, 2])
    await scrollPage(p, 0)
    expect(asked(load)).toEqual([1, 2])
  })

  // A refusal is a reply that arrives with `success: false`; a failure is a rejected promise.
  // `showRefusal` governs the first and `showFailure` the second, and the crossed rows check that
  // neither flag acts on the other case. A rejection with undefined carries no message, so it
  // gives no toast even with its flag set.
  const refusal = async () => ({ success: false, message: '无权查看', data: null })
  const failure = () => Promise.reject({ success: false, message: '无权查看' })
  it.each([
    ['a refusal', { showRefusal: true }, refusal, ['无权查看']],
    ['a refusal', {}, refusal, []],
    ['a refusal', { showFailure: true }, refusal, []],
    ['a failed call', { showFailure: true }, failure, ['无权查看']],
    ['a failed call', {}, failure, []],
    ['a failed call', { showRefusal: true }, failure, []],
    ['a failed call without reply', { showFailure: true }, () => Promise.reject(undefined), []],
  ])('toasts for %s with %o: %o', async (_name, flags, load, toasts) => {
    await open(load as () => Promise<PageReplyEnvelope<Row>>, flags)
    expect(toastTexts()).toEqual(toasts)
  })

  it('after a failed call keeps its rows, stops asking, and asks the same page again on a tap', async () => {
    // Switched off later, so the same backend first fails page 2 and then answers it.
    let failPage2 = true
    const load = backend((q: Query) => {
      if (q.pageNumber === 2 && failPage2) throw undefined
      return page(q.pageNumber, 2)
    })
    const p = await open(load)
    await reachListBottom(p, layout)
    expect(asked(load)).toEqual([1, 2])
    expect(rowTexts(p)).toHaveLength(10)
    const retry = p.top().querySelector<HTMLElement>('.van-list__error-text')!
    expect(retry.textContent).toBe('加载失败，点击重试')
    expect(p.top().querySelector('.van-list__loading')).toBeNull()

    // Both scrolls happen with the end in view, which would start a load if the error did not hold
    // it back.
    await scrollPage(p, 5)
    await scrollPage(p, 0)
    expect(asked(load)).toEqual([1, 2])

    failPage2 = false
    retry.click()
    await p.settle()
    // The second 2 shows that the failed call did not move the page number on. Page 1 is not
    // loaded again either, so ten rows grow to twenty.
    expect(asked(load)).toEqual([1, 2, 2])
    expect(rowTexts(p)).toHaveLength(20)
    expect(text(p)).toContain('-- 没有更多数据 --')
  })

  it('shows the pull-down texts while pulling, past the threshold and while refreshing', async () => {
    // Keeps the resolver of the second call, so the refresh stays under way until the test has
    // read the loading text.
    let release!: () => void
    let calls = 0
    const p = await open((q) =>
      ++calls === 1 ? Promise.resolve(page(q.pageNumber, 1)) : new Promise((r) => (release = () => r(page(1, 1)))),
    )
    const head = () => p.top().querySelector('.van-pull-refresh__head')!.textContent
    // 60 stays below the threshold and 200 goes past it. Neither pull lets go, so they change only
    // the text; the third pull is released and starts the load.
    await pullDown(p, 60, { release: false })
    expect(head()).toBe('下拉刷新')
    await pullDown(p, 200, { release: false })
    expect(head()).toBe('释放更新')
    await pullDown(p, 200)
    expect(head()).toBe('加载中 ...')
    release()
    await p.settle()
    // One call for the first page and one for the released pull.
    expect(calls).toBe(2)
  })

  it('asks once when the first page fails, even with the end in view', async () => {
    // Set before mounting, so the end is in view from the start and a list that retried by itself
    // would have every chance to do so.
    layout.atBottom()
    // Failing on a later task, so a list that asked again by itself would show as more calls rather than hang.
    const load = backend(() => new Promise((_, reject) => setTimeout(() => reject(undefined), 0)))
    const p = await open(load)
    await scrollPage(p, 0)
    await scrollPage(p, 3)
    expect(asked(load)).toEqual([1])
    expect(text(p)).toContain('加载失败，点击重试')
    // A failed first page also leaves no rows, but it must not be shown as an empty list.
    expect(text(p)).not.toContain('~ 空空如也 ~')
  })

  it('drops a late page that was asked for before a pull-down', async () => {
    // Page 2 is held open until after the pull-down has loaded page 1 again, so the replies arrive
    // in the wrong order.
    let releasePage2!: () => void
    const load = backend((q: Query) => {
      if (q.pageNumber === 2) return new Promise<PageReplyEnvelope<Row>>((r) => (releasePage2 = () => r(page(2, 3))))
      return Promise.resolve(page(q.pageNumber, 3))
    })
    const p = await open(load)
    await reachListBottom(p, layout)
    expect(asked(load)).toEqual([1, 2])
    expect(p.top().querySelector('.van-list__loading')!.textContent).toBe('加载中 ...')
    layout.awayFromBottom()
    await pullDown(p)
    releasePage2()
    await p.settle()
    // Had the late page 2 been added, there would be twenty rows.
    expect(rowTexts(p)).toHaveLength(10)
  })

  it('ends a list whose reply has no page count', async () => {
    // The reply has neither `pages` nor `total`, hence the cast. The list must take this as the
    // last page and not go on asking.
    const load = backend(() => ({ success: true, data: { records: [{ id: 1 }] } }) as PageReplyEnvelope<Row>)
    const p = await open(load)
    await reachListBottom(p, layout)
    expect(asked(load)).toEqual([1])
    expect(text(p)).toContain('-- 没有更多数据 --')
  })

  it('shows the back-to-top button past 1000 and scrolls to the top on a tap', async () => {
    const p = await open(async (q) => page(q.pageNumber, 9))
    const button = p.top().querySelector<HTMLImageElement>('.paged-list__top')!
    expect(button.getAttribute('src')).toBe('/cdn/velkor/app/icon/top.png')
    // The limit is exclusive: at exactly 1000 the button is still hidden, and at 1001 it shows. It
    // stays in the DOM throughout, so the test looks at its display style.
    await scrollPage(p, 1000)
    expect(button.style.display).toBe('none')
    await scrollPage(p, 1001)
    expect(button.style.display).toBe('')
    const body = p.top().querySelector<HTMLElement>('.fw-page__body')!
    // The page body is the element that scrolls, not the window, so the spy goes there. It still
    // calls the real method, and the button hides again afterwards.
    const scrollTo = vi.spyOn(body, 'scrollTo')
    button.click()
    await p.settle()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 })
    expect(button.style.display).toBe('none')
  })

  it('has no pull-down when the screen turns it off', async () => {
    const load = backend((q: Query) => page(q.pageNumber, 1))
    const p = await open(load, { pullDown: false })
    await pullDown(p)
    expect(asked(load)).toEqual([1])
  })

  // The screen's handler gets page number 1 and takes over the whole refresh, so `load` keeps its
  // single call. The empty head text shows that the pull state ends once the handler's promise
  // resolves.
  it("runs the screen's own pull-down instead of starting again", async () => {
    const load = backend((q: Query) => page(q.pageNumber, 1))
    const own = vi.fn(async (_pageNumber: number) => undefined)
    const p = await open(load, { pullDown: own })
    await pullDown(p)
    expect(own).toHaveBeenCalledTimes(1)
    expect(own).toHaveBeenCalledWith(1)
    expect(asked(load)).toEqual([1])
    expect(p.top().querySelector('.van-pull-refresh__head')!.textContent).toBe('')
  })
})
