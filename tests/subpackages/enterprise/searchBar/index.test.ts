/*
 * Covers the two search pages, one for the organisation and one for firms, which share the form
 * and the keyword history but differ in how they treat the keyword and what a result opens. `open`
 * makes the store, seeds the stored history, starts recording and mounts the page, in that order;
 * `submit` then types, sends the form and waits for the page to settle. The tests read the outcome
 * from the recorded calls, the page on top, the route stack and localStorage.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { bus } from '@/framework'
import { callsTo, recordCalls } from '../../../helpers/calls'
import { tap, typeInto } from '../../../helpers/dom'
import { mountPage } from '../../../helpers/mount'
import { fail, status } from '../../../helpers/replies'
import { server } from '../../../helpers/server'
import { storeWith } from '../../../helpers/session'
import { toastTexts, waitForToasts } from '../../../helpers/toasts'
import { adminUser } from '../accounts'

const ORG_SEARCH = '/subpackages/enterprise/searchBar/index?type=organization'
const FIRM_SEARCH = '/subpackages/enterprise/searchBar/searchEnterprise'
const FIELD = '请输入搜索内容'

/** `history` is stored under its key once the store is made (making it empties storage). */
async function open(url: string, below: string[], storedHistory: Record<string, string[]> = {}) {
  const store = await storeWith({ user: adminUser() })
  for (const [key, words] of Object.entries(storedHistory)) localStorage.setItem(key, JSON.stringify(words))
  const calls = recordCalls()
  const page = await mountPage(url, { store, below })
  const submit = async (text: string) => {
    typeInto(page.top(), FIELD, text)
    // The submit event is sent to the form itself, so a search does not depend on a button or key
    // being found.
    page.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await page.settle()
  }
  const history = () => [...page.top().querySelectorAll('.history__word')].map((el) => el.textContent)
  return { ...page, calls, submit, history }
}

/**
 * A missing key falls back to the text 'null', which parses to null, so an absent history differs
 * from a stored empty list.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

describe('organisation search', () => {
  // The organisation page lies directly beneath, as choosing a department goes back to it.
  const openOrg = (history?: Record<string, string[]>) =>
    open(ORG_SEARCH, ['/subpackages/enterprise/index', '/subpackages/enterprise/member/organization'], history)

  it('lists people, departments and firms found by name, and keeps the keyword as typed', async () => {
    const page = await openOrg()
    await page.submit(' 鼓楼')
    // The leading space reaches both the request and the stored history unchanged; the firm search
    // below trims its keyword instead.
    expect(callsTo(page.calls, '/region/getDepartmentByName').map((c) => c.query)).toEqual([{ name: ' 鼓楼' }])
    expect(stored('organization_OldKeys')).toEqual([' 鼓楼'])
    expect([...page.top().querySelectorAll('[data-kind="department"]')].map((el) => el.textContent?.trim())).toEqual([
      '鼓楼区退役军人事务局',
    ])
  })

  it('a department is handed to the tree on "findCurrent" and the search goes back', async () => {
    const page = await openOrg()
    const heard: unknown[] = []
    const listen = (id: unknown) => heard.push(id)
    // The test listens on the same bus as the page beneath, and takes its listener off again
    // because the bus is shared and would keep calling it.
    bus.on('findCurrent', listen)
    await page.submit('宁海路')
    tap(page.top(), '宁海路街道退役军人服务站')
    await page.settle()
    bus.off('findCurrent', listen)
    expect(heard).toEqual(['320106001'])
    expect(page.routes().at(-1)).toBe('subpackages/enterprise/member/organization')
  })

  it('a manager replaces the search by the person editor', async () => {
    const page = await openOrg()
    await page.submit('孙丽华')
    page.top().querySelector<HTMLElement>('[data-kind="person"]')!.click()
    await page.settle()
    // The search is replaced, not covered, so going back from the editor leads to the organisation
    // page.
    expect(page.routes()).toEqual([
      'subpackages/enterprise/index',
      'subpackages/enterprise/member/organization',
      'subpackages/company/addMember',
    ])
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '1735203849001640002' })
  })

  it('the history keeps ten distinct keywords, newest first, and moves a repeated one to the front', async () => {
    // Ten seeded words, 词1 to 词10, fill the history. Adding 新词 pushes out 词10, the oldest;
    // submitting 词5 then only moves it to the front, so the length stays at ten.
    const page = await openOrg({ organization_OldKeys: Array.from({ length: 10 }, (_, i) => `词${i + 1}`) })
    expect(page.history()).toHaveLength(10)
    await page.submit('新词')
    expect(stored('organization_OldKeys')).toEqual(['新词', ...Array.from({ length: 9 }, (_, i) => `词${i + 1}`)])
    await page.submit('词5')
    expect(stored('organization_OldKeys').slice(0, 3)).toEqual(['词5', '新词', '词1'])
    expect(stored('organization_OldKeys')).toHaveLength(10)
  })

  it('an empty submission asks with an empty name and leaves the history alone', async () => {
    const page = await openOrg({ organization_OldKeys: ['南京'] })
    await page.submit('')
    expect(callsTo(page.calls, '/region/getDepartmentByName').map((c) => c.query)).toEqual([{ name: '' }])
    expect(stored('organization_OldKeys')).toEqual(['南京'])
  })

  it('a failed search leaves the results as they were, without a message', async () => {
    const page = await openOrg()
    await page.submit('鼓楼')
    // The failing handler is added after the first search succeeded, so the one department found
    // for 鼓楼 is what has to remain.
    server.use(http.get('*/api/region/getDepartmentByName', () => status(500, '服务繁忙')))
    await page.submit('玄武')
    expect(page.top().querySelectorAll('[data-kind="department"]')).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })
})

describe('firm search', () => {
  const openFirm = (history?: Record<string, string[]>) => open(FIRM_SEARCH, ['/subpackages/enterprise/index'], history)

  it('opens with an empty history on the caption over an empty list', async () => {
    const page = await openFirm()
    expect(page.top().textContent).toContain('搜索结果:')
    expect(page.top().querySelectorAll('.firm-search__row')).toHaveLength(0)
  })

  // The body is compared whole, so a `searchType` field in it would fail the test. The trimmed
  // keyword is also written back into the input.
  it('searches and stores the keyword trimmed, without a searchType, under a key of its own', async () => {
    const page = await openFirm()
    await page.submit('  戎越 ')
    expect(callsTo(page.calls, '/firmInfo/searchFirmInfoList').map((c) => c.body)).toEqual([{ name: '戎越' }])
    expect(stored('searchEnterprise_OldKeys')).toEqual(['戎越'])
    expect((page.top().querySelector(`input[placeholder="${FIELD}"]`) as HTMLInputElement).value).toBe('戎越')
    const row = page.top().querySelector('.firm-search__row')!
    expect(row.textContent).toContain('南京戎越人力资源有限公司')
    expect(row.textContent).toContain('江苏省-南京市-鼓楼区')
  })

  it('a refusal says why and keeps the result; a firm opens its public page on top', async () => {
    const page = await openFirm()
    await page.submit('戎越')
    server.use(http.post('*/api/firmInfo/searchFirmInfoList', () => fail('搜索太频繁')))
    await page.submit('兵哥')
    await waitForToasts(['搜索太频繁'])
    // This row comes from the first search; the click works only because the refusal left the
    // result standing.
    page.top().querySelector<HTMLElement>('.firm-search__row')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/entDetail/index')
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({ id: '1735203849001650004' })
  })

  it('deleting the history needs no confirmation and empties history and results', async () => {
    const page = await openFirm({ searchEnterprise_OldKeys: ['戎越'] })
    // Tapping a history word runs its search, which gives the later deletion a row to remove.
    tap(page.top(), '戎越')
    await page.settle()
    expect(page.top().querySelectorAll('.firm-search__row')).toHaveLength(1)
    typeInto(page.top(), FIELD, '')
    await page.settle()
    page.top().querySelector<HTMLElement>('[aria-label="清空搜索历史"]')!.click()
    await page.settle()
    // The key is removed altogether rather than stored as an empty list.
    expect(localStorage.getItem('searchEnterprise_OldKeys')).toBeNull()
    expect(page.top().querySelector('.history')).toBeNull()
    expect(page.top().querySelectorAll('.firm-search__row')).toHaveLength(0)
  })
})
