/*
 * Mounts a goods card on a page and checks how its price line is put together, how it treats
 * missing values, its waterfall class and the page it opens. `show` mounts a fresh page on each
 * call and returns the line without whitespace. The second half of that line is either the veteran
 * price or the number of buyers, depending on `hasVeteranAuth`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Goods } from '@/api/modules/goods'
import HotGoods from '@/components/list-item/hotGoods.vue'
import { getCurrentPages } from '@/framework'
import { mountPage } from '../../helpers/mount'

const ROUTE = 'pages/index/index'
const GOODS: Goods = {
  id: '1745200000000000201',
  name: '军旅纪念款316不锈钢保温杯 500ml',
  cover: '/cdn/velkor/app/demo/goods-cup.jpg',
  presentPrice: 89,
  veteranPrice: 69,
  hasVeteranAuth: 1,
  realSale: 326,
  baseSale: 500,
}

async function show(item: Partial<Goods> | undefined, waterfall = false) {
  const Screen = defineComponent({
    // Without an item the prop is left out altogether, so the card draws from its own default.
    render: () => h('div', { class: 'screen' }, [h(HotGoods, item ? { item, waterfall } : { waterfall })]),
  })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const card = page.top().querySelector<HTMLElement>('.hot-goods')!
  const line = card.querySelector('.line')!.textContent!.replace(/\s+/g, '')
  return { page, card, line }
}

describe('hotGoods', () => {
  // The number 0 reads as free while the text "0" is printed as a price, so the check for free
  // must not convert types. Buyers are the sum of both sales figures: 3 + 100 gives 103, and with
  // a null base 3 + 0 gives 3. "¥893人购买" is therefore the price 89 followed by 3 buyers, not 893.
  it.each([
    ['a veteran price', {}, '¥89优待价￥69'],
    ['veteran price 0 as free', { veteranPrice: 0 }, '¥89优待价免费'],
    ['the text "0" as a price, not as free', { veteranPrice: '0' }, '¥89优待价￥0'],
    [
      'the buyers when the record has no veteran price',
      { hasVeteranAuth: -1, realSale: 3, baseSale: 100 },
      '¥89103人购买',
    ],
    ['a missing count as 0', { hasVeteranAuth: -1, realSale: 3, baseSale: null }, '¥893人购买'],
    ['0 for a missing current price', { presentPrice: undefined }, '¥0优待价￥69'],
    ['0 for a null current price', { presentPrice: null }, '¥0优待价￥69'],
    ['0 for an empty current price', { presentPrice: '' }, '¥0优待价￥69'],
    ['prices as given, without rounding', { presentPrice: 39.9, veteranPrice: 29.899 }, '¥39.9优待价￥29.899'],
  ])('shows %s', async (_case, change, line) => {
    const { card, line: shown } = await show({ ...GOODS, ...change })
    expect(shown).toBe(line)
    expect(card.querySelector('.name')!.textContent).toBe(GOODS.name)
    expect(card.querySelector('img')!.getAttribute('src')).toBe(GOODS.cover)
  })

  it('writes the current price with "¥" and the veteran price with "￥"', async () => {
    const { card } = await show(GOODS)
    // The two signs are different characters, half-width and full-width, so making them uniform in
    // the card would break these expectations.
    expect(card.querySelector('.price')!.textContent).toBe('¥89')
    expect(card.querySelector('.veteran')!.textContent).toBe('优待价￥69')
  })

  it('opens the goods detail from anywhere on the card', async () => {
    const { page, card } = await show(GOODS)
    card.querySelector<HTMLElement>('.name')!.click()
    await page.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subpackages/goods/detail', options: { id: GOODS.id } })
  })

  it('crops the cover to a fixed frame, or gives it its own height in a waterfall', async () => {
    // Only the class on the card's root is compared; the frame and the picture height themselves
    // are not measured.
    expect((await show(GOODS)).card.classList.contains('hot-goods--waterfall')).toBe(false)
    expect((await show(GOODS, true)).card.classList.contains('hot-goods--waterfall')).toBe(true)
  })

  it('draws an empty record without failing', async () => {
    const { line } = await show(undefined)
    // An absent `hasVeteranAuth` still draws the veteran part, here with its sign alone, while the
    // absent current price falls back to 0.
    expect(line).toBe('¥0优待价￥')
  })
})
