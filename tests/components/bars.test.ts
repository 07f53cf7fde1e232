/*
 * Mounts the top bar and the bottom bar with slot content and checks the spacer that holds their
 * room in the page flow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import bottomBtn from '@/components/BottomBtn'
import fixedTop from '@/components/FixedTop'

describe('fixedTop', () => {
  it.each([
    [undefined, 88],
    [68, 68],
    [102, 102],
  ])('with inlineHeight %s is %i high and keeps %i + 20 of room in the flow', (inlineHeight, height) => {
    // The undefined case leaves the prop out, so the component's own height of 88 applies.
    const wrapper = mount(fixedTop, {
      props: inlineHeight === undefined ? {} : { inlineHeight },
      slots: { default: () => h('i', '筛选') },
    })
    const spacer = wrapper.find('.fixed-top__spacer').element as HTMLElement
    const bar = wrapper.find('.fixed-top').element as HTMLElement
    expect(bar.style.height).toBe(`calc(var(--rpx) * ${height})`)
    // The spacer exceeds the bar by 20: 88 gives 108 and 68 gives 88.
    expect(spacer.style.height).toBe(`calc(var(--rpx) * ${height + 20})`)
    expect(bar.textContent).toBe('筛选')
  })
})

describe('bottomBtn', () => {
  it('holds the buttons in a bar after a spacer in the flow', () => {
    const wrapper = mount(bottomBtn, { slots: { default: () => h('button', '提交') } })
    // The selector matches only when the bar is nested inside the spacer.
    expect(wrapper.find('.bottom-btn__spacer .bottom-btn button').text()).toBe('提交')
  })
})
