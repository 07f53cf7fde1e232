/*
 * Drives the search page as a user would, by typing, submitting and tapping, and judges it by
 * three outcomes: the keywords in localStorage, the recorded backend calls and the page stack. The
 * kind in the query's type selects the history key, the suggestion call and the page that receives
 * the keyword. Histories are written before mounting, because the page shows them on opening, and
 * the typing helpers settle the page before returning so that assertions see the finished state.
 * The three suites follow a keyword from the history through the suggestions to its handover.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, onLoad, type Query } from '@/framework'
import { callsTo, fieldsOf, recordCalls } from '../../helpers/calls'
import { byText, inputOf, tap, typeInto } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { toastTexts } from '../../helpers/toasts'

const ROUTE = 'subpackages/searchBar/index'
const FIELD = '请输入搜索内容'
// The page the search page was opened from (or that a list page left it in place of).
const BELOW = '/pages/mine/mine'

/**
 * Returns null for a missing key, so a removed history can be told from an empty list. Text that
 * is not JSON makes it throw, which is why the malformed case reads it only after a search has
 * rewritten the key.
 */
const stored = (type: string): unknown => {
  const text = localStorage.getItem(`${type}_OldKeys`)
  return text === null ? null : JSON.parse(text)
}

/**
 * By default one page lies below the search page, which gives back navigation somewhere to land.
 * Entries in pages are passed on to the mount, keyed by route.
 */
async function openSearch(
  query: string,
  { history = {} as Record<string, string[]>, below = [BELOW], pages = {} } = {},
) {
  const store = await storeWith()
  // Each kind gets its own key: goods words go to "goods_OldKeys". A kind left out of the argument
  // is not written at all.
  for (const [type, words] of Object.entries(history)) localStorage.setItem(`${type}_OldKeys`, JSON.stringify(words))
  return mountPage(`/${ROUTE}?${query}`, { store, below, pages })
}

const historyWords = (page: MountedPage) => [...page.top().querySelectorAll('.history__word')].map((w) => w.textContent)
const suggestionTexts = (page: MountedPage) =>
  [...page.top().querySelectorAll('.suggestions__row')].map((r) => r.textContent?.trim())
const field = (page: MountedPage) => inputOf(page.top(), FIELD) as HTMLInputElement

/**
 * Settles after the change, so two calls in a row give two separate changes, each with its own
 * request.
 */
async function type(page: MountedPage, text: string) {
  typeInto(page.top(), FIELD, text)
  await page.settle()
}

/** The keyboard's search key in the field. */
async function pressSearch(page: MountedPage, text?: string) {
  // Without a text the field is submitted as it stands, which is how the empty search is made. An
  // empty string would still be typed, as only undefined skips this step.
  if (text !== undefined) await type(page, text)
  // The event is dispatched on the form itself, so no button is needed. It is cancelable so that a
  // handler's preventDefault takes effect.
  page
    .top()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await page.settle()
}

/**
 * The framework's entry for the visible page, with its route and parsed options. It differs from
 * page.top(), which gives the element to query.
 */
const top = () => getCurrentPages().at(-1)!

describe('search history', () => {
  it('shows the stored keywords of the kind, newest first, and the keyword of the query in the field, without asking for suggestions', async () => {
    // Recording starts before the mount, so the empty list at the end also proves that a field
    // filled from the query does not count as a change that asks for suggestions.
    const calls = recordCalls()
    const page = await openSearch('type=information&keyword=退役', {
      history: { information: ['就业', '创业', '政策'] },
    })
    expect(field(page).value).toBe('退役')
    expect(byText(page.top(), '搜索历史:')).toBeTruthy()
    expect(historyWords(page)).toEqual(['就业', '创业', '政策'])
    expect(page.top().querySelector('.suggestions')).toBeNull()
    expect(calls).toEqual([])
  })

  it('moves a keyword searched again to the front and keeps one copy of it', async () => {
    const page = await openSearch('type=goods', { history: { goods: ['茶叶', '军靴', '背包'] } })
    await pressSearch(page, '背包')
    // The third word moves to the front and the other two keep their order, so the list still has
    // three entries.
    expect(stored('goods')).toEqual(['背包', '茶叶', '军靴'])
  })

  it('keeps ten: an eleventh keyword drops the oldest, one of the ten searched again drops nothing', async () => {
    // The first word is the newest and the tenth the oldest. A new word in front makes eleven, and
    // the tenth falls off.
    const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)
    const page = await openSearch('type=course', { history: { course: ten } })
    await pressSearch(page, '新词')
    expect(stored('course')).toEqual(['新词', ...ten.slice(0, 9)])

    // Opening again writes the same ten words, so this half does not depend on the search before
    // it. The repeated word has to be taken out before the limit applies; otherwise the tenth
    // would be lost although the list never outgrows ten.
    const again = await openSearch('type=course', { history: { course: ten } })
    await pressSearch(again, '词7')
    expect(stored('course')).toEqual(['词7', ...ten.filter((w) => w !== '词7')])
  })

  it('keeps each kind apart: course keywords do not show on the goods search, nor the reverse', async () => {
    const history = { goods: ['登山鞋'], course: ['安保培训'] }
    // The classification in the query plays no part in the history key: goods opened with
    // classification 2 still reads the plain goods list.
    expect(historyWords(await openSearch('type=goods&classification=2', { history }))).toEqual(['登山鞋'])
    expect(historyWords(await openSearch('type=course', { history }))).toEqual(['安保培训'])
  })

  it.each([
    ['not JSON', 'not json'],
    ['not a list', '{"a":1}'],
  ])('a stored history that is %s counts as empty, and a search starts it afresh', async (_case, raw) => {
    // Mounts by hand because openSearch would encode the history as valid JSON. The second value
    // parses without error but is no array, so catching a parse failure alone would not cover it.
    const store = await storeWith()
    localStorage.setItem('store_OldKeys', raw)
    const page = await mountPage(`/${ROUTE}?type=store&classification=3`, { store, below: [BELOW] })
    expect(page.top().querySelector('.history')).toBeNull()
    await pressSearch(page, '饭庄')
    expect(stored('store')).toEqual(['饭庄'])
  })

  it('an empty search opens the list page with an empty filter and leaves the history as it was', async () => {
    const page = await openSearch('type=goods', { history: { goods: ['茶叶'] } })
    // No text is passed, so the untouched, empty field is submitted. The list page then gets a
    // name that is present but empty.
    await pressSearch(page)
    expect(stored('goods')).toEqual(['茶叶'])
    expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/goods/list'])
    expect(top().options).toEqual({ name: '' })
  })

  it('the delete icon empties the history at once; opened again, the kind shows none', async () => {
    const page = await openSearch('type=information', { history: { information: ['就业', '创业'], goods: ['茶叶'] } })
    ;(page.top().querySelector('[aria-label="清空搜索历史"]') as HTMLElement).click()
    await page.settle()
    expect(page.top().querySelector('.history')).toBeNull()
    // The key itself is removed, not set to an empty list, and the goods history beside it must
    // survive.
    expect(localStorage.getItem('information_OldKeys')).toBeNull()
    expect(stored('goods')).toEqual(['茶叶'])

    // Nothing is seeded this time, so what the page shows comes from what the deletion left in
    // storage.
    const again = await mountPage(`/${ROUTE}?type=information`, { store: page.store, below: [BELOW] })
    expect(again.top().querySelector('.history')).toBeNull()
  })

  it('a tap on a history keyword searches it: it goes to the front and the list page opens with it', async () => {
    const page = await openSearch('type=information', { history: { information: ['就业', '退役军人', '创业'] } })
    tap(page.top(), '退役军人')
    await page.settle()
    expect(stored('information')).toEqual(['退役军人', '就业', '创业'])
    expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/govNews/list'])
    // The information list takes the keyword as title, whereas the goods, store and course lists
    // take it as name.
    expect(top().options).toEqual({ title: '退役军人' })
  })

  // "constructor" is a property that plain objects inherit, so a bare lookup by kind in an object
  // would find something for it. Both kinds must come out as unknown: the word is stored, the
  // stack stays as it was and no call is made.
  it.each(['organization', 'constructor'])(
    'a kind outside the five (%s) keeps the keyword in its history and opens nothing',
    async (kind) => {
      const calls = recordCalls()
      const page = await openSearch(`type=${kind}`)
      await pressSearch(page, '党支部')
      expect(stored(kind)).toEqual(['党支部'])
      expect(page.routes()).toEqual(['pages/mine/mine', ROUTE])
      expect(calls).toEqual([])
    },
  )
})

describe('suggestions', () => {
  // Each row gives a case name, the query, the method, the path and the fields that do not depend
  // on the typed text. The POST rows expect numbers for the paging fields, while the GET row
  // expects "10" and "1", because a query string carries only text. A classification taken from
  // the page's query stays a string in both.
  it.each([
    [
      'information',
      'type=information',
      'POST',
      '/information/pageList',
      { searchType: 'information', pageSize: 10, pageNumber: 1 },
    ],
    [
      'jobInfo',
      'type=jobInfo&keyword=',
      'POST',
      '/jobInfo/pageList',
      { searchType: 'jobInfo', pageSize: 10, pageNumber: 1 },
    ],
    [
      'goods from the mall tab',
      'type=goods&classification=2',
      'POST',
      '/goods/pageList',
      { searchType: 'goods', pageSize: 10, pageNumber: 1, classification: '2' },
    ],
    [
      'goods from the goods list',
      'type=goods&keyword=茶',
      'POST',
      '/goods/pageList',
      { searchType: 'goods', pageSize: 10, pageNumber: 1 },
    ],
    [
      'store',
      'type=store&classification=3',
      'POST',
      '/storeInfo/pageList',
      { searchType: 'store', pageSize: 10, pageNumber: 1, classification: '3' },
    ],
    // Courses are goods of classification 1, whatever the query said.
    [
      'course',
      'type=course&classification=2',
      'GET',
      '/goods/getCourseList',
      { searchType: 'goods', pageSize: '10', pageNumber: '1', classification: '1' },
    ],
  ])(
    '%s: each change asks the owning list call with the typed text three times',
    async (_kind, query, method, path, template) => {
      const calls = recordCalls()
      const page = await openSearch(query)
      await type(page, '军')
      await type(page, '军人')
      const sent = callsTo(calls, path)
      expect(sent.map((c) => c.method)).toEqual([method, method])
      // For "军" on the goods list this expects searchType "goods", pageSize 10 and pageNumber 1,
      // with name, title and nameOrGoodsTypeName all set to "军". The second request repeats this
      // with "军人".
      expect(sent.map(fieldsOf)).toEqual(
        ['军', '军人'].map((text) => ({ ...template, name: text, title: text, nameOrGoodsTypeName: text })),
      )
      // Checks every recorded call since before the mount, so a request to another kind's list
      // would fail the case.
      expect(calls.map((c) => c.path).every((p) => p === path)).toBe(true)
    },
  )

  it('shows each record by its name, or its title when it has none, with the first occurrence of the typed text marked', async () => {
    // The first record holds the typed text twice, the second has an empty name and so falls back
    // to its title, and the third has a name that hides its matching title. Only the first can
    // therefore carry a mark.
    server.use(
      http.post('*/api/jobInfo/pageList', () =>
        ok({
          records: [
            { id: '1', title: '安保主管（安保部）' },
            { id: '2', name: '', title: '保安队长' },
            { id: '3', name: '物业经理', title: '安保' },
          ],
          pages: 1,
          total: 3,
        }),
      ),
    )
    const page = await openSearch('type=jobInfo', { history: { jobInfo: ['司机'] } })
    await type(page, '安保')
    expect(suggestionTexts(page)).toEqual(['安保主管（安保部）', '保安队长', '物业经理'])
    expect(
      [...page.top().querySelectorAll('.suggestions__row')].map(
        (r) => r.querySelector('.suggestions__match')?.textContent ?? null,
      ),
    ).toEqual(['安保', null, null])
    // Exactly one em is allowed, around the first occurrence; the second one stays plain text. The
    // pattern accepts whatever attributes the em carries.
    expect(page.top().querySelector('.suggestions__row .suggestions__text')!.innerHTML).toMatch(
      /^<em[^>]*>安保<\/em>主管（安保部）$/,
    )
    expect(page.top().querySelector('.history')).toBeNull()
  })

  it('the demo backend suggests matching records of each kind', async () => {
    const page = await openSearch('type=store&classification=3')
    // No reply is replaced here, so the expected names come from the demo data: another seeded
    // shop with this text in its name would change the list.
    await type(page, '老兵')
    expect(suggestionTexts(page)).toEqual(['老兵理发店', '老兵饭庄（鼓楼店）'])
  })

  it('a tap on a suggestion searches its text', async () => {
    const page = await openSearch('type=store&classification=3')
    await type(page, '老兵')
    tap(page.top(), '老兵理发店')
    await page.settle()
    // What enters the history is the full text of the suggestion, not the shorter text that was
    // typed to find it.
    expect(stored('store')).toEqual(['老兵理发店'])
    expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/businessDistrict/search'])
    expect(top().options).toEqual({ name: '老兵理发店' })
  })

  it('emptying the field, by typing or by the clear icon, hides the suggestions and shows the history again', async () => {
    const page = await openSearch('type=goods', { history: { goods: ['茶叶'] } })
    await type(page, '茶')
    expect(page.top().querySelector('.suggestions')).not.toBeNull()
    expect(page.top().querySelector('.history')).toBeNull()
    await type(page, '')
    expect(historyWords(page)).toEqual(['茶叶'])

    // Typed again because the first half left the field empty, and the clear icon needs something
    // to clear.
    await type(page, '茶')
    ;(page.top().querySelector('[aria-label="clear"]') as HTMLElement).click()
    await page.settle()
    expect(field(page).value).toBe('')
    expect(page.top().querySelector('.suggestions')).toBeNull()
    expect(historyWords(page)).toEqual(['茶叶'])
  })

  it('a failed call leaves the shown suggestions and says nothing; a refusal without records empties them', async () => {
    const page = await openSearch('type=information')
    await type(page, '招聘')
    const shown = suggestionTexts(page)
    expect(shown.length).toBeGreaterThan(0)

    // The text differs at each step, since it is a change of the field that sends a request. The
    // handler added last is matched first, so the refusal further down takes over from this error
    // reply.
    server.use(
      http.post('*/api/information/pageList', () => HttpResponse.json({ message: '服务器开小差了' }, { status: 500 })),
    )
    await type(page, '招聘会')
    expect(suggestionTexts(page)).toEqual(shown)

    server.use(http.post('*/api/information/pageList', () => fail('系统繁忙')))
    await type(page, '招聘会议')
    expect(suggestionTexts(page)).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('replies land in the order they arrive, so a slow earlier reply replaces the later one', async () => {
    // The promise executor runs at once, so the function is assigned before anything can call it;
    // the exclamation mark tells the type checker so.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    server.use(
      http.post('*/api/goods/pageList', async ({ request }) => {
        const { name } = (await request.json()) as { name: string }
        if (name === '茶') await firstHeld
        return ok({ records: [{ id: name, name: `${name}的商品` }], pages: 1, total: 1 })
      }),
    )
    const page = await openSearch('type=goods')
    // Typed without settling, so the second change follows while the first request is still
    // unanswered. Only the request for "茶" waits, so "茶叶" is answered first and its product is
    // shown; after the release the held reply arrives last and takes its place.
    typeInto(page.top(), FIELD, '茶')
    await type(page, '茶叶')
    expect(suggestionTexts(page)).toEqual(['茶叶的商品'])
    releaseFirst()
    await vi.waitFor(() => expect(suggestionTexts(page)).toEqual(['茶的商品']))
  })
})

describe('handing the keyword back', () => {
  // Holds characters that have a meaning in an address: a bare "&" would end the value, "+" can be
  // read as a space, and "%+" is not a valid escape. The text survives the trip only if it is
  // encoded and decoded once each.
  const awkward = '老兵 & 50%+创业'

  it.each([
    ['information', 'subpackages/govNews/list', { title: awkward }],
    ['goods', 'subpackages/goods/list', { name: awkward }],
    ['store', 'subpackages/businessDistrict/search', { name: awkward }],
    ['course', 'subpackages/course/list', { name: awkward }],
  ])(
    '%s replaces the search page by its list page, which reads the keyword as typed',
    async (kind, target, options) => {
      const page = await openSearch(`type=${kind}`)
      await pressSearch(page, awkward)
      // The search page is no longer in the stack, so going back from the list leads to the page
      // below it.
      expect(page.routes()).toEqual(['pages/mine/mine', target])
      expect(top().options).toEqual(options)
    },
  )

  it('the search icon searches as the search key does', async () => {
    const page = await openSearch('type=course')
    await type(page, '无人机')
    ;(page.top().querySelector('[aria-label="search"]') as HTMLElement).click()
    await page.settle()
    expect(top()).toMatchObject({ route: 'subpackages/course/list', options: { name: '无人机' } })
  })

  it('a job search relaunches the app at the jobs tab, the only page left, which loads with the keyword', async () => {
    // Collects the query of each load of the jobs page, which shows how often it was loaded as
    // well as with what.
    const loads: Query[] = []
    const JobsTab = defineComponent({
      setup() {
        onLoad((query) => loads.push(query))
        return () => h('div', { class: 'jobs-stand-in' })
      },
    })
    const page = await openSearch(`type=jobInfo&keyword=`, {
      below: ['/pages/index/index', '/pages/jobs/index', '/subpackages/govNews/list'],
      pages: { 'pages/jobs/index': JobsTab },
    })
    // The jobs page is already in the stack that was mounted, so earlier loads are discarded here.
    // The array is emptied in place because the component holds on to this same array.
    loads.length = 0
    await pressSearch(page, awkward)
    expect(page.routes()).toEqual(['pages/jobs/index'])
    expect(page.fw.state.tabs.map((t) => t.route)).toEqual(['pages/jobs/index'])
    expect(top().options).toEqual({ title: awkward })
    expect(loads).toEqual([{ title: awkward }])
    expect(stored('jobInfo')).toEqual([awkward])
  })

  it('a search from a list page leaves one list page: back from the new one returns below the old one', async () => {
    const page = await mountPage('/subpackages/govNews/list?title=就业', { store: await storeWith(), below: [BELOW] })
    ;(page.top().querySelector('.fw-bar__search') as HTMLElement).click()
    await page.settle()
    // The list page has given up its place to the search page, and its title is carried over into
    // the field. The search then swaps the places again, so the stack keeps two entries throughout
    // and one back press reaches the page below.
    expect(page.routes()).toEqual(['pages/mine/mine', ROUTE])
    expect(field(page).value).toBe('就业')
    await pressSearch(page, '创业')
    expect(page.routes()).toEqual(['pages/mine/mine', 'subpackages/govNews/list'])
    expect(top().options).toEqual({ title: '创业' })
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })

  it('the back arrow goes back one page', async () => {
    const page = await openSearch('type=information')
    ;(page.top().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/mine'])
  })
})
