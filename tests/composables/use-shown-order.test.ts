/*
 * Checks how `useShownOrder` reads an order when its page is shown, shown again or asked to load
 * by hand. Mock handlers answer the detail request, and `harness` exposes the composable's state
 * along with what its follow-up callback received. The tests cover a fresh read on return, two
 * overlapping reads where the newer one wins, and a failed read that leaves the order in place.
 * Handlers must be set before `mountPage`, since mounting already triggers the first read.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { OrderInfo } from '@/api/modules/orderInfo'
import { useShownOrder } from '@/composables/use-shown-order'
import { mountPage } from '../helpers/mount'
import { fail, ok } from '../helpers/replies'
import { server } from '../helpers/server'
import { signedInStore } from '../helpers/session'
import { standIn } from '../helpers/stand-in'

const ROUTE = 'subpackages/order/afterSaleDetail'
const ABOVE = 'subpackages/setting/protocol'

const orderOf = (id: string, remark: string): OrderInfo => ({ id, orderType: 2, orderState: 2, remark })

/** A stand-in detail page: the composable's state, what `then` saw, and each read's `current`. */
function harness() {
  // `current` is kept as a function, not as its result, so a test can ask it again after later
  // reads.
  const seen: { remark: OrderInfo['remark']; current: () => boolean }[] = []
  let shown!: ReturnType<typeof useShownOrder>
  const Page = defineComponent({
    setup() {
      shown = useShownOrder((order, current) => {
        seen.push({ remark: order.remark, current })
      })
      return () => h('p', { class: 'remark' }, shown.orderInfo.value?.remark ?? '')
    },
  })
  // `shown` is a getter because setup assigns the variable during mounting, after the caller has
  // already destructured this object.
  return { Page, seen, shown: () => shown }
}

const remark = (page: { top: () => HTMLElement }) => page.top().querySelector('.remark')?.textContent

describe('useShownOrder', () => {
  it('reads the order named by the query on the first show and again on each return', async () => {
    const asked: (string | null)[] = []
    server.use(
      http.get('*/api/orderInfo/getOrderInfoDetail', ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // The id is noted before the reply is built, so the remark carries the number of this
        // read: the first show gets 1, the return gets 2.
        asked.push(id)
        return ok(orderOf(id ?? '', `第${asked.length}次`))
      }),
    )
    const { Page, seen } = harness()
    const page = await mountPage(`/${ROUTE}?id=42`, {
      store: await signedInStore(),
      pages: { [ROUTE]: Page, [ABOVE]: standIn() },
    })
    expect(remark(page)).toBe('第1次')

    await page.fw.navigateTo(`/${ABOVE}`)
    await page.settle()
    await page.fw.navigateBack()
    await page.settle()

    expect(asked).toEqual(['42', '42'])
    expect(remark(page)).toBe('第2次')
    expect(seen.map((s) => s.remark)).toEqual(['第1次', '第2次'])
  })

  it('drops a late reply of an earlier read, with its follow-up; only the latest read counts as current', async () => {
    let release!: () => void
    // The first reply waits on this promise until `release` is called, which lets the second read
    // finish before it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let reads = 0
    server.use(
      http.get('*/api/orderInfo/getOrderInfoDetail', async () => {
        reads += 1
        if (reads === 1) {
          await held
          return ok(orderOf('1', '旧的'))
        }
        return ok(orderOf('1', `新的${reads}`))
      }),
    )
    const { Page, seen, shown } = harness()
    const page = await mountPage(`/${ROUTE}?id=1`, { store: await signedInStore(), pages: { [ROUTE]: Page } })
    expect(seen).toEqual([])

    // This is the second read, begun while the first still hangs, so it gets the reply numbered 2.
    // Releasing the first one afterwards must change neither the remark nor `seen`.
    expect((await shown().load())?.remark).toBe('新的2')
    release()
    await page.settle()

    expect(remark(page)).toBe('新的2')
    expect(seen.map((s) => s.remark)).toEqual(['新的2'])
    expect(seen[0]!.current()).toBe(true)

    await shown().load()
    // The function stored with read 2 answered true above; the same function answers false once
    // read 3 has taken over.
    expect(seen.map((s) => [s.remark, s.current()])).toEqual([
      ['新的2', false],
      ['新的3', true],
    ])
  })

  it('keeps the order shown when a later read fails, and resolves that read with nothing', async () => {
    const { Page, seen, shown } = harness()
    server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => ok(orderOf('5', '在'))))
    const page = await mountPage(`/${ROUTE}?id=5`, { store: await signedInStore(), pages: { [ROUTE]: Page } })

    // A handler added later goes before the earlier one for the same path, so from here on the
    // read fails.
    server.use(http.get('*/api/orderInfo/getOrderInfoDetail', () => fail('订单不存在')))
    expect(await shown().load()).toBeUndefined()
    await page.settle()

    expect(remark(page)).toBe('在')
    expect(seen).toHaveLength(1)
  })
})
