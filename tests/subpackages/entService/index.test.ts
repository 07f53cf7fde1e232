/*
 * Opens the firm directory without a user and checks its first request, the listed names and the
 * message shown when loading goes wrong. The first test uses the default mock backend; the others
 * put their own reply in front before opening the page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

// Loads the page module once, with a minute allowed, so its first import does not count against
// the time limit of the first test.
beforeAll(() => import('@/subpackages/entService/index.vue'), 60_000)

let page: MountedPage
let calls: Call[]

beforeEach(() => {
  sessionStorage.clear()
})

/**
 * Recording starts before the mount so the request sent on opening is caught.
 */
async function openDirectory() {
  calls = recordCalls()
  page = await mountPage('/subpackages/entService/index', { store: await storeWith() })
  return page
}

const names = () => [...page.top().querySelectorAll('.company-list-item__name')].map((n) => n.textContent)

describe('firm directory', () => {
  it('lists the settled firms, also for a signed-out user', async () => {
    await openDirectory()
    expect(page.top().textContent).toContain('企业列表')
    expect(callsTo(calls, '/firmInfo/pageList')[0]!.body).toEqual({ pageNumber: 1, pageSize: 10 })
    expect(names()).toContain('南京金陵老兵安保服务有限公司')
    expect(names()).toContain('江苏戎耀科技有限公司')
  })

  // Covers a refusal in the reply body and an HTTP 500; both are expected to show the server's own
  // text and leave the list empty.
  it.each([
    ['refused', () => fail('查询失败'), '查询失败'],
    ['failed', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('a %s page shows its message', async (_case, reply, message) => {
    server.use(http.post('*/api/firmInfo/pageList', reply))
    await openDirectory()
    await waitForToasts([message])
    expect(names()).toEqual([])
  })
})
