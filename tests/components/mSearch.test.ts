/*
 * Mounts the search field in a small host that owns the keyword, then drives the real input and
 * icons and checks what comes back. Text travels from the input through the update event into the
 * host's ref, and from there back into the field as its model value. The last test instead places
 * the field on a routed page, because cancelling acts on the page stack and not on the keyword.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import mSearch from '@/components/MSearch'
import { buttonOf } from '../helpers/dom'
import { mountPage } from '../helpers/mount'

function field(props: Record<string, unknown> = {}) {
  // Reading this ref inside the host's render function makes a write from the test re-render the
  // field, as a parent page would.
  const keyword = ref('')
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(mSearch, {
          mode: 2,
          button: 'inside',
          placeholder: '搜索商品',
          ...props,
          modelValue: keyword.value,
          'onUpdate:modelValue': (v: string) => (keyword.value = v),
        }),
    }),
  )
  const search = wrapper.findComponent(mSearch)
  return { wrapper, search, keyword }
}

describe('mSearch', () => {
  it('binds the keyword both ways and reports each change as input', async () => {
    const { wrapper, search, keyword } = field()
    await wrapper.find('input').setValue('党建')
    expect(keyword.value).toBe('党建')
    // The exact list proves one emission carrying the plain string, not the native input event.
    expect(search.emitted('input')).toEqual([['党建']])
    keyword.value = '政策'
    // Vue patches the DOM asynchronously, so the input still shows the old text until the next
    // tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('input').element.value).toBe('政策')
  })

  it('takes at most 20 characters and offers the search key', () => {
    const input = field().wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('20')
    expect(input.attributes('enterkeyhint')).toBe('search')
    expect(input.attributes('placeholder')).toBe('搜索商品')
  })

  // Each row gives a label, the expected event and the gesture. The label and event also fill the
  // two %s in the title.
  it.each([
    [
      'the keyboard search key',
      'confirm',
      (w: ReturnType<typeof field>['wrapper']) => w.find('form').trigger('submit'),
    ],
    [
      'the search icon',
      'search',
      (w: ReturnType<typeof field>['wrapper']) => w.find('[aria-label="search"]').trigger('click'),
    ],
  ])('%s emits %s with the keyword', async (_name, event, act) => {
    const { wrapper, search } = field()
    await wrapper.find('input').setValue('招聘')
    await act(wrapper)
    expect(search.emitted(event)).toEqual([['招聘']])
  })

  it('shows the clear icon only while the field holds text; it empties the field', async () => {
    const { wrapper, search, keyword } = field()
    expect(wrapper.find('[aria-label="clear"]').exists()).toBe(false)
    await wrapper.find('input').setValue('课程')
    await wrapper.find('[aria-label="clear"]').trigger('click')
    expect(keyword.value).toBe('')
    expect(search.emitted('clear')).toHaveLength(1)
    expect(wrapper.find('[aria-label="clear"]').exists()).toBe(false)
  })

  it('centres the text in mode 2 while the field is not active', async () => {
    const { wrapper } = field()
    const input = wrapper.find('input')
    expect(input.classes()).toContain('m-search__input--centred')
    await input.trigger('focus')
    expect(input.classes()).not.toContain('m-search__input--centred')
    await input.trigger('blur')
    expect(input.classes()).toContain('m-search__input--centred')
    // A fresh, unfocused field in mode 1 shows that centring depends on the mode as well as on
    // focus.
    expect(field({ mode: 1 }).wrapper.find('input').classes()).not.toContain('m-search__input--centred')
  })

  it('"取消" leaves the search page', async () => {
    const Page = defineComponent({ setup: () => () => h(mSearch, { mode: 2, button: 'inside' }) })
    // The list page below gives the cancel button somewhere to return to, so one remaining route
    // proves the search page was popped.
    const mounted = await mountPage('/subpackages/searchBar/index', {
      pages: { 'subpackages/searchBar/index': Page },
      below: ['/subpackages/govNews/list'],
    })
    buttonOf(mounted.top(), '取消').click()
    await mounted.settle()
    expect(mounted.routes()).toEqual(['subpackages/govNews/list'])
  })
})
