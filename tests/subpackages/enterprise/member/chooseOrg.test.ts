/*
 * Checks the department chooser against a small region tree: ticking records, opening them, going
 * back up and handing the result to the page below. `open` passes the earlier choices in the query
 * and mounts `Editor` beneath the chooser; on confirmation the new list arrives in `handedBack`
 * through the method that `Editor` exposes. That ref is shared by the whole module, so `open`
 * clears it before mounting.
 */
import { expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { tap } from '../../../helpers/dom'
import { mountPage } from '../../../helpers/mount'
import { ok } from '../../../helpers/replies'
import { server } from '../../../helpers/server'
import { storeWith } from '../../../helpers/session'
import { waitForToasts } from '../../../helpers/toasts'
import { adminUser } from '../accounts'

/**
 * The tree holds both forms of a childless record: 宁海路街道 has an empty `children` list, 秦淮区 has no
 * `children` at all.
 */
const TREE = [
  {
    id: 'city',
    name: '南京市',
    level: 0,
    children: [
      {
        id: 'district',
        name: '鼓楼区',
        level: 1,
        children: [{ id: 'street', name: '宁海路街道', level: 2, children: [] }],
      },
      { id: 'bare', name: '秦淮区', level: 1 },
    ],
  },
]

// The person editor below, as far as the chooser reaches it.
const handedBack = ref<unknown[] | null>(null)
/**
 * A component's setup state is closed to other pages unless exposed, so `setRegionAdminList` has
 * to go through `expose` for the chooser to reach it.
 */
const Editor = defineComponent({
  setup(_, { expose }) {
    expose({ setRegionAdminList: (list: unknown[]) => (handedBack.value = list) })
    return () => h('div', 'editor')
  },
})

async function open(choices: unknown[] = []) {
  handedBack.value = null
  server.use(http.get('*/api/region/getRegionTreeByUser', () => ok(TREE)))
  // The choices travel as JSON inside the query, so they are encoded to keep quotes, brackets and
  // Chinese names in one parameter.
  const url = `/subpackages/enterprise/member/chooseOrg?regionAdminList=${encodeURIComponent(JSON.stringify(choices))}`
  const page = await mountPage(url, {
    store: await storeWith({ user: adminUser() }),
    below: ['/subpackages/company/addMember?type=1'],
    pages: { 'subpackages/company/addMember': Editor },
  })
  const row = (name: string) =>
    [...page.top().querySelectorAll<HTMLElement>('.choose-org__row')].find((r) => r.textContent?.includes(name))!
  // A row has two targets: a click on its `.choose-org__pick` ticks the record, while a click on
  // the row itself opens it.
  const pick = (name: string) => row(name).querySelector<HTMLElement>('.choose-org__pick')!.click()
  const ticked = (name: string) => row(name).querySelector('.choose-org__pick')!.getAttribute('aria-checked') === 'true'
  const confirm = () => page.top().querySelector<HTMLElement>('.choose-org__confirm')!.click()
  return { ...page, row, pick, ticked, confirm }
}

it('ticks the choices it was given and hands the new list back to the editor', async () => {
  const page = await open([{ name: '南京市', regionId: 'city' }])
  expect(page.ticked('南京市')).toBe(true)
  expect(page.top().textContent).toContain('确认·1')
  page.row('南京市').click()
  await page.settle()
  page.pick('鼓楼区')
  await page.settle()
  page.confirm()
  await page.settle()
  // The given choice stays first and the new one is appended, each reduced to `name` and
  // `regionId`.
  expect(handedBack.value).toEqual([
    { name: '南京市', regionId: 'city' },
    { name: '鼓楼区', regionId: 'district' },
  ])
  expect(page.routes()).toEqual(['subpackages/company/addMember'])
})

it('a department ticked on its own row is ticked in the parent row once opened; tapping the parent row removes it', async () => {
  const page = await open()
  page.row('南京市').click()
  await page.settle()
  page.pick('鼓楼区')
  await page.settle()
  page.row('鼓楼区').click()
  await page.settle()
  expect(page.top().querySelector('[data-kind="parent"]')!.textContent).toContain('鼓楼区')
  // `row` takes the first row containing the name. Inside 鼓楼区 that is the parent row, since the
  // only child listed there is 宁海路街道.
  expect(page.ticked('鼓楼区')).toBe(true)
  page.top().querySelector<HTMLElement>('[data-kind="parent"] .choose-org__pick')!.click()
  await page.settle()
  expect(page.top().textContent).toContain('确认·0')
})

it('a level-2 record never opens; a record without children opens onto its parent row alone', async () => {
  const page = await open()
  page.row('南京市').click()
  await page.settle()
  page.row('鼓楼区').click()
  await page.settle()
  page.row('宁海路街道').click()
  await page.settle()
  // The parent row still names 鼓楼区, so the click on the level-2 street did not go one level
  // deeper.
  expect(page.top().querySelector('[data-kind="parent"]')!.textContent).toContain('鼓楼区')
  tap(page.top(), '上一级')
  await page.settle()
  page.row('秦淮区').click()
  await page.settle()
  expect(page.top().querySelectorAll('[data-kind="region"]')).toHaveLength(0)
  expect(page.top().querySelector('[data-kind="parent"]')!.textContent).toContain('秦淮区')
})

it('cannot confirm an empty choice', async () => {
  const page = await open()
  page.confirm()
  await waitForToasts(['请选择'])
  // Null, not an empty list: the editor's method was never called.
  expect(handedBack.value).toBeNull()
  expect(page.routes().at(-1)).toBe('subpackages/enterprise/member/chooseOrg')
})
