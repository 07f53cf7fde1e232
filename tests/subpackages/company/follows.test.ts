// The followed firms of the signed-in user, and the fans of the user's own firm.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import type { CardUser } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, pageOf, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, signedInStore } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

// The imports run once before the tests and have their own limit of 60 seconds, which keeps the
// first load of the pages out of the time of a single test.
beforeAll(async () => {
  await import('@/subpackages/company/followCompany.vue')
  await import('@/subpackages/company/fans.vue')
}, 60_000)

const { passwordDigest: _secret, ...firmUser } = DEMO_FIRM_USER
const FIRM_ID = DEMO_FIRM_RECORD.id

let page: MountedPage
let calls: Call[]

// Session storage outlives a mounted page, so it is emptied to keep one test from reading what
// another has stored.
beforeEach(() => {
  sessionStorage.clear()
})

/**
 * Recording starts before the mount because the page asks for its list on opening; started later,
 * it would miss that request. Each call replaces page and calls, so the readers below look at the
 * page opened last.
 */
async function open(url: string, user: CardUser) {
  calls = recordCalls()
  page = await mountPage(url, { store: await signedInStore(user) })
  return page
}

/**
 * Both readers query the page again at each call, so they can be used after a second open.
 */
const text = () => page.top().textContent ?? ''
const firmRows = () => [...page.top().querySelectorAll<HTMLElement>('.company-list-item')]

describe('followed firms', () => {
  it("lists the firms the user follows, with pages of 10, and a row opens the firm's public page", async () => {
    await open('/subpackages/company/followCompany', demoUser())
    // The exact comparison also fixes that no user id or filter is sent in the body, only the two
    // paging fields.
    expect(callsTo(calls, '/cardUserFirmRelation/followFirmPageList')[0]!.body).toEqual({ pageNumber: 1, pageSize: 10 })
    expect(firmRows().map((r) => r.querySelector('.company-list-item__name')!.textContent)).toEqual([
      '江苏戎耀科技有限公司',
      '苏州铁军物业服务有限公司',
    ])
    expect(firmRows()[0]!.querySelector('.company-list-item__fans')!.textContent!.trim()).toBe('1326粉丝')
    firmRows()[0]!.click()
    // The tap starts a navigation that ends later, so the test waits for the new route before it
    // reads the options. The id is compared as text: it has 19 digits, more than a JavaScript
    // number holds exactly.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('subpackages/entDetail/index'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1745100000000000101' })
  })

  // The single row has no logo field and a null attentionNum. It must be drawn without an image
  // element, and null must count as zero, which gives "0粉丝".
  it('a firm without a logo shows no picture', async () => {
    server.use(
      http.post('*/api/cardUserFirmRelation/followFirmPageList', () =>
        ok(pageOf([{ id: '1', name: '无图企业', attentionNum: null, introduce: '简介' }], 1, 10)),
      ),
    )
    await open('/subpackages/company/followCompany', demoUser())
    expect(firmRows()[0]!.querySelector('img')).toBeNull()
    expect(firmRows()[0]!.textContent).toContain('0粉丝')
  })

  it('a user who follows no firm sees the empty list', async () => {
    // The firm's own user follows nobody in the mock data, so the empty state comes from the
    // ordinary reply and needs no handler of its own.
    await open('/subpackages/company/followCompany', firmUser as CardUser)
    expect(firmRows()).toEqual([])
    expect(text()).toContain('~ 空空如也 ~')
  })

  // Two kinds of failure are told apart: a reply that carries a refusal message, and an HTTP 500.
  it('a refused page empties the list and says why; a failed one changes nothing silently', async () => {
    server.use(http.post('*/api/cardUserFirmRelation/followFirmPageList', () => fail('查询失败')))
    await open('/subpackages/company/followCompany', demoUser())
    await waitForToasts(['查询失败'])
    expect(firmRows()).toEqual([])
    // The newest handler goes first in msw, so this one takes over from the refusal above for the
    // second open.
    server.use(http.post('*/api/cardUserFirmRelation/followFirmPageList', () => status(500, '服务器开小差了')))
    await open('/subpackages/company/followCompany', demoUser())
    // The toasts add up over both opens. The list still holds just the first message, so the HTTP
    // 500 has added none.
    expect(toastTexts()).toEqual(['查询失败'])
  })
})

describe('fans', () => {
  // The firmId in the address is there to be ignored: the request must carry the id of the
  // signed-in user's firm. The body holds no page size, unlike the one for followed firms.
  it("asks for the user's own firm, whatever firm the address names, and shows avatar and name", async () => {
    await open('/subpackages/company/fans?firmId=1745100000000000101', firmUser as CardUser)
    expect(callsTo(calls, '/cardUserFirmRelation/fansPageList')[0]!.body).toEqual({ firmId: FIRM_ID, pageNumber: 1 })
    const names = [...page.top().querySelectorAll('.fans__name')].map((n) => n.textContent)
    expect(names).toEqual(['赵铁柱', '孙海洋', '周卫国', '吴志强', '郑晓兵'])
    // A fan without a picture gets the default face.
    expect(page.top().querySelectorAll<HTMLImageElement>('.fans__avatar')[3]!.getAttribute('src')).not.toBe('')
  })

  // The same kind of refusal that raises a toast on the followed firms page stays silent here, and
  // the list is just left without rows.
  it('a refused page empties the list without a message', async () => {
    server.use(http.post('*/api/cardUserFirmRelation/fansPageList', () => fail('无权查看')))
    await open('/subpackages/company/fans', firmUser as CardUser)
    expect(page.top().querySelectorAll('.fans__row')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })
})
