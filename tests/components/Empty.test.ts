/*
 * Mounts the empty-state component with different props and checks its picture, text and
 * background. A known type has to give the imported picture, an unknown one no image at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from '@/components/Empty'
import zanwuxinwen from '@/static/images/zanwu/zanwuxinwen.svg'
import zanwuxiaoxi from '@/static/images/zanwu/zanwuxiaoxi.svg'
import zanwusousuojieguo from '@/static/images/zanwu/zanwusousuojieguo.svg'
import zanwukecheng from '@/static/images/zanwu/zanwukecheng.svg'
import zanwuneirong from '@/static/images/zanwu/zanwuneirong.svg'

describe('Empty', () => {
  it.each([
    ['新闻', zanwuxinwen],
    ['消息', zanwuxiaoxi],
    ['搜索', zanwusousuojieguo],
    ['课程', zanwukecheng],
    ['内容', zanwuneirong],
  ])('type %s shows its picture', (type, picture) => {
    const wrapper = mount(Empty, { props: { type } })
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  // toString is a name that plain objects inherit, so a bare lookup in a table of pictures would
  // find a function for it. Such a type has to count as unknown, like the other two.
  it.each(['', '招聘', 'toString'])('type %j shows the text alone', (type) => {
    const wrapper = mount(Empty, { props: { type, text: '暂无套餐' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无套餐')
  })

  it('shows "暂无数据" without a text', () => {
    const wrapper = mount(Empty, { props: { type: '搜索' } })
    // The type is set but no text, so the default text has to appear beside a picture too.
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('takes a background colour', () => {
    const wrapper = mount(Empty, { props: { text: '暂无课程', background: '#fff' } })
    expect((wrapper.element as HTMLElement).style.background).toBe('#fff')
  })
})
