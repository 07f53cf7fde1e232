import { delay, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JobDetail } from '@/api/modules/jobInfo'
import { bus, getCurrentPages } from '@/framework'
import { feedbackState } from '@/framework/internal'
import { share } from '@/platform/share'
import type { AppStore } from '@/store'
import { db } from '../../../mock/db'
import { DEMO_FIRM_ID } from '../../../mock/seed/notices'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, fieldsOf, recordCalls, type Call } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { buttonOf, byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'
import { standIn } from '../../helpers/stand-in'

vi.mock('@/platform/share', async (original) => ({
  ...(await original<typeof import('@/platform/share')>()),
  share: vi.fn(async () => 'shared'),
}))

const ROUTE = 'subpackages/recruitDetail/index'
const JOBS = 'pages/jobs/index'
const LOGIN = 'pages/login/login'
const RESUME = 'subpackages/resume/resume'
const FEEDBACK = 'subpackages/job/feedback'
const STATS = '/commonDataStatistics/managerCommonDataStatistics'
const SUBMIT = '/cardUserJobRelation/addCardUserJobRelationBySubmit'
const ACTIVE = '/jobInfo/active'

// Demo jobs: a listed one of another firm, and the demo firm's listed and taken-off jobs.
const SECURITY_HEAD = '1745400000000000401'
const DRIVER = '1745400000000000409'
const ESCORT = '1745400000000000417'

const STAND_INS = [
  'subpackages/entDetail/index',
  LOGIN,
  RESUME,
  FEEDBACK,
  'subpackages/company/addJob',
  'subpackages/company/resume/list',
]

const { passwordDigest: _secret, ...FIRM_STAFF } = DEMO_FIRM_USER
const firmStore = () => storeWith({ user: structuredClone(FIRM_STAFF) })

/** Answers the open question dialog with one of its buttons. */
async function answerDialog(button: '确定' | '取消') {
  const dialog = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('.fw-modal')
    if (!el || !feedbackState.modals.length) throw new Error('no dialog')
    return el
  })
  buttonOf(dialog, button).click()
}

interface Detail extends MountedPage {
  calls: Call[]
  text: () => string
  bar: () => HTMLElement | null
  barTexts: () => string[]
  tapBar: (text: string) => Promise<void>
  dialog: () => HTMLElement | null
}

async function openDetail(query: string, store?: AppStore): Promise<Detail> {
  const calls = recordCalls()
  const page = await mountPage(`/${ROUTE}?${query}`, {
    store: store ?? (await storeWith()),
    below: ['/' + JOBS],
    pages: Object.fromEntries(STAND_INS.map((path) => [path, standIn()])),
  })
  const bar = () => page.top().querySelector<HTMLElement>('.bottom-btn')
  return {
    ...page,
    calls,
    text: () => (page.top().textContent ?? '').replace(/\s+/g, ''),
    bar,
    barTexts: () =>
      [...bar()!.querySelectorAll<HTMLElement>('.bar__item, .bar__main')].map((el) =>
        el.textContent!.replace(/\s+/g, ''),
      ),
    tapBar: async (text) => {
      const item = [...bar()!.querySelectorAll<HTMLElement>('.bar__item, .bar__main')].find(
        (el) => el.textContent!.replace(/\s+/g, '') === text,
      )
      if (!item) throw new Error(`no bar item "${text}"`)
      item.click()
      await page.settle()
    },
    dialog: () => document.querySelector<HTMLElement>('.remind'),
  }
}

/** One job reply in place of the demo's. */
function jobReply(job: Partial<JobDetail>) {
  server.use(
    http.get('*/api/jobInfo/getJobInfoDetail', () =>
      ok({
        id: 'j1',
        title: '测试职位',
        status: 1,
        hasUserAttentionJob: -1,
        hasUserSubmitJob: -1,
        content: '',
        ...job,
      }),
    ),
  )
}

const noResume = () => server.use(http.get('*/api/cardUserResume/getResumeCount', () => ok(0)))

const refreshed = vi.fn()
beforeEach(() => {
  refreshed.mockReset()
  bus.on('refreshData', refreshed)
  vi.mocked(share).mockClear()
})
afterEach(() => {
  bus.off('refreshData', refreshed)
  vi.useRealTimers()
})

describe('job detail: loads that overlap', () => {
  it('a load overtaken by the next show never shows its late reply', async () => {
    let asked = 0
    server.use(
      http.get('*/api/jobInfo/getJobInfoDetail', async () => {
        const mine = ++asked
        // The second show's reply comes after the third's.
        if (mine === 2) await delay(400)
        return ok({
          id: 'j1',
          title: mine === 2 ? '旧的回复' : '新的回复',
          status: 1,
          hasUserAttentionJob: -1,
          hasUserSubmitJob: -1,
          content: '',
        })
      }),
    )
    const page = await openDetail('id=j1')
    holdClock()
    for (let shown = 0; shown < 2; shown++) {
      await page.fw.navigateTo('/subpackages/entDetail/index')
      await page.fw.navigateBack()
    }
    await page.settle()
    expect(asked).toBe(3)
    expect(page.top().querySelector('.head__title')!.textContent).toBe('新的回复')
    // The overtaken reply lands last.
    await later(400)
    expect(page.top().querySelector('.head__title')!.textContent).toBe('新的回复')
  })
})

describe('job detail: what it shows', () => {
  it('shows the title and tags, the salary lines, the description with its line breaks, the contact and the firm', async () => {
    const page = await openDetail(`id=${DRIVER}`)
    expect(callsTo(page.calls, '/jobInfo/getJobInfoDetail').map(fieldsOf)).toEqual([{ id: DRIVER }])
    expect(page.top().querySelector('.head__title')!.textContent).toBe('商务司机')
    expect([...page.top().querySelectorAll('.head__tag')].map((t) => t.textContent)).toEqual(['南京', '3-5年', '大专'])
    expect(page.text()).toContain('薪资详情薪资范围：6000-8000元底薪：5500元社保：五险一金奖金补贴：出车补贴、餐补')
    expect(page.top().querySelector('.content')!.textContent).toBe(
      '负责公司领导及客户的商务接送，车辆日常保养与出车记录。\n要求：C1及以上驾照，驾龄五年以上，无重大事故记录；退役军人优先。',
    )
    expect(page.top().querySelector('.contact__line')!.textContent).toBe('李经理 :13905176688')
    expect(page.top().querySelector('.ent-info .name')!.textContent).toBe('南京金陵老兵安保服务有限公司')
    expect(page.barTexts()).toEqual(['关注', '举报', '投递简历'])
  })

  it.each([
    [
      'a negotiable salary shows "面议" whatever the range says',
      { hasDiscussSalary: 1, minMaxSalaryScope: '5000-7000元' },
      '薪资范围：面议',
    ],
    [
      'a number without a name shows "***"',
      { recruiterName: '', recruiterMobile: '02583216688' },
      '联系方式***:02583216688',
    ],
  ])('%s', async (_case, fields, shown) => {
    jobReply(fields)
    const page = await openDetail('id=j1')
    expect(page.text()).toContain(shown)
  })

  it('a name without a number shows no contact section; empty tags are left out', async () => {
    jobReply({ recruiterName: '刘工', recruiterMobile: '', city: '', workYearsName: '1-3年', minEducationName: '' })
    const page = await openDetail('id=j1')
    expect(page.text()).not.toContain('联系方式')
    expect(page.text()).not.toContain('刘工')
    expect([...page.top().querySelectorAll('.head__tag')].map((t) => t.textContent)).toEqual(['1-3年'])
  })

  it.each([
    ['a refused job', () => fail('职位不存在'), '职位不存在'],
    ['a failed request', () => status(500, '服务器开小差了'), '服务器开小差了'],
  ])('%s shows its message as a toast', async (_case, reply, message) => {
    server.use(http.get('*/api/jobInfo/getJobInfoDetail', reply))
    const page = await openDetail('id=nothing')
    await waitForToasts([message])
    expect(page.bar()).toBeNull()
  })

  it('every show loads the job and the resume count again, so the bar follows changes made elsewhere', async () => {
    const page = await openDetail(`id=${SECURITY_HEAD}`, await signedInStore())
    expect(page.barTexts()[0]).toBe('已关注')
    // The follow is removed elsewhere (a followed-job list, say).
    db.table('cardUserJobRelation').splice(0)
    await page.fw.navigateTo('/subpackages/entDetail/index?id=x')
    await page.fw.navigateBack()
    await page.settle()
    expect(callsTo(page.calls, '/jobInfo/getJobInfoDetail')).toHaveLength(2)
    expect(callsTo(page.calls, '/cardUserResume/getResumeCount')).toHaveLength(2)
    expect(page.barTexts()[0]).toBe('关注')
  })
})

describe('job detail: the seeker', () => {
  it('a signed-out follow opens sign-in and changes nothing', async () => {
    const page = await openDetail(`id=${DRIVER}`)
    await page.tapBar('关注')
    expect(page.routes().at(-1)).toBe(LOGIN)
    expect(callsTo(page.calls, STATS)).toEqual([])
    expect(callsTo(page.calls, '/cardUserResume/getResumeCount')).toEqual([])
  })

  it('a follow flips at once and sends the interaction; a second tap unfollows', async () => {
    const page = await openDetail(`id=${DRIVER}`, await signedInStore())
    await page.tapBar('关注')
    expect(page.barTexts()[0]).toBe('已关注')
    expect(page.bar()!.querySelector('.follow .van-icon-star')).not.toBeNull()
    await page.tapBar('已关注')
    expect(page.barTexts()[0]).toBe('关注')
    expect(callsTo(page.calls, STATS).map(fieldsOf)).toEqual([
      { tableId: DRIVER, tableType: 'job', businessType: 4, nowNum: 1 },
      { tableId: DRIVER, tableType: 'job', businessType: 4, nowNum: -1 },
    ])
  })

  it('the follow stays flipped whatever the reply says', async () => {
    server.use(http.post('*/api' + STATS, () => fail('操作太频繁')))
    const page = await openDetail(`id=${DRIVER}`, await signedInStore())
    await page.tapBar('关注')
    expect(page.barTexts()[0]).toBe('已关注')
    expect(toastTexts()).toEqual([])
  })

  it('"举报" opens the complaint form for the job, signed in or not', async () => {
    const page = await openDetail(`id=${DRIVER}`)
    await page.tapBar('举报')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FEEDBACK, options: { id: DRIVER } })
  })

  it.each([
    ['taken off', -1],
    ['filled', -2],
  ])('a job %s shows follow and "举报" but no delivery button', async (_case, status) => {
    jobReply({ status })
    const page = await openDetail('id=j1', await signedInStore())
    expect(page.barTexts()).toEqual(['关注', '举报'])
  })
})

describe('job detail: delivering the resume', () => {
  it('signed out, the delivery opens sign-in and sends nothing', async () => {
    const page = await openDetail(`id=${DRIVER}`)
    await page.tapBar('投递简历')
    expect(page.routes().at(-1)).toBe(LOGIN)
    expect(callsTo(page.calls, SUBMIT)).toEqual([])
  })

  it('with a resume it delivers: "投递成功", the button turns to "已投递", and a second tap sends nothing', async () => {
    const page = await openDetail(`id=${DRIVER}`, await signedInStore())
    await page.tapBar('投递简历')
    await waitForToasts(['投递成功'])
    expect(page.barTexts()[2]).toBe('已投递')
    expect(callsTo(page.calls, SUBMIT).map(fieldsOf)).toEqual([{ jobId: DRIVER }])
    await page.tapBar('已投递')
    expect(callsTo(page.calls, SUBMIT)).toHaveLength(1)
    expect(toastTexts()).toEqual(['投递成功'])
  })

  it('a refused delivery shows the reply\'s message and keeps "投递简历"', async () => {
    server.use(http.post('*/api' + SUBMIT, () => fail('该职位已停止招聘')))
    const page = await openDetail(`id=${DRIVER}`, await signedInStore())
    await page.tapBar('投递简历')
    await waitForToasts(['该职位已停止招聘'])
    expect(page.barTexts()[2]).toBe('投递简历')
  })

  it('takes one tap while the delivery is on its way', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/api' + SUBMIT, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return ok(null)
      }),
    )
    const page = await openDetail(`id=${DRIVER}`, await signedInStore())
    const button = page.bar()!.querySelector<HTMLElement>('.bar__main')!
    button.click()
    await vi.waitFor(() => expect(callsTo(page.calls, SUBMIT)).toHaveLength(1))
    button.click()
    button.click()
    release()
    await page.settle()
    expect(callsTo(page.calls, SUBMIT)).toHaveLength(1)
    await waitForToasts(['投递成功'])
  })

  it.each([
    ['not delivered', -1],
    ['already delivered', 1],
  ])('without a resume (%s) the reminder opens and nothing is sent', async (_case, hasUserSubmitJob) => {
    noResume()
    jobReply({ hasUserSubmitJob })
    const page = await openDetail('id=j1', await signedInStore())
    await page.tapBar(hasUserSubmitJob === 1 ? '已投递' : '投递简历')
    expect(page.dialog()!.textContent!.replace(/\s+/g, '')).toBe(
      '提醒您还未设置简历，设置完成才能进行简历投递。去设置(10s)再想想',
    )
    expect(callsTo(page.calls, SUBMIT)).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  describe("the reminder's countdown", () => {
    async function openReminder() {
      noResume()
      const page = await openDetail(`id=${DRIVER}`, await signedInStore())
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      await page.tapBar('投递简历')
      const goText = () => page.dialog()?.querySelector('.remind__go')?.textContent
      return { page, goText }
    }

    it('counts from 10 to 0, and the tick after 0 closes it and opens the resume page', async () => {
      const { page, goText } = await openReminder()
      expect(goText()).toBe('去设置(10s)')
      vi.advanceTimersByTime(1000)
      await page.settle()
      expect(goText()).toBe('去设置(9s)')
      vi.advanceTimersByTime(9000)
      await page.settle()
      expect(goText()).toBe('去设置(0s)')
      expect(page.routes().at(-1)).toBe(ROUTE)
      vi.advanceTimersByTime(1000)
      await page.settle()
      expect(page.dialog()).toBeNull()
      expect(page.routes().at(-1)).toBe(RESUME)
      // The timer is gone: nothing more opens.
      vi.advanceTimersByTime(5000)
      await page.settle()
      expect(page.routes()).toEqual([JOBS, ROUTE, RESUME])
    })

    it('"去设置" opens the resume page at once', async () => {
      const { page } = await openReminder()
      page.dialog()!.querySelector<HTMLElement>('.remind__go')!.click()
      await page.settle()
      expect(page.dialog()).toBeNull()
      expect(page.routes()).toEqual([JOBS, ROUTE, RESUME])
      vi.advanceTimersByTime(12000)
      await page.settle()
      expect(page.routes()).toEqual([JOBS, ROUTE, RESUME])
    })

    it.each([
      ['"再想想"', () => byText(document.querySelector('.remind')!, '再想想').click()],
      ['a tap on the dimmed area', () => document.querySelector<HTMLElement>('.mask-layer')!.click()],
    ])('%s closes it and stops the count', async (_case, close) => {
      const { page } = await openReminder()
      vi.advanceTimersByTime(4000)
      close()
      await page.settle()
      expect(page.dialog()).toBeNull()
      vi.advanceTimersByTime(20000)
      await page.settle()
      expect(page.routes()).toEqual([JOBS, ROUTE])
    })

    it('closing the page stops the count', async () => {
      const { page } = await openReminder()
      await page.fw.navigateBack()
      await page.settle()
      vi.advanceTimersByTime(20000)
      await page.settle()
      expect(page.routes()).toEqual([JOBS])
    })

    it('opened again, it starts from 10', async () => {
      const { page, goText } = await openReminder()
      vi.advanceTimersByTime(6000)
      byText(page.dialog()!, '再想想').click()
      await page.settle()
      await page.tapBar('投递简历')
      expect(goText()).toBe('去设置(10s)')
    })
  })
})

describe('job detail: the employer', () => {
  it.each([
    ['1', DRIVER, ['下架', '编辑', '已收简历7']],
    ['-1', ESCORT, ['上架', '编辑', '已收简历4']],
  ])("opened with editMode %s on the firm's own job shows %j", async (editMode, id, bar) => {
    const page = await openDetail(`id=${id}&editMode=${editMode}`, await firmStore())
    expect(page.barTexts()).toEqual(bar)
  })

  it('a filled job (-2) offers "上架" and lists it again', async () => {
    jobReply({ firmId: DEMO_FIRM_ID, status: -2, jobSendCount: undefined })
    const page = await openDetail('id=j1&editMode=-2', await firmStore())
    expect(page.barTexts()).toEqual(['上架', '编辑', '已收简历0'])
    await page.tapBar('上架')
    await answerDialog('确定')
    await page.settle()
    expect(callsTo(page.calls, ACTIVE).map(fieldsOf)).toEqual([{ id: 'j1', status: 1 }])
  })

  it.each([
    ["another firm's job", () => firmStore(), SECURITY_HEAD],
    ['a signed-out reader', () => storeWith(), DRIVER],
    ['a seeker without a firm', () => signedInStore(), DRIVER],
  ])("the address alone never gives the employer's bar: %s sees the seeker's", async (_case, store, id) => {
    const page = await openDetail(`id=${id}&editMode=1`, await store())
    expect(page.barTexts().slice(0, 2)).toEqual([expect.stringMatching(/关注/), '举报'])
    expect(findText(page.bar()!, '编辑')).toBeUndefined()
  })

  it('"下架" asks first; confirmed, it takes the job off, says "操作成功", emits "refreshData" and offers "上架"', async () => {
    const page = await openDetail(`id=${DRIVER}&editMode=1`, await firmStore())
    await page.tapBar('下架')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认该操作' })
    await answerDialog('确定')
    await page.settle()
    expect(callsTo(page.calls, ACTIVE).map(fieldsOf)).toEqual([{ id: DRIVER, status: -1 }])
    await waitForToasts(['操作成功'])
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(page.barTexts()[0]).toBe('上架')
  })

  it('a cancelled question sends nothing', async () => {
    const page = await openDetail(`id=${DRIVER}&editMode=1`, await firmStore())
    await page.tapBar('下架')
    await answerDialog('取消')
    await page.settle()
    expect(callsTo(page.calls, ACTIVE)).toEqual([])
    expect(page.barTexts()[0]).toBe('下架')
  })

  it("a refused listing change shows the reply's message, emits nothing and keeps the bar", async () => {
    server.use(http.post('*/api' + ACTIVE, () => fail('职位信息不完整，无法上架')))
    const page = await openDetail(`id=${ESCORT}&editMode=-1`, await firmStore())
    await page.tapBar('上架')
    await answerDialog('确定')
    await page.settle()
    await waitForToasts(['职位信息不完整，无法上架'])
    expect(refreshed).not.toHaveBeenCalled()
    expect(page.barTexts()[0]).toBe('上架')
  })

  it.each([
    ['编辑', 'subpackages/company/addJob'],
    ['已收简历7', 'subpackages/company/resume/list'],
  ])('"%s" opens %s for the job', async (text, route) => {
    const page = await openDetail(`id=${DRIVER}&editMode=1`, await firmStore())
    await page.tapBar(text)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: { id: DRIVER } })
  })
})

describe('job detail: sharing', () => {
  const panel = () => document.querySelector<HTMLElement>('.van-share-sheet')
  const panelShown = () => panel() !== null && panel()!.style.display !== 'none'

  it("the share button offers WeChat with the job's link, title, description and firm logo", async () => {
    const page = await openDetail(`id=${DRIVER}`)
    page.top().querySelector<HTMLElement>('[data-kind="share"]')!.click()
    await page.settle()
    expect(panelShown()).toBe(true)
    expect([...panel()!.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual([
      '微信好友',
      '微信朋友圈',
    ])
    expect(panel()!.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
    byText(panel()!, '微信朋友圈').click()
    await page.settle()
    expect(vi.mocked(share)).toHaveBeenCalledWith({
      scene: 'WXSceneTimeline',
      type: 0,
      href: `#/subpackages/recruitDetail/index?id=${DRIVER}`,
      title: '商务司机',
      summary: expect.stringContaining('负责公司领导及客户的商务接送'),
      imageUrl: '/cdn/velkor/app/demo/logo-jinling.png',
    })
  })

  it('with the panel open, the back key closes only the panel', async () => {
    const page = await openDetail(`id=${DRIVER}`)
    page.top().querySelector<HTMLElement>('[data-kind="share"]')!.click()
    await page.settle()
    await page.fw.backPress()
    await page.settle()
    await vi.waitFor(() => expect(panelShown()).toBe(false))
    expect(page.routes()).toEqual([JOBS, ROUTE])
    await page.fw.backPress()
    await page.settle()
    expect(page.routes()).toEqual([JOBS])
  })
})
