/*
 * Exercises `loadTree` without mounting a page: a test gives it a request function and a fake page
 * whose `scrollTo` is a spy, then looks at the returned level, the toasts, the loading mask and
 * the scroll. Time is held wherever the delayed scroll matters, and `holdClock` has to run before
 * `loadTree` so that the delay is counted on the held clock.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/api'
import type { PageContext } from '@/framework'
import { loadTree } from '@/subpackages/enterprise/member/components/load-tree'
import { holdClock, later } from '../../../../helpers/clock'
import { settle } from '../../../../helpers/settle'
import { openLoadingMask, toastTexts } from '../../../../helpers/toasts'

interface Region {
  id: string
}
const TREE: Region[] = [{ id: '32' }, { id: '33' }]
const envelope = (success: boolean, data: Region[] | null): Envelope<Region[] | null> => ({
  success,
  code: success ? 200 : 500,
  message: success ? '' : '您没有查看权限',
  data,
})

function fakePage() {
  const scrollTo = vi.fn()
  return { page: { scrollTo } as unknown as PageContext, scrollTo }
}

describe('loadTree', () => {
  // The `success` flag makes no difference in these cases. Only `data` decides: records are
  // returned even from a refusal, and null becomes an empty list.
  it.each([
    ['an accepted tree', () => Promise.resolve(envelope(true, TREE)), TREE],
    ['a refused reply that carries records', () => Promise.resolve(envelope(false, TREE)), TREE],
    ['a refused reply without records', () => Promise.resolve(envelope(false, null)), []],
    ['an accepted reply without records', () => Promise.resolve(envelope(true, null)), []],
  ])('%s gives its top level quietly and goes back to the top', async (_case, request, expected) => {
    const { page, scrollTo } = fakePage()
    holdClock()

    const levels = await loadTree(request, page)

    expect(levels).toEqual(expected)
    expect(toastTexts()).toEqual([])
    // The mask has to be gone once pending work has settled, not at the very moment `loadTree`
    // returns.
    await settle()
    expect(openLoadingMask()).toBeNull()
    // The two steps pin the delay exactly: nothing has scrolled at 99, and one more step to 100
    // scrolls to 0.
    await later(99)
    expect(scrollTo).not.toHaveBeenCalled()
    await later(1)
    expect(scrollTo).toHaveBeenCalledWith(0)
  })

  it('a failed call gives an empty level, closes the mask and leaves the scroll alone', async () => {
    const { page, scrollTo } = fakePage()
    holdClock()

    const levels = await loadTree<Region>(() => Promise.reject(new Error('网络异常')), page)

    expect(levels).toEqual([])
    expect(toastTexts()).toEqual([])
    await settle()
    expect(openLoadingMask()).toBeNull()
    // Past the delay after which a reply scrolls the page to the top.
    await later(150)
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('asks only once the loading mask is up', async () => {
    const { page } = fakePage()
    let maskWhenAsked: HTMLElement | null | undefined
    await loadTree(async () => {
      // If the mask never came up, this wait would reject, `loadTree` would turn the rejection
      // into an empty level, and `maskWhenAsked` would stay undefined, which fails the last
      // expectation.
      await vi.waitFor(() => expect(openLoadingMask()).not.toBeNull())
      maskWhenAsked = openLoadingMask()
      return envelope(true, TREE)
    }, page)
    expect(maskWhenAsked?.textContent).toContain('加载中..')
  })
})
