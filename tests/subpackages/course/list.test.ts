/*
 * Checks the course list: filtering by the keyword in its address, handing that keyword to the
 * search page, and reloading when the search field is emptied. openList mounts the page with a
 * given query and returns readers for the shown names and the list requests, so a test can compare
 * what was asked with what appeared.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { callsTo, fieldsOf, recordCalls } from '../../helpers/calls'
import { mountPage } from '../../helpers/mount'
import { fail } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { standIn } from '../../helpers/stand-in'
import { http } from 'msw'

const ROUTE = 'subpackages/course/list'
const TRAINING = 'pages/course/index'
const SEARCH = 'subpackages/searchBar/index'
const DETAIL = 'subpackages/course/detail'
const Elsewhere = standIn()

/**
 * The query is appended as it stands, so a caller has to encode characters that carry meaning in
 * an address.
 */
async function openList(query = '') {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}${query}`, {
    below: ['/' + TRAINING],
    pages: { [SEARCH]: Elsewhere, [DETAIL]: Elsewhere },
  })
  return {
    ...page,
    calls,
    names: () => [...page.top().querySelectorAll('.goods-column .title')].map((n) => n.textContent),
    asked: () => callsTo(calls, '/goods/getCourseList').map(fieldsOf),
    // This sends the page the event of a changed search text directly, with no typing, and waits
    // for what follows from it.
    searchChanged: async (text: string) => {
      page.fw.emit(page.fw.top()!, 'searchChanged', text)
      await page.settle()
    },
  }
}

describe('course list', () => {
  it('lists the courses whose name matches the keyword; a card opens the course', async () => {
    const page = await openList(`?name=${encodeURIComponent('会计')}`)
    // Page number and size are strings because they travel in the query.
    expect(page.asked()).toEqual([{ name: '会计', pageNumber: '1', pageSize: '10' }])
    expect(page.names()).toEqual(['初级会计职称 零基础通关班'])
    page.top().querySelector<HTMLElement>('.goods-column')!.click()
    await page.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1745300000000000304' })
  })

  it('the search field replaces the list by the search page with the keyword', async () => {
    // Unencoded, the & would end the keyword after 考研; the search page must receive it whole and
    // decoded.
    const page = await openList(`?name=${encodeURIComponent('考研&英语')}`)
    page.top().querySelector<HTMLElement>('.fw-bar__search')!.click()
    await page.settle()
    expect(page.routes()).toEqual([TRAINING, SEARCH])
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'course', keyword: '考研&英语' })
  })

  it('an emptied search field clears the keyword and lists every course again', async () => {
    const page = await openList('?name=会计')
    await page.searchChanged('')
    // The empty name is still sent and not left out, and paging starts again at 1.
    expect(page.asked().at(-1)).toEqual({ name: '', pageNumber: '1', pageSize: '10' })
    expect(page.names()).toHaveLength(7)
    // The keyword is already empty, so this second event asks nothing: the count stays at 2, one
    // request from loading and one from the first clearing.
    await page.searchChanged('')
    expect(page.asked()).toHaveLength(2)
  })

  it('a refused reply empties the list', async () => {
    server.use(http.get('*/api/goods/getCourseList', () => fail('系统繁忙')))
    const page = await openList('?name=会计')
    // The default reply has a match for 会计, so no names here means that the refusal left the list
    // empty.
    expect(page.names()).toEqual([])
    expect(page.top().textContent).toContain('空空如也')
  })
})
