/*
 * Mounts the evaluations page of one goods against the mocked API and checks its tabs, paging,
 * cards and its handling of late or refused replies. openComments starts the call recording,
 * mounts the page and returns readers that query the DOM and the recorded calls afresh, so each
 * gives the state at the moment it is called. The list layout is stubbed before a test and
 * restored after it, and reachListBottom works on that stub. Handlers added with server.use must
 * come before openComments, because mounting already sends the first requests.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { reachListBottom, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { toasts } from '../../helpers/toasts'

const ROUTE = 'subpackages/goods/commentList'
// The demo's cup: 25 evaluations, 4 of them with pictures.
const CUP = '1745200000000000201'

interface Comments extends MountedPage {
  calls: Call[]
  tabs: () => string[]
  cards: () => HTMLElement[]
  chooseTab: (index: number) => Promise<void>
  listAsked: () => unknown[]
}

let layout: ListLayout
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => layout.restore())

/**
 * Recording starts before the mount, otherwise the requests sent while mounting would be missed.
 */
async function openComments(id = CUP): Promise<Comments> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?id=${id}`, { below: ['/subpackages/goods/detail?id=' + id] })
  return {
    ...page,
    calls,
    tabs: () => [...page.top().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim()),
    cards: () => [...page.top().querySelectorAll<HTMLElement>('.comment-goods')],
    chooseTab: async (index) => {
      page.top().querySelectorAll<HTMLElement>('.van-tab')[index]!.click()
      await page.settle()
    },
    // The list's own requests, without the count of those with pictures.
    listAsked: () =>
      callsTo(calls, '/cardUserOrderAppraise/pageListByGoods')
        .map(fieldsOf)
        .filter((f) => (f as { pageSize: number }).pageSize === 10),
  }
}

describe('evaluations page', () => {
  it('counts the evaluations with pictures in its second tab and lists all of them ten a page', async () => {
    const page = await openComments()
    expect(page.tabs()).toEqual(['全部', '有图(4)'])
    // The count goes to the same endpoint as the list, so the test only asks that it is among the
    // calls. It requests a single row, yet the tab reads 4: the number comes from the reply's
    // total, not from its rows.
    expect(callsTo(page.calls, '/cardUserOrderAppraise/pageListByGoods').map(fieldsOf)).toContainEqual({
      hasImg: 1,
      goodsId: CUP,
      pageSize: 1,
      pageNumber: 1,
    })
    // An empty hasImg means no filter, while 1 keeps those with pictures.
    expect(page.listAsked()).toEqual([{ hasImg: '', goodsId: CUP, pageSize: 10, pageNumber: 1 }])
    expect(page.cards()).toHaveLength(10)
    // 25 evaluations at ten a page make 10 + 10 + 5, so the list ends after page 3.
    await reachListBottom(page, layout)
    expect(page.listAsked().map((f) => (f as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3])
    expect(page.cards()).toHaveLength(25)
  })

  it('"有图" lists the 4 with pictures from page 1, and "全部" all again', async () => {
    const page = await openComments()
    await page.chooseTab(1)
    expect(page.listAsked().at(-1)).toEqual({ hasImg: 1, goodsId: CUP, pageSize: 10, pageNumber: 1 })
    expect(page.cards()).toHaveLength(4)
    expect(page.cards().every((card) => card.querySelectorAll('.comment-goods__picture').length > 0)).toBe(true)
    await page.chooseTab(0)
    expect(page.listAsked().at(-1)).toEqual({ hasImg: '', goodsId: CUP, pageSize: 10, pageNumber: 1 })
    expect(page.cards()).toHaveLength(10)
  })

  it('drops a late reply of the tab left before', async () => {
    let release: () => void = () => {}
    let held = false
    server.use(
      http.post('*/api/cardUserOrderAppraise/pageListByGoods', async ({ request }) => {
        // A body can be read only once; reading a clone leaves the original for the handler that
        // answers.
        const { hasImg, pageSize } = (await request.clone().json()) as { hasImg: unknown; pageSize: number }
        // Holds just the first list request of the "全部" tab. The count (hasImg 1, pageSize 1) and
        // the "有图" list pass through.
        if (hasImg === '' && pageSize === 10 && !held) {
          held = true
          await new Promise<void>((resolve) => (release = resolve))
        }
        // With undefined msw goes on to the next matching handler, which gives the usual demo
        // reply.
        return undefined
      }),
    )
    const page = await openComments()
    await page.chooseTab(1)
    expect(page.cards()).toHaveLength(4)
    // The held reply with the first ten of "全部" arrives only now, while "有图" is chosen; the 4
    // cards must stay.
    release()
    await page.settle()
    expect(page.cards()).toHaveLength(4)
  })

  it("shows an evaluation's author, stars, text, variant, time and pictures; a picture opens the preview at it", async () => {
    const page = await openComments()
    await page.chooseTab(1)
    const card = page.cards()[0]!
    expect(card.querySelector('.comment-goods__name')!.textContent).toBe('老兵建国')
    expect(card.querySelectorAll('.van-rate__icon--full')).toHaveLength(5)
    expect(card.querySelector('.comment-goods__text')!.textContent).toBe('质量很好，做工扎实，和描述的一样。')
    // Whitespace is stripped, so variant and time run together without depending on the template's
    // spacing.
    expect(card.querySelector('.comment-goods__meta')!.textContent!.replace(/\s+/g, '')).toBe(
      '规格：军绿色500ml2025-05-2020:15:00',
    )
    const pictures = [...card.querySelectorAll<HTMLImageElement>('.comment-goods__picture')]
    expect(pictures).toHaveLength(3)

    // Index 2 is the third picture, so the preview must open at "3 / 3" and not at its first
    // image.
    pictures[2]!.click()
    await page.settle()
    const preview = document.querySelector<HTMLElement>('.van-image-preview')!
    expect(preview.querySelector('.van-image-preview__index')!.textContent!.trim()).toBe('3 / 3')
    expect(
      [...preview.querySelectorAll('.van-image-preview__image img')].map((img) => img.getAttribute('src')),
    ).toEqual(pictures.map((p) => p.getAttribute('src')))
  })

  it('a refused page leaves the list empty without a message', async () => {
    // This handler refuses the count as well as the list, which is why the second tab falls back
    // to 0.
    server.use(http.post('*/api/cardUserOrderAppraise/pageListByGoods', () => fail('服务繁忙')))
    const page = await openComments()
    expect(page.tabs()).toEqual(['全部', '有图(0)'])
    expect(page.cards()).toEqual([])
    expect(page.top().textContent).toContain('~ 空空如也 ~')
    expect(toasts).toEqual([])
  })
})
