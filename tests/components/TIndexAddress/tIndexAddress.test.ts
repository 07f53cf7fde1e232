/*
 * Tests the built-in city data and the index component that shows it. The data tests guard what
 * the component relies on: unique codes, sorted initials and entries that cannot be changed. The
 * component tests then click chips and cells and expect the matching list entry in the `select`
 * event. The current location is set from outside through `fixedPosition`, and the side bar is
 * driven with touch events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import TIndexAddress from '@/components/TIndexAddress'
import { HOT_CITIES, findCityInfo } from '@/location/city'
import { CITY_LIST } from '@/location/cities'

/**
 * Written out here on its own, so a change to the names or their order in `HOT_CITIES` fails the
 * test.
 */
const HOT = ['南京', '无锡', '徐州', '常州', '苏州', '南通', '连云港', '淮安', '盐城', '扬州', '镇江', '泰州', '宿迁']

function show(props: { showLocation?: boolean } = {}) {
  return mount(TIndexAddress, { props, attachTo: document.body })
}

const chips = (w: ReturnType<typeof show>, selector: string) => w.findAll(selector).map((c) => c.text())
const chipOf = (w: ReturnType<typeof show>, selector: string, text: string) =>
  w.findAll(selector).find((c) => c.text() === text)!

describe('the built-in city list', () => {
  it('holds every hot city, names without "市", four-character prefecture codes', () => {
    const entries = CITY_LIST.flatMap((g) => g.list)
    for (const name of HOT) expect(findCityInfo(CITY_LIST, name)?.code).toMatch(/^\d{4}$/)
    expect(entries.every((e) => !e.name.endsWith('市'))).toBe(true)
    // Besides the four-digit codes some entries have six digits, such as 810000 for 香港.
    expect(entries.every((e) => /^\d{4}$|^\d{6}$/.test(e.code))).toBe(true)
    // A set drops duplicates, so an equal size means that no code occurs twice.
    expect(new Set(entries.map((e) => e.code)).size).toBe(entries.length)
  })

  it('is ordered by initial and cannot be changed', () => {
    const initials = CITY_LIST.map((g) => g.initial)
    // `sort` works in place, so a copy is sorted. Otherwise the list would be compared with itself
    // and would pass in any order.
    expect([...initials].sort()).toEqual(initials)
    const nanjing = findCityInfo(CITY_LIST, '南京')!
    // The cast gets past the type check so that the write is tried at run time. Modules run in
    // strict mode, where writing to a read-only property throws instead of being ignored.
    expect(() => {
      ;(nanjing as { code: string }).code = '320100'
    }).toThrow()
    expect(nanjing.code).toBe('3201')
  })
})

describe('city index', () => {
  it('shows the current location, the thirteen hot cities in order and every group', () => {
    const w = show()
    expect(w.text()).toContain('当前位置')
    expect(w.text()).toContain('重新定位')
    expect(HOT_CITIES).toEqual(HOT)
    expect(chips(w, '.hot .chip')).toEqual(HOT)
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(CITY_LIST.map((g) => g.initial))
    expect(w.findAll('.cell')).toHaveLength(CITY_LIST.reduce((n, g) => n + g.list.length, 0))
    expect(w.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(CITY_LIST.map((g) => g.initial))
  })

  it('hides the current location when told to', () => {
    const w = show({ showLocation: false })
    expect(w.text()).not.toContain('当前位置')
    expect(w.text()).not.toContain('重新定位')
    expect(chips(w, '.hot .chip')).toEqual(HOT)
  })

  it.each([
    ['a hot city', '.hot .chip', '苏州', { name: '苏州', code: '3205' }],
    ['a city of a group', '.cell', '香港', { name: '香港', code: '810000' }],
  ])('selects the list entry of %s', async (_case, selector, name, entry) => {
    const w = show()
    await chipOf(w, selector, name).trigger('click')
    expect(w.emitted('select')).toEqual([[entry]])
  })

  it('selects nothing on the current location before it is fixed, or when the list lacks it', async () => {
    const w = show()
    expect(w.find('.chip--current').exists()).toBe(false)
    // This name is not in the list. The chip still shows it, but there is no entry to hand on, so
    // a tap emits nothing.
    w.vm.fixedPosition('仙境')
    // The chip appears only after the next render, so looking for it straight away would find
    // nothing.
    await nextTick()
    await w.find('.chip--current').trigger('click')
    expect(w.find('.chip--current').text()).toBe('仙境')
    expect(w.emitted('select')).toBeUndefined()
  })

  it('selects the entry of the fixed position', async () => {
    const w = show()
    w.vm.fixedPosition('南京')
    await nextTick()
    await w.find('.chip--current').trigger('click')
    expect(w.emitted('select')).toEqual([[{ name: '南京', code: '3201' }]])
  })

  it('"重新定位" asks for a new location', async () => {
    const w = show()
    await w.find('.relocate').trigger('click')
    // One event with no arguments; the component only asks, and the parent has to find the
    // location.
    expect(w.emitted('getLocation')).toEqual([[]])
  })

  it('touching a letter shows it in the bubble and scrolls its group to the top; lifting hides it', async () => {
    // Replaced by an empty function so that the calls are recorded without scrolling.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {})
    const w = show()
    const letter = w.findAll('.van-index-bar__index').find((i) => i.text() === 'S')!
    await letter.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(w.find('.bubble').isVisible()).toBe(true)
    expect(w.find('.bubble').text()).toBe('S')
    // `contexts` holds the `this` of each call, which is the element scrolled. It has to be the
    // parent of the S anchor, not the anchor itself.
    expect(scroll.mock.contexts.at(-1)).toBe(
      w.findAll('.van-index-anchor').find((a) => a.text() === 'S')!.element.parentElement,
    )
    await letter.trigger('touchend')
    expect(w.find('.bubble').isVisible()).toBe(false)
    // The spy sits on the shared prototype, so it would stay in place for later tests if it were
    // not restored.
    scroll.mockRestore()
  })

  it('keeps touches on the side bar from the page beneath', async () => {
    // Listens on an element around the component, where a bubbling touch would arrive if the side
    // bar did not stop it.
    const outer = vi.fn()
    const w = mount(
      { render: () => h('div', { onTouchstart: outer, onTouchmove: outer }, [h(TIndexAddress)]) },
      { attachTo: document.body },
    )
    const bar = w.find('.van-index-bar__sidebar')
    await bar.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await bar.trigger('touchmove', { touches: [{ clientX: 0, clientY: 5 }] })
    expect(outer).not.toHaveBeenCalled()
    // The counter-check: a touch on a city does reach the outer element, so the silence above
    // comes from the side bar and not from a listener that does not work.
    await w.find('.cell').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(outer).toHaveBeenCalledTimes(1)
  })
})
