/*
 * Mounts the date picker, presses its confirm button and compares the strings it emits. open
 * supplies a range from 1 January 2020 to 31 December 2026 that a test can override, and attaches
 * the picker to the body, because confirm looks for the button in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatePicker from '@/components/DatePicker'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>) {
  wrapper = mount(DatePicker, {
    props: { show: true, title: '开始时间', minDate: new Date(2020, 0, 1), maxDate: new Date(2026, 11, 31), ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const confirm = async () => {
  document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('DatePicker', () => {
  it('hands back the wheels it started at, year first, and closes', async () => {
    const picker = await open({ value: ['2024', '05', '17'] })
    await confirm()
    // The outer list holds the events, the next one the arguments: a single event with one array.
    expect(picker.emitted('confirm')).toEqual([[['2024', '05', '17']]])
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['today', new Date(2024, 4, 17, 9), ['2024', '05', '17']],
    ['the earliest date when today comes before it', new Date(2019, 6, 1, 9), ['2020', '01', '01']],
    ['the latest date when today comes after it', new Date(2030, 6, 1, 9), ['2026', '12', '31']],
  ])('without a start value starts at %s', async (_case, now, wheels) => {
    // Only Date is faked, so flushPromises still gets real timers. Months count from 0: month 4 is
    // May, and 1 July 2019 lies before the range, so the wheels start at 2020, 01, 01.
    vi.useFakeTimers({ toFake: ['Date'], now })
    try {
      for (const value of [undefined, []]) {
        const picker = await open(value ? { value } : {})
        await confirm()
        expect(picker.emitted('confirm')).toEqual([[wheels]])
        // Two open pickers would mean two confirm buttons. Clearing wrapper keeps afterEach from
        // unmounting this one again.
        picker.unmount()
        wrapper = undefined
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows only the wheels asked for', async () => {
    const picker = await open({ value: ['2025', '03'], columnsType: ['year', 'month'] })
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(2)
    await confirm()
    expect(picker.emitted('confirm')).toEqual([[['2025', '03']]])
  })
})
