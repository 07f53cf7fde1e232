/*
 * Mounts the resume page on a page stack with mocked HTTP replies, then checks the rendered text,
 * the routes opened from it, the requests sent and the toasts. A reply installed before openResume
 * shapes the first load; one installed afterwards is seen only by the reload that runs when the
 * user comes back from another page. Tests that install no reply work with the first seeded
 * resume. Because page changes and replies are asynchronous, a test settles the page or waits for
 * a condition before it reads the DOM.
 */
import { delay, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { CardUserResume } from '@/api/modules/resume'
import { getCurrentPages } from '@/framework'
import { feedbackState } from '@/framework/internal'
import missingFace from '@/static/images/missing-face.svg'
import { SEED_RESUMES } from '../../../mock/seed/resumes'
import { callsTo, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { buttonOf, byText, findText } from '../../helpers/dom'
import { mountPage, type MountedPage } from '../../helpers/mount'
import { fail, ok, status } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { signedInStore, storeWith } from '../../helpers/session'
import { toastTexts, waitForToasts } from '../../helpers/toasts'

const RESUME = '/subpackages/resume/resume'
const SEEDED = SEED_RESUMES[0]!

/** A resume as the backend could send it, every block filled. */
const FILLED: CardUserResume = {
  id: '9001',
  name: '李卫东',
  gender: '男',
  hasVeteranAuth: 1,
  retirementTimeLong: '6年',
  age: 41,
  workYears: 15,
  education: '本科',
  avatar: '/cdn/velkor/app/demo/avatar-1.jpg',
  expectPosition: '货车司机',
  minSalary: 8,
  maxSalary: 12,
  expectCity: '南京市·江宁区',
  evaluate: '吃苦耐劳，驾驶经验丰富。',
  workExperienceList: [
    {
      id: 'w1',
      title: '南京顺达物流有限公司',
      beginDate: '2015-03-01',
      endDate: '2023-06-30',
      job: '货车司机',
      jobContent: '城际干线运输',
    },
    {
      id: 'w2',
      title: '江苏苏运集团',
      beginDate: '2010-01-01',
      endDate: '2015-02-28',
      job: '驾驶员',
      jobContent: '客运班线',
    },
  ],
  educationBackgroundList: [
    {
      id: 'e1',
      title: '南京交通技师学院',
      education: '中专',
      specialty: '汽车运用',
      beginDate: '2006-09-01',
      endDate: '2009-06-30',
    },
  ],
  skillCertificateList: [
    { id: 'c1', title: 'A2驾驶证', beginDate: '2010-01-01', endDate: '2011-05-20', certPic: '' },
    { id: 'c2', title: '道路货物运输从业资格证', beginDate: '2015-01-01', endDate: '2015-04-02', certPic: '' },
  ],
}

/**
 * A handler added through server.use is tried before the earlier ones, so the newest call decides
 * the reply. Passing null gives a successful reply that carries no record, which the page treats
 * differently from an empty record.
 */
function answering(record: CardUserResume | null) {
  server.use(http.get('*/api/cardUserResume/getMyResume', () => ok(record)))
}

/**
 * The store must be signed in before mounting, because a signed-out visitor is sent to the login
 * page instead. The page below gives the stack a depth of two from the start.
 */
async function openResume(): Promise<MountedPage> {
  return mountPage(RESUME, { store: await signedInStore(), below: ['/pages/mine/mine'] })
}

/**
 * Climbs from the title text to the card around it. Queries need this scope because several cards
 * reuse the same classes, such as resume__entry-title and resume__entry-sub.
 */
const card = (page: MountedPage, title: string) => byText(page.top(), title).closest('.resume__card') as HTMLElement
/**
 * Returns trimmed texts in document order, so the comparisons also check the order of entries.
 * With no match it gives an empty array rather than failing.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim())
const emptyTexts = (page: MountedPage) => texts(page.top(), '.empty__text')
/**
 * Gives the stack entry with its route and options, while page.top() gives the DOM root of the
 * page.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * The depth is taken before the click, since the push finishes later. The tapped element has to
 * push exactly one page: a redirect would leave the depth unchanged and the wait would time out.
 */
async function tapAndOpen(page: MountedPage, el: Element) {
  const depth = getCurrentPages().length
  ;(el as HTMLElement).click()
  await vi.waitFor(() => expect(getCurrentPages().length).toBe(depth + 1))
  await page.settle()
  return { route: top().route, options: top().options }
}

describe('the resume page', () => {
  it('shows every block of a filled resume', async () => {
    // Has to come before openResume, as mounting already triggers the first read.
    answering(FILLED)
    const page = await openResume()
    const root = page.top()
    expect(root.textContent).toContain('简历在线')
    expect(root.textContent).toContain(
      '当前简历为在线状态，会有更多的猎头和老板看到你的简历，如果想隐藏简历可以前往隐私设置去设置',
    )
    expect(root.querySelector('.resume__name')!.textContent).toBe('李卫东')
    expect(root.querySelector('.resume__service')!.textContent).toBe('服役6年')
    expect(texts(root, '.resume__fact')).toEqual(['41岁', '15年工作经验', '本科'])
    expect(root.querySelector('.resume__avatar')!.getAttribute('src')).toBe(FILLED.avatar)
    // The salary line joins both limits, each with its own K: minSalary 8 and maxSalary 12 give
    // "8K/12K".
    expect(texts(card(page, '求职期望'), '.resume__line')).toEqual([
      '岗位：货车司机',
      '期望薪资：8K/12K',
      '意向城市：南京市·江宁区',
    ])
    expect(texts(card(page, '工作经验'), '.resume__entry-title')).toEqual(['南京顺达物流有限公司', '江苏苏运集团'])
    expect(texts(card(page, '工作经验'), '.resume__entry-time')).toEqual([
      '2015-03-01至2023-06-30',
      '2010-01-01至2015-02-28',
    ])
    expect(texts(card(page, '工作经验'), '.resume__entry-sub')).toEqual(['货车司机', '驾驶员'])
    expect(card(page, '自我评价').textContent).toContain('吃苦耐劳，驾驶经验丰富。')
    // The level and the specialty are joined with a hyphen, so 中专 and 汽车运用 become one line.
    expect(texts(card(page, '教育背景'), '.resume__entry-sub')).toEqual(['中专-汽车运用'])
    // One step per certificate, in order: its end date over its name.
    expect(texts(card(page, '技能证书'), '.resume__step-title')).toEqual(['2011-05-20', '2015-04-02'])
    expect(texts(card(page, '技能证书'), '.resume__step-desc')).toEqual(['A2驾驶证', '道路货物运输从业资格证'])
    expect(emptyTexts(page)).toEqual([])
  })

  it('a seeker with nothing filled in sees the placeholders and the four empty states', async () => {
    // An empty object still counts as a record: the page takes it over and every field falls back
    // to its placeholder. A null reply would leave the page as it was.
    answering({})
    const page = await openResume()
    const root = page.top()
    expect(root.querySelector('.resume__name')!.textContent).toBe('点击填写姓名')
    expect(texts(root, '.resume__fact')).toEqual(['-岁', '-年工作经验', '学历'])
    expect(root.querySelector('.resume__avatar')!.getAttribute('src')).toBe(missingFace)
    // Gender and service are left out of the DOM altogether when unknown, whereas age and work
    // years keep their units behind a dash.
    expect(root.querySelector('.resume__gender')).toBeNull()
    expect(root.querySelector('.resume__service')).toBeNull()
    // The units are fixed text, so two missing salaries still leave "K/K".
    expect(texts(card(page, '求职期望'), '.resume__line')).toEqual(['岗位：', '期望薪资：K/K', '意向城市：'])
    expect(emptyTexts(page)).toEqual(['请编辑工作经验', '请编辑自我评价', '请编辑教育背景', '请编辑技能证书'])
    expect(root.querySelectorAll('.van-step')).toHaveLength(0)
  })

  // Two values become symbols and 保密 is shown as it is. An unknown word or an empty string
  // produces no element at all, which the null rows stand for.
  it.each([
    ['男', '♂'],
    ['女', '♀'],
    ['保密', '保密'],
    ['未知', null],
    ['', null],
  ])('gender "%s" shows the mark %j', async (gender, mark) => {
    answering({ ...FILLED, gender })
    const page = await openResume()
    // A missing element yields undefined through the optional chain; the fallback turns it into
    // the null used in the table.
    expect(page.top().querySelector('.resume__gender')?.textContent ?? null).toBe(mark)
  })

  // Only the value 1 counts as verified. The rows 2 and -1 are truthy, so a plain truthiness test
  // in the page would fail here. The service time stays filled in every row, which leaves the
  // state as the only cause of the badge.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('veteran state %j shows the service badge: %j', async (hasVeteranAuth, badge) => {
    answering({ ...FILLED, hasVeteranAuth })
    const page = await openResume()
    expect(page.top().querySelector('.resume__service') !== null).toBe(badge)
  })

  it.each([
    ['编辑个人资料', 'subpackages/resume/userInfo'],
    ['编辑求职期望', 'subpackages/resume/jobExpect'],
    ['添加工作经验', 'subpackages/resume/jobExperience'],
    ['编辑自我评价', 'subpackages/resume/evaluate'],
    ['添加教育背景', 'subpackages/resume/education'],
    ['添加技能证书', 'subpackages/resume/certificate'],
  ])('"%s" opens %s without an id', async (label, route) => {
    answering(FILLED)
    const page = await openResume()
    // The resume is filled, so ids were at hand; the empty options show that none was passed on
    // and the editor starts without one.
    expect(await tapAndOpen(page, page.top().querySelector(`[aria-label="${label}"]`)!)).toEqual({ route, options: {} })
  })

  // The job and the certificate are the second in their lists, so a page that passed the first id
  // for every entry would fail.
  it.each([
    ['江苏苏运集团', 'subpackages/resume/jobExperience', 'w2'],
    ['南京交通技师学院', 'subpackages/resume/education', 'e1'],
    ['道路货物运输从业资格证', 'subpackages/resume/certificate', 'c2'],
  ])('the entry "%s" opens %s with its own id', async (title, route, id) => {
    answering(FILLED)
    const page = await openResume()
    expect(await tapAndOpen(page, byText(page.top(), title))).toEqual({ route, options: { id } })
  })

  it('reads the resume again on every show, and the latest reply fills the page', async () => {
    // Recording starts before the mount so that the first read is counted too.
    const calls = recordCalls()
    const page = await openResume()
    expect(page.top().querySelector('.resume__name')!.textContent).toBe(SEEDED.name)
    await tapAndOpen(page, page.top().querySelector('[aria-label="编辑自我评价"]')!)
    // Swapped while the editor is on top: the first load has already shown the seeded record, and
    // only the read on return can bring this text.
    answering({ ...FILLED, evaluate: '新写的自我评价' })
    await page.fw.navigateBack()
    await page.settle()
    // One read for the mount and one for the return.
    expect(callsTo(calls, '/cardUserResume/getMyResume')).toHaveLength(2)
    expect(card(page, '自我评价').textContent).toContain('新写的自我评价')
  })

  it('a read overtaken by the next show never fills the page with its late reply', async () => {
    const page = await openResume()
    // Counts only the reads after the first load, because the counting handler is installed once
    // the page is open.
    let asked = 0
    server.use(
      http.get('*/api/cardUserResume/getMyResume', async () => {
        // Each request keeps its own number before waiting. Reading the shared counter after the
        // delay would give 2 for both requests and both would carry the new name.
        const mine = ++asked
        // The first of the two shows is answered last.
        if (mine === 1) await delay(400)
        return ok({ ...FILLED, name: mine === 1 ? '旧的回复' : '新的回复' })
      }),
    )
    // Held before the delayed request starts, so that its 400 ms end only when the test moves the
    // clock on.
    holdClock()
    // There is no settling between the rounds, so the second read starts while the first is still
    // unanswered.
    for (let shown = 0; shown < 2; shown++) {
      await page.fw.navigateTo('/subpackages/resume/evaluate')
      await page.fw.navigateBack()
    }
    await page.settle()
    // Proves that two reads really overlapped; with a single read the name checks below would say
    // nothing about order.
    expect(asked).toBe(2)
    expect(page.top().querySelector('.resume__name')!.textContent).toBe('新的回复')
    // The overtaken reply lands last.
    await later(400)
    // The same check as before the wait, and the one that catches a late reply overwriting the
    // newer record.
    expect(page.top().querySelector('.resume__name')!.textContent).toBe('新的回复')
  })

  it('after its last certificate is deleted in the editor, coming back shows the empty state', async () => {
    const page = await openResume()
    // Makes sure that the seeded resume holds exactly one certificate, so deleting it empties the
    // list.
    expect(texts(card(page, '技能证书'), '.resume__step-desc')).toEqual([SEEDED.skillCertificateList[0]!.title])
    await tapAndOpen(page, byText(page.top(), SEEDED.skillCertificateList[0]!.title))
    await vi.waitFor(() => buttonOf(page.top(), '删除'))
    buttonOf(page.top(), '删除').click()
    // The wait retries for as long as the callback throws. It asks for both the element and an
    // open modal in the feedback state before the button is pressed.
    const dialog = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.fw-modal')
      if (!el || !feedbackState.modals.length) throw new Error('no dialog')
      return el
    })
    buttonOf(dialog, '确定').click()
    await vi.waitFor(() => expect(page.routes().at(-1)).toBe('subpackages/resume/resume'))
    await page.settle()
    // Just one placeholder is expected, as the other blocks of the seeded resume stay filled.
    expect(emptyTexts(page)).toEqual(['请编辑技能证书'])
  })

  it('a refused read leaves the page as it was and says nothing', async () => {
    const page = await openResume()
    // Installed after the first load, so the refusal meets a page that already shows a record.
    server.use(http.get('*/api/cardUserResume/getMyResume', () => fail('简历服务繁忙')))
    await tapAndOpen(page, page.top().querySelector('[aria-label="编辑自我评价"]')!)
    await page.fw.navigateBack()
    await page.settle()
    expect(page.top().querySelector('.resume__name')!.textContent).toBe(SEEDED.name)
    // A refused reply stays silent here, unlike the HTTP 500 below, whose message is shown.
    expect(toastTexts()).toEqual([])
  })

  it('a reply without data leaves the page as it was', async () => {
    const page = await openResume()
    // With no data in the reply, the earlier record has to survive the reload instead of being
    // cleared.
    answering(null)
    await tapAndOpen(page, page.top().querySelector('[aria-label="编辑自我评价"]')!)
    await page.fw.navigateBack()
    await page.settle()
    expect(texts(card(page, '工作经验'), '.resume__entry-title')).toEqual([SEEDED.workExperienceList[0]!.title])
  })

  it('a failed read shows its message over the empty resume', async () => {
    // Here the very first read fails, so there is no earlier record to keep and all four empty
    // states appear.
    server.use(http.get('*/api/cardUserResume/getMyResume', () => status(500, '服务器开小差了')))
    const page = await openResume()
    await waitForToasts(['服务器开小差了'])
    expect(emptyTexts(page)).toHaveLength(4)
  })

  it('status 403 signs the user out', async () => {
    server.use(http.get('*/api/cardUserResume/getMyResume', () => status(403, '登录已失效，请重新登录')))
    const page = await openResume()
    // Signing out follows the reply asynchronously, hence the wait on the store.
    await vi.waitFor(() => expect(page.store.getters.isAuth).toBe(false))
  })

  it('is a signed-in page: signed out, sign-in opens instead and nothing is read', async () => {
    const calls = recordCalls()
    // No user in the store: the guard must act before the page loads, so the login page is the
    // only route and no read is recorded.
    const page = await mountPage(RESUME, { store: await storeWith() })
    expect(page.routes()).toEqual(['pages/login/login'])
    expect(callsTo(calls, '/cardUserResume/getMyResume')).toEqual([])
    expect(findText(page.top(), '点击填写姓名')).toBeUndefined()
  })
})
