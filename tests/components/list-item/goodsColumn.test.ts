/*
 * Mounts a course row on a page and checks its price line, its learner count and the page it
 * opens. `show` returns the row together with its price line as one string, so each case compares
 * the whole line, including parts that should be absent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Goods } from '@/api/modules/goods'
import GoodsColumn from '@/components/list-item/goodsColumn.vue'
import { getCurrentPages } from '@/framework'
import { mountPage } from '../../helpers/mount'

const ROUTE = 'pages/index/index'
/**
 * The learner count is the sum of both sales figures: 356 + 300 gives the 656 expected below.
 */
const COURSE: Goods = {
  id: '1745300000000000302',
  name: '低压电工作业证 考前培训全程班',
  cover: '/cdn/velkor/app/demo/course-electrician.jpg',
  presentPrice: 680,
  veteranPrice: 480,
  hasVeteranAuth: 1,
  realSale: 356,
  baseSale: 300,
}

async function show(item: Partial<Goods>) {
  const Screen = defineComponent({ render: () => h('div', { class: 'screen' }, [h(GoodsColumn, { item })]) })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const card = page.top().querySelector<HTMLElement>('.goods-column')!
  // All whitespace is removed, so template spacing can't affect the comparison. The parts then run
  // together: "￥680", "优待价￥480", "656人学习".
  return { page, card, line: card.querySelector('.line')!.textContent!.replace(/\s+/g, '') }
}

describe('goodsColumn', () => {
  // A veteran price of 0 counts as a real value and reads as free. With `hasVeteranAuth` -1 that
  // part goes and the learners stay, 3 + 100 = 103.
  it.each([
    ['price, veteran price and learners', {}, '￥680优待价￥480656人学习'],
    ['veteran price 0 as free', { veteranPrice: 0 }, '￥680优待价免费656人学习'],
    [
      'no veteran price for hasVeteranAuth -1, learners all the same',
      { hasVeteranAuth: -1, realSale: 3, baseSale: 100 },
      '￥680103人学习',
    ],
    ['the sign alone without a current price', { presentPrice: undefined }, '￥优待价￥480656人学习'],
  ])('shows %s', async (_case, change, line) => {
    const { card, line: shown } = await show({ ...COURSE, ...change })
    expect(shown).toBe(line)
    expect(card.querySelector('.title')!.textContent).toBe(COURSE.name)
  })

  it('shows the learners in bold', async () => {
    const { card } = await show(COURSE)
    expect(card.querySelector('.learners b')!.textContent).toBe('656')
  })

  it('opens the course detail from anywhere on the row', async () => {
    const { page, card } = await show(COURSE)
    // The click lands on the picture and has to bubble up to the row.
    card.querySelector<HTMLElement>('img')!.click()
    await page.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subpackages/course/detail', options: { id: COURSE.id } })
  })
})
