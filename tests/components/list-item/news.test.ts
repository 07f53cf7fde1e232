/*
 * Runs three article cards through one helper and checks what each shows, in which order, and that
 * a tap opens the article. All cards get the same article, so differences in the result come from
 * the card or from its extra props. The navigation test covers every card, and the later tests pin
 * down the layout of each in turn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { Information } from '@/api/modules/information'
import News from '@/components/list-item/news.vue'
import News2 from '@/components/list-item/news2.vue'
import NewsSim from '@/components/list-item/newsSim.vue'
import { getCurrentPages } from '@/framework'
import { mountPage } from '../../helpers/mount'

const ROUTE = 'pages/index/index'

const ARTICLE: Information = {
  id: '1690000000000100007',
  title: '退役军人参加职业技能培训补贴政策问答',
  source: '省退役军人事务厅',
  createTime: '2025-06-19',
  img: '/cdn/velkor/app/demo/policy-04.jpg',
}

async function show(card: Component, props: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    // Extra props are spread after the article, so a test can add `noImage` or replace the item
    // itself.
    render: () => h('div', { class: 'screen' }, [h(card, { item: ARTICLE, ...props })]),
  })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  // The card is found by its position in the screen and not by a class, which lets one helper
  // serve cards with different markup.
  const root = page.top().querySelector('.screen')!.firstElementChild as HTMLElement
  return { page, root }
}

/**
 * Only elements without child elements count, so the text of a wrapper is not listed again beside
 * that of its parts. The result follows document order, which is why the tests can compare it as a
 * list.
 */
const texts = (root: HTMLElement) =>
  [...root.querySelectorAll('span, div')].filter((e) => e.children.length === 0).map((e) => e.textContent)

describe('article cards', () => {
  it.each([
    ['newsSim', NewsSim, {}],
    ['news', News, {}],
    ['news without picture', News, { noImage: true }],
    ['news2', News2, {}],
  ] as const)('%s opens the article page with the article id', async (_name, card, props) => {
    const { page, root } = await show(card, props)
    root.click()
    await page.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('subpackages/govNews/detail')
    // `toEqual` also rejects further options, so the id must be the only one passed.
    expect(top.options).toEqual({ id: ARTICLE.id })
  })

  it('newsSim shows the headline and the time on one line, without source or picture', async () => {
    const { root } = await show(NewsSim)
    expect(texts(root)).toEqual([ARTICLE.title, ARTICLE.createTime])
    expect(root.querySelector('img')).toBeNull()
  })

  it('news shows headline, source and time, with the cover beside them', async () => {
    const { root } = await show(News)
    expect(texts(root)).toEqual([ARTICLE.title, ARTICLE.source, ARTICLE.createTime])
    expect(root.querySelector('img')!.getAttribute('src')).toBe(ARTICLE.img)
  })

  it('news leaves the cover out when told so', async () => {
    const { root } = await show(News, { noImage: true })
    expect(texts(root)).toEqual([ARTICLE.title, ARTICLE.source, ARTICLE.createTime])
    // The texts alone would not show a cover left behind, since pictures are not among them.
    expect(root.querySelector('img')).toBeNull()
  })

  it('news2 puts the cover between the headline and the source line', async () => {
    const { root } = await show(News2)
    // Only direct children are listed, and a picture is marked by its tag because it has no text.
    // The source line is a single child, so source and time appear joined with nothing between
    // them.
    const order = [...root.children].map((el) => (el.tagName === 'IMG' ? 'img' : el.textContent?.trim()))
    expect(order).toEqual([ARTICLE.title, 'img', `${ARTICLE.source}${ARTICLE.createTime}`])
    expect(root.querySelector('img')!.getAttribute('src')).toBe(ARTICLE.img)
  })
})
