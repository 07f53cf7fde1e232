/*
 * Drives a cascading region picker by tapping options by their text, and checks the helpers that
 * turn ids into entries and entries into texts. Picker tests mount through `open`, which keeps the
 * wrapper in a shared variable for the clean-up after each test. The tree tests call the helpers
 * on the same region data without mounting anything. Every tap has to settle before the next one,
 * because the options of a level depend on the choice above it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TreePicker, { CARD_REGION_FIELDS, entriesAlong, entriesTo, textsOf } from '@/components/TreePicker'
import { pickOption } from '../helpers/dom'
import { settle } from '../helpers/mount'

const REGIONS = [
  {
    id: '11',
    text: '北京市',
    children: [
      {
        id: '1101',
        text: '北京城区',
        children: [
          { id: '110105', text: '朝阳区' },
          { id: '110108', text: '海淀区' },
        ],
      },
    ],
  },
  {
    id: '31',
    text: '上海市',
    children: [{ id: '3101', text: '上海城区', children: [{ id: '310115', text: '浦东新区' }] }],
  },
]
/**
 * The same kind of tree under other key names, for the tests that pass `CARD_REGION_FIELDS`.
 */
const CARD_REGIONS = [{ name: '广东省', code: 'GD', children: [{ name: '深圳市', code: 'SZ' }] }]

let wrapper: VueWrapper | undefined
// The picker is attached to the document body, so one left mounted would put its tabs and options
// in the way of the next test's document-wide queries.
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>) {
  wrapper = mount(TreePicker, {
    props: { show: true, title: '所在地区', options: REGIONS, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const step = async (text: string) => {
  pickOption(text)
  await settle()
}

describe('TreePicker', () => {
  it('hands back the id path, top level first, with the chosen entries, and closes', async () => {
    const picker = await open({})
    await step('上海市')
    await step('上海城区')
    // Two of three levels are chosen here, and an entry that still has children must not finish
    // the choice.
    expect(picker.emitted('finish')).toBeUndefined()
    await step('浦东新区')
    const [ids, chosen] = picker.emitted('finish')![0] as [string[], { text: string }[]]
    expect(ids).toEqual(['31', '3101', '310115'])
    expect(chosen.map((e) => e.text)).toEqual(['上海市', '上海城区', '浦东新区'])
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  // The three forms name the same leaf. A path can be followed level by level, a lone id has to be
  // searched for in the tree, and the number 110108 has to match the text id '110108'.
  it.each([
    ['an id path', ['11', '1101', '110108']],
    ['the chosen id alone', '110108'],
    ['a number id', 110108],
  ])('opens on the held choice given as %s', async (_, value) => {
    await open({ value })
    const tabs = [...document.body.querySelectorAll('.van-cascader .van-tab')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['北京市', '北京城区', '海淀区'])
  })

  it('reads texts and ids from the named keys', async () => {
    const picker = await open({ options: CARD_REGIONS, fields: CARD_REGION_FIELDS, title: '结算卡开户地区' })
    await step('广东省')
    await step('深圳市')
    expect(picker.emitted('finish')![0]![0]).toEqual(['GD', 'SZ'])
  })

  it('colours the chosen entry in the brand colour unless told to keep the cascader own', async () => {
    await open({ value: '110105' })
    const selected = () => document.body.querySelector<HTMLElement>('.van-cascader__option--selected')!
    expect(selected().style.color).toBe('var(--app-primary)')
    // The prop changes on the picker already open, so the colour has to follow the prop and not be
    // fixed at mount.
    await wrapper!.setProps({ activeColor: '' })
    expect(selected().style.color).toBe('')
  })
})

describe('tree paths', () => {
  it('follows a path of ids and stops where the tree does not hold the next one', () => {
    expect(textsOf(entriesAlong(REGIONS, ['11', '1101', '110105']))).toEqual(['北京市', '北京城区', '朝阳区'])
    // The number 11 matches the id '11', then '9999' is not among its children and the walk ends.
    // '110105' is not tried, although it exists deeper down, so one text remains.
    expect(textsOf(entriesAlong(REGIONS, [11, '9999', '110105']))).toEqual(['北京市'])
    expect(entriesAlong(REGIONS, undefined)).toEqual([])
  })

  it('finds the way down to an id anywhere in the tree', () => {
    expect(textsOf(entriesTo(REGIONS, '310115'))).toEqual(['上海市', '上海城区', '浦东新区'])
    // An id in the middle of the tree gives the path that ends there, not one that runs on to a
    // leaf.
    expect(textsOf(entriesTo(REGIONS, 1101))).toEqual(['北京市', '北京城区'])
    expect(entriesTo(REGIONS, '')).toEqual([])
    // An unknown id gives an empty list, not part of a searched branch.
    expect(entriesTo(REGIONS, 'none')).toEqual([])
  })

  it('uses the named keys', () => {
    // The key names are passed twice: once to match the ids, once to read the texts.
    expect(textsOf(entriesAlong(CARD_REGIONS, ['GD', 'SZ'], CARD_REGION_FIELDS), CARD_REGION_FIELDS)).toEqual([
      '广东省',
      '深圳市',
    ])
  })
})
