/*
 * Drives the organisation page through its department tree by taps, the back key and the two bus
 * events "findCurrent" and "refreshData". `open` serves a tree, mounts the page above the
 * enterprise index and returns readers that query the page on top afresh, so a test settles the
 * page after an action and then reads the level now shown. The remaining cases cover a failed load
 * and the routes to the person editor and the search.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { emit } from '@/framework'
import { tap } from '../../../helpers/dom'
import { mountPage } from '../../../helpers/mount'
import { ok, status } from '../../../helpers/replies'
import { server } from '../../../helpers/server'
import { storeWith } from '../../../helpers/session'
import { toastTexts } from '../../../helpers/toasts'
import { adminUser } from '../accounts'

const ORGANIZATION = '/subpackages/enterprise/member/organization'

// Two top departments, three levels under the first, a duplicate-free id under the second.
const TREE = [
  {
    id: 'city',
    name: '南京市',
    agentUserDTOList: [{ id: 'm1', name: '陈志刚', job: '局长' }],
    children: [
      {
        id: 'district',
        name: '鼓楼区',
        agentUserDTOList: [{ id: 'm2', name: '孙丽华', job: '' }],
        firmInfoDetailList: [{ id: 'f1', name: '南京戎越人力资源有限公司' }],
        children: [{ id: 'street', name: '宁海路街道', children: [] }],
      },
      { id: 'closed', name: '空部门' },
    ],
  },
  {
    id: 'other',
    name: '无锡市',
    children: [{ id: 'far', name: '梁溪区', children: [{ id: 'farStreet', name: '崇安寺街道', children: [] }] }],
  },
]

async function open(tree: unknown = TREE) {
  server.use(http.get('*/api/region/getDepartmentListByUser', () => ok(tree)))
  const page = await mountPage(ORGANIZATION, {
    store: await storeWith({ user: adminUser() }),
    below: ['/subpackages/enterprise/index'],
  })
  // `kind` is the row's `data-kind`; the tests use department, person and firm, which one level
  // can show together.
  const names = (kind: string) =>
    [...page.top().querySelectorAll(`[data-kind="${kind}"] .organization__name`)].map((el) => el.textContent)
  const hasUp = () => page.top().textContent!.includes('上一级')
  return { ...page, names, hasUp }
}

describe('organisation page', () => {
  it('shows the top level, opens a department, and "上一级" goes back up and hides itself', async () => {
    const page = await open()
    expect(page.names('department')).toEqual(['南京市', '无锡市'])
    expect(page.hasUp()).toBe(false)
    tap(page.top(), '南京市')
    await page.settle()
    expect(page.names('person')).toEqual(['陈志刚'])
    expect(page.top().querySelector('.organization__job')!.textContent).toBe('(局长)')
    tap(page.top(), '鼓楼区')
    await page.settle()
    // An empty job shows the name alone.
    expect(page.names('person')).toEqual(['孙丽华'])
    expect(page.top().querySelector('.organization__job')).toBeNull()
    expect(page.names('firm')).toEqual(['南京戎越人力资源有限公司'])
    // Two taps without settling in between must still climb two levels, from 鼓楼区 to 南京市 and then
    // to the top.
    tap(page.top(), '上一级')
    tap(page.top(), '上一级')
    await page.settle()
    expect(page.names('department')).toEqual(['南京市', '无锡市'])
    expect(page.hasUp()).toBe(false)
  })

  it('the back key below the top goes up one level as "上一级" does, and leaves only from the top', async () => {
    const page = await open()
    tap(page.top(), '南京市')
    await page.settle()
    tap(page.top(), '鼓楼区')
    await page.settle()
    // The first press shows the children of 南京市, the second the top level, and only the third
    // removes the page from the stack.
    await page.fw.backPress()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/member/organization')
    expect(page.names('department')).toEqual(['鼓楼区', '空部门'])
    expect(page.hasUp()).toBe(true)
    await page.fw.backPress()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/member/organization')
    expect(page.names('department')).toEqual(['南京市', '无锡市'])
    expect(page.hasUp()).toBe(false)
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual(['subpackages/enterprise/index'])
  })

  it('a department without children, people or firms does not open; one with an empty children list does', async () => {
    const page = await open()
    tap(page.top(), '南京市')
    await page.settle()
    // 空部门 carries no `children`, people or firms field, so the tap leaves the level of 南京市 in
    // place.
    tap(page.top(), '空部门')
    await page.settle()
    expect(page.names('department')).toEqual(['鼓楼区', '空部门'])
    tap(page.top(), '鼓楼区')
    await page.settle()
    tap(page.top(), '宁海路街道')
    await page.settle()
    // 宁海路街道 has `children: []`, which is enough to open it: the level has no rows, but the way up
    // is offered.
    expect(page.hasUp()).toBe(true)
    expect(page.top().querySelectorAll('.organization__row')).toHaveLength(0)
  })

  // The level shown is the list that contains the id, not the department's own contents. For
  // 'street' that is the children of 鼓楼区; for 'city' it is the top level, hence no way up.
  // Reaching 'farStreet' takes a search that carries on past the whole first top department.
  it.each([
    ['a third-level department shows the second-level one that holds it', 'street', ['宁海路街道'], true],
    ['the first top department shows the top level', 'city', ['南京市', '无锡市'], false],
    ['a department under the second top department is found as well', 'farStreet', ['崇安寺街道'], true],
  ])('"findCurrent": %s', async (_case, id, departments, up) => {
    const page = await open()
    emit('findCurrent', id)
    await page.settle()
    expect(page.names('department')).toEqual(departments)
    expect(page.hasUp()).toBe(up)
  })

  it('"findCurrent" with an id nobody carries changes nothing', async () => {
    const page = await open()
    // The page is moved off the top level first, so an unknown id that reset the page to the top
    // would be noticed.
    tap(page.top(), '南京市')
    await page.settle()
    emit('findCurrent', 'nowhere')
    await page.settle()
    expect(page.names('department')).toEqual(['鼓楼区', '空部门'])
  })

  it('"refreshData" reloads the tree and shows its top level, without a stale "上一级"', async () => {
    const page = await open()
    tap(page.top(), '南京市')
    await page.settle()
    // The newest handler answers first, so the first load got the old tree and only the reload
    // gets this one. The page stands one level down at this point, which is why the way up has to
    // disappear with the reload.
    server.use(http.get('*/api/region/getDepartmentListByUser', () => ok([{ id: 'x', name: '新部门', children: [] }])))
    emit('refreshData')
    await page.settle()
    expect(page.names('department')).toEqual(['新部门'])
    expect(page.hasUp()).toBe(false)
  })

  it('a failed load shows an empty top level and the add button, without a message', async () => {
    server.use(http.get('*/api/region/getDepartmentListByUser', () => status(500, '服务繁忙')))
    // Mounted directly because `open` would register its own tree handler, which would then answer
    // ahead of the failing one.
    const page = await mountPage(ORGANIZATION, { store: await storeWith({ user: adminUser() }) })
    expect(page.top().querySelectorAll('.organization__row')).toHaveLength(0)
    expect(page.top().querySelector('[aria-label="新增管理人员"]')).not.toBeNull()
    expect(toastTexts()).toEqual([])
  })

  // The targets are functions because the manager row exists only after 南京市 has been opened; they
  // are called with the page root at that point. Both routes carry `type` '1', and only the row
  // adds the person's id.
  it.each([
    [
      'the add button',
      (root: HTMLElement) => root.querySelector<HTMLElement>('[aria-label="新增管理人员"]')!,
      { type: '1' },
    ],
    [
      'a manager row',
      (root: HTMLElement) => root.querySelector<HTMLElement>('[data-kind="person"]')!,
      { type: '1', id: 'm1' },
    ],
  ])('%s opens the person editor for a manager', async (_case, target, options) => {
    const page = await open()
    tap(page.top(), '南京市')
    await page.settle()
    target(page.top()).click()
    await page.settle()
    // The editor is stacked on top, and its options are compared whole, so an `id` sent along by
    // the add button would fail the first case.
    expect(page.routes().at(-1)).toBe('subpackages/company/addMember')
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('the title-bar search opens the organisation search on top', async () => {
    const page = await open()
    page.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/searchBar/index')
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ type: 'organization' })
  })
})
