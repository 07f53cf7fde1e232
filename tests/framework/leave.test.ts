/*
 * Tests a page that leaves by itself, usually after a delay, through back() and redirect() of its
 * page context. openDetail() builds a stack of three pages and then switches to fake timers, so a
 * case can step to the exact millisecond. The pages put their contexts into a shared record,
 * through which a case makes one of them leave, whether it is on top or covered.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LEAVE_DELAY, navigateBack, navigateTo, usePageContext, type PageContext } from '@/framework'
import { storeApi } from '@/store'
import { mountPage } from '../helpers/mount'

beforeEach(() => storeApi().setUser({ id: '1', token: 'test' }))
afterEach(() => {
  vi.useRealTimers()
  storeApi().loginOut()
})

// Pages that hand out their page context, so a test can ask one of them to leave.
const contexts: Record<string, PageContext> = {}
const page = (name: string) =>
  defineComponent({
    setup() {
      // Filled in by setup, so a page must have been opened before a test reads its context, and
      // opening it again replaces the old one.
      contexts[name] = usePageContext()!
      return () => h('div', name)
    },
  })
const pages = {
  'pages/index/index': page('home'),
  'subpackages/order/verifyOrderList': page('list'),
  'subpackages/order/verifyOrderDetail': page('detail'),
  'subpackages/order/orderDetail': page('panel'),
}

async function openDetail() {
  const mounted = await mountPage('/pages/index/index', { pages })
  await navigateTo('/subpackages/order/verifyOrderList')
  await navigateTo('/subpackages/order/verifyOrderDetail?id=7')
  await mounted.settle()
  // Faked only now, so that opening the pages runs on real timers.
  vi.useFakeTimers()
  return mounted
}

describe('a page leaving after a success', () => {
  it('closes its own page once the delay has passed', async () => {
    const { routes, settle } = await openDetail()
    contexts.detail!.back({ after: LEAVE_DELAY.decision })
    // One millisecond short of the delay the page must still be open.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY.decision - 1)
    expect(routes()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'subpackages/order/verifyOrderList'])
  })

  it('leaves the stack as the user left it when they went back first', async () => {
    const { routes, settle } = await openDetail()
    contexts.detail!.back({ after: LEAVE_DELAY.decision })
    await navigateBack()
    await settle()
    // Well past the delay: a leave still pending would fire by now and take the list away too,
    // leaving one page.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY.decision * 2)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'subpackages/order/verifyOrderList'])
  })

  it('is cancelled when another page covers it, even after the user returns', async () => {
    const { routes, settle } = await openDetail()
    contexts.detail!.back({ after: LEAVE_DELAY.read })
    await navigateTo('/subpackages/order/orderDetail?id=7')
    await settle()
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY.read * 2)
    await settle()
    expect(routes()).toHaveLength(4)
    // The four pages above show that nothing closed while covered; the wait after this return
    // shows that the leave is not revived.
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY.read * 2)
    await settle()
    expect(routes()).toEqual([
      'pages/index/index',
      'subpackages/order/verifyOrderList',
      'subpackages/order/verifyOrderDetail',
    ])
  })

  it('redirects in its own place only', async () => {
    const { routes, settle } = await openDetail()
    contexts.detail!.redirect('/subpackages/order/orderDetail?id=7', { after: LEAVE_DELAY.short })
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY.short)
    await settle()
    expect(routes()).toEqual([
      'pages/index/index',
      'subpackages/order/verifyOrderList',
      'subpackages/order/orderDetail',
    ])
    // A page below that asks to leave while covered does nothing.
    contexts.list!.back()
    await settle()
    expect(routes()).toHaveLength(3)
  })
})
