/*
 * Checks the option picker through the buttons of the Vant picker it renders, and the helper that
 * turns records into its options. The picker is mounted already open and attached to the body.
 * Confirm and cancel are clicked in the DOM, and the result is read from the emitted `confirm` and
 * `update:show` events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OptionPicker, { pickerOptions } from '@/components/OptionPicker'

const OPTIONS = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
]

let wrapper: VueWrapper | undefined
// The lookups below search the whole body, so a picker left from an earlier test could be found
// instead of the current one.
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>) {
  wrapper = mount(OptionPicker, {
    props: { show: true, title: '性别', options: OPTIONS, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const confirmButton = () => document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!

describe('OptionPicker', () => {
  it('starts at the held value and hands back the chosen value on confirm, closing itself', async () => {
    // The held value is the number 2 while the option holds the text '2'. They must still match,
    // and confirm hands back the text.
    const picker = await open({ value: 2 })
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('性别')
    expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('女')
    confirmButton().click()
    await flushPromises()
    expect(picker.emitted('confirm')).toEqual([['2']])
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  it('confirming an empty picker hands back nothing and still closes', async () => {
    const picker = await open({ options: [] })
    confirmButton().click()
    await flushPromises()
    // With no options there is nothing to hand back, so `confirm` is not emitted at all, rather
    // than emitted with undefined.
    expect(picker.emitted('confirm')).toBeUndefined()
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  it('cancel closes without a choice', async () => {
    const picker = await open({ value: '1' })
    document.body.querySelector<HTMLButtonElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(picker.emitted('confirm')).toBeUndefined()
    expect(picker.emitted('update:show')).toEqual([[false]])
  })
})

describe('pickerOptions', () => {
  // A missing name gives an empty text and not 'undefined', and numeric keys come out as text, so
  // 7 becomes '7'.
  it('reads the text and the value (as text) from the named keys', () => {
    const list = [
      { id: 7, name: '本科', value: 1 },
      { id: 8, name: undefined, value: 2 },
    ]
    expect(pickerOptions(list, 'id', 'name')).toEqual([
      { text: '本科', value: '7' },
      { text: '', value: '8' },
    ])
    expect(pickerOptions(list, 'value', 'name').map((o) => o.value)).toEqual(['1', '2'])
  })
})
