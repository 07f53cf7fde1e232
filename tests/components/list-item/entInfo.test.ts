/*
 * Mounts a firm card on a page and checks its texts, its fallbacks and the page a tap opens.
 * `show` puts the card inside a routed screen because the tap navigates, and the result is read
 * from the page stack. The variations spread one change over a full record, so each case differs
 * from it in a single field.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FirmInfoDetail } from '@/api/modules/goods'
import EntInfo from '@/components/list-item/entInfo.vue'
import { getCurrentPages } from '@/framework'
import { mountPage } from '../../helpers/mount'

const ROUTE = 'pages/index/index'
/**
 * The id is text because its 19 digits are more than a JavaScript number can hold exactly.
 */
const FIRM: FirmInfoDetail = {
  id: '1745100000000000104',
  name: '苏州铁军物业服务有限公司',
  logoUrl: '/cdn/velkor/app/demo/logo-tiejun.png',
  attentionNum: 538,
  hasMilitary: 1,
  introduce: '退役军人创办的物业服务企业。',
}

async function show(item: Partial<FirmInfoDetail>) {
  const Screen = defineComponent({ render: () => h('div', { class: 'screen' }, [h(EntInfo, { item })]) })
  const page = await mountPage('/' + ROUTE, { pages: { [ROUTE]: Screen } })
  const card = page.top().querySelector<HTMLElement>('.ent-info')!
  return { page, card }
}

describe('entInfo', () => {
  it('shows the logo, the name, the followers, the tag and the introduction', async () => {
    const { card } = await show(FIRM)
    expect(card.querySelector('img')!.getAttribute('src')).toBe(FIRM.logoUrl)
    expect(card.querySelector('.name')!.textContent).toBe(FIRM.name)
    expect(card.querySelector('.fans')!.textContent).toBe('538粉丝')
    expect(card.querySelector('.tag')!.textContent).toBe('军创企业')
    expect(card.querySelector('.introduce')!.textContent).toBe(FIRM.introduce)
  })

  it.each([
    ['missing followers as 0', { attentionNum: undefined }, '0粉丝', true],
    ['no tag for hasMilitary 0', { hasMilitary: 0 }, '538粉丝', false],
    ['no tag for hasMilitary -1', { hasMilitary: -1 }, '538粉丝', false],
  ])('shows %s', async (_case, change, fans, tag) => {
    const { card } = await show({ ...FIRM, ...change })
    expect(card.querySelector('.fans')!.textContent).toBe(fans)
    // The query gives an element or null, which becomes true or false here. Since -1 is truthy,
    // the tag can't depend on mere truthiness of `hasMilitary`.
    expect(Boolean(card.querySelector('.tag'))).toBe(tag)
  })

  it('opens the firm page', async () => {
    const { page, card } = await show(FIRM)
    card.click()
    await page.settle()
    // The last entry of the stack is the page on top; `toMatchObject` compares just the route and
    // the options and ignores its other fields.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subpackages/entDetail/index', options: { id: FIRM.id } })
  })
})
