/*
 * Checks the coupon page, whose four cards are fixed samples: claiming only shows a toast, the
 * rule opens in a layer, and no request is made. openCoupons records from before the mount, so the
 * empty call list covers loading as well as tapping.
 */
import { describe, expect, it } from 'vitest'
import { recordCalls } from '../../helpers/calls'
import { buttonOf } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const RULE =
  '红包限商品满200元使用，不可与平台的其他优惠活动叠加使用。同一账号当日只能使用次红包一次。特殊节假日无法使用。'

async function openCoupons() {
  const calls = recordCalls()
  const page = await mountPage('/subpackages/coupon/list', { below: ['/pages/index/index'] })
  // Both lookups query the document anew on each call, which lets a test see the layer appear and
  // vanish after settling.
  const cards = () => [...page.top().querySelectorAll<HTMLElement>('.coupon-item')]
  const rule = () => document.querySelector<HTMLElement>('.mask-layer')
  return { ...page, calls, cards, rule }
}

describe('coupon list', () => {
  it('shows four sample coupons and asks the backend nothing', async () => {
    const page = await openCoupons()
    expect(page.top().querySelector('.fw-bar__title')!.textContent).toBe('优惠券')
    expect(page.cards()).toHaveLength(4)
    for (const card of page.cards()) {
      // Whitespace is stripped first, so line breaks and gaps in the markup do not affect the
      // comparison.
      expect(card.textContent!.replace(/\s+/g, '')).toBe(
        '¥20店铺优惠券无门槛红包规则有效期至2023.08.0323:59领取上限：2/3领取',
      )
    }
    expect(page.calls).toEqual([])
  })

  it('"领取" says "已领取" every time and changes nothing on the card', async () => {
    const page = await openCoupons()
    const card = page.cards()[2]!
    const before = card.innerHTML
    buttonOf(card, '领取').click()
    await waitForToasts(['已领取'])
    buttonOf(card, '领取').click()
    // The toasts add up, so two entries prove that the second tap was answered as well.
    await waitForToasts(['已领取', '已领取'])
    expect(card.innerHTML).toBe(before)
    expect(page.calls).toEqual([])
  })

  it('"规则" opens the rule; "我知道了" and a tap on the mask close it', async () => {
    const page = await openCoupons()
    buttonOf(page.cards()[1]!, '规则').click()
    await page.settle()
    expect(page.rule()!.textContent).toContain('使用规则')
    expect(page.rule()!.textContent).toContain(RULE)
    buttonOf(page.rule()!, '我知道了').click()
    await page.settle()
    expect(page.rule()).toBeNull()

    buttonOf(page.cards()[0]!, '规则').click()
    await page.settle()
    // This click lands on the mask element itself, not on something inside it.
    page.rule()!.click()
    await page.settle()
    expect(page.rule()).toBeNull()
    expect(toastTexts()).toEqual([])
  })
})
