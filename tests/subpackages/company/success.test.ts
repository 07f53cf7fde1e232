/*
 * Checks the audit result page, whose view follows the type in its query: -1 shows the refusal,
 * while a missing, empty or 1 type shows the waiting text. openResult signs in a user, sets the
 * firm detail reply, starts recording and mounts the page above the mine page. It fills the shared
 * page and calls variables that text and the tests read, so it must run first in each test.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { buttonOf, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore } from '../../helpers/session'
import { toasts } from '../../helpers/toasts'

const SUCCESS = 'subpackages/company/success'
const REGISTER = 'subpackages/company/register'
const MINE = 'pages/mine/mine'
const FIRM_ID = '1740000000000000777'

let page: MountedPage
let calls: Call[]

const REFUSED_FIRM = { id: FIRM_ID, joinStatus: -1, joinRefusalCause: '营业执照照片不清晰' }

/**
 * A function as firm answers the request itself, which allows failing replies; anything else is
 * wrapped in a successful one. Defaults replace only undefined, so an explicit null stays: a reply
 * without data, or a user without a firm.
 */
async function openResult(
  query = '',
  firm: Record<string, unknown> | null | (() => Response) = REFUSED_FIRM,
  firmId: string | null = FIRM_ID,
) {
  const store = await signedInStore({ firmId })
  server.use(http.get('*/api/firmInfo/getFirmInfoDetail', typeof firm === 'function' ? firm : () => ok(firm)))
  calls = recordCalls()
  page = await mountPage(`/${SUCCESS}${query}`, { store, below: [`/${MINE}`] })
  return page
}

const text = () => page.top().textContent ?? ''

describe('audit result page', () => {
  it.each([
    ['no query', ''],
    ['type 1', '?type=1'],
    ['an empty type', '?type='],
  ])('with %s shows the waiting view; "返回" goes back one page', async (_case, query) => {
    await openResult(query, { id: FIRM_ID, joinStatus: 1 })
    expect(findText(page.top(), '等待后台工作人员审核')).toBeDefined()
    expect(findText(page.top(), '请耐心等待，审核通过后您将会收到短信通知')).toBeDefined()
    expect(text()).not.toContain('很遗憾')
    buttonOf(page.top(), '返回').click()
    await page.settle()
    expect(page.routes()).toEqual([MINE])
  })

  it('with type -1 shows the refusal with the administrator\'s reason; "重新认证" replaces it with the form', async () => {
    await openResult('?type=-1')
    expect(callsTo(calls, '/firmInfo/getFirmInfoDetail').map((c) => c.query)).toEqual([{ id: FIRM_ID }])
    expect(findText(page.top(), '很遗憾，您的申请未通过')).toBeDefined()
    expect(findText(page.top(), '抱歉，营业执照照片不清晰，您可以重新上传认证。')).toBeDefined()
    buttonOf(page.top(), '重新认证').click()
    await page.settle()
    // The form takes the place of the result page, so the stack still has two entries, and the
    // type is not carried over.
    expect(page.routes()).toEqual([MINE, REGISTER])
    expect(page.fw.getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('a refusal whose record has no reason, or no data, shows no stray text', async () => {
    await openResult('?type=-1', null)
    // The missing reason leaves nothing between the two commas.
    expect(findText(page.top(), '抱歉，，您可以重新上传认证。')).toBeDefined()
    expect(text()).not.toContain('undefined')
  })

  it('type 2 reads nothing', async () => {
    await openResult('?type=2')
    // The user does have a firm id here, so it is the type alone that prevents the request.
    expect(callsTo(calls, '/firmInfo/getFirmInfoDetail')).toEqual([])
  })

  it('a user without a firm reads nothing and waits', async () => {
    await openResult('', null, null)
    expect(callsTo(calls, '/firmInfo/getFirmInfoDetail')).toEqual([])
    expect(findText(page.top(), '等待后台工作人员审核')).toBeDefined()
  })

  // Both cases get the same 500 reply; type -1 raises one toast and type 1 none.
  it.each([
    ['-1', 1],
    ['1', 0],
  ])('a reading that fails says so only where the reason is shown (type %s)', async (type, count) => {
    await openResult(`?type=${type}`, () => status(500, '服务器繁忙'))
    expect(toasts).toHaveLength(count)
  })
})
