/*
 * Drives the jobs tab against a mocked backend and checks both what the page shows and which list
 * requests it sends. `openJobs` starts recording calls, mounts the page and returns readers and
 * actions that query the DOM again on each use. Tests run on the demo jobs or lay a handler of
 * their own over the list path, as `numberedJobs` does. Order matters: a handler has to be in
 * place before the load it should answer, and the stubbed layout decides when the list believes it
 * is at its bottom and asks for another page.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { AppStore } from '@/store'
import { JOB_DICTIONARIES } from '../../../mock/seed/jobs'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { byText, findText } from '../../helpers/dom'
import { reachListBottom, scrollBody, stubListLayout, type ListLayout } from '../../helpers/list'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { standIn } from '../../helpers/stand-in'

const ROUTE = 'pages/jobs/index'
const DETAIL = 'subpackages/recruitDetail/index'
const LIST = '/jobInfo/pageList'

/** The id of a demo dictionary entry by its name. */
function optionId(code: string, name: string): string {
  // A dictionary is a pair of code and tree, and its options are the children of the first root
  // node. A code or name missing from the seed throws here, so a test cannot go on with an
  // undefined id.
  const entry = JOB_DICTIONARIES.find(([c]) => c === code)![1][0]!.children.find((e) => e.name === name)
  return entry!.id
}

/**
 * The filter form with nothing chosen. It has no `title` on purpose: a fresh page sends `title:
 * ''` beside these fields, while a cleared form sends exactly these and no `title` key, so tests
 * add the key only where it is expected.
 */
const CLEARED = {
  cityCode: '',
  minEducationId: '',
  workYearsId: '',
  salaryId: '',
  educationName: '',
  experienceName: '',
  salaryName: '',
  areaName: '',
  pageNumber: 1,
  pageSize: 10,
}

// Modules are cached after their first import, so evaluating this one here keeps that time out of
// the individual tests.
beforeAll(async () => {
  await import('@/location/cities')
})

let layout: ListLayout
// Each test gets its own layout stub, so a list left at its bottom by one test cannot trigger
// paging in the next.
beforeEach(() => {
  layout = stubListLayout()
})
afterEach(() => {
  layout.restore()
  vi.useRealTimers()
})

/**
 * The readers are functions because the DOM changes after each step; a stored array would go
 * stale. `drawer` gives null while the drawer is closed, and `marked` gives undefined both then
 * and when no option is marked.
 */
interface JobsTab extends MountedPage {
  calls: Call[]
  titles: () => string[]
  sent: () => Record<string, unknown>[]
  chips: () => string[]
  tapChip: (text: string) => Promise<void>
  drawer: () => HTMLElement | null
  pickOption: (name: string) => Promise<void>
  drawerButton: (text: '清空' | '确定') => Promise<void>
  closeDrawer: () => Promise<void>
  marked: () => string | undefined
}

async function openJobs(query = '', store?: AppStore): Promise<JobsTab> {
  // Recording has to start before the mount, otherwise the load made on opening would be missing
  // from `calls` and the counts in the tests would be one short.
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}${query}`, {
    store: store ?? (await storeWith()),
    pages: {
      [DETAIL]: standIn('detail'),
      'subpackages/searchBar/index': standIn('search'),
      'subpackages/custSer/index': standIn('service'),
    },
  })
  const drawer = () => page.top().querySelector<HTMLElement>('.drawer')
  // Settles after the click, so the caller sees the page's reaction. Tests that must look while a
  // reply is still held back click the element directly and use `vi.waitFor`.
  const click = async (el: HTMLElement) => {
    el.click()
    await page.settle()
  }
  return {
    ...page,
    calls,
    titles: () => [...page.top().querySelectorAll('.recruit .title')].map((t) => t.textContent ?? ''),
    // Keeps the order of sending, so `at(-1)` is the latest load and the length counts loads.
    sent: () => callsTo(calls, LIST).map((c) => fieldsOf(c) as Record<string, unknown>),
    chips: () => [...page.top().querySelectorAll('.chip__text')].map((c) => c.textContent ?? ''),
    // A chip is found by its present text, which changes with the choice: after "大专" is confirmed,
    // the education chip has to be tapped as "大专", no longer as "学历". The search stays inside the
    // chip row because the drawer's menu titles use the same words.
    tapChip: (text) => click(byText(page.top().querySelector('.filters__chips')!, text).closest<HTMLElement>('.chip')!),
    drawer,
    pickOption: (name) =>
      click(byText(drawer()!.querySelector('.menus__options')!, name).closest<HTMLElement>('.menus__option')!),
    drawerButton: (text) => click(byText(drawer()!.querySelector('.drawer__foot')!, text)),
    closeDrawer: () => click(drawer()!.querySelector<HTMLElement>('.drawer__close')!),
    marked: () => drawer()?.querySelector('.menus__option--chosen')?.textContent?.trim(),
  }
}

/** A list backend of `total` numbered jobs; with a salary filter the titles say so. */
function numberedJobs(total: number) {
  // A handler added with `server.use` is tried before the earlier ones, so this one replaces the
  // demo list.
  server.use(
    http.post('*/api' + LIST, async ({ request }) => {
      const q = (await request.json()) as Record<string, unknown>
      // An empty `salaryId` is falsy, so an unfiltered request gets "职位" titles and a filtered one
      // "高薪". Rows of the two lists can therefore never be mistaken for each other.
      const tag = q.salaryId ? '高薪' : '职位'
      const all = Array.from({ length: total }, (_, i) => ({
        id: `${tag}-${i + 1}`,
        title: `${tag}${i + 1}`,
        hasDiscussSalary: -1,
        minMaxSalaryScope: '5000元',
      }))
      // The page is cut from the full list on each request: with 20 jobs, page 2 of size 10 holds
      // 职位11 to 职位20.
      return ok(pageOf(all, q.pageNumber, q.pageSize))
    }),
  )
}

describe('jobs tab: loading', () => {
  it('asks for page 1 with the whole empty form and shows the newest listed jobs', async () => {
    const tab = await openJobs()
    expect(tab.sent()).toEqual([{ title: '', ...CLEARED }])
    const codes = callsTo(tab.calls, '/dictionary/getDictionaryTree').map((c) => c.query.code)
    // Sorted before comparing, so the test does not depend on the order in which the three
    // dictionaries are requested.
    expect(codes.sort()).toEqual(['education_list', 'vk_salary', 'work_years_list'])
    expect(tab.titles()).toHaveLength(10)
    expect(tab.titles().slice(0, 3)).toEqual(['安保主管', '物业项目经理', '退役军人服务专员'])
    expect(tab.titles()).not.toContain('门店导购')
    expect(tab.chips()).toEqual(['地区', '学历', '经验', '薪资'])
  })

  it('takes the keyword the search page hands back and shows only its jobs', async () => {
    const tab = await openJobs('?title=' + encodeURIComponent('司机'))
    expect(tab.sent()).toEqual([{ title: '司机', ...CLEARED }])
    expect(tab.titles()).toEqual(['商务司机', '货车司机（B2）', '网约车司机', '叉车司机'])
  })

  it('a refused list empties the rows; a failed call keeps them', async () => {
    const tab = await openJobs()
    // Status 500 makes the call itself fail, unlike the `fail` reply below, which arrives normally
    // but refuses. Only the refusal may empty the rows.
    server.use(http.post('*/api' + LIST, () => new Response(null, { status: 500 })))
    await tab.tapChip('地区')
    byText(tab.drawer()!, '南京').click()
    await tab.settle()
    expect(tab.titles()).toHaveLength(10)
    server.use(http.post('*/api' + LIST, () => fail('服务繁忙')))
    // The chip already reads "南京" although that load failed: the choice is kept in the form
    // whatever the reply was.
    await tab.tapChip('南京')
    byText(tab.drawer()!, '苏州').click()
    await tab.settle()
    expect(tab.titles()).toEqual([])
  })

  it('every later show starts again from page 1 at the top, with no job listed twice', async () => {
    numberedJobs(20)
    const tab = await openJobs()
    await reachListBottom(tab, layout)
    await vi.waitFor(() => expect(tab.titles()).toHaveLength(20))
    // Without leaving the bottom, the reload after coming back would at once ask for page 2 as
    // well, and the expected page order 1, 2, 1 would not hold.
    layout.awayFromBottom()
    // Any position other than 0 will do; it gives the later check for 0 something to prove.
    scrollBody(tab).scrollTop = 900
    tab.top().querySelector<HTMLElement>('.recruit')!.click()
    await tab.settle()
    expect(tab.routes()).toEqual([ROUTE, DETAIL])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '职位-1' })
    await tab.fw.navigateBack()
    await tab.settle()
    expect(tab.sent().map((q) => q.pageNumber)).toEqual([1, 2, 1])
    // Ten rows, not thirty: the reload replaces the two pages shown before instead of adding to
    // them.
    expect(tab.titles()).toEqual(Array.from({ length: 10 }, (_, i) => `职位${i + 1}`))
    expect(scrollBody(tab).scrollTop).toBe(0)
    // The paging restarted: the next page asked for is 2.
    await reachListBottom(tab, layout)
    await vi.waitFor(() => expect(tab.sent().map((q) => q.pageNumber)).toEqual([1, 2, 1, 2]))
  })
})

describe('jobs tab: the area', () => {
  it('a city sends its code with "00", shows its name on the chip and starts from page 1', async () => {
    const tab = await openJobs()
    await tab.tapChip('地区')
    // The city index without the location row.
    expect(tab.drawer()!.querySelector('.t-index-address')).not.toBeNull()
    expect(findText(tab.drawer()!, '当前位置')).toBeUndefined()
    byText(tab.drawer()!.querySelector('.hot')!, '南京').click()
    await tab.settle()
    expect(tab.drawer()).toBeNull()
    // One choice sets two fields, the code to filter by and the name to display, and leaves the
    // rest of the form as it was.
    expect(tab.sent().at(-1)).toEqual({ title: '', ...CLEARED, cityCode: '320100', areaName: '南京' })
    expect(tab.chips()[0]).toBe('南京')
    expect(tab.titles()).toEqual(['退役军人服务专员', '无人机飞手', '商务司机', '安保队长', '仓储物流主管'])
  })
})

describe('jobs tab: the filter drawer', () => {
  it('opens on the tapped menu, with "不限" marked while nothing is chosen', async () => {
    const tab = await openJobs()
    await tab.tapChip('经验')
    const titles = [...tab.drawer()!.querySelectorAll('.menus__title')].map((t) => t.textContent?.trim())
    expect(titles).toEqual(['学历', '经验', '薪资'])
    expect(tab.drawer()!.querySelector('.menus__title--current')!.textContent?.trim()).toBe('经验')
    // "不限" stands for an empty id, which is why it is marked on a form that nobody has touched.
    expect(tab.marked()).toBe('不限')
    const options = [...tab.drawer()!.querySelectorAll('.menus__option')].map((o) => o.textContent?.trim())
    expect(options).toEqual(['不限', '应届生', '1-3年', '3-5年', '5-10年', '10年以上'])
  })

  it('choices stay in the copy until "确定", which sends them and shows them on the chips', async () => {
    const tab = await openJobs()
    await tab.tapChip('学历')
    await tab.pickOption('大专')
    expect(tab.marked()).toBe('大专')
    // Changing menus inside the drawer must keep the choice made in the first one, so that a
    // single "确定" sends both.
    byText(tab.drawer()!, '薪资').click()
    await tab.settle()
    await tab.pickOption('5000-8000元')
    // The one request is the load on opening; picking options sends nothing.
    expect(tab.sent()).toHaveLength(1)
    expect(tab.chips()).toEqual(['地区', '学历', '经验', '薪资'])
    await tab.drawerButton('确定')
    expect(tab.drawer()).toBeNull()
    // Each choice travels as an id and a name. The ids are looked up in the seed, so changed demo
    // ids do not break the test.
    expect(tab.sent().at(-1)).toEqual({
      title: '',
      ...CLEARED,
      minEducationId: optionId('education_list', '大专'),
      educationName: '大专',
      salaryId: optionId('vk_salary', '5000-8000元'),
      salaryName: '5000-8000元',
    })
    expect(tab.chips()).toEqual(['地区', '大专', '经验', '5000-8000元'])
    expect(tab.titles()).toEqual(['安保主管', '退役军人服务专员', '商务司机'])
    // Opened again, the drawer shows what the form holds.
    await tab.tapChip('大专')
    expect(tab.marked()).toBe('大专')
  })

  it('the close icon after choosing changes nothing: no load, the chips and the next opening as before', async () => {
    const tab = await openJobs()
    await tab.tapChip('学历')
    await tab.pickOption('本科')
    await tab.closeDrawer()
    expect(tab.drawer()).toBeNull()
    expect(tab.sent()).toHaveLength(1)
    expect(tab.chips()[1]).toBe('学历')
    // Unchanged chips do not prove that the choice was thrown away, since it could survive in the
    // drawer's copy. Only a second opening shows that.
    await tab.tapChip('学历')
    expect(tab.marked()).toBe('不限')
    // "确定" now writes back the untouched copy.
    await tab.drawerButton('确定')
    expect(tab.sent().at(-1)).toEqual({ title: '', ...CLEARED })
  })

  it('the drawer\'s "清空" then the close icon leaves the list as it was; the next load uses the cleared form', async () => {
    const tab = await openJobs('?title=' + encodeURIComponent('司机'))
    await tab.tapChip('学历')
    await tab.pickOption('大专')
    await tab.drawerButton('确定')
    // Keyword and filter apply together: of the four driver jobs only one is left.
    expect(tab.titles()).toEqual(['商务司机'])
    await tab.tapChip('大专')
    await tab.drawerButton('清空')
    expect(tab.drawer()).not.toBeNull()
    expect(tab.marked()).toBe('不限')
    await tab.closeDrawer()
    // Two loads are the opening and the "确定"; neither "清空" nor the close icon adds a third.
    expect(tab.sent()).toHaveLength(2)
    expect(tab.titles()).toEqual(['商务司机'])
    // Unlike a picked option, which waits for "确定", the drawer's "清空" reaches the form at once.
    // The chips are reset while the rows still show the old filter.
    expect(tab.chips()).toEqual(['地区', '学历', '经验', '薪资'])
    // Back from a job: the reload sends the cleared form, keyword gone.
    tab.top().querySelector<HTMLElement>('.recruit')!.click()
    await tab.settle()
    await tab.fw.navigateBack()
    await tab.settle()
    expect(tab.sent().at(-1)).toEqual(CLEARED)
  })

  it('"清空" in the bar after a search drops the keyword and starts again', async () => {
    const tab = await openJobs('?title=' + encodeURIComponent('司机'))
    await tab.tapChip('经验')
    await tab.pickOption('3-5年')
    await tab.drawerButton('确定')
    expect(tab.titles()).toEqual(['商务司机', '货车司机（B2）'])
    // Looked up inside the bar, as the drawer has a button with the same text.
    byText(tab.top().querySelector('.filters')!, '清空').click()
    await tab.settle()
    const last = tab.sent().at(-1)!
    expect(last).toEqual(CLEARED)
    // `toEqual` treats a key holding undefined like a missing one, so this line is what proves
    // that the key itself is gone.
    expect('title' in last).toBe(false)
    expect(tab.titles()).toHaveLength(10)
    expect(tab.chips()).toEqual(['地区', '学历', '经验', '薪资'])
  })

  it('a dictionary without entries leaves its menu empty', async () => {
    // Returning undefined passes the request on to the next matching handler, so only the salary
    // dictionary is empty. The handler must be set before the page opens, because the dictionaries
    // are requested then.
    server.use(
      http.get('*/api/dictionary/getDictionaryTree', ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'vk_salary' ? ok([]) : undefined,
      ),
    )
    const tab = await openJobs()
    await tab.tapChip('薪资')
    // Not even "不限" is offered in this case, while the neighbouring menu keeps its options.
    expect(tab.drawer()!.querySelectorAll('.menus__option')).toHaveLength(0)
    byText(tab.drawer()!, '学历').click()
    await tab.settle()
    expect(tab.drawer()!.querySelectorAll('.menus__option')).toHaveLength(7)
  })
})

describe('jobs tab: paging with filters', () => {
  it('after page 3, a salary filter shows page 1 of the filtered jobs alone, and scrolling on asks for page 2', async () => {
    numberedJobs(30)
    const tab = await openJobs()
    // At the bottom the list asks page after page until the last.
    await reachListBottom(tab, layout)
    await vi.waitFor(() => expect(tab.titles()).toHaveLength(30))
    // Away from the bottom the filtered list stops after its first page. Otherwise pages 2 and 3
    // would follow by themselves and the check for ten rows would fail.
    layout.awayFromBottom()
    await tab.tapChip('薪资')
    await tab.pickOption('8000-12000元')
    await tab.drawerButton('确定')
    expect(tab.titles()).toEqual(Array.from({ length: 10 }, (_, i) => `高薪${i + 1}`))
    await reachListBottom(tab, layout)
    await vi.waitFor(() => expect(tab.titles()).toHaveLength(30))
    // Rows 11 and 12 follow directly on page 1, so the second page was appended without a gap or a
    // repeat.
    expect(tab.titles().slice(10, 12)).toEqual(['高薪11', '高薪12'])
    // Labels each request by filter and page. The count must go from `all:3` to `salary:1`; a page
    // number carried over would skip the first filtered jobs.
    expect(tab.sent().map((q) => `${q.salaryId ? 'salary' : 'all'}:${q.pageNumber}`)).toEqual([
      'all:1',
      'all:2',
      'all:3',
      'salary:1',
      'salary:2',
      'salary:3',
    ])
  })

  it('a reply of an older filter that arrives after a newer one is dropped', async () => {
    // Will hold the resolver of the parked request. It starts as an empty function because the
    // real one exists only once the handler has run.
    let releaseOld: () => void = () => {}
    server.use(
      http.post('*/api' + LIST, async ({ request }) => {
        // Reads a clone, since a body can be read only once and a request passed on with undefined
        // is read again by the next handler.
        const q = (await request.clone().json()) as Record<string, unknown>
        if (q.cityCode === '320100') {
          await new Promise<void>((resolve) => (releaseOld = resolve))
          return ok(pageOf([{ id: 'old', title: '南京的职位' }], 1, 10))
        }
        if (q.cityCode === '320500') return ok(pageOf([{ id: 'new', title: '苏州的职位' }], 1, 10))
        return undefined
      }),
    )
    const tab = await openJobs()
    await tab.tapChip('地区')
    byText(tab.drawer()!.querySelector('.hot')!, '南京').click()
    // Waits for the request to be sent, not answered: its reply stays parked until `releaseOld` is
    // called.
    await vi.waitFor(() => expect(tab.sent().at(-1)).toMatchObject({ cityCode: '320100' }))
    await tab.tapChip('南京')
    byText(tab.drawer()!.querySelector('.hot')!, '苏州').click()
    await vi.waitFor(() => expect(tab.titles()).toEqual(['苏州的职位']))
    // The older reply arrives only now, after the newer rows are on screen. Settling gives the
    // page time to apply it, so unchanged rows mean that it was dropped.
    releaseOld()
    await tab.settle()
    expect(tab.titles()).toEqual(['苏州的职位'])
    expect(tab.chips()[0]).toBe('苏州')
  })
})

describe('jobs tab: the title bar', () => {
  // `%j` prints the query in quotes, which keeps the case without a keyword readable in the test
  // name.
  it.each([
    ['', ''],
    ['?title=' + encodeURIComponent('司机'), '司机'],
  ])('the search field %j opens the search page for jobs with the keyword', async (query, keyword) => {
    const tab = await openJobs(query)
    tab.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
    await tab.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'subpackages/searchBar/index',
      options: { type: 'jobInfo', keyword },
    })
  })

  it('the button opens customer service', async () => {
    const tab = await openJobs('', await signedInStore())
    tab.top().querySelector<HTMLElement>('.fw-bar__btn')!.click()
    await tab.settle()
    expect(tab.routes()).toEqual([ROUTE, 'subpackages/custSer/index'])
  })
})
