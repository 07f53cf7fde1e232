import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { share } from '@/platform/share'
import { relationRows } from '../../../../mock/modules/jobInfo'
import { DEMO_FIRM_USER } from '../../../../mock/seed/users'
import { byText, findText, tap } from '../../../helpers/dom'
import { mountPage } from '../../../helpers/mount'
import { fail } from '../../../helpers/replies'
import { server } from '../../../helpers/server'
import { demoUser, storeWith } from '../../../helpers/session'
import { waitForToasts } from '../../../helpers/toasts'

vi.mock('@/platform/share', async (original) => ({
  ...(await original<typeof import('@/platform/share')>()),
  share: vi.fn(async () => 'shared'),
}))

beforeEach(() => {
  vi.mocked(share).mockClear()
})

const firmStore = () => {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
  return storeWith({ user: demoUser(record) })
}

async function openJobResume(id: string) {
  const store = await firmStore()
  const page = await mountPage(`/subpackages/company/resume?id=${id}`, {
    store,
    below: ['/subpackages/company/myCompany'],
  })
  const word = () => page.top().querySelector('.application__state')!.textContent
  return { ...page, word }
}

describe('job resume page', () => {
  it.each([
    ['1735203849001660002', 1, '待查看'],
    ['1735203849001660003', 2, '待确认'],
    ['1735203849001660004', 3, '待面试'],
    ['1735203849001660008', 4, '已确认'],
    ['1735203849001660007', -1, '未通过'],
    ['1735203849001660005', 5, ''],
    ['1735203849001660006', 6, ''],
    ['1735203849001660009', 21, ''],
  ])('application %s in state %i reads "%s", and always offers the evaluation', async (id, _state, word) => {
    const page = await openJobResume(id)
    expect(page.word()).toBe(word)
    expect(findText(page.top(), '填写面试评价')).toBeTruthy()
  })

  it('a state sent as text names nothing here', async () => {
    relationRows().find((r) => r.id === '1735203849001660008')!.interviewStatus = '4' as unknown as number
    const page = await openJobResume('1735203849001660008')
    expect(page.word()).toBe('')
  })

  it('ranges read with "-", the position and the follow state come from the record', async () => {
    const page = await openJobResume('1735203849001660002')
    expect(page.top().textContent).toContain('2015-03-01-2025-05-31')
    expect(page.top().textContent).toContain('面试职位：安保队长')
    expect(findText(page.top(), '已关注')).toBeTruthy()
    tap(page.top(), '已关注')
    await page.settle()
    expect(findText(page.top(), '关注')).toBeTruthy()
  })

  it('"填写面试评价" opens the evaluation of this application', async () => {
    const page = await openJobResume('1735203849001660003')
    tap(page.top(), '填写面试评价')
    await page.settle()
    const top = page.fw.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'subpackages/company/resume/interviewEvaluation',
      { id: '1735203849001660003' },
    ])
  })

  it('a refused record says why and the page stays empty', async () => {
    server.use(http.get('*/api/firmInfo/getUserResume', () => fail('记录不存在')))
    const page = await openJobResume('x')
    await waitForToasts(['记录不存在'])
    expect(page.top().querySelector('.application')).toBeNull()
  })

  const panel = () => document.querySelector<HTMLElement>('.van-share-sheet')
  const panelShown = () => panel() !== null && panel()!.style.display !== 'none'

  it('"分享" hands WeChat this application\'s link, the candidate\'s name and education and the position', async () => {
    const page = await openJobResume('1735203849001660002')
    tap(page.top(), '分享')
    await page.settle()
    await vi.waitFor(() => expect(panelShown()).toBe(true))
    byText(panel()!, '微信好友').click()
    await page.settle()
    expect(vi.mocked(share)).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 0,
      href: '#/subpackages/company/resume?id=1735203849001660002',
      title: '招聘简历-刘振华-大专',
      summary: '面试职位：安保队长',
      imageUrl: expect.any(String),
    })
  })

  it('with the panel open, the back key closes only the panel', async () => {
    const page = await openJobResume('1735203849001660002')
    tap(page.top(), '分享')
    await page.settle()
    await vi.waitFor(() => expect(panelShown()).toBe(true))
    await page.fw.backPress()
    await page.settle()
    await vi.waitFor(() => expect(panelShown()).toBe(false))
    expect(page.routes()).toEqual(['subpackages/company/myCompany', 'subpackages/company/resume'])
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual(['subpackages/company/myCompany'])
  })
})
