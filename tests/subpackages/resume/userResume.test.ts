/*
 * Checks the page on which a firm reads a candidate's resume, in the two modes chosen by its
 * query. With cardUserJobRelationId the page starts from a job application, takes the candidate
 * from it and offers the next interview step; with userId it shows the candidate alone. Both modes
 * also ask whether the candidate is in the firm's talent pool, provided the user has a firm. Tests
 * stage backend changes by editing the mock application rows or replacing a reply, then compare
 * the recorded requests and the rendered text.
 */
import { delay, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { relationRows } from '../../../mock/modules/jobInfo'
import { SEED_RESUMES } from '../../../mock/seed/resumes'
import { DEMO_FIRM_USER } from '../../../mock/seed/users'
import { callsTo, pathsOf, recordCalls } from '../../helpers/calls'
import { holdClock, later } from '../../helpers/clock'
import { findText, tap } from '../../helpers/dom'
import { mountPage } from '../../helpers/mount'
import { fail, ok } from '../../helpers/replies'
import { server } from '../../helpers/server'
import { demoUser, storeWith } from '../../helpers/session'
import { waitForToasts } from '../../helpers/toasts'

const UPDATE = '/cardUserJobRelation/updateInterviewStatus'
const FIRM = DEMO_FIRM_USER.firmId as string
const LIU = '1735203849001640001'
const ZHOU = '1735203849001640005'

/**
 * Seeded applications, keyed by the state each one starts in. The ids have 19 digits, more than a
 * JavaScript number can hold exactly, so they have to stay strings.
 */
const relation = {
  unread: '1735203849001660002',
  read: '1735203849001660003',
  invited: '1735203849001660004',
  agreed: '1735203849001660005',
  passed: '1735203849001660006',
  failed: '1735203849001660007',
  declined: '1735203849001660008',
  rejected: '1735203849001660009',
}

/**
 * Works on a clone, so nothing done to the store's user can change the shared seed, and leaves the
 * password digest out of that user.
 */
const firmStore = () => {
  const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
  return storeWith({ user: demoUser(record) })
}

/**
 * Recording begins after the store is built and before the mount, so the list starts with the
 * page's own first request.
 */
async function openResume(query: string) {
  const store = await firmStore()
  const calls = recordCalls()
  const page = await mountPage(`/subpackages/resume/userResume?${query}`, {
    store,
    below: ['/subpackages/company/resume/list'],
  })
  // Both readers query the DOM anew on each call, so they can be used again after a reload. They
  // return null when the block is absent.
  const action = () => page.top().querySelector('.bar__main')?.textContent?.trim() ?? null
  // Removes all whitespace, including the space inside a date and time: "2025-06-25 17:41:09" is
  // compared as "2025-06-2517:41:09".
  const application = () => page.top().querySelector('.application')?.textContent?.replace(/\s+/g, '') ?? null
  return { ...page, calls, action, application }
}

describe('candidate resume, relation mode', () => {
  it('marks a new application read once, then fetches job, resume and pool membership', async () => {
    const page = await openResume(`cardUserJobRelationId=${relation.unread}`)
    // Comparing the whole list proves that there is exactly one update, not merely that one was
    // sent.
    expect(callsTo(page.calls, UPDATE).map((c) => c.body)).toEqual([{ interviewStatus: 2, id: relation.unread }])
    // The query held only the application's id, so this candidate id must come from the loaded
    // application. The resume can therefore be requested only after that reply.
    expect(callsTo(page.calls, '/cardUserResume/getResume')[0]!.query).toEqual({ cardUserId: LIU })
    expect(callsTo(page.calls, '/firmTalentPool/checkExistByFirmIdAndCardUserId')[0]!.body).toEqual({
      firmId: FIRM,
      cardUserId: LIU,
    })
    expect(page.application()).toBe('简历处理投递时间：2025-06-2517:41:09面试职位：安保队长')
    expect(findText(page.top(), '已收藏')).toBeTruthy()
    expect(page.action()).toBe('邀请面试')
    // The certificates become steps: the date as heading, the name as text.
    expect([...page.top().querySelectorAll('.candidate-resume__step-title')].map((el) => el.textContent)).toEqual([
      '2015-04-20',
      '2019-07-18',
    ])
  })

  it('sends no update for an application already read', async () => {
    const page = await openResume(`cardUserJobRelationId=${relation.read}`)
    expect(callsTo(page.calls, UPDATE)).toEqual([])
  })

  // The first row has an empty word but still a state element, while null in the last column means
  // that there is no button. Both refusals end the process, whichever side made them.
  it.each([
    [relation.read, '', '邀请面试'],
    [relation.invited, '待面试', '修改面试时间'],
    [relation.agreed, '待面试', '评价'],
    [relation.passed, '面试通过', '查看评价'],
    [relation.failed, '未通过', '查看评价'],
    [relation.declined, '用户拒绝', null],
    [relation.rejected, '不符合标准', null],
  ])('application %s reads "%s" and offers %s', async (id, word, action) => {
    const page = await openResume(`cardUserJobRelationId=${id}`)
    expect(page.top().querySelector('.application__state')!.textContent).toBe(word)
    expect(page.action()).toBe(action)
  })

  it('an invited application shows its interview time, and its button opens the invitation in change-time mode', async () => {
    const page = await openResume(`cardUserJobRelationId=${relation.invited}`)
    expect(page.application()).toContain('面试时间：2025-07-0314:30:00')
    tap(page.top(), '修改面试时间')
    await page.settle()
    // The options keep the space in the interview time, as they are read from the stack and not
    // through the whitespace-stripping helper.
    const top = page.fw.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([
      'subpackages/resume/invite',
      { id: relation.invited, jobId: '1745400000000000414', interviewTime: '2025-07-03 14:30:00' },
    ])
  })

  it('a state outside the table offers no move', async () => {
    // Changed before the page opens, so the first load already meets a status that has no entry in
    // the page's table.
    relationRows().find((r) => r.id === relation.read)!.interviewStatus = 9
    const page = await openResume(`cardUserJobRelationId=${relation.read}`)
    expect(page.action()).toBeNull()
  })

  it('shows the invitation once back from it', async () => {
    const page = await openResume(`cardUserJobRelationId=${relation.read}`)
    tap(page.top(), '邀请面试')
    await page.settle()
    // Plays the part of a sent invitation while the invite page is on top. Status 3 then reads
    // like the seeded invited row: 待面试, with a button to change the time.
    Object.assign(
      relationRows().find((r) => r.id === relation.read)!,
      { interviewStatus: 3, interviewTime: '2025-07-08 10:00:00' },
    )
    // Coming back triggers the reload; without it the page would still show the state from before
    // the change.
    await page.fw.navigateBack()
    await page.settle()
    expect(page.top().querySelector('.application__state')!.textContent).toBe('待面试')
    expect(page.action()).toBe('修改面试时间')
  })
})

describe('candidate resume, pool mode', () => {
  it('shows no application block and no move, and sends no update', async () => {
    const page = await openResume(`userId=${ZHOU}`)
    // Sorted because the order of the two requests doesn't matter. The exact list also proves that
    // neither an application nor a status update was requested.
    expect(pathsOf(page.calls).sort()).toEqual([
      '/cardUserResume/getResume',
      '/firmTalentPool/checkExistByFirmIdAndCardUserId',
    ])
    expect(page.application()).toBeNull()
    expect(page.action()).toBeNull()
    expect(page.top().querySelector('.candidate-person__name')!.textContent).toContain('周卫民')
  })

  it('the star flips at once and writes the pool', async () => {
    const page = await openResume(`userId=${ZHOU}`)
    // This candidate starts out in the pool, so the first tap removes and the second adds again.
    tap(page.top(), '已收藏')
    await page.settle()
    expect(findText(page.top(), '收藏')).toBeTruthy()
    tap(page.top(), '收藏')
    await page.settle()
    expect(findText(page.top(), '已收藏')).toBeTruthy()
    // Drops the membership check, which shares the path prefix, and leaves only the requests that
    // change the pool.
    const writes = page.calls.filter((c) => c.path.startsWith('/firmTalentPool/') && !c.path.includes('check'))
    // The order counts here: the removal comes first, then the addition, which also sends a talent
    // level of 3.
    expect(writes.map((c) => [c.method, c.path, c.body])).toEqual([
      ['DELETE', '/firmTalentPool/deleteByFirmIdAndCardUserId', { firmId: FIRM, cardUserId: ZHOU }],
      ['POST', '/firmTalentPool/addFirmTalentPool', { firmId: FIRM, cardUserId: ZHOU, talentLevel: 3 }],
    ])
  })

  it('a user without a firm asks nothing of the talent pool and writes nothing to it', async () => {
    const { passwordDigest: _secret, ...record } = structuredClone(DEMO_FIRM_USER)
    // The empty firmId has to follow the spread, or the seeded firm would replace it. The shared
    // opener isn't used because it signs in with that firm.
    const store = await storeWith({ user: demoUser({ ...record, firmId: '' }) })
    const calls = recordCalls()
    const page = await mountPage(`/subpackages/resume/userResume?userId=${ZHOU}`, {
      store,
      below: ['/subpackages/company/resume/list'],
    })
    tap(page.top(), '收藏')
    await page.settle()
    // Checked after the tap on the star, so it covers both the skipped membership check and the
    // skipped write.
    expect(pathsOf(calls)).toEqual(['/cardUserResume/getResume'])
  })

  it('a refresh overtaken by a newer one never shows its late reply', async () => {
    let asked = 0
    server.use(
      http.get('*/api/cardUserResume/getResume', async ({ request }) => {
        // Taken before the delay, so each reply is named after its own request and not after the
        // latest count.
        const mine = ++asked
        // The second refresh's reply comes after the third's.
        if (mine === 2) await delay(400)
        return ok({
          ...SEED_RESUMES[0]!,
          cardUserId: new URL(request.url).searchParams.get('cardUserId'),
          name: mine === 2 ? '旧的回复' : '新的回复',
        })
      }),
    )
    // The handler is already in place, so this first load takes number 1 and the two returns below
    // take 2 and 3.
    const page = await openResume(`userId=${ZHOU}`)
    // From here on the delayed reply waits for the test to advance the time, which keeps request 2
    // open while request 3 is answered.
    holdClock()
    for (let shown = 0; shown < 2; shown++) {
      await page.fw.navigateTo('/subpackages/notice/index')
      await page.fw.navigateBack()
    }
    await page.settle()
    // One load on opening plus one for each return; fewer would mean that no refresh was
    // overtaken.
    expect(asked).toBe(3)
    expect(page.top().querySelector('.candidate-person__name')!.textContent).toContain('新的回复')
    // The overtaken reply lands last.
    await later(400)
    // Repeated once request 2 has been answered: its old name must not replace the one from
    // request 3.
    expect(page.top().querySelector('.candidate-person__name')!.textContent).toContain('新的回复')
  })

  it('a refused resume says why', async () => {
    server.use(http.get('*/api/cardUserResume/getResume', () => fail('该用户暂无简历')))
    await openResume(`userId=${ZHOU}`)
    await waitForToasts(['该用户暂无简历'])
  })

  it('the back key closes the share panel first and keeps the page', async () => {
    const page = await openResume(`cardUserJobRelationId=${relation.passed}`)
    tap(page.top(), '分享')
    await page.settle()
    // The panel has to be open before the key is pressed, otherwise the first press would already
    // leave the page.
    await vi.waitFor(() => expect(document.body.textContent).toContain('微信朋友圈'))
    await page.fw.backPress()
    await page.settle()
    // The first press is used up by the panel, so the route stays the same; the second one pops
    // the page and reveals the list below.
    expect(page.routes().at(-1)).toBe('subpackages/resume/userResume')
    await page.fw.backPress()
    await page.settle()
    expect(page.routes().at(-1)).toBe('subpackages/company/resume/list')
  })
})
