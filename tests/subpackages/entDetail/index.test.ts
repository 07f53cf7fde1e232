import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/framework'
import { share } from '@/platform/share'
import type { AppStore } from '@/store'
import { DEMO_FIRM_RECORD } from '../../../mock/seed/firms'
import { callsTo, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, pageOf } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

vi.mock('@/platform/share', async (original) => ({
  ...(await original<typeof import('@/platform/share')>()),
  share: vi.fn(async () => 'shared'),
}))

beforeAll(() => import('@/subpackages/entDetail/index.vue'), 60_000)

const ROUTE = 'subpackages/entDetail/index'
const FIRM_ID = DEMO_FIRM_RECORD.id
const FIRM: Record<string, string> & typeof DEMO_FIRM_RECORD = {
  ...(DEMO_FIRM_RECORD as Record<string, string> & typeof DEMO_FIRM_RECORD),
  province: '江苏省',
  city: '南京市',
  region: '鼓楼区',
  firmStaffNum: '100-499人',
  firmType: '有限责任公司',
  firmIndustry: '安保服务',
}

const job = (n: number) => ({
  id: `j${n}`,
  title: `岗位${n}`,
  hasDiscussSalary: 1,
  city: '南京',
  firmName: FIRM.name,
  createTime: '2025-06-01',
})
const goods = (n: number) => ({
  id: `g${n}`,
  name: `产品${n}`,
  cover: '',
  presentPrice: 10,
  veteranPrice: 8,
  hasVeteranAuth: 1,
})

let page: MountedPage
let calls: Call[]
let store: AppStore

beforeEach(async () => {
  sessionStorage.clear()
  vi.mocked(share).mockClear()
  store = await storeWith({ user: demoUser() })
})

/** Serves the firm, its jobs and `goodsCount` goods in pages of the requested size. */
function serve({ firm = FIRM as Record<string, unknown>, jobs = 3, goodsCount = 2 } = {}) {
  const allGoods = Array.from({ length: goodsCount }, (_, i) => goods(i + 1))
  server.use(
    http.get('*/api/firmInfo/getFirmInfoDetail', () => ok(firm)),
    http.post('*/api/jobInfo/pageList', () =>
      ok(
        pageOf(
          Array.from({ length: Math.min(jobs, 10) }, (_, i) => job(i + 1)),
          1,
          10,
        ),
      ),
    ),
    http.post('*/api/goods/pageList', async ({ request }) => {
      const { pageNumber, pageSize } = (await request.json()) as { pageNumber: number; pageSize: number }
      return ok(pageOf(allGoods, pageNumber, pageSize))
    }),
  )
}

async function openFirm(query = `id=${FIRM_ID}`) {
  calls = recordCalls()
  page = await mountPage(`/${ROUTE}?${query}`, { store, below: ['/pages/index/index'] })
  return page
}

const text = () => page.top().textContent ?? ''
const bottomButton = () => page.top().querySelector<HTMLButtonElement>('.bottom-btn button')!
const follows = () => callsTo(calls, '/commonDataStatistics/managerCommonDataStatistics').map((c) => c.body)
const goodsNames = () => [...page.top().querySelectorAll('.hot-goods .name')].map((n) => n.textContent)

describe('public firm page', () => {
  it('asks for the firm, its jobs, its first goods page and the follow state, and shows the firm', async () => {
    serve()
    await openFirm()
    expect(callsTo(calls, '/firmInfo/getFirmInfoDetail')[0]!.query).toEqual({ id: FIRM_ID })
    expect(callsTo(calls, '/jobInfo/pageList')[0]!.body).toEqual({ firmId: FIRM_ID, pageSize: 10, pageNumber: 1 })
    expect(callsTo(calls, '/goods/pageList')[0]!.body).toEqual({
      firmId: FIRM_ID,
      classification: 2,
      pageSize: 4,
      pageNumber: 1,
    })
    expect(callsTo(calls, '/cardUserFirmRelation/getFollowState')[0]!.query).toEqual({ firmId: FIRM_ID })
    expect(text()).toContain('军创企业')
    expect(page.top().querySelector('.ent-detail__facts')!.textContent).toBe('100-499人|有限责任公司|安保服务')
    expect(findText(page.top(), `江苏省南京市鼓楼区${FIRM.address}`)).toBeTruthy()
    expect(findText(page.top(), `李卫东: ${FIRM.mobile}`)).toBeTruthy()
    expect(findText(page.top(), '在线招聘(3)')).toBeTruthy()
    expect(goodsNames()).toEqual(['产品1', '产品2'])
    // One page of goods never shows the end mark.
    expect(text()).not.toContain('-- 没有更多数据 --')
  })

  it('a firm with 15 open jobs counts the 10 it shows; the jobs tab shows them and hides the introduction', async () => {
    serve({ jobs: 15 })
    await openFirm()
    byText(page.top(), '在线招聘(10)').click()
    await page.settle()
    expect(page.top().querySelectorAll('.recruit')).toHaveLength(10)
    expect((page.top().querySelectorAll('.ent-detail__panel')[0] as HTMLElement).style.display).toBe('none')
  })

  it('a firm without a phone or goods shows no contact block and no goods heading', async () => {
    serve({ firm: { ...FIRM, mobile: '' }, goodsCount: 0 })
    await openFirm()
    expect(text()).not.toContain('联系方式')
    expect(text()).not.toContain('公司产品')
    expect(text()).toContain('公司介绍')
  })

  it('without an id the goods query has an empty firm', async () => {
    serve()
    await openFirm('')
    expect(callsTo(calls, '/goods/pageList')[0]!.body).toMatchObject({ firmId: '' })
  })

  it('a refused firm detail shows its message and keeps the firm id for sharing', async () => {
    server.use(http.get('*/api/firmInfo/getFirmInfoDetail', () => fail('企业不存在')))
    await openFirm('id=404')
    await waitForToasts(['企业不存在'])
    expect(findText(page.top(), '关注公司')).toBeTruthy()
  })

  it('reaching the bottom on the jobs tab loads the next goods page 300 ms later, and the last page sets the end mark', async () => {
    serve({ goodsCount: 10 })
    await openFirm()
    byText(page.top(), '在线招聘(3)').click()
    await page.settle()
    holdClock()
    page.fw.reachBottom(page.fw.top()!)
    await later(299)
    expect(callsTo(calls, '/goods/pageList')).toHaveLength(1)
    await later(1)
    expect(goodsNames()).toHaveLength(8)
    expect(callsTo(calls, '/goods/pageList')[1]!.body).toMatchObject({ pageNumber: 2 })
    page.fw.reachBottom(page.fw.top()!)
    await later(300)
    expect(goodsNames()).toHaveLength(10)
    expect(text()).toContain('-- 没有更多数据 --')
    page.fw.reachBottom(page.fw.top()!)
    await later(350)
    expect(callsTo(calls, '/goods/pageList')).toHaveLength(3)
  })

  describe('following', () => {
    it('two taps send 1 then -1 at once, and end on "关注公司"', async () => {
      serve()
      await openFirm()
      expect(bottomButton().textContent?.trim()).toBe('关注公司')
      bottomButton().click()
      await page.settle()
      expect(bottomButton().textContent?.trim()).toBe('已关注')
      bottomButton().click()
      await page.settle()
      expect(bottomButton().textContent?.trim()).toBe('关注公司')
      await vi.waitFor(() => expect(follows()).toHaveLength(2))
      expect(follows()).toEqual([
        { tableId: FIRM_ID, tableType: 'firm', businessType: 4, nowNum: 1 },
        { tableId: FIRM_ID, tableType: 'firm', businessType: 4, nowNum: -1 },
      ])
    })

    it('a firm the user follows starts on "已关注"', async () => {
      serve()
      server.use(http.get('*/api/cardUserFirmRelation/getFollowState', () => ok(1)))
      await openFirm()
      expect(bottomButton().textContent?.trim()).toBe('已关注')
    })

    it('a signed-out user is taken to sign-in and nothing is sent', async () => {
      serve()
      store = await storeWith()
      await openFirm()
      expect(callsTo(calls, '/cardUserFirmRelation/getFollowState')).toEqual([])
      bottomButton().click()
      await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login'))
      expect(follows()).toEqual([])
    })
  })

  describe('sharing', () => {
    const panel = () => document.querySelector<HTMLElement>('.van-share-sheet')
    const panelShown = () => panel() !== null && panel()!.style.display !== 'none'

    it("offers WeChat with the firm's link, name, address and logo", async () => {
      serve()
      await openFirm()
      page.top().querySelector<HTMLElement>('[data-kind="share"]')!.click()
      await page.settle()
      expect(panel()!.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
      byText(panel()!, '微信好友').click()
      await page.settle()
      expect(vi.mocked(share)).toHaveBeenCalledWith({
        scene: 'WXSceneSession',
        type: 0,
        href: `#/subpackages/entDetail/index?id=${FIRM_ID}`,
        title: FIRM.name,
        summary: `江苏省南京市鼓楼区${FIRM.address}`,
        imageUrl: FIRM.logoUrl,
      })
    })

    it('with the panel open, the back key closes only the panel', async () => {
      serve()
      await openFirm()
      page.top().querySelector<HTMLElement>('[data-kind="share"]')!.click()
      await page.settle()
      await page.fw.backPress()
      await page.settle()
      await vi.waitFor(() => expect(panelShown()).toBe(false))
      expect(page.routes()).toEqual(['pages/index/index', ROUTE])
      await page.fw.backPress()
      await page.settle()
      expect(page.routes()).toEqual(['pages/index/index'])
    })
  })
})
